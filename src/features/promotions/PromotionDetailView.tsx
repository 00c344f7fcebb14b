/*
 * Shows a single promotion and, as a second screen, its terms. The detail asks the controller for
 * the promotion named by its props, copies the answer into its own state and shows a spinner until
 * that state is filled. Pictures and texts are then drawn from this copy, while the picture index
 * lives in the controller. The terms screen loads nothing itself: its title and text arrive as
 * parameters of the navigation push made by the button under the details.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Promotion } from '../../api/models/Promotion';
import { MemberProfile } from '../../controller/MemberProfile';
import { useController } from '../../controller/useController';
import { useScreenView } from '../../controller/useScreenView';
import { StringExtensions } from '../../core/extensions/StringExtensions';
import { getLabel } from '../../core/localisation/labels';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/navigation/NavigationService';
import { PageNames } from '../../core/navigation/routeNames';
import { FirebaseServices } from '../../core/notifications/FirebaseServices';
import { AppIcon } from '../../ui/components/AppIcon';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { LinkifiedText } from '../../ui/components/LinkifiedText';
import { PrimaryButton } from '../../ui/components/PrimaryButton';
import { TermsPage } from '../../ui/components/TermsPage';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { PromotionController } from './PromotionController';
import { PromotionPictures } from './PromotionPictures';
import {
  daysLeftText,
  promotionDaysLeft,
  promotionPeriod,
  promotionShareText,
} from './promotionTexts';

/**
 * Sends the view event without letting it disturb the page. The try block catches a lookup or call
 * that throws at once, while the catch on the promise handles a later rejection; both are needed,
 * because a try block doesn't see the rejection of a promise that isn't awaited. Either way the
 * failure is only logged, and the caller doesn't wait for the result.
 */
function tagAnalytics(con: PromotionController, promotionID: string): void {
  try {
    void locator
      .get(FirebaseServices)
      .logEvent('view_promotion', {
        UserID: MemberProfile.instance.member?.id ?? '',
        PromotionID: promotionID,
        PromotionName: con.promotion?.name ?? '',
      })
      .catch((e: unknown) => console.log('analytics', String(e)));
  } catch (e) {
    console.log('analytics', String(e));
  }
}

/**
 * One promotion: pictures, name, days left or expired, period, description with links, share
 * and terms. Each screen keeps the promotion it loaded itself, so a detail over another never
 * shows the other's texts.
 */
export function PromotionDetailView({
  promotionID = '',
  gaming = false,
}: {
  /**
   * With the default empty id the effect below sends no load request.
   */
  promotionID?: string;
  /**
   * Chooses the kind of promotion the controller is asked for, so it has to match the id that
   * comes with it.
   */
  gaming?: boolean;
}) {
  const con = useController(PromotionController.instance);
  useScreenView('PromotionDetailView');
  const [promotion, setPromotion] = useState<Promotion | null>(null);
  const { width } = useWindowDimensions();

  // Runs on mount and again when the id or the gaming flag changes. Each run has its own live
  // flag, and React runs the cleanup of the earlier run before the next one starts, so an answer
  // to an earlier id can't overwrite the promotion of a later one.
  useEffect(() => {
    let live = true;
    if (promotionID !== '') {
      void con.getPromotionDetails(promotionID, gaming === true).then((p) => {
        // An empty answer leaves the state as it is; an answer that arrives after the cleanup is
        // dropped.
        if (live && p) setPromotion(p);
      });
    }
    tagAnalytics(con, promotionID);
    return () => {
      live = false;
      con.promotion = null;
    };
  }, [con, promotionID, gaming]);

  // Keeps only usable addresses: a list of "a", "" and null becomes just "a". The type guard also
  // lets the result count as string[], which PromotionPictures requires. While the promotion is
  // still null the list is empty, and with an empty list no picture area is drawn.
  const urls = (promotion?.detailImageUrls ?? []).filter(
    (u): u is string => typeof u === 'string' && u !== '',
  );
  return (
    <View style={styles.page} testID="promotion-detail-view">
      <BaseAppBar title={promotion?.name ?? ''} />
      {!promotion ? (
        <ActivityIndicator
          accessibilityLabel={getLabel('LBL_PLEASE_WAIT')}
          style={styles.spinner}
          color={appTheme.primaryColor}
          testID="promotion-detail-loading"
        />
      ) : (
        <ScrollView>
          {urls.length > 0 ? (
            <PromotionPictures
              urls={urls}
              width={width}
              currentIndex={con.currentPromotionIndex}
              onIndex={(i) => con.changeIndex(i)}
            />
          ) : null}
          <PromotionDetails promotion={promotion} />
        </ScrollView>
      )}
    </View>
  );
}

