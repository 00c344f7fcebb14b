import { firebase as defaultFirebase } from '../platform/firebase';
import { keyValueStorage } from '../platform/keyValueStorage';
import { orientation as defaultOrientation, type Orientation } from '../platform/orientation';
import { secretStore } from '../platform/secretStore';
import { locator, type ServiceLocator } from '../core/locator';
import { FirebaseServices } from '../core/notifications/FirebaseServices';
import { registerPushHandlers } from './pushHandlers';
import { setPushBadgeController } from '../controller/badgeController';
import { HomeMemberController } from '../features/home';
import { loadMemberScreens } from './lazyScreens';
import { installDemoNavigation } from './demoNavigation';
import { registerSignInServices } from '../controller/auth/registerSignInServices';
import { AppSettings } from '../core/settings/AppSettings';
import { loadEnvSettings } from './settingsFile';
import { setupLocator, type StartupPorts } from './setupLocator';

export interface StartupDependencies extends StartupPorts {
  orientation: Orientation;
  loadSettings: () => Promise<Record<string, unknown>>;
}

const defaultStartupDependencies: StartupDependencies = {
  keyValueStorage,
  secretStore,
  firebase: defaultFirebase,
  orientation: defaultOrientation,
  loadSettings: loadEnvSettings,
};

/**
 * The start-up chain, each step begun when the one before has completed. Resolves when the
 * root of the screen tree may be shown; rejects when the settings cannot be read.
 */
export async function main(
  deps: StartupDependencies = defaultStartupDependencies,
  l: ServiceLocator = locator,
): Promise<void> {
  await deps.firebase.initializeApp();
  const settings = AppSettings.fromJson(await deps.loadSettings());
  await startup(settings, deps, l);
}

async function startup(
  settings: AppSettings,
  deps: StartupDependencies,
  l: ServiceLocator = locator,
): Promise<void> {
  await deps.orientation.lockPortraitUp().catch((e: unknown) => {
    console.log('orientation lock failed', String(e));
  });
  await setupLocator(settings, deps, l);
  registerSignInServices();
  // A push message raises the badge through the member home, whose bell shows the count.
  setPushBadgeController(() => HomeMemberController.instance);
  registerPushHandlers(l.get(FirebaseServices));
  installDemoNavigation();
  await l.get(FirebaseServices).initialise();
  // The member's screens come in while the splash waits, once its first frame is drawn.
  setTimeout(() => {
    loadMemberScreens().catch((e: unknown) => console.log('member screens', String(e)));
  }, MEMBER_SCREENS_DELAY_MS);
}

/** How long after the start the member's screens begin to load: the splash's first frame first. */
const MEMBER_SCREENS_DELAY_MS = 300;
