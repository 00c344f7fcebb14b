export { BarcodesCameraScanView } from './BarcodesCameraScanView';
export { BarcodesScannerHelper, firstCodeGate } from './BarcodesScannerHelper';
export { VoucherAdditionView } from './VoucherAdditionView';
export { VoucherController } from './VoucherController';
export { VoucherDetailView, VoucherTnCView } from './VoucherDetailView';
export { VoucherView } from './VoucherView';
export { VoucherViewData, type ViewPopData } from './VoucherViewData';
