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
import { CardDetail, DetailView, ProfileView, ReferralRewardsView } from '../features/profile';
import { ScreenErrorBoundary } from '../ui/ErrorPage';
import { locator } from '../core/locator';
import { InvalidApp, MaintenancePage, MaintenanceView } from '../features/maintenance';
import { SplashScreenView } from '../features/splash';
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
  [RouteNames.settings]: placeholder(RouteNames.settings),
  [RouteNames.termsAndConditions]: placeholder(RouteNames.termsAndConditions),
  [RouteNames.aboutUs]: placeholder(RouteNames.aboutUs),
  [RouteNames.socialNetworks]: placeholder(RouteNames.socialNetworks),
  [RouteNames.language]: placeholder(RouteNames.language),
  [RouteNames.profileView]: ProfileView,
  [RouteNames.profileDetail]: DetailView,
  [RouteNames.notificationSettings]: placeholder(RouteNames.notificationSettings),
  [RouteNames.editProfile]: placeholder(RouteNames.editProfile),
  [RouteNames.deleteAccount]: placeholder(RouteNames.deleteAccount),
  [RouteNames.securityPassword]: placeholder(RouteNames.securityPassword),
  [RouteNames.changeEmail]: placeholder(RouteNames.changeEmail),
  [RouteNames.changePassword]: placeholder(RouteNames.changePassword),
  [RouteNames.resetPasswordLoggedIn]: ResetPasswordLoggedInView,
  [RouteNames.changePin]: placeholder(RouteNames.changePin),
  [RouteNames.manageSecurity]: placeholder(RouteNames.manageSecurity),
  [RouteNames.viewCardDetail]: CardDetail,
  [RouteNames.privacyPolicy]: PrivacyPolicyView,
  [RouteNames.vouchers]: placeholder(RouteNames.vouchers),
  [RouteNames.voucherDetail]: placeholder(RouteNames.voucherDetail),
  [RouteNames.promotionDetails]: placeholder(RouteNames.promotionDetails),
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
