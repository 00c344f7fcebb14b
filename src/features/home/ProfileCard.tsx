import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Member } from '../../api/models/Member';
import { AppIcon } from '../../ui/components/AppIcon';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { cardTierLine } from './memberLines';

export interface ProfileCardProps {
  member: Member | undefined;
  scanMeLabel: string;
  onProfile: () => void;
  onCode: () => void;
}

/** The member's card: name, number and tier (to the profile) and the member code button. */
export function ProfileCard({ member, scanMeLabel, onProfile, onCode }: ProfileCardProps) {
  const { width } = useWindowDimensions();
  const cardWidth = width - 30;
  const tier = cardTierLine(member);
  return (
    <View style={[styles.card, { width: cardWidth, height: cardWidth / 3 }]} testID="home-member-card">
      <Pressable testID="home-member-profile" accessibilityRole="button" style={styles.left} onPress={onProfile}>
        <AppText style={styles.name} numberOfLines={1} testID="home-member-name">
          {member?.fullName ?? ''}
        </AppText>
        <AppText numberOfLines={1} testID="home-member-number">
          {member?.memberNumber ?? ''}
        </AppText>
        {tier.shown ? (
          <>
            <View style={styles.divider} />
            <AppText numberOfLines={1} testID="home-member-tier">
              {tier.bold ? <AppText style={styles.membership}>{tier.bold}</AppText> : null}
              {tier.thin ? <AppText style={tier.bold ? styles.thin : undefined}>{tier.thin}</AppText> : null}
            </AppText>
          </>
        ) : null}
      </Pressable>
      <View style={styles.split} />
      <View style={styles.right}>
        <Pressable testID="home-member-code" accessibilityRole="button" style={styles.codeButton} onPress={onCode}>
          <AppIcon glyph="community/qrcode-scan" size={35} color={appTheme.primaryColor} />
          <AppText style={styles.scanMe} numberOfLines={1}>
            {scanMeLabel}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

const shadow = {
  elevation: 4,
  shadowColor: '#000000',
  shadowOpacity: 0.2,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
};

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    marginVertical: 15,
    backgroundColor: '#FFFFFF',
    borderWidth: 3,
    borderColor: appTheme.primaryColor,
    borderRadius: 20,
    flexDirection: 'row',
    ...shadow,
  },
  left: { flex: 7, justifyContent: 'center', paddingHorizontal: 15, gap: 2 },
  name: { color: appTheme.primaryColor, fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: '#9E9E9E', marginVertical: 4 },
  membership: { color: '#000000', fontWeight: 'bold' },
  thin: { fontWeight: '300' },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: '#9E9E9E', marginVertical: 12 },
  right: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  codeButton: {
    width: 70,
    height: 70,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  scanMe: { fontSize: 10, fontWeight: '500' },
});
