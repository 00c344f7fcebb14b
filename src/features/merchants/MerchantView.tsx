/*
 * Draws the outlets with a search band, two filter buttons and a loading, empty or filled list.
 * The query and its pages live in the MerchantsController singleton, which outlives the screen; an
 * effect starts a new visit there on mount, and until then nothing of an earlier visit is drawn.
 * Search terms and confirmed filters go to the controller, which replaces its lists, and the
 * screen draws what it finds there. Two refs stay local: the picks made in the filter dialogs, and
 * a one-shot flag that keeps a filter press from also submitting the search.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlashList } from '@shopify/flash-list';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Merchant } from '../../api/models/Merchant';
import { useController } from '../../controller/useController';
import { useScreenView } from '../../controller/useScreenView';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/navigation/NavigationService';
import { PageNames } from '../../core/navigation/routeNames';
import { AppIcon } from '../../ui/components/AppIcon';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { useListEndWatch } from '../../ui/components/listEnd';
import { LONG_LIST } from '../../ui/components/longList';
import { usePullToRefresh } from '../../ui/components/pullDown/usePullToRefresh';
import { DialogService } from '../../ui/dialogs/DialogService';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { MerchantAppHeader, type MerchantAppHeaderHandle } from './MerchantAppHeader';
import { MerchantFilterDialog, type FilterDialogResult } from './MerchantFilterDialog';
import { MerchantListItem, merchantRowBoxes } from './MerchantListItem';
import {
  CATEGORY_DISPLAY_LABELS,
  CATEGORY_FILTERS,
  displayLabel,
  INDUSTRY_DISPLAY_LABELS,
  INDUSTRY_FILTERS,
} from './merchantLabels';
import { MerchantsController } from './MerchantsController';

/**
 * Also the property names of the `selected` ref, so a kind indexes it directly.
 */
type FilterKind = 'industry' | 'category';

