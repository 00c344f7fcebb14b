import type { PushMessage } from '../platform/firebase';
import { badgeController } from '../controller/badgeController';
import {
  goToGamingPromotion,
  goToPromotion,
  goToVoucher,
  showPopUpNotification,
} from '../controller/pushNavigation';
import { locator } from '../core/locator';
import { NavigationService } from '../core/navigation/NavigationService';
import { FirebaseServices } from '../core/notifications/FirebaseServices';

/** Opens what a tapped push message is about. */
export function openPushMessage(message: PushMessage, navigation: NavigationService): void {
  const { NotificationGroup: group, VoucherID: voucherId, PromotionID: promotionId } = message.data;
  const controller = badgeController();
  controller.updateNotification(voucherId || promotionId || '');
  if (group === 'VOUCHER' && voucherId) goToVoucher(navigation, voucherId);
  else if (group === 'PROMOTION' && promotionId) goToPromotion(navigation, promotionId);
  else if (group === 'GAMING-PROMOTION' && promotionId)
    goToGamingPromotion(navigation, promotionId);
}

/**
 * A message that arrives while the app is in front raises the badge and shows a pop-up whose
 * tap opens its voucher or promotion; one that arrives in the background raises the badge.
 */
export function registerPushHandlers(
  services: FirebaseServices = locator.get(FirebaseServices),
): void {
  services.onForeground = (message) => {
    void badgeController().addBadge();
    const navigation = locator.get(NavigationService);
    showPopUpNotification(message.title ?? '', message.body ?? '', () =>
      openPushMessage(message, navigation),
    );
  };
  services.onBackground = () => {
    void badgeController().addBadge();
  };
}
