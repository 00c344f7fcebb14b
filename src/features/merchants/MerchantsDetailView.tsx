/*
 * Renders one merchant's profile page and asks a shared controller to load the fuller record
 * behind it. The page opens with the record handed in by the list, passes it to the controller in
 * an effect, and draws from that record until the controller reports having opened the same
 * object. From then on the controller's merchant, loading flag and rate rows feed the detail rows
 * and the two privilege boxes. Because the controller is a single shared instance, that identity
 * check keeps one merchant's data off another merchant's page.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Merchant } from '../../api/models/Merchant';
import { MemberProfile } from '../../controller/MemberProfile';
import { useController } from '../../controller/useController';
import { useScreenView } from '../../controller/useScreenView';
import { AppIcon, AppIcons, type GlyphName } from '../../ui/components/AppIcon';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { mapLinkOf, MerchantDetailController, phoneText } from './MerchantDetailController';
import { merchantImages } from './merchantImages';
import { CATEGORY_DISPLAY_LABELS, displayLabel, INDUSTRY_DISPLAY_LABELS } from './merchantLabels';
import { MerchantLogo } from './MerchantLogo';
import { MemberTierBox, MembershipTypeBox } from './PrivilegeBoxes';

/**
 * The merchant is optional: without one the page opens on a blank Merchant, so text fields fall
 * back to empty strings instead of failing.
 */
export interface MerchantsDetailViewProps {
  /** The merchant as the list showed it. */
  merchant?: Merchant;
}

/**
 * Lays out an icon beside its content, then a gap and a divider line. The row becomes a button
 * only when a press handler is given.
 */
function DetailRow({
  icon,
  children,
  onPress,
  testID,
}: {
  icon: ReactNode;
  /**
   * Stacked in a column that takes the width left by the icon, which is how the location row puts
   * its map link under the address.
   */
  children: ReactNode;
  onPress?: () => void;
  /**
   * Lands on whichever wrapper is used, pressable or plain, so a row is found by the same id in
   * both cases.
   */
  testID?: string;
}) {
  // Built once and used by both branches below, so a pressable row and a plain one look the same.
  const content = (
    <View style={styles.detail}>
      {icon}
      <View style={styles.detailText}>{children}</View>
    </View>
  );
  // The gap and divider stay outside the Pressable, so touching them does not trigger the row's
  // action.
  return (
    <>
      {onPress ? (
        <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
          {content}
        </Pressable>
      ) : (
        <View testID={testID}>{content}</View>
      )}
      <View style={styles.gap10} />
      <View style={styles.divider} />
    </>
  );
}

/**
 * A merchant's profile: logo, name, company, category, industry, location with its map link,
 * the telephone number, and the member-tier and membership-type privilege tables. The logo,
 * category and telephone come from the list's record; the rest from the detail reply.
 */
