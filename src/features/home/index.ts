export { HomeMemberController } from './HomeMemberController';
export { HomeGuestView } from './HomeGuestView';
export { showQrDialog } from './QrDialog';
export { PointBalancePanel } from './PointBalancePanel';
export { PointTypeCarousel } from './PointTypeCarousel';
export {
  choosePoint,
  compilePoints,
  loadPointTypes,
  ORDINARY_POINT_TYPE,
  type PointBalanceHost,
  startPointBalances,
} from './pointBalances';
// Transaction history
export { openTransactionDetails } from './TransactionDetailsView';
export { TransactionsController } from './TransactionsController';
export { TransactionTileView, type TransactionTileViewProps } from './TransactionTileView';
export { TransactionViewData } from './TransactionViewData';
// End of transaction history
