/*
 * Shows the page that explains earning and redeeming points, with a button for each. Both buttons
 * end in the same QR dialog. Earning opens it at once, while redeeming goes through
 * openRedeemCode, which may first send the member to the e-mail verification page. ScanController
 * supplies the labels and the navigation.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MemberProfile } from '../../controller/MemberProfile';
import { useController } from '../../controller/useController';
import { PageNames } from '../../core/navigation/routeNames';
import { AppIcon } from '../../ui/components/AppIcon';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { showQrDialog } from './QrDialog';
import { ScanController } from './ScanController';

/** Redeeming needs a verified e-mail address: an unverified member verifies it first. */
async function openRedeemCode(controller: ScanController): Promise<void> {
  const profile = MemberProfile.instance;
  const member = profile.member;
  // Only a signed-in member whose address is not marked true as verified is held back; a missing
  // value counts as unverified. In the other cases the dialog opens directly.
  if (profile.isLoggedIn && member && member.verified !== true) {
    // Waits until the verification page closes and takes its answer.
    const verified = await controller.navigation.push(PageNames.verifyEmail, {
      email: member.email ?? '',
    });
    // Leaving the page without verifying gives something other than true, and the redeem tap then
    // ends without a dialog or message.
    if (verified !== true) return;
  }
  await showQrDialog();
}

/** How earning and redeeming work, with a button to show the member code for each. */
export function EarnRedeemView() {
  const controller = useController(ScanController.instance);
  const label = (key: string) => controller.getLabel(key);
  // A plain function that returns an element, not a component: it is called during render and
  // keeps no state, so both buttons share one look.
  const button = (key: string, testID: string, onTap: () => void) => (
    <Pressable testID={testID} accessibilityRole="button" style={styles.button} onPress={onTap}>
      <AppText style={styles.buttonText}>{label(key)}</AppText>
    </Pressable>
  );
  return (
    <View style={styles.page} testID="earn-redeem-view">
      <BaseAppBar title={label('EARN_REDEEM.HEADER_TITLE')} />
      <ScrollView contentContainerStyle={styles.column}>
        <AppText style={[styles.text, styles.bold]}>{label('EARN_REDEEM.DESC_1')}</AppText>
        <View style={styles.picture}>
          <AppIcon glyph="community/swap-horizontal-circle-outline" size={140} color={appTheme.primaryColor} />
        </View>
        <AppText style={[styles.text, styles.gap10]} numberOfLines={4}>
          {label('EARN_REDEEM.DESC_2')}
        </AppText>
        <View style={styles.gap25} />
        {button('EARN_REDEEM.BTN_EARN_POINT', 'earn-redeem-view-earn', () => void showQrDialog())}
        <AppText style={[styles.text, styles.gap20]} numberOfLines={4}>
          {label('EARN_REDEEM.DESC_3')}
        </AppText>
        <View style={styles.gap20} />
        {button('EARN_REDEEM.BTN_REDEEM_POINT', 'earn-redeem-view-redeem', () => void openRedeemCode(controller))}
      </ScrollView>
    </View>
  );
}

/**
 * gap10 and gap20 are top margins, usable on a text or on an empty view, whereas gap25 is a height
 * and only suits an empty spacer.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  column: { paddingVertical: 20 },
  text: { color: '#000000', textAlign: 'center', paddingHorizontal: 15 },
  bold: { fontWeight: 'bold' },
  picture: { marginTop: 20, height: 200, alignItems: 'center', justifyContent: 'center' },
  gap10: { marginTop: 10 },
  gap20: { marginTop: 20 },
  gap25: { height: 25 },
  button: {
    height: 40,
    marginHorizontal: 15,
    backgroundColor: appTheme.primaryColor,
    borderColor: appTheme.primaryColor,
    borderWidth: 3,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontWeight: '500' },
});
