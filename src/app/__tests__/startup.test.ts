/*
 * Runs setupLocator and main on fake platform services and checks what is registered, when
 * services are created and which faults stop the start. Each test makes its own ServiceLocator, so
 * registrations do not carry over, while SessionInformation keeps state outside it and is reset
 * before each test. The dividing rule is that unreadable settings reject main, whereas a failing
 * push step leaves the remaining steps and the start itself intact.
 */
import { MemberTierCardRepository } from '../../api/repositories/MemberTierCardRepository';
import {
  FakeFirebase,
  FakeKeyValueStorage,
  FakeOrientation,
  FakeSecretStore,
} from '../../platform/testing/fakes';
import { ServiceLocator } from '../../core/locator';
import { NavigationService } from '../../core/navigation/NavigationService';
import { FirebaseServices } from '../../core/notifications/FirebaseServices';
import { AppRepositoryBase } from '../../core/preferences/AppRepositoryBase';
import { SessionInformation } from '../../core/session/SessionInformation';
import { AppSettings } from '../../core/settings/AppSettings';
import { main, type StartupDependencies } from '../startup';
import { setupLocator } from '../setupLocator';
import { REQUIRED_SETTINGS as settingsJson } from '../../core/testing/testSettings';


/**
 * The result type names the fakes, so a test can read their counters or set a fault without a
 * cast. Overrides are spread last and so replace the defaults.
 */
function deps(overrides: Partial<StartupDependencies> = {}): StartupDependencies & {
  firebase: FakeFirebase;
  orientation: FakeOrientation;
} {
  return {
    keyValueStorage: new FakeKeyValueStorage(),
    secretStore: new FakeSecretStore(),
    firebase: new FakeFirebase(),
    orientation: new FakeOrientation(),
    loadSettings: async () => settingsJson,
    ...overrides,
  } as StartupDependencies & { firebase: FakeFirebase; orientation: FakeOrientation };
}

beforeEach(() => SessionInformation.resetForTests());

describe('setupLocator', () => {
  test('registers the twenty entries in order; lazy ones are made on first request', async () => {
    const l = new ServiceLocator();
    // Register AppSettings in the process locator too: SessionInformation reads it from there.
    await setupLocator(AppSettings.fromJson(settingsJson), deps(), l);
    // Order and kind are both compared, so moving a registration or making a lazy one eager fails
    // here.
    expect(l.registrations()).toEqual([
      { name: 'AppSettings', kind: 'eager' },
      { name: 'PreferencesStore', kind: 'async' },
      { name: 'AppRepositoryBase', kind: 'dependent' },
      { name: 'NationalityResources', kind: 'lazy' },
      { name: 'LoginTypeResources', kind: 'lazy' },
      { name: 'LanguageTypeResources', kind: 'lazy' },
      { name: 'CallingCodeResources', kind: 'lazy' },
      { name: 'ServerErrorResources', kind: 'lazy' },
      { name: 'GenderResources', kind: 'lazy' },
      { name: 'DesignationResources', kind: 'lazy' },
      { name: 'ProfessionResources', kind: 'lazy' },
      { name: 'DateFormatResources', kind: 'lazy' },
      { name: 'SessionInformation', kind: 'eager' },
      { name: 'BiometricAuthentication', kind: 'lazy' },
      { name: 'NavigationService', kind: 'lazy' },
      { name: 'FirebaseServices', kind: 'lazy' },
      { name: 'WechatAuthentication', kind: 'lazy' },
      { name: 'AppleAuthentication', kind: 'lazy' },
      { name: 'NaverAuthentication', kind: 'lazy' },
      { name: 'MemberTierCardRepository', kind: 'lazy' },
    ]);
    // isCreated only asks and creates nothing; the first get makes the service, and a second get
    // must return that same instance.
    expect(l.isCreated(NavigationService)).toBe(false);
    const nav = l.get(NavigationService);
    expect(l.isCreated(NavigationService)).toBe(true);
    expect(l.get(NavigationService)).toBe(nav);
    expect(l.get(SessionInformation).clientId).toBe('client-1');
  });

  test('the repository is an error before the store is ready and always there after', async () => {
    const l = new ServiceLocator();
    // Assigned only when readAll is called, so setupLocator must have started reading the store
    // before release() runs below.
    let release!: () => void;
    const storage = new FakeKeyValueStorage();
    // A spread copies an object's own properties but not methods on its class's prototype, so
    // setItem and removeItem are named explicitly and bound to the fake.
    const slow = {
      ...storage,
      // Holds the read open until release is called, then answers with a store that has no
      // entries.
      readAll: () => new Promise<[string, string][]>((ok) => (release = () => ok([]))),
      setItem: storage.setItem.bind(storage),
      removeItem: storage.removeItem.bind(storage),
    };
    // Not awaited yet, because the locator has to be examined while the store is still loading.
    const ready = setupLocator(AppSettings.fromJson(settingsJson), deps({ keyValueStorage: slow }), l);
    expect(() => l.get(AppRepositoryBase)).toThrow('not ready');
    release();
    await ready;
    // The released store was empty, so the repository answers, and finds no 'x'.
    expect(l.get(AppRepositoryBase).dataExists('x')).toBe(false);
  });

  test.each([true, false])('debug_mode %s gives the same static card repository', async (debug) => {
    const l = new ServiceLocator();
    await setupLocator(AppSettings.fromJson({ ...settingsJson, debug_mode: debug }), deps(), l);
    // The class is compared by its name, so renaming it needs a change here as well.
    expect(l.get(MemberTierCardRepository).constructor.name).toBe('StaticMemberTierCardRepository');
  });
});

