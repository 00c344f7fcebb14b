/*
 * Prepares the shared state that controller tests run on, with a demo server behind the API and
 * recording fakes in place of the device. setUpControllers builds on the service client's
 * environment, fills the locator and appServices, and returns the fakes so that a test can inspect
 * them. FakeNavigator keeps a small route stack and a log of what was asked of it. Because the
 * locator, the profile and the configuration are shared by the whole process, the set-up has to
 * run before each test that relies on a fresh state. Signing in is a separate step that needs the
 * returned environment.
 */
import { DEMO_MEMBER } from '../../../demo-server/fixtures';
import { LoginBody } from '../../api/models/AuthRecords';
import { AuthenticationService } from '../../api/services/AuthenticationService';
import { setUpServiceClient, type ServiceTestEnv } from '../../api/testing/serviceTestSetup';
import { BiometricAuthentication } from '../auth/BiometricAuthentication';
import { FakeBadge, FakeFirebase, FakePackageInfo } from '../../platform/testing/fakes';
import { appServices } from '../appServices';
import { DialogService } from '../../ui/dialogs/DialogService';
import { locator } from '../../core/locator';
import { FirebaseServices } from '../../core/notifications/FirebaseServices';
import { NotificationCounter } from '../../core/notifications/NotificationCounter';
import { RESOURCE_LISTS } from '../../core/resources/ResourceLists';
import { ApplicationConfiguration } from '../../core/session/ApplicationConfiguration';
import { MemberProfile } from '../MemberProfile';

/** Records what controllers do with the app navigator. */
export class FakeNavigator {
  readonly resets: string[] = [];
  /** The route names of each reset, bottom first. */
  readonly stacks: string[][] = [];
  readonly navigations: { name: string; params?: object }[] = [];
  /** The stack, bottom first: the splash page at start. */
  routes: { key: string; name: string; params?: object }[] = [{ key: 'splash-0', name: '/' }];
  /**
   * Grows with each key made and never goes back, so a page opened twice gets two different keys.
   */
  private nextKey = 0;
  isReady(): boolean {
    return true;
  }
  getRootState(): { index: number; routes: { key: string; name: string; params?: object }[] } {
    // The last route is the one on top, so the index points at it.
    return { index: this.routes.length - 1, routes: this.routes };
  }
  /** Puts a page on top, as a push does. */
  pushRoute(name: string): void {
    this.nextKey += 1;
    // Builds a new array instead of changing the old one, so a state read earlier keeps its
    // routes. The first push of "a" on a new navigator gets the key "a-1".
    this.routes = [...this.routes, { key: `${name}-${this.nextKey}`, name }];
  }
  reset(state: { routes: { key?: string; name: string; params?: object }[] }): void {
    // Records only the bottom route of the new stack, or an empty text when the stack is empty;
    // stacks holds all the names.
    this.resets.push(state.routes[0]?.name ?? '');
    this.stacks.push(state.routes.map((r) => r.name));
    this.routes = state.routes.map((r) => ({
      ...r,
      key: r.key ?? `${r.name}-${(this.nextKey += 1)}`,
    }));
  }
  navigate(name: string, params?: object): void {
    // Only recorded: the routes stay as they are, so getRootState does not show this page.
    this.navigations.push({ name, params });
  }
  dispatch(): void {}
}

export interface ControllerTestEnv extends ServiceTestEnv {
  navigator: FakeNavigator;
  badge: FakeBadge;
  counter: NotificationCounter;
  firebase: FakeFirebase;
}

/** Everything a controller needs, against a demo server at `baseUrl`, with recording fakes. */
export async function setUpControllers(
  baseUrl: string,
  packageVersion = { version: '1.0.0', buildNumber: '1' },
): Promise<ControllerTestEnv> {
  const env = await setUpServiceClient(baseUrl);
  const navigator = new FakeNavigator();
  // Defines the property on this one object, so controllers that go through env.navigation reach
  // the fake navigator.
  Object.defineProperty(env.navigation, 'navigatorKey', { value: navigator });
  for (const list of RESOURCE_LISTS) {
    // The casts are needed because the lists are classes of different types; each is created when
    // first asked for.
    locator.registerLazySingleton(list as never, () => new (list as new () => object)());
  }
  locator.registerLazySingleton(BiometricAuthentication, () => new BiometricAuthentication(''));
  const firebase = new FakeFirebase();
  const services = new FirebaseServices(firebase);
  // The same token that signInDemoMember sends as its device token.
  services.pushToken = 'push-token-test';
  locator.registerSingleton(FirebaseServices, services);
  ApplicationConfiguration.resetForTests();
  ApplicationConfiguration.packageInfoSource = new FakePackageInfo({
    ...packageVersion,
    packageName: 'com.kelovelmora.world',
  });
  MemberProfile.resetForTests();
  const badge = new FakeBadge();
  const counter = new NotificationCounter();
  // appServices is shared, and memberSession resets the counter through it, so each set-up puts
  // new objects there and returns the same ones for the checks.
  appServices.badge = badge;
  appServices.counter = counter;
  DialogService.instance.closeAll();
  return { ...env, navigator, badge, counter, firebase };
}

/** Signs the demo member in over the API from the test device and stores the tokens. */
export async function signInDemoMember(env: ServiceTestEnv): Promise<void> {
  const device = { toJson: () => ({ deviceToken: 'push-token-test', platform: 'android' }) };
  const r = await new AuthenticationService().authenticate(
    new LoginBody(DEMO_MEMBER.email, DEMO_MEMBER.password, device),
  );
  // Stops the test here, rather than letting it go on without tokens and fail somewhere less
  // clear.
  if (!r.isSuccess) throw new Error('demo sign-in failed');
  await env.storeTokens(r.objectResponse.accessToken, r.objectResponse.refreshToken);
}
