/*
 * Draws one title and value pair; both texts arrive ready to show, so labels, formatting and
 * placeholders are settled by the caller.
 */
import { StyleSheet, View } from 'react-native';

import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';

/** One row of the transaction detail page: a centred title over its centred value. */
export function TransactionDetailSectionView({
  title,
  value,
  testID,
}: {
  title: string;
  value: string;
  testID?: string;
}) {
  // The value's test id is built from the row's: "transaction-details-view-date" gives
  // "transaction-details-view-date-value". Without a testID neither gets one.
  return (
    <View style={styles.section} testID={testID}>
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.value} testID={testID ? `${testID}-value` : undefined}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 10, paddingHorizontal: 20, alignItems: 'center', gap: 4 },
  title: { textAlign: 'center', fontSize: 14, color: appTheme.highlightColor },
  value: { textAlign: 'center', fontSize: 16, fontWeight: '600', color: appTheme.primaryColorDark },
});
