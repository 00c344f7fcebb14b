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
