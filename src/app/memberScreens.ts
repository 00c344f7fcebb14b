// The screens only a signed-in member reaches, with the libraries only they use (the carousels
// and their animation and gesture libraries). The app loads this module apart from its start,
// as a bundle of its own on the web, while the splash waits.
export {
  EarnRedeemView,
  HomeMemberView,
  ScanView,
  TransactionDetailsView,
  TransactionView,
} from '../features/home/memberScreens';
export { MerchantsDetailView, MerchantView } from '../features/merchants';
export { NotificationView } from '../features/notifications/memberScreens';
export { CardDetail, DetailView, ProfileView, ReferralRewardsView } from '../features/profile';
export { PromotionDetailView, PromotionTnCView, PromotionView } from '../features/promotions';
export {
  ChangeEmailView,
  ChangePasswordView,
  ChangePinView,
  DeleteAccountView,
  EditProfileView,
  ManageSecurityView,
  NotificationSettingsView,
  SecurityPasswordView,
  SocialNetworkView,
} from '../features/settings/memberScreens';
export {
  BarcodesCameraScanView,
  VoucherAdditionView,
  VoucherDetailView,
  VoucherTnCView,
  VoucherView,
} from '../features/vouchers';
