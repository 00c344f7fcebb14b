import { type ReactNode, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PointDisplay } from '../../api/models/Points';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { formatPoints } from './pointBalances';
import { getLabel } from '../../core/localisation/labels';

export interface PointBalancePanelProps {
  /** The screen's test id prefix: "home-member", "profile-view". */
  testID: string;
  selected: PointDisplay | null;
  label: (key: string) => string;
  /** The sign at the end of the title row, open or closed. */
  toggleSign: (open: boolean) => ReactNode;
  /** The choice of point type under the opened amounts. */
  choice: ReactNode;
}

/**
 * The balance of the chosen point type; opened, its floating and expiring points and the
 * choice of point type. The member home and the profile page show it.
 */
export function PointBalancePanel({
  testID,
  selected,
  label,
  toggleSign,
  choice,
}: PointBalancePanelProps) {
  const [open, setOpen] = useState(false);
  const { width } = useWindowDimensions();
  return (
    <View style={styles.panel} testID={`${testID}-points`}>
      <Pressable
        testID={`${testID}-points-toggle`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        style={styles.title}
        onPress={() => setOpen((o) => !o)}
      >
        <View style={styles.name}>
          {selected ? (
            <AppText style={styles.bold} numberOfLines={1} testID={`${testID}-point-name`}>
              {selected.pointName}
            </AppText>
          ) : (
            <ActivityIndicator
              accessibilityLabel={getLabel('LBL_PLEASE_WAIT')}
              size={20}
              color={appTheme.primaryColor}
              testID={`${testID}-points-loading`}
            />
          )}
        </View>
        <AppText style={styles.balance} testID={`${testID}-balance`}>
          {selected ? formatPoints(selected.pointBalance) : '0 P'}
        </AppText>
        {toggleSign(open)}
      </Pressable>
      {open && selected ? (
        <View testID={`${testID}-points-detail`}>
          <View style={styles.boxes}>
            {(
              [
                ['HOME_MEMBER.LBL_FLOATING_POINTS', 'floating', selected.floating],
                ['HOME_MEMBER.LBL_EXPIRING_POINTS', 'expiring', selected.expiring],
              ] as const
            ).map(([key, part, amount]) => (
              <View key={part} style={[styles.box, { width: width / 2 }]}>
                <AppText style={styles.small}>{label(key)}</AppText>
                <AppText style={styles.bold} testID={`${testID}-${part}`}>
                  {formatPoints(amount)}
                </AppText>
              </View>
            ))}
          </View>
          <AppText style={styles.typeLabel}>{label('HOME_MEMBER.LBL_POINT_TYPE')}</AppText>
          {choice}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#E0E0E0' },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 14,
    gap: 10,
  },
  name: { flex: 1, alignItems: 'flex-start' },
  bold: { fontWeight: 'bold' },
  balance: { fontWeight: 'bold', fontSize: 18, color: appTheme.primaryColor },
  boxes: { flexDirection: 'row' },
  box: {
    borderTopWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#FFFFFF',
    paddingVertical: 10,
    alignItems: 'center',
    gap: 4,
  },
  small: { fontSize: 12 },
  typeLabel: { textAlign: 'center', marginVertical: 8 },
});
