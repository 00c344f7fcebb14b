import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenInputs } from '../../controller/useController';
import { getLabel } from '../../core/localisation/labels';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { stylesPerKey } from '../../ui/theme/stylesPerKey';
import { transactionTagText } from './TransactionDetailController';
import { TransactionMerchantLogo } from './TransactionMerchantLogo';
import { formatPoint, type TransactionViewData } from './TransactionViewData';

export interface TransactionTileViewProps {
  record: TransactionViewData;
  /** The tap on the tile: opens the transaction's detail page. */
  onPress: (record: TransactionViewData) => void;
  /** The label lookup (the app's language by default). */
  label?: (key: string) => string;
  testID?: string;
}

/**
 * One transaction in a list: the merchant's logo, name, points, date and type tag. Display
 * only: everything comes from its props.
 */
export const TransactionTileView = memo(function TransactionTileView({
  record,
  onPress,
  label = getLabel,
  testID,
}: TransactionTileViewProps) {
  // Memoised, so it follows a language change by itself.
  useScreenInputs();
  const t = record.transaction;
  const tag = transactionTagText(record.transactionLabel, label);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onPress(record)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.left}>
        <TransactionMerchantLogo transaction={t} borderRadius={10} style={styles.logo} />
      </View>
      <View style={styles.right}>
        <AppText style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {record.merchantName}
        </AppText>
        <AppText style={styles.points} numberOfLines={2}>
          {`${formatPoint(t.point)} ${t.pointTypeCode} ${tag}`}
        </AppText>
        <AppText style={styles.date} numberOfLines={1}>
          {record.dateText ?? '-'}
        </AppText>
        <View style={[styles.tag, tagColours(record.transactionColor).box]}>
          <AppText
            style={[styles.tagText, tagColours(record.transactionColor).text]}
            numberOfLines={1}
          >
            {tag}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
});

/** The tag's colours, registered once per colour (a handful of types). */
const tagColours = stylesPerKey((color: string) => ({
  box: { borderColor: color },
  text: { color },
}));

const styles = StyleSheet.create({
  // The divider under the tile is its bottom border: #9E9E9E at half opacity over the white.
  tile: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(158, 158, 158, 0.5)',
  },
  pressed: { opacity: 0.7 },
  left: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  logo: { width: 80, height: 80 },
  right: { flex: 2, paddingRight: 12, gap: 3, justifyContent: 'center' },
  name: { fontSize: 15, fontWeight: '700', color: appTheme.primaryColor },
  points: { fontSize: 13, color: '#9E9E9E' },
  date: { fontSize: 12, color: appTheme.highlightColor },
  tag: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 15,
    paddingHorizontal: 10,
    paddingVertical: 2,
    marginTop: 2,
  },
  tagText: { fontSize: 10, textAlign: 'center' },
});
