import type { ResponseBase } from '../api/client/ResponseBase';
import type { ErrorModel } from '../api/client/ErrorModel';
import type { Token } from '../api/models/AuthRecords';
import type { Member } from '../api/models/Member';
import { translateVoucher, type Voucher } from '../api/models/Voucher';
import { ApplicationConfigService } from '../api/services/ApplicationConfigService';
import { ProfileService } from '../api/services/ProfileService';
import { PushNotificationApiService } from '../api/services/PushNotificationApiService';
import { DialogService, type LoaderHandle } from '../ui/dialogs/DialogService';
import { DeviceInfoHelper } from '../core/extensions/DeviceInfo';
import { Location } from '../core/extensions/Location';
import { AppLocalizations } from '../core/localisation/AppLocalizations';
import { getLabel } from '../core/localisation/labels';
import { locator } from '../core/locator';
import { NavigationService } from '../core/navigation/NavigationService';
import { closeEverythingAbovePages } from '../core/navigation/screenTakeOver';
import { PageNames, RouteNames, type NavName, type PropsOf } from '../core/navigation/routeNames';
import { AppRepositoryBase } from '../core/preferences/AppRepositoryBase';
import { PrefKeys } from '../core/preferences/PrefKeys';
import { ResourcesItem, ServerErrorResources } from '../core/resources/ResourceLists';
import { startResourceLists } from '../core/resources/startResourceLists';
import { MemberProfile } from './MemberProfile';
import { AppSettings } from '../core/settings/AppSettings';
import { ZANUTheme, type ThemePages } from '../ui/theme/ThemePages';
import {
  type BiometricReminder,
  biometricReminderDue,
  readBiometricReminder,
} from './BiometricReminder';
import { HandledErrorModel } from './HandledErrorModel';
import { raiseBadge, setBadgeCount } from './appBadge';
import { checkApp } from './appCheck';
import { appServices } from './appServices';
import { endServerSession } from './endServerSession';
import { pageShownFor, ProfileLoadError, SessionEndedError } from './profileErrors';
import { makingBlank, resetToBlank } from './memberDataReset';
import { memberSession } from './session/memberSession';
import { sessionTokens } from '../core/session/SessionTokens';

/** Route names the base class opens. */
export const Routes = {
  splash: RouteNames.splash,
  login: RouteNames.login,
  homeGuest: RouteNames.homeGuest,
  homeMember: RouteNames.homeMember,
  maintenanceView: PageNames.maintenanceView,
  invalidApp: PageNames.invalidApp,
  enableBiometric: PageNames.enableBiometric,
  verifyEmail: PageNames.verifyEmail,
} as const;

/** The app check's result: the member may go on, or a blocking page was shown. */
export type AppCheckResult = boolean;

/**
 * Base of every screen controller. One instance per concrete controller for the whole run;
 * screens bind to it with `useController`, which runs `initState` each time a screen is
 * created and re-renders the screen on `refresh()`.
 */
export abstract class ControllerBase {
  /**
   * Fields that hold nothing of a member: a session end leaves them as they are. Each class
   * names its own; those of its bases are kept too (`memberDataReset.ts`).
   */
  protected static keptFields: readonly string[] = [
    'validEmailDomains',
    'listeners',
    'version',
    'screens',
    'loader',
  ];
  /**
   * Load numbers: a session end moves each on by one (never back), so that whatever a load of
   * the ended session still does when it answers changes nothing. Merged like `keptFields`.
   * A number named as one (`generation`, `…Epoch`, `calls`, `…Request`, `…Lookup`, `…Load`) is
   * listed here or kept: the controller table of the tests finds any that is not.
   */
  protected static loadCounters: readonly string[] = ['memberDataResets'];

  validEmailDomains: string[] = [];
  unreadCount = 0;
  /** The stored access token the controller's cached lists belong to. */
  accessToken: string | undefined;

  private listeners = new Set<() => void>();
  private version = 0;
  private screens = 0;
  private loader: LoaderHandle | undefined = undefined;
  /** Moves on with every reset of the member's data (see `sessionGuard`). */
  private memberDataResets = 0;

  constructor() {
    if (makingBlank()) return;
    // Whatever a controller holds of a member is gone, and redrawn, when the session ends.
    memberSession.register(() => this.resetMemberData());
  }

