export { HomeMemberController } from './HomeMemberController';
export { HomeMemberView, HOME_MEMBER_SCREEN_NAME } from './HomeMemberView';
export { HomeGuestView } from './HomeGuestView';
export { ScanView, SCAN_VIEW_SCREEN_NAME } from './ScanView';
export { ScanController } from './ScanController';
export { EarnRedeemView } from './EarnRedeemView';
export { QrDialog, showQrDialog } from './QrDialog';
export { PointBalancePanel } from './PointBalancePanel';
export { PointTypeCarousel, PointTypeCarouselItem } from './PointTypeCarousel';
export { PromotionCarousel, PromotionCarouselItem } from './PromotionCarousel';
export { memberCodeText } from './memberCode';
export { MemberBarcode, MemberQrCode } from './MemberCodeGraphics';
export {
  choosePoint,
  compilePoints,
  formatPoints,
  loadPointDisplay,
  loadPointTypes,
  ORDINARY_POINT_TYPE,
  pagesOfThree,
  type PointBalanceHost,
  startPointBalances,
  visiblePointTypes,
} from './pointBalances';
// Transaction history
export { TransactionDetailController } from './TransactionDetailController';
export { openTransactionDetails, TransactionDetailsView } from './TransactionDetailsView';
export { TransactionDetailSectionView } from './TransactionDetailSectionView';
export { TransactionMerchantLogo } from './TransactionMerchantLogo';
export { TransactionsController } from './TransactionsController';
export { TransactionTag } from './TransactionTag';
export { TransactionTileView, type TransactionTileViewProps } from './TransactionTileView';
export { TransactionView } from './TransactionView';
export { formatPoint, TransactionViewData } from './TransactionViewData';
// End of transaction history
