/*
 * Asks the two questions of adding a voucher and turns each answer into a plain boolean. Each
 * method opens its dialog through DialogService and waits; a button calls onAnswer, which closes
 * the dialog with true or false and so settles the promise. Both dialogs share one row of buttons,
 * so the left one means false and the right one true in both.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { getLabel } from '../../core/localisation/labels';
import { MISSING_IMAGE, NetworkImage } from '../../ui/components/NetworkImage';
import { DialogService } from '../../ui/dialogs/DialogService';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import type { VoucherViewData } from './VoucherViewData';

/** The two dialogs of the self-claim; the controller waits for their answers. */
export interface VoucherDialogs {
  /** True to add the voucher; closing the dialog otherwise counts as cancel. */
  confirmAddition(data: VoucherViewData): Promise<boolean>;
  /** True to view the added voucher; closing otherwise counts as close. */
  showAdded(): Promise<boolean>;
}

export const voucherDialogs: VoucherDialogs = {
  // The name falls back with || rather than ??, so an empty name also gives way to the button's
  // label.
  async confirmAddition(data) {
    const answer = await DialogService.instance.showDialog<boolean>(
      (close) => <VoucherAdditionDialog data={data} onAnswer={(a) => close(a)} />,
      // Named by its heading, the voucher's name; "-" (no name) says nothing to a screen reader.
      data.voucher.masterVoucher?.name || getLabel('VOUCHER_ADDITION.LBL_BTN_ADD_VOUCHER'),
    );
    // A dialog closed without a button may bring no boolean at all; comparing with true makes that
    // a cancel, so a voucher is added on an explicit yes alone.
    return answer === true;
  },
  // True says only that the member wants to see the voucher; opening it is left to the caller,
  // which must still know which one was added.
  async showAdded() {
    const answer = await DialogService.instance.showDialog<boolean>(
      (close) => <VoucherAddedSuccessDialog onAnswer={(a) => close(a)} />,
      getLabel('VOUCHER_ADDITION.LBL_SUCCESS_HEADER'),
    );
    return answer === true;
  },
};

/**
 * At the full frame width of 320, less 30 of padding on both sides and the gap of 10, the buttons
 * share 250 as 3 to 4: about 107 and 143.
 */
function ButtonRow({
  cancel,
  ok,
  onAnswer,
  testID,
}: {
  /**
   * A label key, not a text: the row looks it up with getLabel, as it does for ok.
   */
  cancel: string;
  ok: string;
  onAnswer: (a: boolean) => void;
  /**
   * The stem of both buttons' ids: "voucher-addition-dialog" gives
   * "voucher-addition-dialog-cancel" and "voucher-addition-dialog-ok".
   */
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Pressable
        testID={`${testID}-cancel`}
        accessibilityRole="button"
        style={[styles.pill, { flex: 3 }]}
        onPress={() => onAnswer(false)}
      >
        <AppText style={styles.cancel}>{getLabel(cancel)}</AppText>
      </Pressable>
      <Pressable
        testID={`${testID}-ok`}
        accessibilityRole="button"
        style={[styles.pill, styles.okPill, { flex: 4 }]}
        onPress={() => onAnswer(true)}
      >
        <AppText style={styles.ok}>{getLabel(ok)}</AppText>
      </Pressable>
    </View>
  );
}

/** The voucher found for a code, with the question whether to add it. */
function VoucherAdditionDialog({
  data,
  onAnswer,
}: {
  data: VoucherViewData;
  onAnswer: (a: boolean) => void;
}) {
  // Read for the two dates, which are printed as the record holds them; picture, name and code
  // come from the view data. Without an image url MISSING_IMAGE takes the same style, so the texts
  // below keep their place.
  const v = data.voucher;
  return (
    <View style={styles.frame} testID="voucher-addition-dialog">
      {data.imageUrl ? (
        <NetworkImage url={data.imageUrl} style={styles.picture} />
      ) : (
        <Image source={MISSING_IMAGE} style={styles.picture} contentFit="cover" />
      )}
      <AppText style={styles.name}>{data.name}</AppText>
      <AppText style={styles.code}>{data.code}</AppText>
      <View style={styles.divider} />
      <AppText style={styles.date}>
        {getLabel('VOUCHER_LIST_VOUCHER.LBL_EFFECTIVE_ON')} {v.effectiveDate}
      </AppText>
      <AppText style={styles.date}>
        {getLabel('VOUCHER_LIST_VOUCHER.LBL_EXPIRES_ON')} {v.expiryDate}
      </AppText>
      <ButtonRow
        testID="voucher-addition-dialog"
        cancel="VOUCHER_ADDITION.LBL_BTN_CANCEL"
        ok="VOUCHER_ADDITION.LBL_BTN_ADD_VOUCHER"
        onAnswer={onAnswer}
      />
    </View>
  );
}

/** The claim went through: view the voucher, or close. */
function VoucherAddedSuccessDialog({ onAnswer }: { onAnswer: (a: boolean) => void }) {
  // Takes no voucher, since its texts are fixed labels.
  return (
    <View style={styles.frame} testID="voucher-added-success-dialog">
      <AppText style={styles.header}>{getLabel('VOUCHER_ADDITION.LBL_SUCCESS_HEADER')}</AppText>
      <AppText style={styles.message}>{getLabel('VOUCHER_ADDITION.LBL_SUCCESS_MESSAGE')}</AppText>
      <ButtonRow
        testID="voucher-added-success-dialog"
        cancel="VOUCHER_ADDITION.LBL_BTN_CLOSE"
        ok="VOUCHER_ADDITION.LBL_BTN_VIEW_VOUCHER"
        onAnswer={onAnswer}
      />
    </View>
  );
}

/**
 * The frame shrinks with a screen narrower than 320. The picture is square, at full width 75% of
 * the inner 260, so 195 a side. The pills' radius of 20 is half their height, which rounds the
 * ends fully.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: appTheme.scaffoldBackgroundColor,
    borderRadius: 20,
    padding: 30,
    width: 320,
    maxWidth: '100%',
    alignItems: 'center',
  },
  picture: { width: '75%', aspectRatio: 1 },
  name: { marginTop: 15, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  code: { marginTop: 5 },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: '#9E9E9E', marginVertical: 10 },
  date: { alignSelf: 'stretch', fontSize: 13 },
  header: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  message: { marginTop: 20, fontSize: 16, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 10, marginTop: 30, alignSelf: 'stretch' },
  pill: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  okPill: { backgroundColor: appTheme.primaryColor },
  cancel: { color: appTheme.primaryColor, textDecorationLine: 'underline' },
  ok: { color: '#FFFFFF' },
});
