/*
 * Builds the side menu as a list of entries, each carrying its own tap handler, and picks the
 * guest or the member list by the login state at the moment the list is asked for. A tap either
 * navigates or opens a web link through the replaceable launcher. Member links pass through an
 * analytics step first, guarded by one in-flight flag shared by both links, while guest links go
 * straight to the launcher. Vouchers add a verification step before the list page, and two member
 * entries refresh the controller around a page visit.
 */
import { urlLauncher, type UrlLauncher } from '../../platform/urlLauncher';
import { ControllerBase } from '../../controller/ControllerBase';
import { locator } from '../../core/locator';
import { PageNames, RouteNames } from '../../core/navigation/routeNames';
import { FirebaseServices } from '../../core/notifications/FirebaseServices';
import { MemberProfile } from '../../controller/MemberProfile';
import { AppSettings } from '../../core/settings/AppSettings';

/** An entry of the side menu: its label key, its glyph and what a tap does. */
export interface DrawerEntry {
  key: string;
  label: string;
  icon: DrawerGlyph;
  /**
   * Handlers that discard the navigation promise with `void` return nothing, so a caller can't
   * wait for that page to close; the others return a promise that settles when their own work
   * ends.
   */
  onTap: () => Promise<void> | void;
}

export type DrawerGlyph =
  | 'home-outline'
  | 'web'
  | 'calendar-check-outline'
  | 'cog-outline'
  | 'login'
  | 'account-circle-outline'
  | 'swap-horizontal'
  | 'tag-outline'
  | 'ticket-percent-outline'
  | 'account-multiple-plus-outline'
  | 'storefront-outline'
  | 'logout';

/** The side menu's entries and actions, for guests and for members. */
export class DrawerController extends ControllerBase {
  /**
   * Stays undefined until the first read of `instance`, so importing the module builds no
   * controller.
   */
  private static _instance: DrawerController | undefined;
  protected static override keptFields = ['launcher'];
  /** Opens web links (tests put a recording fake here). */
  launcher: UrlLauncher = urlLauncher;
  /** A web link waiting for its analytics event; a second tap meanwhile does nothing. */
  private linkInFlight = false;

  static get instance(): DrawerController {
    if (!DrawerController._instance) DrawerController._instance = new DrawerController();
    return DrawerController._instance;
  }

  get isMember(): boolean {
    return MemberProfile.instance.isLoggedIn;
  }

  /**
   * The login state is read on each call and a new array is built, so a list obtained before a
   * login or logout keeps its old entries until this is called again.
   */
  entries(): DrawerEntry[] {
    return this.isMember ? this.memberEntries() : this.guestEntries();
  }

  guestEntries(): DrawerEntry[] {
    const settings = locator.get(AppSettings);
    const nav = this.navigation;
    return [
      {
        key: 'home',
        label: 'DRAWER_MENU.HOME',
        icon: 'home-outline',
        onTap: () => void nav.push(RouteNames.homeGuest),
      },
      {
        key: 'website',
        label: 'DRAWER_MENU.VELMORAWORLD_URL',
        icon: 'web',
        // The address is read from the settings object at tap time, not when the list is built.
        onTap: () => this.launch(settings.velmoraworldUrl),
      },
      {
        key: 'book-now',
        label: 'DRAWER_MENU.BOOK_NOW',
        icon: 'calendar-check-outline',
        onTap: () => this.launch(settings.bookingUrl),
      },
      {
        key: 'settings',
        label: 'DRAWER_MENU.SETTING',
        icon: 'cog-outline',
        onTap: () => void nav.push(RouteNames.settings),
      },
      {
        key: 'login',
        label: 'DRAWER_MENU.LOGIN_OR_SIGNUP',
        icon: 'login',
        onTap: () => void nav.push(PageNames.login, { enableBiometricAuth: false }),
      },
    ];
  }

