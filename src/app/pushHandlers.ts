import { firebase as defaultFirebase, type Firebase, type PushMessage } from '../platform/firebase';
import { badgeController } from '../controller/badgeController';
import type { ControllerBase } from '../controller/ControllerBase';
import { MemberProfile } from '../controller/MemberProfile';
import {
  goToGamingPromotion,
  goToPromotion,
  goToVoucher,
  showPopUpNotification,
} from '../controller/pushNavigation';
import { locator } from '../core/locator';
import { NavigationService } from '../core/navigation/NavigationService';
import { FirebaseServices } from '../core/notifications/FirebaseServices';

/** The group of a push message ("VOUCHER", "PROMOTION", "GAMING-PROMOTION", ...), if any. */
function getNotificationGroup(message: PushMessage): string | undefined {
  return message.data.NotificationGroup;
}

/** The data key of the id that each group opens; other groups open nothing. */
const ID_KEY_OF_GROUP: Readonly<Record<string, string>> = {
  VOUCHER: 'VoucherID',
  PROMOTION: 'PromotionID',
  'GAMING-PROMOTION': 'PromotionID',
};

/** The member home's controller while a member is signed in; push messages wait for both. */
function signedInBadgeController(): ControllerBase | undefined {
  if (!MemberProfile.instance.isLoggedIn) return undefined;
  return badgeController();
}

/**
 * The view action of a pop-up: marks the message read (by the id it names: the data carries no
 * message id) and opens what it is about. Does nothing without a signed-in member, for a group
 * that opens nothing, or without a usable id.
 */
function openPushMessage(message: PushMessage, navigation: NavigationService): void {
  const controller = signedInBadgeController();
  if (!controller) return;
  const group = getNotificationGroup(message);
  const idKey = group === undefined ? undefined : ID_KEY_OF_GROUP[group];
  const id = idKey === undefined ? undefined : message.data[idKey];
  if (typeof id !== 'string' || id === '') return;
  controller.updateNotification(id);
  if (group === 'VOUCHER') goToVoucher(navigation, id);
  else if (group === 'PROMOTION') goToPromotion(navigation, id);
  else goToGamingPromotion(navigation, id);
}

/**
 * A message that arrives while the app is in front raises the badge and, when it has a title
 * and a body, shows a pop-up whose view action opens its voucher or promotion; one that arrives
 * in the background, or a tapped system notification, raises the badge. All of it only for a
 * signed-in member once the member home's controller exists.
 */
export function registerPushHandlers(
  services: FirebaseServices = locator.get(FirebaseServices),
): void {
  services.onForeground = (message) => {
    const controller = signedInBadgeController();
    if (!controller) return;
    void controller.addBadge();
    const { title, body } = message;
    if (!title || !body) return;
    const navigation = locator.get(NavigationService);
    showPopUpNotification(title, body, () => openPushMessage(message, navigation));
  };
  services.onBackground = onBackgroundHandler;
  services.onOpened = () => {
    void signedInBadgeController()?.addBadge();
  };
}

/** A message that arrives while the app is not in front raises the badge; nothing opens. */
function onBackgroundHandler(_message: PushMessage): void {
  void signedInBadgeController()?.addBadge();
}

/**
 * Registers the background handler outside React, as the messaging library needs it before
 * the root component runs (a message may start the app without any screen). Never throws.
 */
export function registerBackgroundPushHandler(firebase: Firebase = defaultFirebase): void {
  try {
    firebase.messaging().onBackgroundMessage(onBackgroundHandler);
  } catch (e) {
    console.log('push background handler', String(e));
  }
}
