import { locator } from '../../core/locator';
import { ControllerBase, MaintenanceShownError, ProfileLoadError, Routes } from '../../controller/ControllerBase';
import { DialogService } from '../../ui/dialogs/DialogService';
import { MemberProfile } from '../../controller/MemberProfile';
import { PrefKeys } from '../../core/preferences/PrefKeys';
import { BiometricAuthentication } from '../../controller/auth/BiometricAuthentication';
import { SPLASH_WAIT_MS } from './timing';

export { SPLASH_WAIT_MS };

/** The start-up sequence behind the splash screen. */
export class SplashScreenController extends ControllerBase {
  private static _instance: SplashScreenController | undefined;
  /** How long the splash waits before the app check (tests shorten it). */
  waitMs = SPLASH_WAIT_MS;
  private running: Promise<void> | undefined;

  static get instance(): SplashScreenController {
    if (!SplashScreenController._instance) SplashScreenController._instance = new SplashScreenController();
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
      void repo.clearKey(PrefKeys.ACCESS_TOKEN_KEY);
      void repo.clearKey(PrefKeys.REFRESH_TOKEN_KEY);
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
      if (e instanceof ProfileLoadError) {
        // No reply or a server failure: say so and let the member try again.
        await DialogService.instance.showInfoDialog(this.getLabel('LBL_ERROR'), this.getLabel('LBL_NO_RESPONSE'));
        this.running = this.initializeProfile();
        return this.running;
      }
      // The stored session has ended: go on as a guest.
      await this.clearProfileSession();
    }
    await new Promise((ok) => setTimeout(ok, this.waitMs));
    if (!(await this.validateApp())) return;
    this.replaceAll(MemberProfile.instance.isLoggedIn ? Routes.homeMember : Routes.homeGuest);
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
