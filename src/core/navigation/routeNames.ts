/** The names of the route table: screens open one another by these. */
export const RouteNames = {
  splash: '/',
  login: '/login',
  homeGuest: '/homeguest',
  homeMember: '/homemember',
  scan: '/scan',
  settings: '/settings',
  termsAndConditions: '/termsandconditions',
  aboutUs: '/aboutus',
  socialNetworks: '/socialnetworks',
  language: '/language',
  profileView: '/profileview',
  profileDetail: '/profileDetaileView',
  notificationSettings: '/notificationsettings',
  editProfile: '/editProfile',
  deleteAccount: '/deleteAccount',
  securityPassword: '/securityPassword',
  changeEmail: '/changeemail',
  changePassword: '/changepassword',
  resetPasswordLoggedIn: '/resetpasswordloggedin',
  changePin: '/changepin',
  manageSecurity: '/managesecurity',
  viewCardDetail: '/viewCardDetail',
  privacyPolicy: '/privacypolicy',
  vouchers: '/vouchers',
  voucherDetail: '/voucherdetail',
  promotionDetails: '/promotiondetails',
  drawer: '/drawer',
  /** The maintenance page that the service client shows in place of the top page. */
  maintenance: '/maintenance',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/**
 * Pages that are pushed directly rather than by a route-table name; the navigator knows them
 * by their screen's name. Their arguments go to the screen as they are.
 */
export const PageNames = {
  splashScreen: 'SplashScreenView',
  login: 'LoginView',
  loginSelection: 'LoginSelectionView',
  loginSns: 'LoginSNSView',
  loginWithBiometric: 'LoginWithBiometricView',
  enableBiometric: 'EnableBiometricView',
  resetPassword: 'ResetPasswordView',
  signUp: 'SignUpView',
  maintenanceView: 'MaintenanceView',
  invalidApp: 'InvalidApp',
  profile: 'ProfileView',
  earnRedeem: 'EarnRedeemView',
  referralRewards: 'ReferralRewardsView',
  promotions: 'PromotionView',
  promotionDetail: 'PromotionDetailView',
  merchants: 'MerchantView',
  merchantDetail: 'MerchantsDetailView',
  voucherAddition: 'VoucherAdditionView',
  voucherDetail: 'VoucherDetailView',
  verifyEmail: 'VerifyEmailView',
  verifyNewEmail: 'VerifyNewEmailView',
  transactions: 'TransactionView',
  transactionDetails: 'TransactionDetailsView',
  notifications: 'NotificationView',
  voucherTnC: 'VoucherTnCView',
  barcodesCameraScan: 'BarcodesCameraScanView',
  promotionTnC: 'PromotionTnCView',
} as const;

export type PageName = (typeof PageNames)[keyof typeof PageNames];

/** The navigator's screen for a name the route table does not know. */
export const UNKNOWN_ROUTE_SCREEN = '__unknown_route__';

/**
 * Every name the navigator knows, with what opening it takes (`args`), what its screen gets
 * (`props`) and what its push resolves with when the page closes with a result (`result`).
 * Empty here: the composition root fills it from the route table and the screens (declaration
 * merging), so that every navigation call, in any layer, is checked against the page it opens.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteMap {}

/** One entry of the map. */
export interface RouteEntry<Args, Props, Result = unknown> {
  args: Args;
  props: Props;
  result: Result;
}

/** A name of the map. */
export type NavName = keyof RouteMap & string;

type EntryOf<N extends NavName> =
  RouteMap[N] extends RouteEntry<unknown, unknown, unknown> ? RouteMap[N] : never;

/** What opening the page `N` takes. */
export type ArgsOf<N extends NavName> = EntryOf<N>['args'];
/** What the screen of `N` gets as its props. */
export type PropsOf<N extends NavName> = EntryOf<N>['props'];
/** What a push of `N` resolves with when the page closes with a result. */
export type ResultOf<N extends NavName> = EntryOf<N>['result'];

/** A name whose page opens without arguments. */
export type PlainNavName = { [N in NavName]: [] extends ArgsList<N> ? N : never }[NavName];

/** The argument list of a navigation call: optional where the page needs nothing. */
export type ArgsList<N extends NavName> =
  undefined extends ArgsOf<N>
    ? [args?: ArgsOf<N>]
    : object extends ArgsOf<N>
      ? [args?: ArgsOf<N>]
      : [args: ArgsOf<N>];