describe('main', () => {
  test('runs the chain: Firebase, settings, portrait, locator, then the push set-up', async () => {
    const l = new ServiceLocator();
    const d = deps();
    await main(d, l);
    // The fakes count calls, so 1 shows that the step ran and also that it was not repeated.
    expect(d.firebase.initialised).toBe(1);
    expect(d.orientation.locks).toBe(1);
    expect(l.get(FirebaseServices).pushToken).toBe('push-token-1');
  });

  test('a settings file that cannot be read stops start-up with the key that failed', async () => {
    const l = new ServiceLocator();
    // The address is the number 7 instead of a text, and the error has to name the path of that
    // key.
    const d = deps({ loadSettings: async () => ({ ...settingsJson, qel_base_url: 7 }) });
    await expect(main(d, l)).rejects.toThrow('$.qel_base_url');
    // The settings are read before the locator is filled, so after this failure not even
    // AppSettings is registered.
    expect(l.registrations()).toEqual([]);
  });

  // The columns are the case name, the fault put on the fake, the listeners installed and the
  // token held afterwards. With failOn 'foreground', that listener stays at 0 while the other two
  // reach 1 and the token is still read; with failToken, all three are installed and the token
  // stays undefined.
  test.each([
    ['the token read fails (offline first start)', { failToken: true }, { foreground: 1, background: 1, opened: 1 }, undefined],
    ['the foreground listener fails', { failOn: 'foreground' }, { foreground: 0, background: 1, opened: 1 }, 'push-token-1'],
    ['the background handler fails', { failOn: 'background' }, { foreground: 1, background: 0, opened: 1 }, 'push-token-1'],
    ['the opened-app listener fails', { failOn: 'opened' }, { foreground: 1, background: 1, opened: 0 }, 'push-token-1'],
  ] as const)('push set-up: %s; the other steps still run and start-up completes', async (_name, fault, installed, token) => {
    const l = new ServiceLocator();
    const d = deps();
    // The fault has to be set before main runs, because the push set-up happens within it.
    Object.assign(d.firebase.messagingFake, fault);
    await expect(main(d, l)).resolves.toBeUndefined();
    expect(d.firebase.messagingFake.installed).toEqual(installed);
    expect(l.get(FirebaseServices).pushToken).toBe(token);
  });
});
