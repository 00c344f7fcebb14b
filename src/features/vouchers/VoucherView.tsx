/*
 * Shows the member's vouchers for one status at a time and starts the ways of adding one. The
 * chosen status lives in this component, while rows, loading flag and paging state live in a
 * shared controller that is read afresh at each render. Choosing a tab, pulling down and reaching
 * the list's end each pass a status to that controller. Opening a row or adding a voucher leads to
 * another page, and the result that comes back decides whether a row is removed or the active tab
 * is loaded again.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useController } from '../../controller/useController';
import { useScreenView } from '../../controller/useScreenView';
import { getLabel } from '../../core/localisation/labels';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/navigation/NavigationService';
import { PageNames } from '../../core/navigation/routeNames';
import { AppIcon } from '../../ui/components/AppIcon';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { useListEndWatch } from '../../ui/components/listEnd';
import { LONG_LIST } from '../../ui/components/longList';
import { usePullToRefresh } from '../../ui/components/pullDown/usePullToRefresh';
import { ViewPrimaryButton } from '../../ui/components/ViewPrimaryButton';
import { DialogService } from '../../ui/dialogs/DialogService';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { VoucherController, VoucherStatus } from './VoucherController';
import { VoucherListRow } from './VoucherListRow';
import type { VoucherViewData, ViewPopData } from './VoucherViewData';

/**
 * Each pair holds the status passed to the controller and the key of the tab's label, in display
 * order. The keys are looked up while drawing, so the table itself holds no translated text.
 */
const TABS: [string, string][] = [
  [VoucherStatus.active, 'VOUCHER_LIST_VOUCHER.LBL_ACTIVE'],
  [VoucherStatus.utilized, 'VOUCHER_LIST_VOUCHER.LBL_UTILIZED'],
  [VoucherStatus.expired, 'VOUCHER_LIST_VOUCHER.LBL_EXPIRED'],
];

