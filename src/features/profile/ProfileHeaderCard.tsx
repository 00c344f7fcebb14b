/*
 * Draws the top row of the profile page from a member that may still be null, and works out the
 * tier text shown in it. The card keeps no state of its own: the member arrives as a prop, the
 * tier function turns it into a bold and a thin part, and a result of undefined drops the divider
 * together with the tier line. A press on the code button goes straight to the caller's callback.
 */
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Member } from '../../api/models/Member';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { ProfilePic } from './ProfilePic';

const scannerIcon = require('../../../assets/images/icon/qr_code_scanner.png');

/** The tier lines of the profile card: an empty tier name counts as a tier. */
export function profileTierLine(
  member: Member | null | undefined,
): { bold: string; thin: string } | undefined {
  // A null or undefined member ends up as no tier and an empty membership, so the function returns
  // undefined for it.
  const tier = member?.memberTierName;
  const membership = member?.membershipType?.name ?? '';
  // An empty string passes this test. A member with tier name '' and no membership therefore gives
  // two empty parts, and the card still draws the divider, with an empty line below it.
  const hasTier = tier !== undefined && tier !== null;
  const paid = membership !== '';
  // The combined case has to come first, since either single test below would match it too.
  // Membership 'Gold' with tier 'Silver' gives bold 'Gold - ' and thin 'Silver'; 'Gold' alone
  // gives 'Gold' without the dash.
  if (hasTier && paid) return { bold: `${membership} - `, thin: tier };
  if (paid) return { bold: membership, thin: '' };
  if (hasTier) return { bold: '', thin: tier };
  return undefined;
}

export interface ProfileHeaderCardProps {
  member: Member | null;
  scanMeLabel: string;
  onCode: () => void;
}

/** The picture, name, number and tier of the member, and the member code button. */
export function ProfileHeaderCard({ member, scanMeLabel, onCode }: ProfileHeaderCardProps) {
  // The row is at least a third of the window width high, so a width of 390 gives 130. The hook
  // renders the card again when the window changes size.
  const { width } = useWindowDimensions();
  const tier = profileTierLine(member);
  return (
    <View style={[styles.row, { minHeight: width / 3 }]} testID="profile-view-card">
      <View style={[styles.part, { flex: 2 }]}>
        <ProfilePic member={member} size={70} />
      </View>
      <View style={[styles.middle, { flex: 4 }]}>
        <AppText style={styles.bold} numberOfLines={1} testID="profile-view-name">
          {member?.fullName ?? ''}
        </AppText>
        <AppText numberOfLines={1} testID="profile-view-number">
          {member?.memberNumber ?? ''}
        </AppText>
        {tier ? (
          <>
            <View style={styles.divider} />
            {/* A long membership and tier name wraps; the card grows to fit it. */}
            <AppText testID="profile-view-tier">
              {tier.bold ? <AppText style={styles.membership}>{tier.bold}</AppText> : null}
              {tier.thin ? (
                <AppText style={tier.bold ? styles.thin : undefined}>{tier.thin}</AppText>
              ) : null}
            </AppText>
          </>
        ) : null}
      </View>
      <View style={[styles.part, { flex: 2 }]}>
        <Pressable
          testID="profile-view-code"
          accessibilityRole="button"
          style={styles.codeButton}
          onPress={onCode}
        >
          <Image source={scannerIcon} style={styles.scanner} />
          <AppText style={styles.scanMe} numberOfLines={1}>
            {scanMeLabel}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#FFFFFF', paddingVertical: 8 },
  part: { alignItems: 'center', justifyContent: 'center' },
  middle: { justifyContent: 'center', alignItems: 'flex-start', gap: 2, paddingHorizontal: 6 },
  bold: { fontWeight: 'bold' },
  divider: { alignSelf: 'stretch', height: 1.5, backgroundColor: '#BDBDBD', marginVertical: 4 },
  membership: { color: '#000000', fontWeight: 'bold' },
  thin: { fontWeight: '200' },
  codeButton: {
    width: 70,
    height: 70,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  scanner: { width: 35, height: 35 },
  scanMe: { fontSize: 10, fontWeight: '500', color: appTheme.highlightColor },
});
