/*
 * Draws the maintenance notice from the schedule it is given and offers a pull down as the way
 * back into the app. The schedule decides whether an end time is drawn and which picture is used.
 * A pull compares the announced end with the clock and hands over to `onRestart` once that end has
 * passed. Nothing is fetched here, so a changed schedule shows only when the parent passes a new
 * one.
 */
import { Image } from 'expo-image';
import { useContext, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { MaintenanceSchedule } from '../../api/client/MaintenanceSchedule';
import { getLabel } from '../../core/localisation/labels';
import { usePullToRefresh } from '../../ui/components/pullDown/usePullToRefresh';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { maintenanceImages } from './maintenanceImages';
import { formatEndTime, isPastEnd } from './maintenanceSchedule';

export interface MaintenancePageViewProps {
  /** Absent when the page was opened without one: no end time, the default picture. */
  schedule?: MaintenanceSchedule;
  /** Starts the app again at the splash screen, with no other page left. */
  onRestart: () => void;
  /** The clock (tests). */
  now?: () => Date;
}

/**
 * What a maintenance reply shows: title, apology, the announced end and a picture. Pulling
 * down after the announced end restarts the app; before it, or for an unreadable end, nothing.
 */
export function MaintenancePageView({
  schedule,
  onRestart,
  now = () => new Date(),
}: MaintenancePageViewProps) {
  const { width, height } = useWindowDimensions();
  // Reads the context directly because `useSafeAreaInsets` throws when no provider is above it;
  // without one the insets count as 0.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const [refreshing, setRefreshing] = useState(false);

  // The check is synchronous, so the refreshing flag is lowered in the same call whether or not
  // the app restarts. The clock is read at each pull, which lets a page left open past the end
  // restart without being drawn again first.
  const onRefresh = () => {
    setRefreshing(true);
    if (schedule && isPastEnd(schedule.endDateTime, now())) onRestart();
    setRefreshing(false);
  };
  const pull = usePullToRefresh({
    refreshing,
    onRefresh,
    colors: [appTheme.primaryColor],
    tintColor: appTheme.primaryColor,
  });

  // A missing schedule gives `undefined` here, which counts as not showing the end.
  const showEnd = schedule?.showEndDateTime === true;
  // When no text comes back for the end, the label is still drawn, with nothing after it.
  const endTime = showEnd && schedule ? formatEndTime(schedule.endDateTime) : undefined;
  // An empty `url` is falsy too, so it also falls back to the bundled picture.
  const picture = schedule?.url ? { uri: schedule.url } : maintenanceImages.maintenanceAnimation;

  // The column is at least 10 px taller than the space between the insets: a height of 800 with
  // insets of 40 and 20 leaves 740, and the minimum is 750. The content can thus always be
  // scrolled a little, however short it is. The picture's box keeps a 4:3 shape, 320 by 240 on a
  // width of 400, and `contain` fits any picture inside it uncropped.
  return (
    <View style={styles.fill} testID="maintenance-page-view">
      <View
        style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        testID="maintenance-page"
      >
        <ScrollView
          {...pull}
          testID="maintenance-page-scroll"
          contentContainerStyle={[
            styles.column,
            { minHeight: height - insets.top - insets.bottom + 10 },
          ]}
        >
          <AppText style={styles.title}>{getLabel('MAINTENANCE_PAGE.LBL_TITLE')}</AppText>
          <AppText style={styles.light}>{getLabel('MAINTENANCE_PAGE.LBL_APOLOGY_MSG')}</AppText>
          {showEnd ? (
            <AppText style={styles.light} testID="maintenance-end-time">
              {getLabel('MAINTENANCE_PAGE.LBL_ESTIMATED_END_TIME')}
              {endTime ?? ''}
            </AppText>
          ) : null}
          <Image
            testID="maintenance-picture"
            source={picture}
            contentFit="contain"
            style={{ width: width * 0.8, height: width * 0.6 }}
          />
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, gap: 12 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  light: { fontSize: 12, fontWeight: '300', textAlign: 'center' },
});