/** The participating outlets: search, industry and category filters, and the merchant list. */
export function MerchantView() {
  const con = useController(MerchantsController.instance);
  useScreenView('MerchantView');
  const { width } = useWindowDimensions();
  const header = useRef<MerchantAppHeaderHandle>(null);
  // The key each filter dialog opens with. It can run ahead of the controller's filter while a
  // dialog is open and is set back when the dialog is not confirmed; being a ref, it causes no
  // render.
  const selected = useRef({ industry: 'all', category: 'all' });
  // Set just before a filter press takes the focus away, and cleared by the blur that reads it
  // through ignoreUnfocus.
  const suppressUnfocusSearch = useRef(false);
  const [pulling, setPulling] = useState(false);
  // A new object for each mount, compared by identity only, to tell this screen's lists from those
  // an earlier mount left in the controller.
  const visit = useMemo(() => ({}), []);
  const end = useMemo(
    () => ({
      atEnd: () => void con.loadNextPage(),
      // After a failed page loadNextPage asks for nothing; this call lifts that block and tries
      // the page again.
      scrolledBack: () => void con.scrolledBackToEnd(),
    }),
    [con],
  );
  // The next page within a screen of the end, at once when a page comes while the member is
  // there, and when the rows do not fill the list.
  const listEnd = useListEndWatch(end);

  useEffect(() => {
    con.startVisit(visit);
    // Read after startVisit, which resets both filters synchronously; read before it, the dialogs
    // would open with the previous visit's keys.
    selected.current = {
      industry: con.filterMerchantIndustry,
      category: con.filterMerchantCategory,
    };
  }, [con, visit]);

  // One style set per width, so the rows get the same reference at each render and their memo
  // holds. A width of 400 gives a logo of 80 and a map button of 52.
  const boxes = merchantRowBoxes(width);
  const label = (key: string) => con.getLabel(key);

  const ignoreUnfocus = () => {
    // Reading also clears the flag: one filter press mutes one blur, and the blur after it
    // searches again.
    const suppress = suppressUnfocusSearch.current;
    suppressUnfocusSearch.current = false;
    return suppress;
  };

  /**
   * A filter button: the field loses its focus without searching, then the dialog opens. In
   * the browser the focus goes as the pointer goes down, before the press, so the flag is set
   * then.
   */
  const onFilterPressIn = () => {
    // Set only while the field has the focus. With no blur to follow, the flag would stay set and
    // mute a later, unrelated one.
    if (header.current?.isFocused()) suppressUnfocusSearch.current = true;
  };
  const openFilter = (kind: FilterKind) => {
    if (header.current?.isFocused()) {
      // Reached when the press itself has not taken the focus away. The flag must be set before
      // blur(), whose handler reads it. The typed term is not lost: onChanged has already stored
      // it in the controller, so confirming the dialog sends it together with the filter.
      suppressUnfocusSearch.current = true;
      header.current.blur();
    }
    void showFilterDialog(kind);
  };

  const showFilterDialog = async (kind: FilterKind) => {
    const industry = kind === 'industry';
    const result = await DialogService.instance.showDialog<FilterDialogResult>(
      (close) => (
        <MerchantFilterDialog
          kind={kind}
          keys={industry ? INDUSTRY_FILTERS : CATEGORY_FILTERS}
          labelOf={(key) =>
            industry
              ? con.getMerchantIndustryFilterLabel(key)
              : con.getMerchantCategoryFilterLabel(key)
          }
          initial={selected.current[kind]}
          onSelect={(key) => {
            // Only a draft: the controller's filter stays as it was until the dialog is confirmed.
            selected.current[kind] = key;
          }}
          close={close}
        />
      ),
      label(industry ? 'LBL_INDUSTRY' : 'LBL_CATEGORY'),
    );
    // A dialog that closes without a result counts as cancelled, like one whose `ok` is false.
    if (result?.ok) {
      if (industry) {
        void con.confirmIndustry(result.key);
      } else {
        void con.confirmCategory(result.key);
      }
    } else {
      // With 'all' in force, picking another key and cancelling takes `selected` back to 'all', so
      // the next dialog opens with the filter in use.
      selected.current[kind] = industry ? con.filterMerchantIndustry : con.filterMerchantCategory;
      con.refresh();
    }
  };

  const pullToReload = async () => {
    setPulling(true);
    // The finally block ends the pull state even if the reload rejects.
    try {
      await con.refreshList();
    } finally {
      setPulling(false);
    }
  };

  // The rows are memoised: one callback for all of them, and each row's texts as strings, so a
  // row renders again only when its merchant (or the language) changes.
  const openMerchant = useCallback((merchant: Merchant) => {
    // The locator is asked at each press, so the callback depends on nothing from a render and can
    // keep one identity.
    void locator.get(NavigationService).push(PageNames.merchantDetail, { merchant });
  }, []);
  const openMap = useCallback((merchant: Merchant) => con.openMap(merchant), [con]);

  // Until this visit has started, the lists still hold the previous visit's merchants.
  const merchants = con.visit === visit ? con.merchants : null;
  // Null merchants mean loading; an empty array means none were found, or that the first page
  // failed; anything else is the list. Rows without an id use their index as key. The controller
  // leaves out ids already shown when it appends a page, so a later page does not repeat an
  // earlier row's key.
  return (
    <View style={styles.page} testID="merchant-view">
      <BaseAppBar title={label('PARTICIPATING_OUTLETS.HEADER_TITLE')} />
      <View style={styles.band}>
        <MerchantAppHeader
          ref={header}
          ignoreUnfocus={ignoreUnfocus}
          onChanged={(text) => con.setSearchName(text)}
          onSubmit={(text) => void con.submitSearch(text)}
        />
      </View>
      <View style={[styles.band, styles.filters]}>
        <FilterButton
          testID="merchant-view-industry"
          label={label('LBL_MERCHANT_INDUSTRY.TITLE')}
          style={styles.industryButton}
          onPressIn={onFilterPressIn}
          onPress={() => openFilter('industry')}
        />
        <FilterButton
          testID="merchant-view-category"
          label={label('LBL_MERCHANT_CATEGORY.TITLE')}
          style={styles.categoryButton}
          onPressIn={onFilterPressIn}
          onPress={() => openFilter('category')}
        />
      </View>
      <View style={styles.list}>
        {merchants === null ? (
          <View style={styles.loading} testID="merchant-view-loading">
            <ActivityIndicator
              color={appTheme.primaryColor}
              size="large"
              accessibilityLabel={label('LBL_PLEASE_WAIT')}
            />
          </View>
        ) : merchants.length === 0 ? (
          <NoMerchants
            label={label('LBL_NO_MERCHANT_FOUND')}
            refreshing={pulling}
            onRefresh={pullToReload}
          />
        ) : (
          <FlashList
            testID="merchant-list"
            data={merchants}
            keyExtractor={(m, i) => m.id ?? `index-${i}`}
            // Names and locations wrap, so the rows keep their own heights (about 100 px),
            // which the list measures.
            {...LONG_LIST}
            renderItem={({ item, index }) => (
              <MerchantListItem
                merchant={item}
                first={index === 0}
                boxes={boxes}
                category={displayLabel(CATEGORY_DISPLAY_LABELS, item.category, label)}
                industry={displayLabel(INDUSTRY_DISPLAY_LABELS, item.industry, label)}
                onOpen={openMerchant}
                onMap={openMap}
              />
            )}
            onScroll={listEnd.onScroll}
            onLayout={listEnd.onLayout}
            onContentSizeChange={listEnd.onContentSizeChange}
            {...listEnd.gestures}
            ListFooterComponent={
              con.isLoading ? (
                <ActivityIndicator
                  style={styles.footer}
                  color={appTheme.primaryColor}
                  accessibilityLabel={label('LBL_PLEASE_WAIT')}
                />
              ) : null
            }
          />
        )}
      </View>
    </View>
  );
}

