import { useCallback, useMemo, useState } from 'react';
import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useController } from '../../controller/useController';
import { useScreenView } from '../../controller/useScreenView';
import { getLabel } from '../../core/localisation/labels';
import { AppIcon } from '../../ui/components/AppIcon';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { useListEndWatch } from '../../ui/components/listEnd';
import { LONG_LIST } from '../../ui/components/longList';
import { usePullToRefresh } from '../../ui/components/pullDown/usePullToRefresh';
import { DialogService } from '../../ui/dialogs/DialogService';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { openTransactionDetails } from './TransactionDetailsView';
import { TransactionFilterPopup } from './TransactionFilterPopup';
import { FILTER_OPTIONS, TransactionsController } from './TransactionsController';
import { TransactionTileView } from './TransactionTileView';
import type { TransactionViewData } from './TransactionViewData';

/** Opens the filter pop-up; resolves with the confirmed option, undefined for cancel or back. */
function chooseFilter(con: TransactionsController): Promise<string | undefined> {
  const title = con.getLabel('POPUP_TRANSACTION_FILTER.TITLE');
  return DialogService.instance.showDialog<string>(
    (close) => (
      <TransactionFilterPopup
        title={title}
        options={FILTER_OPTIONS}
        applied={con.filterType}
        optionLabel={(option) => con.getFilterLabel(option)}
        cancelLabel={con.getLabel('POPUP_TRANSACTION_FILTER.BTN_CANCEL')}
        okLabel={con.getLabel('POPUP_TRANSACTION_FILTER.BTN_OK')}
        onCancel={() => close(undefined)}
        onOk={(option) => close(option)}
      />
    ),
    title,
  );
}

/** The member's point transactions, newest first, paged as the list scrolls, with a type filter. */
export function TransactionView() {
  const con = useController(TransactionsController.instance);
  useScreenView('TransactionView');
  const { height } = useWindowDimensions();
  // The controller starts a new list when the screen is bound; until then, show it loading
  // rather than the list of an earlier visit.
  const [openedAt] = useState(() => con.generation);
  const started = con.generation > openedAt;
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await con.refreshState();
    } finally {
      setRefreshing(false);
    }
  }, [con]);

  const pull = usePullToRefresh({
    refreshing,
    onRefresh: () => void onRefresh(),
    colors: [appTheme.primaryColor],
  });

  const openFilter = useCallback(async () => {
    const chosen = await chooseFilter(con);
    if (chosen !== undefined) await con.applyFilter(chosen);
  }, [con]);

  // Nothing is asked for the list of an earlier visit, before this one has started its own.
  const loadMore = useCallback(() => {
    if (con.generation > openedAt) void con.getTransactions();
  }, [con, openedAt]);
  // The next page within a screen of the end, at once when a page comes while the member is
  // there, and when the rows do not fill the list.
  const end = useMemo(
    () => ({ atEnd: loadMore, scrolledBack: () => void con.scrolledBackToEnd() }),
    [con, loadMore],
  );
  const listEnd = useListEndWatch(end);
  const openRecord = useCallback(
    (record: TransactionViewData) => void openTransactionDetails(record),
    [],
  );
  // The tiles are memoised: a tile renders again only when its record changes.
  const renderItem = useCallback(
    ({ item }: { item: TransactionViewData }) => (
      <TransactionTileView
        record={item}
        onPress={openRecord}
        testID={`transaction-row-${item.transaction.id}`}
      />
    ),
    [openRecord],
  );

  const loading = !started || con.isLoading;
  const records = loading ? [] : (con.processedTransactions ?? []);
  const hasRecords = records.length > 0;

  let footer = null;
  if (loading) footer = <LoadingRow />;
  // After a failed page nothing loads until the member scrolls back to the end: no spinner.
  else if (hasRecords && con.hasMorePages && !con.lastPageFailed)
    footer = <LoadingRow testID="transaction-view-more" />;

  return (
    <View style={styles.page} testID="transaction-view">
      <BaseAppBar
        title={con.getLabel('LBL_TRANSACTION_HISTORY')}
        actions={[
          <Pressable
            key="filter"
            testID="transaction-view-filter"
            accessibilityRole="button"
            accessibilityLabel="Filter"
            hitSlop={8}
            onPress={() => void openFilter()}
            style={styles.action}
          >
            <AppIcon glyph="community/filter-outline" size={24} color="#FFFFFF" />
          </Pressable>,
        ]}
      />
      <FlashList
        testID="transaction-view-list"
        data={records}
        keyExtractor={(record) => record.key}
        // A tile is about 100 px high, more when the merchant's name takes two lines: the
        // list measures each row.
        {...LONG_LIST}
        renderItem={renderItem}
        ListFooterComponent={footer}
        ListEmptyComponent={
          loading ? null : (
            <View style={[styles.empty, { height: height * 0.8 }]} testID="transaction-view-empty">
              <AppText style={styles.emptyText}>
                {con.getLabel('COMMON.LBL_NO_RECORD_FOUND')}
              </AppText>
            </View>
          )
        }
        onScroll={listEnd.onScroll}
        onLayout={listEnd.onLayout}
        onContentSizeChange={listEnd.onContentSizeChange}
        {...listEnd.gestures}
        {...pull}
      />
    </View>
  );
}

function LoadingRow({ testID = 'transaction-view-loading' }: { testID?: string }) {
  return (
    <View style={styles.loading} testID={testID}>
      <ActivityIndicator
        size="small"
        color={appTheme.primaryColor}
        accessibilityLabel={getLabel('LBL_PLEASE_WAIT')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  loading: { padding: 15, alignItems: 'center' },
  empty: { alignItems: 'center', padding: 10 },
  emptyText: { color: '#9E9E9E', fontSize: 14, textAlign: 'center' },
});
