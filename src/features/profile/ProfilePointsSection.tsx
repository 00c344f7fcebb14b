/*
 * Fills the shared balance panel for the profile page and passes the caller's selection, labels
 * and choice handler into it. It holds no state, so what it shows follows from the props alone.
 */
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import type { PointDisplay } from '../../api/models/Points';
import { appTheme } from '../../ui/theme/AppTheme';
import { PointBalancePanel, PointTypeCarousel } from '../home';
import { getLabel } from '../../core/localisation/labels';

/**
 * One picture serves both states of the panel: it is turned by 180 degrees while the panel is
 * open.
 */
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

/** The profile page's balance panel, with the collapse picture and the carousel's indicator. */
export function ProfilePointsSection({
  selected,
  loaded,
  choicePage,
  label,
  onChoose,
}: ProfilePointsSectionProps) {
  // The carousel needs both the loaded flag and a page; with either one absent the indicator
  // stays. An empty page is still a page and reaches the carousel. The end handler does nothing,
  // so scrolling to the end requests no further points.
  return (
    <PointBalancePanel
      testID="profile-view"
      selected={selected}
      label={label}
      toggleSign={(open) => (
        <Image source={collapseIcon} style={[styles.sign, open && styles.signOpen]} />
      )}
      choice={
        loaded && choicePage ? (
          <PointTypeCarousel pages={[choicePage]} onChoose={onChoose} onEnd={() => {}} />
        ) : (
          <View style={styles.carouselLoading} testID="profile-view-point-types-loading">
            <ActivityIndicator
              color={appTheme.primaryColor}
              accessibilityLabel={getLabel('LBL_PLEASE_WAIT')}
            />
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  sign: { width: 27, height: 27 },
  signOpen: { transform: [{ rotate: '180deg' }] },
  carouselLoading: { height: 80, alignItems: 'center', justifyContent: 'center' },
});
