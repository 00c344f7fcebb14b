/*
 * Draws the member's profile page from the fields of the one ProfileController and starts that
 * controller's loads when the page mounts. Transactions, points and cards are read from the
 * controller at each render, while the member and the pull indicator are local state. Data of an
 * earlier member is dropped during the first render, before anything is read. After that, the
 * profile is read again on a pull or once the editor closes, and the new member is copied into the
 * local state.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Member } from '../../api/models/Member';
import { useController } from '../../controller/useController';
import { useScreenView } from '../../controller/useScreenView';
import { AppIcon } from '../../ui/components/AppIcon';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { usePullToRefresh } from '../../ui/components/pullDown/usePullToRefresh';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { openTransactionDetails, showQrDialog, TransactionTileView } from '../home';
import { MembershipCardCarousel } from './MembershipCardCarousel';
import { ProfileController } from './ProfileController';
import { ProfileHeaderCard } from './ProfileHeaderCard';
import { ProfilePointsSection } from './ProfilePointsSection';
import { getLabel } from '../../core/localisation/labels';

const PROFILE_SCREEN_NAME = 'ProfileView';

/** The five latest transactions, an indicator while they load, or the no-record text. */
function LatestTransactions({ controller }: { controller: ProfileController }) {
  const records = controller.processedTransactions;
  const label = (key: string) => controller.getLabel(key);
  // Null means that no load has begun yet, as on the first render, since the loads start in an
  // effect after it. Without the null check `records.length` below would fail on that render.
  if (controller.isTransactionLoading || records === null) {
    return (
      <View style={styles.transactionsState} testID="profile-view-transactions-loading">
        <ActivityIndicator
          color={appTheme.primaryColor}
          accessibilityLabel={getLabel('LBL_PLEASE_WAIT')}
        />
      </View>
    );
  }
  // An empty list comes from an answer without transactions, but also from a failed request,
  // because `resetDataList` empties the list before the request and a failure adds nothing to it.
  if (records.length === 0) {
    return (
      <View style={styles.transactionsState}>
        <AppText style={styles.noRecord} testID="profile-view-no-transactions">
          {label('COMMON.LBL_NO_RECORD_FOUND')}
        </AppText>
      </View>
    );
  }
  // The rows keep the order of the answer, which was requested newest first with a limit of five;
  // nothing is sorted or cut here.
  return (
    <View testID="profile-view-transactions">
      {records.map((record) => (
        <TransactionTileView
          key={record.key}
          record={record}
          label={label}
          testID="profile-transaction-row"
          onPress={(r) => void openTransactionDetails(r)}
        />
      ))}
    </View>
  );
}

/**
 * The member's profile: picture, name, tier and member code; the valid membership cards; the
 * points of the chosen type; the latest transactions and the way to the whole history.
 */
