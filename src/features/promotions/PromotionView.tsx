/*
 * Draws the promotion list from the state held by the single PromotionController instance. Opening
 * the page starts getPromotions, and the body then follows that state in a fixed order: the
 * spinner while loading is set, the notice while promotions is null, otherwise the list. Pulling
 * the list down calls the same load again. A tapped row hands only the promotion's id and gaming
 * flag to the detail route, not the promotion itself.
 */
import { useEffect } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Promotion } from '../../api/models/Promotion';
import { useController } from '../../controller/useController';
import { useScreenView } from '../../controller/useScreenView';
import { getLabel } from '../../core/localisation/labels';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/navigation/NavigationService';
import { PageNames } from '../../core/navigation/routeNames';
import { AppIcon } from '../../ui/components/AppIcon';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { NetworkImage } from '../../ui/components/NetworkImage';
import { usePullToRefresh } from '../../ui/components/pullDown/usePullToRefresh';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { PromotionController } from './PromotionController';
import { daysLeftText, promotionDaysLeft } from './promotionTexts';

/** The promotions, gaming promotions first for a casino patron. */
export function PromotionView() {
  const con = useController(PromotionController.instance);
  useScreenView('PromotionView');
  // getPromotions calls refresh itself, so an effect run after each redraw could start load after
  // load. With con as its dependency the effect runs when the page opens and not again while con
  // stays the same object.
  useEffect(() => {
    void con.getPromotions();
  }, [con]);
  // The indicator does not wait for the reload: the page's own spinner shows it.
  const pull = usePullToRefresh({ refreshing: false, onRefresh: () => void con.getPromotions() });

  // loading is tested first, so a reload replaces the list with the spinner; a failed reload
  // leaves promotions untouched and the earlier rows come back. Gaming and ordinary promotions
  // share one array, so the key joins id and position: id "7" at places 0 and 3 gives "7-0" and
  // "7-3", and a missing id at place 2 gives "-2".
  return (
    <View style={styles.page} testID="promotion-view">
      <BaseAppBar title={getLabel('LBL_PROMOTIONS')} />
      {con.loading ? (
        <View style={styles.center}>
          <ActivityIndicator
            color={appTheme.primaryColor}
            testID="promotion-view-loading"
            accessibilityLabel={getLabel('LBL_PLEASE_WAIT')}
          />
        </View>
      ) : con.promotions === null ? (
        <View style={styles.empty} testID="promotion-view-empty">
          <AppIcon
            glyph="material/sentiment-dissatisfied"
            size={48}
            color={appTheme.dividerColor}
          />
          <AppText style={{ color: appTheme.dividerColor }}>
            {getLabel('LBL_NO_PROMOTION_FOUND')}
          </AppText>
        </View>
      ) : (
        <FlatList
          testID="promotion-list"
          data={con.promotions}
          keyExtractor={(p, i) => `${p.id ?? ''}-${i}`}
          renderItem={({ item }) => <PromotionRow promotion={item} />}
          {...pull}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

/**
 * A missing title or an unreadable end date leaves its text empty, and the row keeps its fixed
 * height. With 5 days left, a label such as "{{promotionDayLeft}} days" is drawn as "5 days".
 */
function PromotionRow({ promotion }: { promotion: Promotion }) {
  const { width } = useWindowDimensions();
  // The gaming flag must travel with the id, because getPromotionDetails picks the gaming or the
  // ordinary request by it.
  const open = () =>
    void locator.get(NavigationService).push(PageNames.promotionDetail, {
      promotionID: promotion.id ?? '',
      gaming: promotion.isGaming,
    });
  return (
    <Pressable
      testID={`promotion-row-${promotion.id ?? ''}`}
      accessibilityRole="button"
      // No name of its own: it is named by the texts it shows (the picture is decoration).
      onPress={open}
      style={styles.row}
    >
      <NetworkImage url={promotion.summaryImageUrl} style={styles.picture} />
      <View style={styles.texts}>
        <AppText style={[styles.title, { maxWidth: width * 0.6 }]} numberOfLines={1}>
          {promotion.title ?? ''}
        </AppText>
        <AppText style={styles.days} numberOfLines={1} testID="promotion-list-row-days">
          {daysLeftText(
            getLabel('PROMOTION_VIEW_PROMOTION.LBL_DAYS_LEFT'),
            promotionDaysLeft(promotion),
          )}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * Row and picture are both 100 high, so the picture fills the row from top to bottom. The text
 * column gets the window width less 140 (margins 20, picture 100, gap 20): at 400 that is 260, and
 * the title stops at its 60% cap of 240. Below a width of 350 the column is the tighter limit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', gap: 20, paddingTop: 20 },
  list: { paddingBottom: 20 },
  row: {
    marginTop: 20,
    marginHorizontal: 10,
    height: 100,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
  },
  picture: { width: 100, height: 100 },
  texts: { marginLeft: 20, flex: 1, gap: 10 },
  title: { fontSize: 13, fontWeight: '600', color: appTheme.primaryColor },
  days: { fontSize: 13, fontWeight: '500', color: '#000000' },
});
