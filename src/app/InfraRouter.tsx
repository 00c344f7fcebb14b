import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { MaintenanceSchedule } from '../api/client/MaintenanceSchedule';
import { PrivacyPolicyView, SignUpView } from '../features/signup';
import {
  EnableBiometricView,
  LoginSelectionView,
  LoginSNSView,
  LoginView,
  LoginWithBiometricView,
  ResetPasswordLoggedInView,
  ResetPasswordView,
} from '../features/signin';
import { AppDrawerPage } from '../features/drawer';
import {
  EarnRedeemView,
  HomeGuestView,
  HomeMemberView,
  ScanView,
  TransactionDetailsView,
  TransactionView,
} from '../features/home';
import { VerifyEmailView, VerifyNewEmailView } from '../features/verification';
import { NotificationView } from '../features/notifications';
import { MerchantsDetailView, MerchantView } from '../features/merchants';
import {
  AboutView,
  ChangeEmailView,
  ChangePasswordView,
  ChangePinView,
  DeleteAccountView,
  EditProfileView,
  LanguageView,
  ManageSecurityView,
  NotificationSettingsView,
  SecurityPasswordView,
  SettingsView,
  SocialNetworkView,
  TermsAndConditionsView,
} from '../features/settings';
import { CardDetail, DetailView, ProfileView, ReferralRewardsView } from '../features/profile';
import { ScreenErrorBoundary } from '../ui/ErrorPage';
import { locator } from '../core/locator';
import { InvalidApp, MaintenancePage, MaintenanceView } from '../features/maintenance';
import { PromotionDetailView, PromotionTnCView, PromotionView } from '../features/promotions';
import { SplashScreenView } from '../features/splash';
import {
  BarcodesCameraScanView,
  VoucherAdditionView,
  VoucherDetailView,
  VoucherTnCView,
  VoucherView,
} from '../features/vouchers';
import { NavigationService, screenParams } from '../core/navigation/NavigationService';
import { placeholder } from './PlaceholderScreen';
import { PageNames, RouteNames, UNKNOWN_ROUTE_SCREEN } from '../core/navigation/routeNames';
import { generateRoute, ROUTE_TABLE_NAMES, type RouteSettings } from './routeTable';
import { UnknownRoutePage } from './UnknownRoutePage';

type Screen = ComponentType<any>;

/**
 * The screen behind every name the navigator knows: the route table's names, the pages that
 * are pushed directly, and the unknown-route page. Screens still to be built are placeholders
 * that show their name; replace an entry when its screen lands.
 */
const SCREENS: Readonly<Record<string, Screen>> = {
  [RouteNames.splash]: SplashScreenView,
  [RouteNames.login]: LoginView,
  [RouteNames.homeGuest]: HomeGuestView,
  [RouteNames.homeMember]: HomeMemberView,
  [RouteNames.scan]: ScanView,
  [RouteNames.settings]: SettingsView,
  [RouteNames.termsAndConditions]: TermsAndConditionsView,
  [RouteNames.aboutUs]: AboutView,
  [RouteNames.socialNetworks]: SocialNetworkView,
  [RouteNames.language]: LanguageView,
  [RouteNames.profileView]: ProfileView,
  [RouteNames.profileDetail]: DetailView,
  [RouteNames.notificationSettings]: NotificationSettingsView,
  [RouteNames.editProfile]: EditProfileView,
  [RouteNames.deleteAccount]: DeleteAccountView,
  [RouteNames.securityPassword]: SecurityPasswordView,
  [RouteNames.changeEmail]: ChangeEmailView,
  [RouteNames.changePassword]: ChangePasswordView,
  [RouteNames.resetPasswordLoggedIn]: ResetPasswordLoggedInView,
  [RouteNames.changePin]: ChangePinView,
  [RouteNames.manageSecurity]: ManageSecurityView,
  [RouteNames.viewCardDetail]: CardDetail,
  [RouteNames.privacyPolicy]: PrivacyPolicyView,
  [RouteNames.vouchers]: VoucherView,
  [RouteNames.voucherDetail]: VoucherDetailView,
  [RouteNames.promotionDetails]: PromotionDetailView,
  [RouteNames.drawer]: AppDrawerPage,
  [RouteNames.maintenance]: MaintenanceRoute,
  ...Object.fromEntries(Object.values(PageNames).map((name) => [name, placeholder(name)])),
  [PageNames.splashScreen]: SplashScreenView,
  [PageNames.login]: LoginView,
  [PageNames.loginSelection]: LoginSelectionView,
  [PageNames.loginSns]: LoginSNSView,
  [PageNames.loginWithBiometric]: LoginWithBiometricView,
  [PageNames.enableBiometric]: EnableBiometricView,
  [PageNames.resetPassword]: ResetPasswordView,
  [PageNames.maintenanceView]: MaintenanceView,
  [PageNames.invalidApp]: InvalidApp,
  [PageNames.signUp]: SignUpView,
  [PageNames.earnRedeem]: EarnRedeemView,
  [PageNames.verifyEmail]: VerifyEmailView,
  [PageNames.verifyNewEmail]: VerifyNewEmailView,
  [PageNames.transactions]: TransactionView,
  [PageNames.transactionDetails]: TransactionDetailsView,
  [PageNames.notifications]: NotificationView,
  [PageNames.voucherDetail]: VoucherDetailView,
  [PageNames.voucherAddition]: VoucherAdditionView,
  [PageNames.voucherTnC]: VoucherTnCView,
  [PageNames.barcodesCameraScan]: BarcodesCameraScanView,
  [PageNames.promotions]: PromotionView,
  [PageNames.promotionDetail]: PromotionDetailView,
  [PageNames.promotionTnC]: PromotionTnCView,
  [PageNames.merchants]: MerchantView,
  [PageNames.merchantDetail]: MerchantsDetailView,
  [PageNames.profile]: ProfileView,
  [PageNames.referralRewards]: ReferralRewardsView,
  [UNKNOWN_ROUTE_SCREEN]: UnknownRoutePage,
};

/** The maintenance page the service client shows; it starts the app again at the splash. */
function MaintenanceRoute({ schedule }: { schedule?: MaintenanceSchedule }) {
  return (
    <MaintenancePage
      route={{ params: { schedule } }}
      navigation={locator.get(NavigationService).navigatorKey}
    />
  );
}

/** Renders a screen with its route's params as props. */
function routed(
  Component: Screen,
): ComponentType<NativeStackScreenProps<Record<string, object | undefined>>> {
  function RoutedScreen({ route }: NativeStackScreenProps<Record<string, object | undefined>>) {
    return <Component {...screenParams(route.params)} />;
  }
  RoutedScreen.displayName = `Routed(${Component.displayName ?? Component.name})`;
  return RoutedScreen;
}

const ROUTED: readonly [string, ReturnType<typeof routed>][] = Object.entries(SCREENS).map(
  ([name, component]) => [name, routed(component)],
);

/** The route generator of the app's navigator and the screens it builds. */
export const InfraRouter = {
  generateRoute: (settings: RouteSettings) => generateRoute(settings),
  /** Every name of the route table. */
  routeNames: ROUTE_TABLE_NAMES,
  /** The screen of a navigator name (route-table name, page name or the unknown-route page). */
  screenOf(name: string): Screen | undefined {
    return SCREENS[name];
  },
};

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

/** The app's one navigator: a full-screen stack that starts at "/". */
export function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={RouteNames.splash}
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => <ScreenErrorBoundary>{children}</ScreenErrorBoundary>}
    >
      {ROUTED.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