export function MerchantsDetailView({ merchant: given }: MerchantsDetailViewProps) {
  const con = useController(MerchantDetailController.instance);
  useScreenView('MerchantsDetailView');
  // Sizes the badge and logo and follows window changes such as rotation. In a 390 by 800 window
  // the badge is 390 / 1.3 = 300 wide, the logo 800 / 4 = 200 high and its missing-image form 800
  // / 5 = 160 high.
  const { width, height } = useWindowDimensions();
  // Memoised because this object's identity matters twice: as an effect dependency and in the
  // openedWith test. A new blank Merchant on each render would rerun the effect every time and
  // never match the one opened.
  const argument = useMemo(() => given ?? new Merchant(), [given]);

  // Opening happens after the first render, so that render always has to cope with a controller
  // not yet opened for this object. A different merchant prop runs the effect again.
  useEffect(() => {
    con.open(argument);
  }, [con, argument]);

  // Wrapped in an arrow function so that getLabel keeps its controller as receiver when the
  // function is handed to displayLabel and the boxes.
  const label = (key: string) => con.getLabel(key);
  // Until this page has opened, the controller still holds the previous merchant.
  const current = con.openedWith === argument;
  const shown = current ? con.merchant : argument;
  // Counts as loading before the controller has opened this merchant, so an expanded box shows its
  // spinner and not an empty table.
  const loading = current ? con.isLoading : true;
  // Empty until the merchant matches, which keeps the previous merchant's rates out of the boxes.
  const tierRows = current ? con.tierInfoList : [];
  const typeRows = current ? con.typeInfoList : [];
  const member = MemberProfile.instance.member;
  // Taken from the record being shown; when it is falsy the location row leaves out the link.
  const mapLink = mapLinkOf(shown);
  const icon = (glyph: GlyphName) => <AppIcon glyph={glyph} size={22} color="#616161" />;

  // The privilege flags are compared with true, so an undefined flag hides its section just as
  // false does. One flag governs both the accepted badge and the tier box, while the
  // membership-type box has its own.
  return (
    <View style={styles.page} testID="merchants-detail-view">
      <BaseAppBar title={label('PARTICIPATING_OUTLETS.LBL_MERCHANT_PROFILE')} />
      <ScrollView contentContainerStyle={styles.body} testID="merchants-detail-view-scroll">
        {shown.isDisplayPrivileges === true ? (
          <View
            style={[styles.badge, { width: width / 1.3 }]}
            testID="merchants-detail-view-accepted"
          >
            {/* The text beside it says what the logo stands for: the picture is decoration. */}
            <Image
              source={merchantImages.appLogo}
              contentFit="contain"
              style={styles.badgeLogo}
              accessibilityLabel=""
            />
            <AppText style={styles.badgeText}>
              {label('PARTICIPATING_OUTLETS.LBL_VELMORA_ACCEPTED')}
            </AppText>
          </View>
        ) : null}
        <View style={styles.gap10} />
        <MerchantLogo
          url={argument.logoImageUrl}
          fit="contain"
          style={{ width: '100%', height: height / 4 }}
          missingStyle={{ width: '100%', height: height / 5 }}
          testID="merchants-detail-view-logo"
        />
        <AppText style={styles.name} testID="merchants-detail-view-name">
          {shown.name ?? ''}
        </AppText>
        <View style={styles.divider} />
        <View style={styles.gap10} />
        <DetailRow icon={icon('material/business-center')}>
          <AppText style={styles.text}>{shown.companyName ?? ''}</AppText>
        </DetailRow>
        <DetailRow icon={icon('material/category')}>
          <AppText style={styles.text}>
            {displayLabel(CATEGORY_DISPLAY_LABELS, argument.category, label)}
          </AppText>
        </DetailRow>
        <DetailRow icon={icon('material/business')}>
          <AppText style={styles.text}>
            {displayLabel(INDUSTRY_DISPLAY_LABELS, shown.industry, label)}
          </AppText>
        </DetailRow>
        <DetailRow icon={icon('material/business')}>
          <AppText style={styles.text} numberOfLines={4}>
            {shown.location ?? ''}
          </AppText>
          {mapLink ? (
            <Pressable
              testID="merchants-detail-view-map"
              accessibilityRole="link"
              onPress={() => con.openMap()}
            >
              <AppText style={styles.link}>
                {label('PARTICIPATING_OUTLETS.LBL_SEE_DETAILS')}
              </AppText>
            </Pressable>
          ) : null}
        </DetailRow>
        <DetailRow
          icon={<AppIcon codePoint={AppIcons.phone} size={22} color="#616161" />}
          onPress={() => con.dial(argument)}
          testID="merchants-detail-view-phone"
        >
          <AppText style={[styles.text, styles.underline]}>{phoneText(argument)}</AppText>
        </DetailRow>
        {shown.isDisplayPrivilegesForPaidMembershipType === true ? (
          <>
            <MembershipTypeBox
              member={member}
              merchant={shown}
              rows={typeRows}
              loading={loading}
              label={label}
            />
            <View style={styles.gap20} />
          </>
        ) : null}
        {shown.isDisplayPrivileges === true ? (
          <MemberTierBox
            member={member}
            merchant={shown}
            rows={tierRows}
            loading={loading}
            label={label}
          />
        ) : null}
        <View style={styles.gap20} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 15 },
  badge: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 8,
    paddingVertical: 6,
    gap: 10,
  },
  badgeLogo: { height: 30, width: 60 },
  badgeText: { fontSize: 12, fontWeight: 'bold', flexShrink: 1 },
  name: {
    fontWeight: 'bold',
    color: '#000000',
    textAlign: 'center',
    fontSize: 16,
    marginVertical: 10,
  },
  divider: { height: 1, backgroundColor: '#BDBDBD' },
  detail: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: 10 },
  detailText: { flex: 1, marginLeft: 10 },
  text: { fontSize: 14, color: '#212121' },
  link: {
    color: appTheme.primaryColor,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    marginTop: 4,
  },
  underline: { textDecorationLine: 'underline' },
  gap10: { height: 10 },
  gap20: { height: 20 },
});
