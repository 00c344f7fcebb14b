export { PromotionDetailView, PromotionTnCView } from './PromotionDetailView';
export { PromotionView } from './PromotionView';
