/*
 * Draws the detail screen of one voucher and the terms screen it can open. The detail view keeps
 * one VoucherDetailState, starts it in an effect and redraws when the state raises its version. A
 * spinner fills the page until the state has a voucher to show; the picture, texts, QR code and
 * terms button then read from that state. Leaving goes through the state first, and its answer
 * travels as the result of the removed route to the screen that pushed this one.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useScreenView } from '../../controller/useScreenView';
import { useController } from '../../controller/useController';
import { PrefixTypes } from '../../core/extensions/PrefixTypes';
import { formatIsoDateAsWritten } from '../../core/extensions/isoDates';
import { getLabel } from '../../core/localisation/labels';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/navigation/NavigationService';
import { PageNames } from '../../core/navigation/routeNames';
import { AppIcon } from '../../ui/components/AppIcon';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { NetworkImage } from '../../ui/components/NetworkImage';
import { PrimaryButton } from '../../ui/components/PrimaryButton';
import { TermsPage } from '../../ui/components/TermsPage';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { VoucherController } from './VoucherController';
import { VoucherDetailState, type VoucherDetailArgs } from './VoucherDetailState';
import { VoucherQrSection } from './VoucherQrSection';
import type { VoucherViewData } from './VoucherViewData';

/** One voucher: picture, name, code, value, dates, the QR code of an active one, and its terms. */
export function VoucherDetailView(props: VoucherDetailArgs) {
  const controller = useController(VoucherController.instance);
  const route = useRoute();
  // Built once, from the first props: a later change of voucher or voucherID does not reach the
  // state, so another voucher needs a new screen.
  const [state] = useState(() => new VoucherDetailState(controller, props));
  // The state changes its fields in place, so the version number is the snapshot that tells React
  // to redraw. Loading by id raises it to 1 when loading is set, 2 at the end of start() and 3
  // when the result arrives.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useScreenView('VoucherDetailView');
  // start() and dispose() must stay paired: dispose() gives back the secure-window hold and makes
  // a load still running drop its result.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // Read through the hook so that the sizes follow a rotation: in a window of 400 by 800 the
  // picture area is 400 by 400 and the QR code 200 wide.
  const { width, height } = useWindowDimensions();
  const shown = state.shown;
  const nav = locator.get(NavigationService);

  // The route stays until the lookup has answered. If "active" was shown and the lookup says
  // otherwise, the result is true and the voucher list drops the row.
  const back = async () => {
    const result = await state.popThisView();
    nav.removeRoutes([route.key], result);
  };

  return (
    <View style={styles.page} testID="voucher-detail-view">
      <BaseAppBar
        title={shown?.masterVoucher?.name ?? ''}
        leading={
          <Pressable
            testID="voucher-detail-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => void back()}
            style={styles.back}
          >
            <AppIcon glyph="material/arrow-back" size={24} color="#FFFFFF" />
          </Pressable>
        }
      />
      {!shown ? (
        <ActivityIndicator
          accessibilityLabel={getLabel('LBL_PLEASE_WAIT')}
          style={styles.spinner}
          color={appTheme.primaryColor}
          testID="voucher-detail-loading"
        />
      ) : (
        <ScrollView>
          <View style={{ width, height: height / 2 }}>
            {shown.masterVoucher?.mobileImageUrl ? (
              <NetworkImage
                url={shown.masterVoucher.mobileImageUrl}
                style={StyleSheet.absoluteFill}
              />
            ) : null}
          </View>
          <DetailSection data={state.data} />
          {state.showsQr ? (
            <VoucherQrSection
              value={`${PrefixTypes.instance.prefixOf('Voucher')}${state.data?.code ?? '-'}`}
              size={width / 2}
              label={getLabel('VOUCHER_VIEW_VOUCHER.LBL_SHOW_QR_CODE')}
            />
          ) : null}
          <View style={styles.button}>
            <PrimaryButton
              testID="voucher-detail-tnc"
              label={getLabel('VOUCHER_VIEW_VOUCHER.LBL_VIEW_TNC')}
              height={50}
              width={Infinity}
              enabled
              onTap={() => {
                // Without terms, or with an empty text, the tap opens nothing.
                const terms = shown.masterVoucher?.termAndCondition;
                if (terms)
                  void nav.push(PageNames.voucherTnC, {
                    title: getLabel('VOUCHER_VIEW_VOUCHER.LBL_TNC'),
                    text: terms,
                  });
              }}
            />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Takes nullable data because the state's field is nullable; the state sets data and shown
 * together.
 */
function DetailSection({ data }: { data: VoucherViewData | null }) {
  if (!data) return null;
  const v = data.voucher;
  // An empty result here or for the expiry leaves out that whole line, its label included.
  const effective = formatIsoDateAsWritten(v.effectiveDate);
  const expiry = formatIsoDateAsWritten(v.expiryDate);
  return (
    <View style={styles.details}>
      <AppText style={styles.name} testID="voucher-detail-name">
        {data.name}
      </AppText>
      <AppText style={styles.code} testID="voucher-detail-code">
        {data.code}
      </AppText>
      <AppText style={styles.tag} testID="voucher-detail-tag">
        {data.tag}
      </AppText>
      {effective ? (
        <AppText style={styles.date} testID="voucher-detail-effective">
          {getLabel('VOUCHER_LIST_VOUCHER.LBL_EFFECTIVE_ON')} {effective}
        </AppText>
      ) : null}
      {expiry ? (
        <AppText style={styles.date} testID="voucher-detail-expiry">
          {getLabel('VOUCHER_LIST_VOUCHER.LBL_EXPIRES_ON')} {expiry}
        </AppText>
      ) : null}
    </View>
  );
}

/** The voucher's terms and conditions. */
export function VoucherTnCView({ title = '', text = '' }: { title?: string; text?: string }) {
  // The key removes exactly this screen from the stack, with no result, as nobody waits for one.
  const route = useRoute();
  return (
    <TermsPage
      testID="voucher-tn-c-view"
      title={title}
      text={text}
      onClose={() => locator.get(NavigationService).removeRoutes([route.key])}
    />
  );
}

/**
 * The back area of 48 around a 24 icon leaves 12 on each side to tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 20 },
  details: { padding: 20, gap: 4 },
  name: { fontSize: 20, fontWeight: 'bold', color: appTheme.primaryColorDark },
  code: { fontSize: 14 },
  tag: { fontSize: 14, fontWeight: 'bold' },
  date: { fontSize: 13 },
  button: { padding: 20 },
});
