export { HomeMemberController } from './HomeMemberController';
export { HomeGuestView } from './HomeGuestView';
export { ScanController } from './ScanController';
export { QrDialog, showQrDialog } from './QrDialog';
export { PointBalancePanel } from './PointBalancePanel';
export { PointTypeCarousel, PointTypeCarouselItem } from './PointTypeCarousel';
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
export { openTransactionDetails } from './TransactionDetailsView';
export { TransactionDetailSectionView } from './TransactionDetailSectionView';
export { TransactionMerchantLogo } from './TransactionMerchantLogo';
export { TransactionsController } from './TransactionsController';
export { TransactionTag } from './TransactionTag';
export { TransactionTileView, type TransactionTileViewProps } from './TransactionTileView';
export { formatPoint, TransactionViewData } from './TransactionViewData';
// End of transaction history
