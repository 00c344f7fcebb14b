import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentProps, ComponentType } from 'react';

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
import { HomeGuestView } from '../features/home';
import { VerifyEmailView, VerifyNewEmailView } from '../features/verification';
import {
  AboutView,
  LanguageView,
  SettingsView,
  TermsAndConditionsView,
} from '../features/settings';
import { ScreenErrorBoundary } from '../ui/ErrorPage';
import { locator } from '../core/locator';
import { InvalidApp, MaintenancePage, MaintenanceView } from '../features/maintenance';
import { SplashScreenView } from '../features/splash';
import type { ViewPopData } from '../features/vouchers';
import { NavigationService, screenParams } from '../core/navigation/NavigationService';
import {
  PageNames,
  RouteNames,
  UNKNOWN_ROUTE_SCREEN,
  type NavName,
  type PageName,
  type PropsOf,
  type RouteEntry,
  type RouteName,
} from '../core/navigation/routeNames';
import {
  generateRoute,
  ROUTE_TABLE_NAMES,
  type RouteSettings,
  type RouteTableArguments,
} from './routeTable';
import { memberScreen } from './lazyScreens';
import { UnknownRoutePage } from './UnknownRoutePage';

/** The member's screens, loaded apart from the start (see lazyScreens.tsx). */
const EarnRedeemView = memberScreen('EarnRedeemView');
const HomeMemberView = memberScreen('HomeMemberView');
const ScanView = memberScreen('ScanView');
const TransactionDetailsView = memberScreen('TransactionDetailsView');
const TransactionView = memberScreen('TransactionView');
const MerchantsDetailView = memberScreen('MerchantsDetailView');
const MerchantView = memberScreen('MerchantView');
const NotificationView = memberScreen('NotificationView');
const CardDetail = memberScreen('CardDetail');
const DetailView = memberScreen('DetailView');
const ProfileView = memberScreen('ProfileView');
const ReferralRewardsView = memberScreen('ReferralRewardsView');
const PromotionDetailView = memberScreen('PromotionDetailView');
const PromotionTnCView = memberScreen('PromotionTnCView');
const PromotionView = memberScreen('PromotionView');
const ChangeEmailView = memberScreen('ChangeEmailView');
const ChangePasswordView = memberScreen('ChangePasswordView');
const ChangePinView = memberScreen('ChangePinView');
const DeleteAccountView = memberScreen('DeleteAccountView');
const EditProfileView = memberScreen('EditProfileView');
const ManageSecurityView = memberScreen('ManageSecurityView');
const NotificationSettingsView = memberScreen('NotificationSettingsView');
const SecurityPasswordView = memberScreen('SecurityPasswordView');
const SocialNetworkView = memberScreen('SocialNetworkView');
const BarcodesCameraScanView = memberScreen('BarcodesCameraScanView');
const VoucherAdditionView = memberScreen('VoucherAdditionView');
const VoucherDetailView = memberScreen('VoucherDetailView');
const VoucherTnCView = memberScreen('VoucherTnCView');
const VoucherView = memberScreen('VoucherView');

/** The screens of the route table's names. */
const ROUTE_SCREENS = {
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
} satisfies Record<RouteName, Screen>;

/** The screens of the pages pushed directly by their screen's name. */
const PAGE_SCREENS = {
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
} satisfies Record<PageName, Screen>;

/** What the pages that close with a result resolve their push with. */
interface PageResults {
  [PageNames.verifyEmail]: boolean;
  [PageNames.verifyNewEmail]: boolean;
  /** The code the camera read. */
  [PageNames.barcodesCameraScan]: string;
  /** The voucher added, for the list's pop-up. */
  [PageNames.voucherAddition]: ViewPopData | null;
  /** True when the voucher changed (used or removed). */
  [PageNames.voucherDetail]: boolean;
}

type PageScreens = typeof PAGE_SCREENS;
type RouteScreens = typeof ROUTE_SCREENS;

/** A page pushed directly gets its arguments as its props. */
type PageRoutes = {
  [K in PageName]: RouteEntry<
    ComponentProps<PageScreens[K]>,
    ComponentProps<PageScreens[K]>,
    K extends keyof PageResults ? PageResults[K] : unknown
  >;
};

/** A route of the table takes its own arguments; the table turns them into the screen's props. */
type TableRoutes = {
  [K in RouteName]: RouteEntry<RouteTableArguments[K], ComponentProps<RouteScreens[K]>>;
};

declare module '../core/navigation/routeNames' {
  interface RouteMap extends PageRoutes, TableRoutes {}
}

/** Any screen, as the navigator holds it. */
type Screen = ComponentType<any>;

/**
 * The screen behind every name the navigator knows: the route table's names, the pages that
 * are pushed directly, and the unknown-route page. Each screen's props are those of its entry
 * in the route map, so a screen that does not take what its route gives fails to compile.
 */
const SCREENS: Readonly<{ [K in NavName]: ComponentType<PropsOf<K>> } & Record<string, Screen>> = {
  ...ROUTE_SCREENS,
  ...PAGE_SCREENS,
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
