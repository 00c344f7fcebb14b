import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { MemberProfile } from '../../controller/MemberProfile';
import { useNotificationCount } from '../../controller/NotificationCounterContext';
import { useController } from '../../controller/useController';
import { useScreenView } from '../../controller/useScreenView';
import { locator } from '../../core/locator';
import { AppSettings } from '../../core/settings/AppSettings';
import { BaseAppBar } from '../../ui/components/BaseAppBar';
import { usePullToRefresh } from '../../ui/components/pullDown/usePullToRefresh';
import { appTheme } from '../../ui/theme/AppTheme';
import { AppText } from '../../ui/theme/AppText';
import { HomeMemberController } from './HomeMemberController';
import { useExitOnBack } from './exitOnBack';
import { HomeMenuButton } from './HomeMenuButton';
import { homeTitle } from './memberLines';
import { NotificationBell } from './NotificationBell';
import { PointPanel } from './PointPanel';
import { ProfileCard } from './ProfileCard';
import { PromotionCarousel } from './PromotionCarousel';
import { showQrDialog } from './QrDialog';
import { getLabel } from '../../core/localisation/labels';

const HOME_MEMBER_SCREEN_NAME = 'HomeMemberView';

/**
 * The signed-in member's home: the balance of the chosen point type, the promotions, the
 * profile card with the member code and the way to the transaction history; the bell opens
 * the inbox.
 */
export function HomeMemberView() {
  const controller = useController(HomeMemberController.instance);
  useScreenView(HOME_MEMBER_SCREEN_NAME);
  useExitOnBack();
  const unread = useNotificationCount();
  const { height } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void controller
      .doRemindBiometricLogin()
      .then((remind) => (remind ? controller.redirectToRemindBiometric() : undefined))
      .catch((e: unknown) => console.log('biometric reminder', String(e)));
  }, [controller]);

  const label = (key: string) => controller.getLabel(key);
  const profile = MemberProfile.instance;
  const member = profile.isLoggedIn ? profile.member : undefined;
  const promotions = controller.promotions;

  const refresh = () => {
    setRefreshing(true);
    void controller.refreshApiCall().finally(() => setRefreshing(false));
  };
  const pull = usePullToRefresh({
    refreshing,
    onRefresh: refresh,
    colors: [appTheme.primaryColor],
    progressBackgroundColor: '#FFFFFF',
    tintColor: appTheme.primaryColor,
  });

  return (
    <View style={styles.page} testID="home-member-view">
      <BaseAppBar
        title={homeTitle(locator.get(AppSettings).environment, label('HOME_MEMBER.HOME'))}
        leading={<HomeMenuButton />}
        actions={[
          <NotificationBell
            key="bell"
            count={unread}
            onTap={() => void controller.redirectToNotifications()}
          />,
        ]}
      />
      <ScrollView testID="home-member-scroll" alwaysBounceVertical {...pull}>
        <PointPanel
          selected={controller.selectedPoint}
          pages={controller.pointPages}
          label={label}
          onChoose={(page, index) => controller.changePointValue(page, index)}
        />
        {promotions && promotions.length > 0 ? (
          <PromotionCarousel promotions={promotions} controller={controller} />
        ) : (
          <View
            style={[styles.centre, { height: height / 2.5 }]}
            testID="home-member-promotions-loading"
          >
            <ActivityIndicator
              color={appTheme.primaryColor}
              accessibilityLabel={getLabel('LBL_PLEASE_WAIT')}
            />
          </View>
        )}
        <AppText style={styles.welcome}>{label('HOME_MEMBER.WELCOME_NOTES')}</AppText>
        <ProfileCard
          member={member}
          scanMeLabel={label('USER_SCAN.LBL_SCAN_ME')}
          onProfile={() => void controller.redirectToProfileView()}
          onCode={() => void showQrDialog()}
        />
        <Pressable
          testID="home-member-history"
          accessibilityRole="button"
          style={styles.history}
          onPress={() => void controller.redirectToTransactions()}
        >
          <AppText style={styles.historyText}>
            {label('HOME_MEMBER.BTN_VIEW_TRANSACTION_HISTORY')}
          </AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  welcome: { marginTop: 10, paddingHorizontal: 15, fontWeight: 'bold', textAlign: 'left' },
  history: {
    height: 50,
    marginHorizontal: 15,
    marginBottom: 20,
    borderWidth: 3,
    borderColor: appTheme.primaryColor,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  historyText: { color: appTheme.primaryColor, fontWeight: '500' },
});