  memberEntries(): DrawerEntry[] {
    const settings = locator.get(AppSettings);
    const nav = this.navigation;
    return [
      {
        key: 'home',
        label: 'DRAWER_MENU.HOME',
        icon: 'home-outline',
        // Members go back to a home page by popping the stack, whereas the guest entry pushes a
        // route.
        onTap: () => nav.popUntilNamed(RouteNames.homeMember),
      },
      {
        key: 'profile',
        label: 'DRAWER_MENU.MY_PROFILE',
        icon: 'account-circle-outline',
        onTap: async () => {
          // The wait matters: the refresh runs after the push has settled, so the menu is redrawn
          // following the profile visit and not before it.
          await nav.push(PageNames.profile);
          this.refresh();
        },
      },
      {
        key: 'earn-redeem',
        label: 'DRAWER_MENU.EARN_OR_REDEEM',
        icon: 'swap-horizontal',
        onTap: () => void nav.push(PageNames.earnRedeem),
      },
      {
        key: 'promotions',
        label: 'DRAWER_MENU.PROMOTIONS',
        icon: 'tag-outline',
        onTap: () => void nav.push(PageNames.promotions),
      },
      {
        key: 'vouchers',
        label: 'DRAWER_MENU.VOUCHERS',
        icon: 'ticket-percent-outline',
        onTap: () => this.openVouchers(),
      },
      {
        key: 'invite',
        label: 'DRAWER_MENU.INVITE_FRIENDS',
        icon: 'account-multiple-plus-outline',
        onTap: () => void nav.push(PageNames.referralRewards),
      },
      {
        key: 'website',
        label: 'DRAWER_MENU.VELMORAWORLD_URL',
        icon: 'web',
        onTap: () => this.logThenLaunch('redirect_to_website', settings.velmoraworldUrl),
      },
      {
        key: 'book-now',
        label: 'DRAWER_MENU.BOOK_NOW',
        icon: 'calendar-check-outline',
        onTap: () => this.logThenLaunch('book_now', settings.bookingUrl),
      },
      {
        key: 'outlets',
        label: 'DRAWER_MENU.PARTICIPATING_OUTLETS',
        icon: 'storefront-outline',
        onTap: () => void nav.push(PageNames.merchants),
      },
      {
        key: 'settings',
        label: 'DRAWER_MENU.SETTING',
        icon: 'cog-outline',
        // Here the refresh is handed to `push` as a callback instead of following an await.
        onTap: () => void nav.push(RouteNames.settings, () => this.refresh()),
      },
      { key: 'logout', label: 'DRAWER_MENU.LOGOUT', icon: 'logout', onTap: () => this.logOut() },
    ];
  }

  /** The voucher list, behind the e-mail verification for a member who has not verified. */
  async openVouchers(): Promise<void> {
    const member = MemberProfile.instance.member;
    const nav = this.navigation;
    // A missing `verified` value counts as not verified, but with no member loaded the check is
    // skipped and the voucher list opens directly.
    if (member && member.verified !== true) {
      const verified = await nav.push(PageNames.verifyEmail, {
        email: member.email ?? '',
        fromSettings: false,
      });
      // Only a result of exactly `true` continues to the vouchers; leaving the verification page
      // with any other result ends here.
      if (verified === true) void nav.push(RouteNames.vouchers);
      return;
    }
    void nav.push(RouteNames.vouchers);
  }

  /**
   * Logs the event with the member's id, waits for it, then opens the link. An analytics
   * failure is printed and the link opens all the same.
   */
  async logThenLaunch(event: string, url: string | undefined): Promise<void> {
    if (this.linkInFlight) return;
    const current = this.sessionGuard();
    // Set before the first await, so a second tap, even on the other web link, returns at the
    // check above.
    this.linkInFlight = true;
    try {
      await locator
        .get(FirebaseServices)
        .logEvent(event, { UserID: MemberProfile.instance.member?.id });
    } catch (e) {
      console.log(`analytics ${event}`, String(e));
    } finally {
      // Runs after success and failure alike, but clears the flag only if the guard taken before
      // the wait still holds.
      if (current()) this.linkInFlight = false;
    }
    // The flag covers the analytics wait only, and the launch isn't awaited, so this method's
    // promise can settle before the link has opened.
    void this.launch(url);
  }

  async launch(url: string | undefined): Promise<void> {
    // An undefined or empty address makes the tap do nothing, without a log line.
    if (!url) return;
    try {
      await this.launcher.open(url);
    } catch (e) {
      // Failures end here, so callers may drop the promise. The query string is cut from the log:
      // `book?id=7` is printed as `book`, though the error text is printed as it comes.
      console.log(`Could not launch ${url.split('?')[0]}`, String(e));
    }
  }
}
