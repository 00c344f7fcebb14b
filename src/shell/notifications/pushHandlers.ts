import type { PushMessage } from '../../platform/firebase';
import { ControllerBase } from '../controller/ControllerBase';
import { locator } from '../locator';
import { NavigationService } from '../navigation/NavigationService';
import { FirebaseServices } from './FirebaseServices';

/** Raises the badge for push messages while no screen of the member home is bound. */
class PushBadgeController extends ControllerBase {
  static readonly instance = new PushBadgeController();
}

/** The controller whose badge a push message raises (the member home's, once it exists). */
let badgeController: () => ControllerBase = () => PushBadgeController.instance;

export function setPushBadgeController(controller: () => ControllerBase): void {
  badgeController = controller;
}

/** Opens what a tapped push message is about. */
export function openPushMessage(message: PushMessage, navigation: NavigationService): void {
  const { NotificationGroup: group, VoucherID: voucherId, PromotionID: promotionId } = message.data;
  const controller = badgeController();
  controller.updateNotification(voucherId || promotionId || '');
  if (group === 'VOUCHER' && voucherId) navigation.goToVoucher(voucherId);
  else if (group === 'PROMOTION' && promotionId) navigation.goToPromotion(promotionId);
  else if (group === 'GAMING-PROMOTION' && promotionId) navigation.goToGamingPromotion(promotionId);
}

/**
 * A message that arrives while the app is in front raises the badge and shows a pop-up whose
 * tap opens its voucher or promotion; one that arrives in the background raises the badge.
 */
export function registerPushHandlers(services: FirebaseServices = locator.get(FirebaseServices)): void {
  services.onForeground = (message) => {
    void badgeController().addBadge();
    const navigation = locator.get(NavigationService);
    navigation.showPopUpNotification(message.title ?? '', message.body ?? '', () =>
      openPushMessage(message, navigation),
    );
  };
  services.onBackground = () => {
    void badgeController().addBadge();
  };
}
