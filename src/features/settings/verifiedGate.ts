import { EnsureVerified } from '../../controller/pushNavigation';
import { MemberProfile } from '../../controller/MemberProfile';
import type { NavigationService } from '../../core/navigation/NavigationService';
import type { PlainNavName } from '../../core/navigation/routeNames';

/**
 * Opens `routeName` for a member whose e-mail address is verified, after the verification
 * page has closed with true for one who is not. Without a loaded member the page opens at once.
 */
export function openVerified(navigation: NavigationService, routeName: PlainNavName): void {
  const profile = MemberProfile.instance;
  if (!profile.member || !profile.isLoggedIn) {
    void navigation.push(routeName);
    return;
  }
  EnsureVerified(navigation, () => navigation.push(routeName));
}
