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
