/*
 * Draws one fixed-height row of the voucher list from a ready-made view record and hands that same
 * record back on a tap. Name, code, dates and value parts arrive as finished texts, so the row
 * adds the labels and the layout and leaves formatting to the record. A small helper decides which
 * value text, if one applies, goes into the lower right corner.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLabels } from '../../controller/useController';
import { getLabel } from '../../core/localisation/labels';
import { NetworkImage } from '../../ui/components/NetworkImage';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import type { VoucherViewData } from './VoucherViewData';

/**
 * The value types that get a text. A voucher without a value reports "" as its type, which is not
 * in this list, so its corner stays empty.
 */
const VALUE_TYPES = ['cash', 'discount', 'point'];

/** The height of every row, its bottom border included. */
export const VOUCHER_ROW_HEIGHT = 125;

export interface VoucherListRowProps {
  data: VoucherViewData;
  /** The tap on the row: the callback takes the row's record, so it can be one for all rows. */
  onPress: (data: VoucherViewData) => void;
}

/**
 * One voucher of the wallet: picture, name, code, dates and value. Memoised: it renders again
 * only when its record (or the callback) changes.
 */
export const VoucherListRow = memo(function VoucherListRow({ data, onPress }: VoucherListRowProps) {
  // Memoised, so it follows a language change by itself.
  useLabels();
  const v = data.voucher;
  return (
    <Pressable
      testID="voucher-list-row"
      accessibilityLabel={v.id}
      onPress={() => onPress(data)}
      style={styles.row}
    >
      <NetworkImage url={data.imageUrl} style={styles.picture} />
      <View style={styles.right}>
        <AppText style={styles.name} numberOfLines={1}>
          {data.name}
        </AppText>
        <AppText style={styles.code}>{data.code}</AppText>
        <View style={styles.thin} />
        <View style={styles.halves}>
          <View style={styles.half}>
            <AppText style={styles.date}>
              {getLabel('VOUCHER_LIST_VOUCHER.LBL_EFFECTIVE_ON')} {data.effectiveOn}
            </AppText>
            <AppText style={styles.date}>
              {getLabel('VOUCHER_LIST_VOUCHER.LBL_EXPIRES_ON')} {data.expiresOn}
            </AppText>
          </View>
          <View style={[styles.half, styles.value]}>
            <ValueText data={data} />
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Picks the value text by type. Cash, points and fixed-amount discounts join the two parts here:
 * "$" and "5" read "$ 5".
 */
function ValueText({ data }: { data: VoucherViewData }) {
  if (!VALUE_TYPES.includes(data.valueType)) return null;
  // A percentage discount uses the joined tag instead: parts "10" and "%" arrive as "10 %". It
  // must come before the next check, which would drop it.
  if (data.valueType === 'discount' && data.discountType === 'percentage') {
    return <AppText style={[styles.valueText, { color: '#000000' }]}>{data.tag}</AppText>;
  }
  // For another kind of discount both parts are "", so without this line the row would draw a text
  // holding a lone space.
  if (data.valueType === 'discount' && data.discountType !== 'fixed-amount') return null;
  return (
    <AppText style={styles.valueText} testID="voucher-list-value">
      {data.tagPart1} {data.tagPart2}
    </AppText>
  );
}

const styles = StyleSheet.create({
  row: {
    height: VOUCHER_ROW_HEIGHT,
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: appTheme.dividerColor,
    backgroundColor: '#FFFFFF',
  },
  picture: { width: 125, height: 125 },
  right: { flex: 1, padding: 10, justifyContent: 'space-between' },
  name: { fontSize: 16, color: appTheme.primaryColorDark },
  code: { fontSize: 12, color: appTheme.highlightColor },
  thin: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  halves: { flexDirection: 'row' },
  half: { flex: 1 },
  date: { fontSize: 10, color: '#9E9E9E' },
  value: { alignItems: 'flex-end', justifyContent: 'flex-end' },
  valueText: { fontSize: 14, textAlign: 'right', fontWeight: '600' },
});
