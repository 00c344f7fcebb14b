/*
 * Shows a header with picture, name and number, and below it the member's cards. The page starts a
 * load when it mounts and then draws what the shared controller holds: an indicator while loading,
 * a text when nothing is listed, otherwise one entry per card. The name and number come from the
 * `member` passed in, while the picture comes from the signed-in profile. Card data is never
 * changed here; a failed load is reported by the controller's own dialog.
 */
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Member } from '../../api/models/Member';
import type { MemberCard } from '../../api/models/MemberCard';
import { MemberProfile } from '../../controller/MemberProfile';
import { useController } from '../../controller/useController';
import { useScreenView } from '../../controller/useScreenView';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { CardDetailController } from './CardDetailController';
import { ProfilePic } from './ProfilePic';
import { getLabel } from '../../core/localisation/labels';

const CARD_DETAIL_SCREEN_NAME = 'CardDetail';

/**
 * The label takes 30 % of `width`, for example 108 of 360, and the value fills the rest. A missing
 * or empty value becomes "-", so the row keeps its place.
 */
function Row({ label, value, width }: { label: string; value: string | undefined; width: number }) {
  return (
    <View style={styles.row}>
      <AppText style={[styles.grey, { width: width * 0.3 }]}>{`${label} : `}</AppText>
      <AppText style={[styles.grey, styles.value]}>
        {value === undefined || value === null || value === '' ? '-' : value}
      </AppText>
    </View>
  );
}

/**
 * The rows get the window's width, not the card's, so the label column is the same in every entry.
 * A screen reader hears the card number, or the card master id when there is none.
 */
function CardEntry({ card, label }: { card: MemberCard; label: (key: string) => string }) {
  const { width } = useWindowDimensions();
  return (
    <View
      style={styles.card}
      testID="card-detail-row"
      accessibilityLabel={card.cardNumber ?? card.cardMasterId}
    >
      <AppText style={styles.cardTitle}>{label('LBL_CORVANE_CARD')}</AppText>
      <Row label={label('LBL_CARD_NO')} value={card.cardNumber} width={width} />
      <Row label={label('LBL_CARD_TYPE')} value={card.cardType} width={width} />
      <Row label={label('LBL_CARD_EXPIRED_DATE')} value={card.expiryDate} width={width} />
      <Row label={label('LBL_CARD_STATUS')} value={card.actualstatus} width={width} />
    </View>
  );
}

/** The member's picture, name and number over the list of the member's cards. */
export function CardDetail({ member }: { member?: Member }) {
  // The controller outlives the page, so results of an earlier visit are still in it when the page
  // opens again.
  const controller = useController(CardDetailController.instance);
  useScreenView(CARD_DETAIL_SCREEN_NAME);
  // The header takes three tenths of the height: 240 on a window 800 high.
  const { height } = useWindowDimensions();
  // Wrapped in a function so that `getLabel` keeps its controller when `CardEntry` calls it; the
  // bare method would lose `this`.
  const label = (key: string) => controller.getLabel(key);
  const profile = MemberProfile.instance;
  // Undefined when nobody is signed in, even if the profile still holds a member.
  const signedIn = profile.isLoggedIn ? profile.member : undefined;

  // Runs once per mount, since the controller stays the same object, so each visit reads the cards
  // again. The promise can be dropped: the result arrives through the controller's refresh, and a
  // newer load makes the answer of an older one be ignored.
  useEffect(() => {
    void controller.getMemberCardInfo();
  }, [controller]);

  // Read once per render, so the empty check and the list work on the same array. `loading` is
  // tested first because a load begins by emptying the cards. The list keys end in the position,
  // which keeps two entries with equal ids and numbers apart.
  const listed = controller.listed;
  return (
    <View style={styles.page} testID="card-detail">
      <BaseAppBar title={label('CARD_DETAIL_TITLE')} />
      <View style={[styles.header, { height: (height * 3) / 10 }]}>
        <View style={styles.picture}>
          <ProfilePic member={signedIn} size={70} />
        </View>
        <View style={styles.names}>
          <AppText style={styles.bold} testID="card-detail-name">
            {member?.fullName ?? ''}
          </AppText>
          <AppText testID="card-detail-number">{member?.memberNumber ?? ''}</AppText>
        </View>
      </View>
      <View style={styles.gap} />
      {controller.loading ? (
        <ActivityIndicator
          color={appTheme.primaryColor}
          testID="card-detail-loading"
          accessibilityLabel={getLabel('LBL_PLEASE_WAIT')}
        />
      ) : listed.length === 0 ? (
        <AppText style={styles.noRecord} testID="card-detail-empty">
          {label('COMMON.LBL_NO_RECORD_FOUND')}
        </AppText>
      ) : (
        <FlatList
          data={listed}
          keyExtractor={(card, i) => `${card.cardMasterId}-${card.cardNumber ?? ''}-${i}`}
          renderItem={({ item }) => <CardEntry card={item} label={label} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    justifyContent: 'flex-end',
    borderBottomWidth: 1.5,
    borderBottomColor: appTheme.primaryColor,
  },
  picture: { flex: 3, alignItems: 'center', justifyContent: 'center', padding: 20 },
  names: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
  gap: { height: 20 },
  noRecord: { color: appTheme.primaryColorDark, textAlign: 'center' },
  card: {
    marginHorizontal: 15,
    marginBottom: 10,
    padding: 10,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    gap: 4,
  },
  cardTitle: { color: appTheme.primaryColor, fontWeight: 'bold', textAlign: 'left' },
  row: { flexDirection: 'row' },
  grey: { color: '#9E9E9E', textAlign: 'left' },
  value: { flex: 1 },
});
