import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { getLabel } from '../../../core/localisation/labels';
import { appTheme } from '../../theme/AppTheme';

/**
 * The browser's refresh control. The scroll view draws itself inside it, as react-native-web's
 * own (an empty view) has it; while refreshing, the indicator turns at the top of the list, over
 * the rows, as the phone's does. The pull itself is watched on the scroll node (watchPull).
 */
export function PullRefreshControl({
  refreshing,
  colors,
  tintColor,
  progressBackgroundColor,
  onRefresh: _onRefresh,
  enabled: _enabled,
  progressViewOffset: _offset,
  size: _size,
  title: _title,
  titleColor: _titleColor,
  children,
  ...view
}: RefreshControlProps & { children?: ReactNode }) {
  return (
    <View {...view}>
      {children}
      {refreshing ? (
        <View style={styles.over} testID="pull-refresh-indicator">
          <View style={[styles.disc, { backgroundColor: progressBackgroundColor ?? '#FFFFFF' }]}>
            <ActivityIndicator
              color={colors?.[0] ?? tintColor ?? appTheme.primaryColor}
              accessibilityLabel={getLabel('LBL_PLEASE_WAIT')}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  over: {
    position: 'absolute',
    top: 16,
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
