import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlashList } from '@shopify/flash-list';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { NotificationMessage } from '../../api/models/Notification';
import { useController } from '../../controller/useController';
import { useScreenView } from '../../controller/useScreenView';
import { AppIcon } from '../../ui/components/AppIcon';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { useListEndWatch } from '../../ui/components/listEnd';
import { LONG_LIST } from '../../ui/components/longList';
import { usePullToRefresh } from '../../ui/components/pullDown/usePullToRefresh';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { NotificationController } from './NotificationController';
import { NotificationRow } from './NotificationRow';

type Item =
  | { kind: 'spinner'; key: string }
  | { kind: 'empty'; key: string }
  | { kind: 'divider'; key: string }
  | { kind: 'message'; key: string; message: NotificationMessage };

/** What the list shows for the controller's state. */
export function inboxItems(
  c: Pick<
    NotificationController,
    'isLoading' | 'notifications' | 'hasMorePages' | 'lastPageFailed'
  >,
): Item[] {
  if (c.isLoading) return [{ kind: 'spinner', key: 'loading' }];
  const messages = c.notifications ?? [];
  if (messages.length === 0) return [{ kind: 'empty', key: 'empty' }];
  const items: Item[] = [{ kind: 'divider', key: 'divider' }];
  messages.forEach((message, i) =>
    items.push({ kind: 'message', key: `${i}-${message.messageId}`, message }),
  );
  // After a failed page nothing loads until the member scrolls back to the end: no spinner.
  if (c.hasMorePages && !c.lastPageFailed) items.push({ kind: 'spinner', key: 'more' });
  return items;
}

/**
 * The inbox: the member's messages, newest first, the next page at the end of the list, a
 * pull (or, in the browser, the app bar's reload) to start again from the first page.
 */
export function NotificationView({
  controller = NotificationController.instance,
}: {
  controller?: NotificationController;
}) {
  const con = useController(controller);
  useScreenView('NotificationView');
  const { height } = useWindowDimensions();
  const [pulling, setPulling] = useState(false);

  useEffect(() => {
    void con.callApi();
  }, [con]);

  const refresh = useCallback(() => {
    setPulling(true);
    void con.callApi().finally(() => setPulling(false));
  }, [con]);
  const pull = usePullToRefresh({
    refreshing: pulling,
    onRefresh: refresh,
    colors: [appTheme.primaryColor],
    progressBackgroundColor: appTheme.scaffoldBackgroundColor,
  });
  const open = useCallback((m: NotificationMessage) => void con.viewNotification(m), [con]);
  const end = useMemo(
    () => ({
      atEnd: () => void con.getNotifications(),
      scrolledBack: () => void con.scrolledBackToEnd(),
    }),
    [con],
  );
  // The next page within a screen of the end, at once when a page comes while the member is
  // there, and when the rows do not fill the list.
  const listEnd = useListEndWatch(end);

  const reload =
    Platform.OS === 'web' ? (
      <Pressable
        key="reload"
        testID="notification-view-reload"
        accessibilityRole="button"
        accessibilityLabel="Reload"
        hitSlop={8}
        onPress={refresh}
        style={styles.action}
      >
        <AppIcon glyph="material/refresh" size={24} color="#FFFFFF" />
      </Pressable>
    ) : null;

  return (
    <View style={styles.page} testID="notification-view">
      <BaseAppBar
        title={con.getLabel('LBL_NOTIFICATIONS')}
        actions={reload ? [reload] : undefined}
      />
      <FlashList
        testID="notification-list"
        // A new list at every change (the controller replaces it); the rows are memoised and
        // take the read flag as a prop of their own, so a message read renders only its row.
        data={inboxItems(con)}
        keyExtractor={(item) => item.key}
        // Messages of one or two lines (64 to 75 px) under a divider, and the spinner: a cell
        // is reused only for a row of its own kind.
        getItemType={(item) => item.kind}
        {...LONG_LIST}
        onScroll={listEnd.onScroll}
        onLayout={listEnd.onLayout}
        onContentSizeChange={listEnd.onContentSizeChange}
        {...listEnd.gestures}
        {...pull}
        renderItem={({ item }) => {
          switch (item.kind) {
            case 'spinner':
              return (
                <View style={styles.spinnerRow} testID="notification-list-spinner">
                  <ActivityIndicator
                    size="small"
                    color={appTheme.primaryColor}
                    accessibilityLabel={con.getLabel('LBL_PLEASE_WAIT')}
                  />
                </View>
              );
            case 'empty':
              return (
                <View style={[styles.empty, { minHeight: height }]}>
                  <AppText style={styles.emptyText} testID="notification-list-empty">
                    {con.getLabel('LBL_NO_NOTIFICATION_FOUND')}
                  </AppText>
                </View>
              );
            case 'divider':
              return <View style={styles.divider} />;
            case 'message':
              return (
                <NotificationRow
                  message={item.message}
                  isRead={item.message.isRead}
                  onOpen={open}
                />
              );
          }
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  spinnerRow: { paddingVertical: 16, alignItems: 'center' },
  empty: { alignItems: 'center', paddingTop: 24 },
  emptyText: { color: '#9E9E9E', letterSpacing: 0.5 },
  divider: { height: 1, backgroundColor: '#BDBDBD' },
});
