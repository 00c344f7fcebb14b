import { locator } from '../../core/locator';
import { ControllerBase, Routes } from '../../controller/ControllerBase';
import { MaintenanceShownError, ProfileLoadError } from '../../controller/profileErrors';
import { DialogService } from '../../ui/dialogs/DialogService';
import { MemberProfile } from '../../controller/MemberProfile';
import { PrefKeys } from '../../core/preferences/PrefKeys';
import { sessionTokens } from '../../core/session/SessionTokens';
import { RouteNames } from '../../core/navigation/routeNames';
import { BiometricAuthentication } from '../../controller/auth/BiometricAuthentication';
import { SPLASH_WAIT_MS } from './timing';

/** The start-up sequence behind the splash screen. */
export class SplashScreenController extends ControllerBase {
  private static _instance: SplashScreenController | undefined;
  /** The start-up sequence ends a stored session itself and goes on after it. */
  protected static override keptFields = ['waitMs', 'running'];
  /** How long the splash waits before the app check (tests shorten it). */
  waitMs = SPLASH_WAIT_MS;
  private running: Promise<void> | undefined = undefined;

  static get instance(): SplashScreenController {
    if (!SplashScreenController._instance)
      SplashScreenController._instance = new SplashScreenController();
    return SplashScreenController._instance;
  }

  override initState(): void {
    this.running = this.initializeProfile();
    this.initApp();
  }

  /** The sequence started by the last `initState` (tests wait for it). */
  get sequence(): Promise<void> | undefined {
    return this.running;
  }

  /** Creates the biometric service and starts loading the option lists in the stored language. */
  initApp(): void {
    locator.get(BiometricAuthentication);
    void this.initResources();
  }

  async initializeProfile(): Promise<void> {
    const repo = this.repository;
    if (await this.isFirstRun()) {
      await sessionTokens.remove(repo);
    }
    if (!repo.dataExists(PrefKeys.BIOMETRIC_ENABLED)) {
      void repo.saveAppData(PrefKeys.BIOMETRIC_ENABLED, false, 'bool');
    }
    MemberProfile.instance.isLoggedIn = false;
    try {
      await this.checkProfile();
    } catch (e) {
      // The maintenance page has replaced the splash; it starts the sequence again later.
      if (e instanceof MaintenanceShownError) return;
      if (e instanceof ProfileLoadError && e.transient) {
        // No reply or a server failure: the member may be offline. Keep the tokens, say so and
        // try again.
        await DialogService.instance.showInfoDialog(
          this.getLabel('LBL_ERROR'),
          this.getLabel('LBL_NO_RESPONSE'),
        );
        this.running = this.initializeProfile();
        return this.running;
      }
      // The session has ended, or the server answered in a way that will not change: end the
      // session on this phone and go on as a guest, who can sign in again.
      console.log('stored session ended', e instanceof Error ? e.name : String(e));
      await this.endLocalSession();
    }
    await new Promise((ok) => setTimeout(ok, this.waitMs));
    if (!(await this.validateApp())) return;
    this.goHome(MemberProfile.instance.isLoggedIn ? Routes.homeMember : Routes.homeGuest);
  }

  /**
   * Shows the home page. While the splash is the top page it replaces every page; when a page
   * has been put over it (the sign-in page after a failed refresh), the home takes the splash's
   * place beneath that page, so the page and its dialogs stay and back leads home.
   */
  private goHome(home: typeof Routes.homeMember | typeof Routes.homeGuest): void {
    const routes = this.navigation.stack();
    const splashAt = routes.findIndex((r) => r.name === RouteNames.splash);
    const splash = routes[splashAt];
    if (!splash || splashAt === routes.length - 1) {
      if (splash || routes.length === 0) this.replaceAll(home);
      return;
    }
    this.replaceRoute(splash.key, home);
  }

  /** True on the first start after installation; stores that the app has started. */
  async isFirstRun(): Promise<boolean> {
    const repo = this.repository;
    let first: boolean;
    try {
      first = repo.getAppDataNullable(PrefKeys.IS_FIRST_RUN, 'bool') ?? true;
    } catch {
      first = true;
    }
    await repo.saveAppData(PrefKeys.IS_FIRST_RUN, false, 'bool');
    return first;
  }
}
