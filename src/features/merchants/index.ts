export { MerchantView } from './MerchantView';
export { MerchantsDetailView } from './MerchantsDetailView';
export { MerchantsController } from './MerchantsController';
