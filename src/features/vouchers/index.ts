export { BarcodesCameraScanView } from './BarcodesCameraScanView';
export { VoucherAdditionView } from './VoucherAdditionView';
export { VoucherController } from './VoucherController';
export { VoucherDetailView, VoucherTnCView } from './VoucherDetailView';
export { VoucherView } from './VoucherView';
export { type ViewPopData } from './VoucherViewData';
