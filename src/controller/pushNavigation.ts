import { PopUpNotification } from './PopUpNotification';
import { MemberProfile } from './MemberProfile';
import type { NavigationService } from '../core/navigation/NavigationService';
import { PageNames } from '../core/navigation/routeNames';

/**
 * Runs `action` only for a member whose e-mail address is verified; otherwise after the
 * verification page has closed with true. Without a signed-in member nothing happens.
 */
export function EnsureVerified(navigation: NavigationService, action: () => unknown): void {
  const profile = MemberProfile.instance;
  const member = profile.member;
  if (!member || !profile.isLoggedIn) return;
  if (member.verified) {
    void action();
    return;
  }
  void navigation
    .push(PageNames.verifyEmail, { email: member.email ?? '', fromSettings: false })
    .then((verified) => {
      if (verified === true) void action();
    });
}

/** Shows a push message as an in-app pop-up over the navigator. */
export function showPopUpNotification(title: string, body: string, onTap: () => void): void {
  PopUpNotification.instance.add({ title, body, onTap });
}

/** Opens a voucher from a push message, one page at a time, for a verified member. */
export function goToVoucher(navigation: NavigationService, voucherID: string): void {
  EnsureVerified(navigation, () => {
    if (navigation.isOpeningVoucher) return;
    // Taken before the frame is awaited, so a second call in the same frame opens nothing.
    navigation.isOpeningVoucher = true;
    requestAnimationFrame(() => {
      navigation
        .push(PageNames.voucherDetail, { voucherID })
        .catch((e: unknown) => console.log('voucher page', String(e)))
        .finally(() => {
          navigation.isOpeningVoucher = false;
        });
    });
  });
}

/** Opens a promotion, or a gaming promotion, from a push message. */
export function goToPromotion(
  navigation: NavigationService,
  promotionID: string,
  gaming = false,
): void {
  if (!MemberProfile.instance.isLoggedIn) return;
  void navigation.push(PageNames.promotionDetail, { promotionID, gaming });
}

/** Opens a gaming promotion from a push message. */
export function goToGamingPromotion(navigation: NavigationService, promotionID: string): void {
  goToPromotion(navigation, promotionID, true);
}