interface FilterButtonProps {
  testID: string;
  label: string;
  /**
   * Side padding, laid over the shared button style.
   */
  style: object;
  /**
   * Runs on pointer down, ahead of onPress, while the search field may still have the focus.
   */
  onPressIn: () => void;
  onPress: () => void;
}

function FilterButton({ testID, label, style, onPressIn, onPress }: FilterButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPointerDown={onPressIn}
      onPress={onPress}
      style={[styles.filterButton, style]}
    >
      <AppText style={styles.filterText}>{label}</AppText>
      <AppIcon
        glyph="material/sort"
        size={18}
        color={appTheme.colorScheme.onSurface}
        style={styles.sortIcon}
      />
    </Pressable>
  );
}

/** The empty state: pulled down (in the browser also by its reload button) it reloads the list. */
function NoMerchants({
  label,
  refreshing,
  onRefresh,
}: {
  label: string;
  /**
   * Goes to the pull gesture and also hides the browser's reload button, so a second reload cannot
   * be started from it meanwhile.
   */
  refreshing: boolean;
  onRefresh: () => void;
}) {
  const pull = usePullToRefresh({
    refreshing,
    onRefresh,
    colors: [appTheme.primaryColor],
    tintColor: appTheme.primaryColor,
  });
  // A scroll view although the content is short, because the pull needs something scrollable. The
  // content style's flexGrow of 1 stretches it to the full height, which keeps the message
  // centred.
  return (
    <ScrollView testID="merchant-view-empty" contentContainerStyle={styles.empty} {...pull}>
      <View style={styles.gap} />
      <AppIcon glyph="material/sentiment-dissatisfied" size={48} color={appTheme.primaryColor} />
      <View style={styles.gap} />
      <AppText style={styles.emptyText}>{label}</AppText>
      {/* While it reloads, the pull's indicator turns at the top. */}
      {Platform.OS === 'web' && !refreshing ? (
        <Pressable
          testID="merchant-view-reload"
          accessibilityRole="button"
          accessibilityLabel="Reload"
          onPress={onRefresh}
          style={styles.reload}
        >
          <AppIcon glyph="material/refresh" size={28} color={appTheme.primaryColor} />
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * `page` and `list` both need flex: 1. Together they give the list the height left below the
 * bands, and it needs a bounded height to draw only the rows near the visible part.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  band: { backgroundColor: appTheme.primaryColor },
  filters: { flexDirection: 'row', justifyContent: 'space-evenly' },
  filterButton: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  industryButton: { paddingLeft: 30, paddingRight: 10 },
  categoryButton: { paddingLeft: 30, paddingRight: 20 },
  filterText: { color: '#FFFFFF', fontSize: 14 },
  sortIcon: { marginLeft: 13 },
  list: { flex: 1 },
  loading: { height: 150, alignItems: 'center', justifyContent: 'center' },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 40 },
  gap: { height: 20 },
  emptyText: { color: appTheme.primaryColor, fontSize: 14 },
  reload: { marginTop: 16, padding: 8 },
  footer: { marginVertical: 16 },
});