/** The texts of one promotion; rebuilt only when the promotion changes. */
function PromotionDetails({ promotion }: { promotion: Promotion }) {
  const con = PromotionController.instance;
  const shareButton = useRef<View>(null);
  const block = useMemo(() => {
    const days = promotionDaysLeft(promotion);
    // A negative number counts as expired, while zero still goes through the label. With the label
    // "{{promotionDayLeft}} days left", 2 gives "2 days left", 0 gives "0 days left" and -1 gives
    // the expired text. An end date that can't be read gives undefined, which daysLeftText turns
    // into an empty line.
    const daysLine =
      days !== undefined && days < 0
        ? getLabel('PROMOTION_VIEW_PROMOTION.LBL_EXPIRED')
        : daysLeftText(getLabel('PROMOTION_VIEW_PROMOTION.LBL_DAYS_LEFT'), days);
    // Undefined unless both dates can be read; the calendar row is then left out altogether.
    const period = promotionPeriod(promotion);
    // The button appears under the same condition that yields a text to share, which is a target
    // link on the promotion.
    const canShare = promotionShareText(promotion) !== undefined;
    // Measures the button first, so that the share call can be given the place on screen it was
    // started from.
    const share = () => {
      const node = shareButton.current;
      // Without a mounted node, or one that can't be measured, sharing still goes ahead, just
      // without an anchor.
      if (!node?.measureInWindow) {
        void con.sharePromotion(promotion);
        return;
      }
      // The measurement comes back through a callback, in window coordinates, so sharing starts
      // inside it and not after it.
      node.measureInWindow(
        (x, y, w, h) => void con.sharePromotion(promotion, { x, y, width: w, height: h }),
      );
    };
    return (
      <View style={styles.details}>
        <View style={styles.headRow}>
          <View style={styles.headTexts}>
            <AppText style={styles.name} numberOfLines={2} testID="promotion-detail-name">
              {promotion.name ?? ''}
            </AppText>
            <AppText style={styles.days} testID="promotion-detail-days">
              {daysLine}
            </AppText>
          </View>
          {canShare ? (
            <Pressable
              ref={shareButton}
              testID="promotion-detail-share"
              accessibilityRole="button"
              accessibilityLabel="Share"
              onPress={share}
              style={styles.share}
            >
              <AppIcon glyph="material/share" size={32} color="#9E9E9E" />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.divider} />
        {period ? (
          <View style={styles.line}>
            <AppIcon glyph="material/calendar-today" size={18} color={appTheme.highlightColor} />
            <AppText style={styles.text} testID="promotion-detail-period">
              {period}
            </AppText>
          </View>
        ) : null}
        <View style={styles.line}>
          <AppIcon glyph="material/article" size={18} color={appTheme.highlightColor} />
          <LinkifiedText
            testID="promotion-detail-description"
            style={[styles.text, styles.flex]}
            text={StringExtensions.removeAllHtmlTags(promotion.description ?? '')}
          />
        </View>
        <View style={styles.button}>
          <PrimaryButton
            testID="promotion-detail-tnc"
            label={getLabel('LBL_TERMS_AND_CONDITIONS')}
            height={50}
            width={Infinity}
            enabled
            onTap={() =>
              void locator.get(NavigationService).push(PageNames.promotionTnC, {
                title: getLabel('MODAL_PROMOTION_TNC.HEADER_TITLE'),
                text: promotion.termAndCondition ?? '',
              })
            }
          />
        </View>
      </View>
    );
  }, [promotion, con]);
  return block;
}

/** The promotion's terms and conditions. */
export function PromotionTnCView({ title = '', text = '' }: { title?: string; text?: string }) {
  // The key identifies this one entry in the navigation history, so closing removes exactly this
  // screen even if another with the same name is open.
  const route = useRoute();
  return (
    <TermsPage
      testID="promotion-tn-c-view"
      title={title}
      text={text}
      onClose={() => locator.get(NavigationService).removeRoutes([route.key])}
    />
  );
}

/**
 * In the head row the texts take all the free width, which puts the share button at the right
 * edge. The flex style does the same for the description, so long text wraps beside its icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  spinner: { marginTop: 40 },
  details: { padding: 20 },
  headRow: { flexDirection: 'row', alignItems: 'flex-start' },
  headTexts: { flex: 1 },
  // 44 × 44 to the thumb around the 32 × 32 icon, without moving it.
  share: { padding: 6, margin: -6 },
  name: { fontSize: 18, fontWeight: 'bold' },
  days: { marginTop: 10, marginBottom: 20 },
  divider: { height: 1, backgroundColor: '#000000', marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginBottom: 10 },
  text: { fontSize: 16 },
  flex: { flex: 1 },
  button: { marginTop: 30, marginBottom: 20 },
});
