/*
 * Shows the signed-in member's referral code and lets the member copy it or share the referral
 * link. The code is read once, at the first render, and handed to the controller, which keeps it
 * for both actions while the page keeps the returned value for display. Sharing first measures the
 * button's place on screen, so that the share sheet can be anchored to it.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MemberProfile } from '../../controller/MemberProfile';
import { useController } from '../../controller/useController';
import { useScreenView } from '../../controller/useScreenView';
import { AppIcon } from '../../ui/components/AppIcon';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { PrimaryButton } from '../../ui/components/PrimaryButton';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { ReferralRewardsController } from './ReferralRewardsController';

const inviteImage = require('../../../assets/images/icon/ico_invite2x.png');

const REFERRAL_REWARDS_SCREEN_NAME = 'ReferralRewardsView';

/** The signed-in member's referral code, or none. */
function memberReferralCode(): string | undefined {
  // The login state is tested first, so a member object that is still held while nobody is logged
  // in gives no code. A logged-in profile without a member gives undefined too.
  const profile = MemberProfile.instance;
  return profile.isLoggedIn ? profile.member?.referralCode : undefined;
}

/** The invite page: the member's referral code to copy and the referral link to share. */
export function ReferralRewardsView() {
  // The controller is a single instance that outlives the page, so it still holds the code of an
  // earlier visit until the page's start overwrites it. Displayed and copied text agree because
  // both come from that one call; without a code, both are empty.
  const controller = useController(ReferralRewardsController.instance);
  useScreenView(REFERRAL_REWARDS_SCREEN_NAME);
  // The page's start writes the code before anything can tap.
  const [code] = useState(() => controller.startPage(memberReferralCode()));
  // Points at the plain view around the share button. That view is marked as not collapsable
  // because Android may otherwise leave out a view that only does layout, and then there would be
  // nothing to measure.
  const shareBox = useRef<View>(null);
  const label = (key: string) => controller.getLabel(key);

  const share = () => {
    const box = shareBox.current;
    // Without a mounted view, or where it has no measuring function, the link is still shared,
    // just without an anchor.
    if (!box?.measureInWindow) {
      void controller.shareReferralCode();
      return;
    }
    // The measurement comes back through the callback, so sharing has to start inside it. In a
    // window 390 wide, the column's padding of 20 gives an anchor with x 20 and width 350.
    box.measureInWindow(
      (x, y, width, height) => void controller.shareReferralCode({ x, y, width, height }),
    );
  };

  return (
    <View style={styles.page} testID="referral-rewards-view">
      <BaseAppBar title={label('INVITE_FRIENDS.HEADER_TITLE')} />
      <ScrollView contentContainerStyle={styles.column}>
        <AppText style={styles.subtitle}>{label('INVITE_FRIENDS.LBL_SUBTITLE')}</AppText>
        <Image source={inviteImage} style={styles.image} resizeMode="contain" />
        <AppText style={styles.description}>{label('INVITE_FRIENDS.LBL_INVITE_DESC')}</AppText>
        <AppText style={styles.useCode}>
          {label('INVITE_FRIENDS.LBL_USE_YOUR_REFERRAL_CODE')}
        </AppText>
        <Pressable
          testID="referral-rewards-view-copy"
          accessibilityRole="button"
          style={styles.codeBox}
          onPress={() => void controller.copyReferralCode()}
        >
          <AppText style={styles.code} testID="referral-rewards-view-code">
            {code ?? ''}
          </AppText>
          <AppIcon
            glyph="material/content-copy"
            size={22}
            color={appTheme.highlightColor}
            style={styles.copyIcon}
          />
        </Pressable>
        <View ref={shareBox} collapsable={false} style={styles.share}>
          <PrimaryButton
            testID="referral-rewards-view-share"
            label={label('INVITE_FRIENDS.BTN_SHARE')}
            height={50}
            width={Infinity}
            enabled
            onTap={share}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The code and the copy icon are positioned absolutely and add nothing to the height of their box,
 * which is why the box has a fixed height of 45; without it the box would shrink to its borders.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { padding: 20, gap: 18, alignItems: 'stretch' },
  subtitle: {
    textAlign: 'center',
    fontWeight: 'bold',
    lineHeight: 21,
    color: appTheme.highlightColor,
  },
  image: { alignSelf: 'center', width: 240, height: 160 },
  description: { textAlign: 'center', lineHeight: 18, color: appTheme.highlightColor },
  useCode: { textAlign: 'left', lineHeight: 18, color: appTheme.primaryColorDark },
  codeBox: {
    height: 45,
    backgroundColor: appTheme.dividerColor,
    borderWidth: 2,
    borderColor: '#9E9E9E',
    borderRadius: 10,
  },
  code: { position: 'absolute', left: 15, top: 10, lineHeight: 20, color: appTheme.highlightColor },
  copyIcon: { position: 'absolute', top: 10, right: 10 },
  share: { alignSelf: 'stretch' },
});
