import { firebase as defaultFirebase, type Firebase, type PushMessage } from '../platform/firebase';
import { badgeController } from '../controller/badgeController';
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

type Opener = (navigation: NavigationService, id: string) => void;

/** Each message group: the data key of its id and the page it opens. */
const OPENERS: Record<string, { idKey: string; open: Opener }> = {
  VOUCHER: { idKey: 'VoucherID', open: goToVoucher },
  PROMOTION: { idKey: 'PromotionID', open: goToPromotion },
  'GAMING-PROMOTION': { idKey: 'PromotionID', open: (nav, id) => goToGamingPromotion(nav, id) },
};

/**
 * Opens what a tapped push message is about, after marking it read. A message of another
 * group, one without its id, or a tap with no member signed in does nothing at all.
 */
export function openPushMessage(message: PushMessage, navigation: NavigationService): void {
  const group = message.data.NotificationGroup;
  const opener = group !== undefined && Object.hasOwn(OPENERS, group) ? OPENERS[group] : undefined;
  if (!opener) return;
  const id = message.data[opener.idKey];
  if (typeof id !== 'string' || id === '') return;
  const profile = MemberProfile.instance;
  if (!profile.isLoggedIn || !profile.member) return;
  badgeController().updateNotification(id);
  opener.open(navigation, id);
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
  services.onBackground = onBackgroundHandler;
  services.onOpened = () => {
    void badgeController().addBadge();
  };
}

/** A message that arrives while the app is not in front raises the badge; nothing opens. */
export function onBackgroundHandler(_message: PushMessage): void {
  void badgeController().addBadge();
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