export function ProfileView() {
  // Another member's data never shows, not even for one frame.
  useState(() => ProfileController.instance.forgetOtherMember());
  const controller = useController(ProfileController.instance);
  useScreenView(PROFILE_SCREEN_NAME);
  const { width, height } = useWindowDimensions();
  // Read once, on the first render, and after the other member's data was dropped. A later change
  // in MemberProfile reaches the header only through `setMember` in `refreshPage`.
  const [member, setMember] = useState<Member | null>(() => controller.getProfile());
  const [refreshing, setRefreshing] = useState(false);
  const label = (key: string) => controller.getLabel(key);

  // The two loads run side by side and count their runs separately (`generation` and
  // `cardGeneration`), so starting one does not make the other's answer stale. The controller is a
  // single instance, so its identity stays the same across renders and the effect does not start
  // the loads again.
  useEffect(() => {
    void controller.initApiLoad();
    void controller.getMemberCardInfo();
    controller.logProfileView();
  }, [controller]);

  // The order matters: `updateMemberProfile` stores the new profile in MemberProfile, and
  // `getProfile` then reads it from there. After an unsuccessful answer the stored profile is
  // unchanged, so the header keeps what that holds.
  const refreshPage = useCallback(async () => {
    await controller.updateMemberProfile();
    setMember(controller.getProfile());
  }, [controller]);

  const pull = usePullToRefresh({
    refreshing,
    // A pull reads the profile only; transactions, points and cards stay as they are. `finally`
    // ends the indicator even when the request throws.
    onRefresh: () => {
      setRefreshing(true);
      void refreshPage().finally(() => setRefreshing(false));
    },
    colors: [appTheme.primaryColor],
    progressBackgroundColor: '#FFFFFF',
    tintColor: appTheme.primaryColor,
  });

  // The key is needed because the button is handed to the app bar inside an array. `refreshPage`
  // goes along as the callback that runs after the editor has closed, so edited details appear
  // without a pull.
  const edit = (
    <Pressable
      key="edit"
      testID="profile-view-edit"
      accessibilityRole="button"
      accessibilityLabel="Edit profile"
      hitSlop={8}
      style={styles.edit}
      onPress={() => controller.openProfileEditor(refreshPage)}
    >
      <AppIcon glyph="material/edit" size={22} color="#FFFFFF" />
    </Pressable>
  );

  // During a new point load `selectedPoint` still holds the earlier choice while `pointPages` is
  // already empty, so the points section can receive a selection together with `loaded` false.
  // Sizes follow the window: at 400 wide and 800 high the history button is 320 wide and the
  // transactions header 48 high.
  return (
    <View style={styles.page} testID="profile-view">
      <BaseAppBar title={label('USER_VIEW_PROFILE.HEADER_TITLE')} actions={[edit]} />
      <ScrollView testID="profile-view-scroll" alwaysBounceVertical {...pull}>
        <ProfileHeaderCard
          member={member}
          scanMeLabel={label('USER_SCAN.LBL_SCAN_ME')}
          onCode={() => void showQrDialog()}
        />
        <MembershipCardCarousel
          loading={controller.isCardLoading}
          cards={controller.memberCards}
          validLabel={label('LBL_VALID')}
          languageCode={controller.cardLanguage()}
        />
        <View style={styles.gap} />
        <ProfilePointsSection
          selected={controller.selectedPoint}
          loaded={controller.pointPages.length > 0}
          choicePage={controller.pointChoicePage()}
          label={label}
          onChoose={(page, index) => controller.changePointValue(page, index)}
        />
        <View style={[styles.transactionsHeader, { height: height * 0.06 }]}>
          <AppText style={styles.transactionsTitle}>
            {label('USER_VIEW_PROFILE.LBL_YOUR_RECENT_TRANSACTIONS')}
          </AppText>
        </View>
        <LatestTransactions controller={controller} />
        <Pressable
          testID="profile-view-history"
          accessibilityRole="button"
          style={[styles.history, { width: width * 0.8 }]}
          onPress={() => void controller.openTransactionHistory()}
        >
          <AppText style={styles.historyText}>
            {label('USER_VIEW_PROFILE.BTN_VIEW_TRANSACTION_HISTORY')}
          </AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // 44 × 44 to the thumb, laid out as the 38 × 38 it was drawn at.
  edit: { padding: 11, margin: -3 },
  gap: { height: 20 },
  transactionsHeader: {
    backgroundColor: '#EEEEEE',
    borderBottomWidth: 1,
    borderBottomColor: '#9E9E9E',
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  transactionsTitle: { color: '#9E9E9E', fontWeight: 'bold', textAlign: 'left' },
  transactionsState: { padding: 20, alignItems: 'center', justifyContent: 'center' },
  noRecord: { color: appTheme.primaryColorDark },
  history: {
    alignSelf: 'center',
    marginVertical: 20,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: appTheme.primaryColor,
    alignItems: 'center',
  },
  historyText: { color: '#FFFFFF', textAlign: 'center' },
});