/** The voucher wallet: a tab per status, further pages on scrolling, and the add sheet. */
export function VoucherView() {
  // The controller is a single instance that outlives this screen, so lists from an earlier visit
  // can still be in it when the screen mounts.
  const con = useController(VoucherController.instance);
  useScreenView('VoucherView');
  // Must name the same status as the first load in the effect below; otherwise the highlighted tab
  // and the rows would disagree.
  const [status, setStatus] = useState<string>(VoucherStatus.active);
  const nav = locator.get(NavigationService);

  // Runs at mount, since the controller instance stays the same. Clearing first sets the lists
  // back to null, so rows of a tab left open on an earlier visit do not show under the active tab.
  useEffect(() => {
    con.clearData();
    void con.callApi(VoucherStatus.active);
  }, [con]);

  // Highlights the tab at once and loads without waiting. Quick taps may leave several loads
  // running; the controller keeps the result of the last one asked for, so the rows match the
  // highlighted tab.
  const choose = (next: string) => {
    setStatus(next);
    void con.refreshState(next);
  };

  // Goes back to the active tab from whichever tab was open, because a newly claimed voucher is
  // listed there.
  const refreshValidVouchers = async () => {
    setStatus(VoucherStatus.active);
    con.clearData();
    await con.callApi(VoucherStatus.active);
  };

  // Shared end of both ways to add a voucher. No result means nothing was claimed, so tab and rows
  // stay as they are. A result with a voucher opens its detail first; one without, such as {
  // added: true }, goes straight to the reload.
  const afterAddition = async (result: ViewPopData | null | undefined) => {
    if (!result) return;
    if (result.voucherData)
      await nav.push(PageNames.voucherDetail, { voucher: result.voucherData });
    // Reached once the detail has been left, because the push above is awaited; the reload
    // therefore also picks up a change made to the voucher while its detail was open.
    await refreshValidVouchers();
  };

  // The buttons use the sheet handle that this call returns. That works because their handlers run
  // on a tap, after the constant has been assigned.
  const openAddSheet = () => {
    const sheet = DialogService.instance.showBottomSheet(
      () => (
        <View style={styles.sheet} testID="voucher-add-sheet">
          <AppText style={styles.sheetTitle}>
            {getLabel('VOUCHER_ADDITION.LBL_BOTTOM_SHEET_HEADER')}
          </AppText>
          <ViewPrimaryButton
            testID="voucher-add-sheet-enter-or-scan"
            label={getLabel('VOUCHER_ADDITION.LBL_BTN_ENTER_OR_SCAN')}
            height={50}
            width={Infinity}
            enabled
            onTap={() => {
              // The sheet closes before the next page is pushed, so it does not stay open above
              // that page.
              sheet.close();
              void nav.push(PageNames.voucherAddition).then(afterAddition);
            }}
          />
          <ViewPrimaryButton
            testID="voucher-add-sheet-gallery"
            label={getLabel('VOUCHER_ADDITION.LBL_BTN_IMPORT_FROM_GALLERY')}
            height={50}
            width={Infinity}
            enabled
            onTap={() => {
              sheet.close();
              // Gives null when no picture is picked or the claim does not go through;
              // afterAddition then does nothing.
              void con.imageScanCode().then(afterAddition);
            }}
          />
        </View>
      ),
      getLabel('VOUCHER_ADDITION.LBL_BOTTOM_SHEET_HEADER'),
    );
  };

  // One callback for all rows (they are memoised and pass their own record).
  const openRow = useCallback(
    async (data: VoucherViewData) => {
      // Waits until the detail page is left. Its result tells whether the voucher changed status
      // meanwhile, for instance from active to utilized.
      const changed = await nav.push(PageNames.voucherDetail, { voucher: data });
      // Removal goes by object identity, so this has to be the very record the list holds, not a
      // new one built from the same voucher. A result other than true leaves the row in place.
      if (changed === true) con.removeVoucher(data);
    },
    [con, nav],
  );
  // Drops the promise to fit the row's void callback and keeps one identity across renders, which
  // the memoised rows depend on.
  const onRowPress = useCallback((data: VoucherViewData) => void openRow(data), [openRow]);
  const renderItem = useCallback(
    ({ item }: { item: VoucherViewData }) => <VoucherListRow data={item} onPress={onRowPress} />,
    [onRowPress],
  );

  // Rebuilt when the tab changes, so that reaching the end asks for pages of the tab now shown and
  // not of the one before.
  const end = useMemo(
    () => ({
      atEnd: () => void con.getVouchers(status),
      scrolledBack: () => void con.scrolledBackToEnd(status),
    }),
    [con, status],
  );
  // The next page within a screen of the end, at once when a page comes while the member is
  // there, and when the rows do not fill the list (ten rows on a tall screen: nothing scrolls).
  const listEnd = useListEndWatch(end);

  // The indicator does not wait for the reload: the list's own spinner shows it.
  const pull = usePullToRefresh({
    refreshing: false,
    onRefresh: () => void con.refreshState(status),
  });

  // Null before a first load, [] for a tab without vouchers or after a failed first page; both
  // lead to the "no record" text.
  const rows = con.processedVouchers;
  // Loading is checked before emptiness, so a tab still being fetched shows the spinner and not
  // "no record". The row keys add the index to the id, which keeps them distinct even if an id
  // occurs twice.
  return (
    <View style={styles.page} testID="voucher-view">
      <BaseAppBar title={getLabel('VOUCHER_LIST_VOUCHER.HEADER_TITLE')} />
      <View style={styles.tabs}>
        <View style={styles.tabList} accessibilityRole="tablist">
          {TABS.map(([tab, key]) => (
            <Pressable
              key={tab}
              testID={`voucher-view-tab-${tab}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === status }}
              aria-selected={tab === status}
              onPress={() => choose(tab)}
              style={styles.tab}
            >
              <AppText style={tab === status ? styles.tabOn : styles.tabOff}>
                {getLabel(key)}
              </AppText>
            </Pressable>
          ))}
        </View>
        <View style={styles.spacer} />
        <Pressable
          testID="voucher-view-add"
          accessibilityRole="button"
          accessibilityLabel="Add a voucher"
          onPress={openAddSheet}
          style={styles.add}
        >
          <AppIcon glyph="material/add-circle-outline" size={30} color={appTheme.primaryColor} />
        </Pressable>
      </View>
      {con.isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator
            color={appTheme.primaryColor}
            testID="voucher-view-loading"
            accessibilityLabel={getLabel('LBL_PLEASE_WAIT')}
          />
        </View>
      ) : !rows || rows.length === 0 ? (
        <AppText style={styles.empty} testID="voucher-view-empty">
          {getLabel('COMMON.LBL_NO_RECORD_FOUND')}
        </AppText>
      ) : (
        <FlashList
          testID="voucher-list"
          data={rows}
          keyExtractor={(item, i) => `${item.voucher.id}-${i}`}
          {...LONG_LIST}
          renderItem={renderItem}
          onScroll={listEnd.onScroll}
          onLayout={listEnd.onLayout}
          onContentSizeChange={listEnd.onContentSizeChange}
          {...listEnd.gestures}
          alwaysBounceVertical
          {...pull}
          ListFooterComponent={
            // After a failed page nothing loads until the member scrolls back: no spinner.
            con.lastPageFailed ? (
              <View style={styles.more} />
            ) : con.hasMorePages ? (
              <ActivityIndicator
                style={styles.more}
                size="small"
                color={appTheme.primaryColor}
                testID="voucher-list-more"
                accessibilityLabel={getLabel('LBL_PLEASE_WAIT')}
              />
            ) : (
              <View style={styles.more} testID="voucher-list-end" />
            )
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  tabs: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    height: 50,
    backgroundColor: '#FFFFFF',
  },
  tabList: { flexDirection: 'row' },
  tab: { paddingHorizontal: 10, height: 50, justifyContent: 'center' },
  tabOn: { fontSize: 16, fontWeight: 'bold', color: appTheme.primaryColorDark },
  tabOff: { fontSize: 16, color: '#9E9E9E' },
  spacer: { flex: 1 },
  add: { padding: 6 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { margin: 16, color: appTheme.primaryColorDark },
  more: { height: 40, marginVertical: 8 },
  sheet: {
    backgroundColor: '#FFFFFF',
    padding: 20,
    gap: 12,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  sheetTitle: { fontWeight: 'bold', textAlign: 'center', fontSize: 16 },
});
