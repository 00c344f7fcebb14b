// The screens only a signed-in member reaches: the app loads them apart from its start.
export { EarnRedeemView } from './EarnRedeemView';
export { HomeMemberView, HOME_MEMBER_SCREEN_NAME } from './HomeMemberView';
export { PromotionCarousel, PromotionCarouselItem } from './PromotionCarousel';
export { ScanView, SCAN_VIEW_SCREEN_NAME } from './ScanView';
export { TransactionDetailsView } from './TransactionDetailsView';
export { TransactionView } from './TransactionView';
