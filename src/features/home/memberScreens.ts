// The screens only a signed-in member reaches: the app loads them apart from its start.
export { EarnRedeemView } from './EarnRedeemView';
export { HomeMemberView } from './HomeMemberView';
export { ScanView } from './ScanView';
export { TransactionDetailsView } from './TransactionDetailsView';
export { TransactionView } from './TransactionView';
