import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PointDisplay } from '../../api/models/Points';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { formatPoints } from './pointBalances';
import { PointTypeCarousel } from './PointTypeCarousel';
import { AppIcon } from '../../ui/components/AppIcon';

export interface PointPanelProps {
  selected: PointDisplay | null;
  pages: PointDisplay[][];
  label: (key: string) => string;
  onChoose: (page: number, index: number) => void;
}

/**
 * The balance of the chosen point type; opened, its floating and expiring points and the
 * choice of point type (the first page of three only).
 */
export function PointPanel({ selected, pages, label, onChoose }: PointPanelProps) {
  const [open, setOpen] = useState(false);
  const { width } = useWindowDimensions();
  const firstPage = pages.slice(0, 1);
  return (
    <View style={styles.panel} testID="home-member-points">
      <Pressable
        testID="home-member-points-toggle"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.title}
        onPress={() => setOpen((o) => !o)}
      >
        <View style={styles.name}>
          {selected ? (
            <AppText style={styles.bold} numberOfLines={1} testID="home-member-point-name">
              {selected.pointName}
            </AppText>
          ) : (
            <ActivityIndicator size={20} color={appTheme.primaryColor} testID="home-member-points-loading" />
          )}
        </View>
        <AppText style={styles.balance} testID="home-member-balance">
          {selected ? formatPoints(selected.pointBalance) : '0 P'}
        </AppText>
        <AppIcon
          glyph={open ? 'community/chevron-up-circle-outline' : 'community/chevron-down-circle-outline'}
          size={27}
          color={appTheme.primaryColor}
        />
      </Pressable>
      {open && selected ? (
        <View testID="home-member-points-detail">
          <View style={styles.boxes}>
            <View style={[styles.box, { width: width / 2 }]}>
              <AppText style={styles.small}>{label('HOME_MEMBER.LBL_FLOATING_POINTS')}</AppText>
              <AppText style={styles.bold} testID="home-member-floating">
                {formatPoints(selected.floating)}
              </AppText>
            </View>
            <View style={[styles.box, { width: width / 2 }]}>
              <AppText style={styles.small}>{label('HOME_MEMBER.LBL_EXPIRING_POINTS')}</AppText>
              <AppText style={styles.bold} testID="home-member-expiring">
                {formatPoints(selected.expiring)}
              </AppText>
            </View>
          </View>
          <AppText style={styles.typeLabel}>{label('HOME_MEMBER.LBL_POINT_TYPE')}</AppText>
          <PointTypeCarousel pages={firstPage} onChoose={onChoose} onEnd={() => {}} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#E0E0E0' },
  title: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 14, gap: 10 },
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
