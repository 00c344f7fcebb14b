/*
 * Opens and draws the detail page of a single transaction. The opener pushes the route with the
 * whole record as its argument, and the page works from that record alone without loading anything
 * itself. Prepared texts, label keys and the tag colour come from the record, while the address,
 * points and approval code are read from the transaction inside it. Label keys go through the
 * controller, which falls back to the key. The page closes by popping the navigation stack, from
 * the same button whether or not a record arrived.
 */
import { ImageBackground } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { locator } from '../../core/locator';
import { NavigationService } from '../../core/navigation/NavigationService';
import { PageNames } from '../../core/navigation/routeNames';
import { useController } from '../../controller/useController';
import { useScreenView } from '../../controller/useScreenView';
import { AppIcon } from '../../ui/components/AppIcon';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { TransactionDetailController } from './TransactionDetailController';
import { TransactionDetailSectionView } from './TransactionDetailSectionView';
import { TransactionMerchantLogo } from './TransactionMerchantLogo';
import { TransactionTag } from './TransactionTag';
import { formatPoint, type TransactionViewData } from './TransactionViewData';

const HEADER_BACKGROUND = require('../../../assets/images/img_about_us_bg.jpg');

/** Opens the detail page of a transaction; resolves when it closes. */
export function openTransactionDetails(record: TransactionViewData): Promise<unknown> {
  // The argument is keyed record, the name of the page's prop; the two have to be renamed
  // together. The returned promise is the navigation service's own.
  return locator.get(NavigationService).push(PageNames.transactionDetails, { record });
}

/** One transaction in full: the merchant with its address, the amount, points and date. */
export function TransactionDetailsView({ record }: { record?: TransactionViewData }) {
  const con = useController(TransactionDetailController.instance);
  useScreenView('TransactionDetailsView');
  // Both sizes set proportions further down: the header takes 35% of the height, 280 on a window
  // of 800, and the approval box 40% by 10% of the width, 160 by 40 on a window of 400.
  const { width, height } = useWindowDimensions();
  const close = () => locator.get(NavigationService).pop();
  // Built before the record check because both returns use it as the app bar's leading item. Its
  // 48-point box with a hitSlop of 8 on each side reacts to touches across 64 points.
  const closeButton = (
    <Pressable
      testID="transaction-details-view-close"
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={8}
      onPress={close}
      style={styles.close}
    >
      <AppIcon glyph="material/close" size={24} color="#FFFFFF" />
    </Pressable>
  );
  // This return has to stay below the hooks, which React needs in the same order on every render.
  // Past it, record is known to be defined, so the code below reads it without further checks.
  if (!record) {
    // Only reached through a tile; without its record there is nothing to show.
    return (
      <View style={styles.page} testID="transaction-details-view">
        <BaseAppBar title={con.getLabelOrKey('Transaction Details')} leading={closeButton} />
      </View>
    );
  }
  const t = record.transaction;
  // Texts looked up here never come out as "null": the controller turns that answer back into the
  // key. The approval title further down calls getLabel directly and so skips this fallback.
  const label = (key: string) => con.getLabelOrKey(key);
  // The loose comparison catches both null and undefined. Only the first address line decides:
  // when it is missing the page shows a dash, even if other parts of the address are filled. The
  // merchant and its address object must exist, since they are read without a check.
  const address = t.merchant.address.addressLine1 == null ? '-' : t.merchant.address.toString();
  // A dot marks the label as a key to look up; a raw type without one is shown as it stands.
  const tag = record.transactionLabel.includes('.')
    ? label(record.transactionLabel)
    : record.transactionLabel;
  // The rows differ in how they treat gaps: the date falls back to a dash only for null or
  // undefined, the approval code for an empty text as well. The approval block is drawn for
  // redemptions only, so other transactions end with the date row.
  return (
    <View style={styles.page} testID="transaction-details-view">
      <BaseAppBar title={label(record.detailHeaderTitle)} leading={closeButton} />
      <ScrollView contentContainerStyle={styles.body}>
        <ImageBackground
          source={HEADER_BACKGROUND}
          // The header's backdrop: decorative.
          accessibilityLabel=""
          contentFit="cover"
          style={[styles.header, { height: height * 0.35 }]}
          testID="transaction-details-view-header"
        >
          <TransactionMerchantLogo
            transaction={t}
            style={styles.logo}
            testID="transaction-details-view-logo"
          />
          <AppText
            style={styles.merchant}
            numberOfLines={2}
            testID="transaction-details-view-merchant"
          >
            {record.merchantName}
          </AppText>
          <AppText
            style={styles.address}
            numberOfLines={2}
            testID="transaction-details-view-address"
          >
            {address}
          </AppText>
          <TransactionTag
            text={tag}
            color={record.transactionColor}
            testID="transaction-details-view-tag"
          />
        </ImageBackground>
        <TransactionDetailSectionView
          title={label(record.amountLabelKey)}
          value={record.amountText}
          testID="transaction-details-view-amount"
        />
        <TransactionDetailSectionView
          title={label(record.pointLabelKey)}
          value={`${formatPoint(t.point)} ${t.pointTypeCode}`}
          testID="transaction-details-view-point"
        />
        <TransactionDetailSectionView
          title={label(record.dateTimeLabelKey)}
          value={record.dateText ?? '-'}
          testID="transaction-details-view-date"
        />
        {record.isRedemption ? (
          <View style={styles.approval} testID="transaction-details-view-approval">
            <AppText style={styles.approvalTitle}>
              {con.getLabel('MODAL_REDEMPTION_SUCCESSFUL.LBL_MERCHANT_APPROVAL_CODE')}
            </AppText>
            <View style={[styles.codeBox, { width: width * 0.4, height: width * 0.1 }]}>
              <AppText
                style={styles.code}
                numberOfLines={1}
                testID="transaction-details-view-approval-code"
              >
                {t.approvalCode ? t.approvalCode : '-'}
              </AppText>
            </View>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The header and code box get their heights inline because those depend on the window. The logo
 * style sets only a size, so the logo keeps its component's default corner radius of 20.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.scaffoldBackgroundColor },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { paddingBottom: 30 },
  header: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    gap: 8,
    marginBottom: 10,
  },
  logo: { width: 90, height: 90 },
  merchant: { fontSize: 18, fontWeight: '700', color: appTheme.primaryColor, textAlign: 'center' },
  address: { fontSize: 13, color: appTheme.highlightColor, textAlign: 'center' },
  approval: { alignItems: 'center', paddingTop: 10, gap: 8 },
  approvalTitle: { fontSize: 14, color: appTheme.highlightColor, textAlign: 'center' },
  codeBox: {
    borderRadius: 15,
    backgroundColor: appTheme.colorScheme.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  code: { fontSize: 16, fontWeight: '700', color: appTheme.colorScheme.onSurface },
});