  /**
   * Puts every field back to what a new controller of this class holds, but for the kept
   * fields; the load counters move on instead; then `clearData` runs, as for a changed token.
   * Runs for every controller when the session ends and when another member's profile
   * arrives, so that a field added later is forgotten too without anyone remembering it.
   */
  resetMemberData(): void {
    resetToBlank(this);
    // What a changed token drops goes too (a controller's own clearing, also of data it keeps
    // elsewhere).
    this.clearData();
    this.refresh();
  }

  /**
   * For a load starting now: a check that stays true until the member's data is reset (the
   * session ends or another member's profile arrives). A load of the ended session tests it
   * before it changes anything, its `finally` included.
   */
  protected sessionGuard(): () => boolean {
    const at = this.memberDataResets;
    return () => at === this.memberDataResets;
  }

  get repository(): AppRepositoryBase {
    return locator.get(AppRepositoryBase);
  }

  get navigation(): NavigationService {
    return locator.get(NavigationService);
  }

  // --- screen binding -------------------------------------------------------------------

  /** The start hook, run each time a screen bound to this controller is created. */
  initState(): void {}

  /** Whether a screen is bound right now. */
  get hasScreen(): boolean {
    return this.screens > 0;
  }

  /** Binds a screen; returns its unbinding. */
  attachScreen = (): (() => void) => {
    this.screens += 1;
    this.initState();
    return () => {
      this.screens -= 1;
    };
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Re-renders the bound screens. */
  refresh(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  // --- labels and loader ----------------------------------------------------------------

  getLabel(key: string): string {
    return getLabel(key);
  }

  /** Route names of the app's pages. */
  get pages(): ThemePages {
    return new ZANUTheme();
  }

  showLoader(): void {
    this.loader?.close();
    this.loader = DialogService.instance.showLoader(`${this.getLabel('LBL_PLEASE_WAIT')}...`);
  }

  /** Closes the loader this controller opened (or else the newest open loader), nothing else. */
  removeLoader(): void {
    const own = this.loader;
    this.loader = undefined;
    if (own?.isOpen) own.close();
    else DialogService.instance.removeLoader();
  }

  // --- errors -----------------------------------------------------------------------------

  async getErrorDetails(
    response: ResponseBase<unknown>,
    { getBasedOnMessage = false }: { getBasedOnMessage?: boolean } = {},
  ): Promise<ResourcesItem> {
    const list = locator.get(ServerErrorResources);
    const items = await list.initializeResources();
    const error = response.error;
    const found = getBasedOnMessage
      ? items.find((i) => i.value === (error?.message ?? ''))
      : items.find((i) => i.code === String(error?.code ?? ''));
    return found ?? new ResourcesItem('', '', this.getLabel('DIALOG.LBL_ERROR'));
  }

  errorCodegetGenericError(error: ErrorModel): HandledErrorModel {
    const title = this.getLabel('LBL_ERROR_LABEL');
    if (error.code === 'CUSTOMERRORMSG') return new HandledErrorModel(title, error.message);
    if (error.code === 'PossibleAbuse') {
      return new HandledErrorModel(title, this.getLabel('RATE_LIMIT.LBL_EXCEED_ERROR'));
    }
    return new HandledErrorModel(title, this.getLabel('LBL_ERROR_MESSAGE'));
  }

  // --- profile, session and tokens --------------------------------------------------------

  async getMemberProfile(): Promise<Member> {
    const response = await new ProfileService().getMemberProfile();
    if (response.isSuccess) {
      memberSession.profileLoaded(response.objectResponse.id);
      MemberProfile.instance.setProfile(response.objectResponse);
      return response.objectResponse;
    }
    // Maintenance, or the session ended while the profile was on its way: nothing to show.
    const shown = pageShownFor(response);
    if (shown) throw shown;
    const code = response.error?.code;
    if (code === 'invalid_grant' || code === 'MissingAuthHeader')
      throw new SessionEndedError(false);
    throw new ProfileLoadError(
      response.error?.message || this.getLabel('LBL_NO_RESPONSE'),
      response.error?.isTransient ?? false,
    );
  }

  async checkProfile(): Promise<Member | undefined> {
    if (sessionTokens.accessToken(this.repository)) return this.getMemberProfile();
    return undefined;
  }

  /**
   * Signs out. The server calls are best effort; the local session always ends and the guest
   * home replaces every page.
   */
  async logOut({ skipLogout = false }: { skipLogout?: boolean } = {}): Promise<void> {
    const loader = DialogService.instance.showLoader(this.getLabel('LBL_PLEASE_WAIT'));
    const repo = this.repository;
    try {
      if (!skipLogout) await endServerSession(repo);
      await this.endLocalSession();
      loader.close();
      this.replaceAll(this.pages.homeGuest);
    } catch (e) {
      // Only this loader: another one (the caller's, or a screen's) is not ours to close.
      loader.close();
      DialogService.instance.showMsg('Logout error', e instanceof Error ? e.message : String(e));
    }
  }

  /** Ends the session on this phone only, as sign-out does, without telling the server. */
  protected endLocalSession(): Promise<void> {
    return memberSession.end(this.repository, { signOutOfProvider: true });
  }

  /** Drops any stored session, keeping the social provider signed in. */
  clearProfileSession(): Promise<void> {
    return memberSession.end(this.repository);
  }

  async storeToken(token: Token): Promise<void> {
    await memberSession.storeTokens(this.repository, token);
  }

  /** Cached lists of another sign-in are dropped; true when the stored token changed. */
  checkToken(): boolean {
    const stored = sessionTokens.accessToken(this.repository);
    if (stored === undefined || this.accessToken !== stored) {
      this.clearData();
      this.accessToken = stored;
      return true;
    }
    return false;
  }

  /** Drops the controller's cached lists (controllers with lists override it). */
  clearData(): void {}

  /**
   * Checks the app against the server's mobile-app configuration: maintenance and an outdated
   * build each replace every page by their screen and give false.
   */
  async validateApp(): Promise<AppCheckResult> {
    const blocked = await checkApp(this.repository);
    if (blocked === 'maintenance') this.replaceAll(Routes.maintenanceView);
    if (blocked === 'outdated') this.replaceAll(Routes.invalidApp);
    return blocked === undefined;
  }

  // --- e-mail, location, language, settings ------------------------------------------------

  /** Asks before going on with an address whose domain is not among the known ones. */
  async validateEmail(email: string): Promise<boolean> {
    if (this.validEmailDomains.length === 0) return true;
    const domain = (email.split('@')[1] ?? '').toLowerCase();
    const known = this.validEmailDomains.some((d) => d.toLowerCase() === domain);
    if (known) return true;
    return DialogService.instance.showEmailConfirmationDialog(email);
  }

  async getValidEmailDomains(): Promise<void> {
    const response = await new ApplicationConfigService().getValidEmailDomains();
    if (response.isSuccess) this.validEmailDomains = response.objectResponse;
  }

  async getLocation(): Promise<string> {
    const repo = this.repository;
    const kept = repo.getAppDataNullable(PrefKeys.CURRENT_SCREEN, 'text') ?? '';
    await repo.clearKey(PrefKeys.CURRENT_SCREEN);
    try {
      const location = await new Location().getLocation();
      return location?.isoCountryCode ?? '';
    } finally {
      await repo.saveAppData(PrefKeys.CURRENT_SCREEN, kept, 'text');
    }
  }

  async initResources(): Promise<void> {
    const repo = this.repository;
    const language = repo.getAppDataNullable(PrefKeys.LANGUAGE_CODE, 'text');
    const country = repo.getAppDataNullable(PrefKeys.LANGUAGE_COUNTRY_CODE, 'text') ?? '';
    const locale = language ? { languageCode: language, countryCode: country } : undefined;
    startResourceLists(locale);
  }

  async setLanguage(codes: [string, string]): Promise<void> {
    await this.repository.saveAppData(PrefKeys.LANGUAGE_CODE, codes[0], 'text');
    await this.repository.saveAppData(
      PrefKeys.LANGUAGE_COUNTRY_CODE,
      codes[codes.length - 1] ?? '',
      'text',
    );
    await AppLocalizations.of().load();
    void this.initResources();
    this.refresh();
  }

  getCurrentLocale(): string {
    const language = this.repository.getAppDataNullable(PrefKeys.LANGUAGE_CODE, 'text') || 'en';
    const country =
      this.repository.getAppDataNullable(PrefKeys.LANGUAGE_COUNTRY_CODE, 'text') || 'GB';
    return `${language}-${country}`;
  }

  getLocale() {
    return AppLocalizations.of().locale;
  }

  get languageIsAuto(): boolean {
    return this.repository.getAppDataNullable(PrefKeys.LANGUAGE_IS_AUTO, 'bool') ?? false;
  }

  get minimumAge(): number {
    return locator.get(AppSettings).minimumAge;
  }

  // --- badge and unread count ---------------------------------------------------------------

  async addBadge(): Promise<void> {
    await raiseBadge(this.hasScreen);
  }

  async getTotalUnread(): Promise<void> {
    const current = this.sessionGuard();
    const response = await new PushNotificationApiService().getTotalUnread();
    // A count of an ended session is nobody's.
    if (response.isSuccess && current()) {
      this.unreadCount = response.objectResponse;
      await this.constructAppBadge(response.objectResponse);
    }
  }

  async constructAppBadge(count: number): Promise<void> {
    this.unreadCount = count;
    await setBadgeCount(count);
  }

  /** Marks a message read on the server and lowers the counter at once, whatever it answers. */
  updateNotification(messageId: string): void {
    void new PushNotificationApiService()
      .updateNotificationReadFlag(messageId)
      .catch((e: unknown) => console.log('read mark', String(e)));
    appServices.counter?.changeNotificationCount();
  }

  // --- biometric reminder -------------------------------------------------------------------

  async androidBiometricIncompatibility(): Promise<boolean> {
    const helper = new DeviceInfoHelper();
    await helper.deviceInfo();
    return (helper.androidAPILevel ?? 0) < 28;
  }

  /** Whether the member home should offer biometric sign-in now. */
  async doRemindBiometricLogin(now: Date = new Date()): Promise<boolean> {
    return biometricReminderDue(this.repository, MemberProfile.instance.member?.id, now);
  }

  async redirectToRemindBiometric(): Promise<void> {
    const session = sessionTokens.session;
    if (!(await appServices.hasBiometricSensor())) return;
    await delay(1000);
    // Signed out meanwhile: the invitation was for the session that has ended.
    if (session !== sessionTokens.session || !MemberProfile.instance.isLoggedIn) return;
    const member = MemberProfile.instance.member;
    if (member?.verified) {
      void this.navigation.push(Routes.enableBiometric, { fromReminder: true });
      return;
    }
    const verified = await this.navigation.push(Routes.verifyEmail, {
      email: member?.email ?? '',
      fromSettings: false,
    });
    if (verified === true)
      void this.navigation.push(Routes.enableBiometric, { fromReminder: true });
  }

  getLastMemberReminder(): BiometricReminder | undefined {
    return readBiometricReminder(this.repository);
  }

  // --- vouchers -----------------------------------------------------------------------------

  /** Puts the translation of the app's language over the voucher's texts (in place). */
  getTranslatedVoucherDetails(voucher: Voucher): Voucher {
    return translateVoucher(voucher, AppLocalizations.current?.locale);
  }

  // --- navigation helpers -------------------------------------------------------------------

  /**
   * Puts `name` in the place of the route `routeKey`, keeping the routes above it and every
   * dialog. False when that route is no longer on the stack.
   */
  replaceRoute<N extends NavName>(routeKey: string, name: N, params?: PropsOf<N>): boolean {
    const nav = this.navigation.navigatorKey;
    if (!nav.isReady()) return false;
    const state = nav.getRootState();
    const routes = state?.routes ?? [];
    if (!routes.some((r) => r.key === routeKey)) return false;
    // Routes kept with their keys keep their screens; the new one gets a key of its own.
    const next = routes.map((r) =>
      r.key === routeKey ? { name, params } : { key: r.key, name: r.name, params: r.params },
    );
    nav.reset({ index: state?.index ?? next.length - 1, routes: next } as Parameters<
      typeof nav.reset
    >[0]);
    return true;
  }

  /** Replaces every page by `name`, which takes over the screen (see `closeEverythingAbovePages`). */
  replaceAll<N extends NavName>(name: N, params?: PropsOf<N>): void {
    const nav = this.navigation.navigatorKey;
    if (!nav.isReady()) {
      console.log('navigator not mounted yet');
      return;
    }
    closeEverythingAbovePages();
    nav.reset({ index: 0, routes: [{ name, params: params as object | undefined }] });
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((ok) => setTimeout(ok, ms));
}
