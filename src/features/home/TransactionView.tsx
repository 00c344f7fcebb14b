import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useController } from '../../controller/useController';
import { useScreenView } from '../../controller/useScreenView';
import { AppIcon } from '../../ui/components/AppIcon';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { askWhileNotFilled, listEndOnScroll } from '../../ui/components/listEnd';
import { LONG_LIST_WINDOW } from '../../ui/components/longList';
import { DialogService } from '../../ui/dialogs/DialogService';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { openTransactionDetails } from './TransactionDetailsView';
import { TransactionFilterPopup } from './TransactionFilterPopup';
import { FILTER_OPTIONS, TransactionsController } from './TransactionsController';
import { TransactionTileView } from './TransactionTileView';
import type { TransactionViewData } from './TransactionViewData';

/** How near the end of the list, in screens, the next page is asked for. */
const END_THRESHOLD = 0.05;

/** Opens the filter pop-up; resolves with the confirmed option, undefined for cancel or back. */
function chooseFilter(con: TransactionsController): Promise<string | undefined> {
  return DialogService.instance.showDialog<string>((close) => (
    <TransactionFilterPopup
      title={con.getLabel('POPUP_TRANSACTION_FILTER.TITLE')}
      options={FILTER_OPTIONS}
      applied={con.filterType}
      optionLabel={(option) => con.getFilterLabel(option)}
      cancelLabel={con.getLabel('POPUP_TRANSACTION_FILTER.BTN_CANCEL')}
      okLabel={con.getLabel('POPUP_TRANSACTION_FILTER.BTN_OK')}
      onCancel={() => close(undefined)}
      onOk={(option) => close(option)}
    />
  ));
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

  const openFilter = useCallback(async () => {
    const chosen = await chooseFilter(con);
    if (chosen !== undefined) await con.applyFilter(chosen);
  }, [con]);

  // Nothing is asked for the list of an earlier visit, before this one has started its own.
  const loadMore = useCallback(() => {
    if (con.generation > openedAt) void con.getTransactions();
  }, [con, openedAt]);
  const loadAtEnd = useMemo(
    () =>
      listEndOnScroll(
        { atEnd: loadMore, scrolledBack: () => void con.scrolledBackToEnd() },
        END_THRESHOLD,
      ),
    [con, loadMore],
  );
  // Rows that do not fill the list give no scroll to its end: the next page is asked at once.
  const fill = useMemo(() => askWhileNotFilled(loadMore), [loadMore]);
  const openRecord = useCallback(
    (record: TransactionViewData) => void openTransactionDetails(record),
    [],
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
      <FlatList
        testID="transaction-view-list"
        data={records}
        keyExtractor={(record) => record.key}
        // A tile is about 100 px high, more when the merchant's name takes two lines: the
        // rows keep their own heights, and eight fill a phone's first screen.
        {...LONG_LIST_WINDOW}
        initialNumToRender={8}
        renderItem={({ item }) => (
          <TransactionTileView
            record={item}
            onPress={openRecord}
            testID={`transaction-row-${item.transaction.id}`}
          />
        )}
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
        onEndReached={loadMore}
        onEndReachedThreshold={END_THRESHOLD}
        onScroll={loadAtEnd}
        onLayout={fill.onLayout}
        onContentSizeChange={fill.onContentSizeChange}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            colors={[appTheme.primaryColor]}
          />
        }
      />
    </View>
  );
}

function LoadingRow({ testID = 'transaction-view-loading' }: { testID?: string }) {
  return (
    <View style={styles.loading} testID={testID}>
      <ActivityIndicator size="small" color={appTheme.primaryColor} />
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
