export { PromotionController } from './PromotionController';
export { PromotionDetailView, PromotionTnCView } from './PromotionDetailView';
export { PromotionView } from './PromotionView';
export {
  daysLeftText,
  promotionDaysLeft,
  promotionPeriod,
  promotionShareText,
} from './promotionTexts';
