import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { PointDisplay } from '../../api/models/Points';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { formatPoints, PointTypeCarousel } from '../home';

const collapseIcon = require('../../../assets/images/icon/icon_collapse.png');

export interface ProfilePointsSectionProps {
  selected: PointDisplay | null;
  /** Whether the point pages are loaded. */
  loaded: boolean;
  /** The one page the point carousel offers; undefined shows its indicator. */
  choicePage: PointDisplay[] | undefined;
  label: (key: string) => string;
  onChoose: (page: number, index: number) => void;
}

/** The selected point type's balance; opened, its floating and expiring points and the choice of type. */
export function ProfilePointsSection({
  selected,
  loaded,
  choicePage,
  label,
  onChoose,
}: ProfilePointsSectionProps) {
  const [open, setOpen] = useState(false);
  const { width } = useWindowDimensions();
  return (
    <View style={styles.section} testID="profile-view-points">
      <Pressable
        testID="profile-view-points-toggle"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.title}
        onPress={() => setOpen((o) => !o)}
      >
        <View style={styles.name}>
          {selected ? (
            <AppText style={styles.bold} numberOfLines={1} testID="profile-view-point-name">
              {selected.pointName}
            </AppText>
          ) : (
            <ActivityIndicator
              size={20}
              color={appTheme.primaryColor}
              testID="profile-view-points-loading"
            />
          )}
        </View>
        <AppText style={styles.balance} testID="profile-view-balance">
          {selected ? formatPoints(selected.pointBalance) : '0 P'}
        </AppText>
        <Image source={collapseIcon} style={[styles.sign, open && styles.signOpen]} />
      </Pressable>
      {open && selected ? (
        <View testID="profile-view-points-detail">
          <View style={styles.boxes}>
            <View style={[styles.box, { width: width / 2 }]}>
              <AppText style={styles.small}>{label('HOME_MEMBER.LBL_FLOATING_POINTS')}</AppText>
              <AppText style={styles.bold} testID="profile-view-floating">
                {formatPoints(selected.floating)}
              </AppText>
            </View>
            <View style={[styles.box, { width: width / 2 }]}>
              <AppText style={styles.small}>{label('HOME_MEMBER.LBL_EXPIRING_POINTS')}</AppText>
              <AppText style={styles.bold} testID="profile-view-expiring">
                {formatPoints(selected.expiring)}
              </AppText>
            </View>
          </View>
          <AppText style={styles.typeLabel}>{label('HOME_MEMBER.LBL_POINT_TYPE')}</AppText>
          {loaded && choicePage ? (
            <PointTypeCarousel pages={[choicePage]} onChoose={onChoose} onEnd={() => {}} />
          ) : (
            <View style={styles.carouselLoading} testID="profile-view-point-types-loading">
              <ActivityIndicator color={appTheme.primaryColor} />
            </View>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: '#E0E0E0' },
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
  sign: { width: 27, height: 27 },
  signOpen: { transform: [{ rotate: '180deg' }] },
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
  carouselLoading: { height: 80, alignItems: 'center', justifyContent: 'center' },
});
