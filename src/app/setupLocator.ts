/*
 * Fills the service locator that the rest of the app reads its shared objects from. Settings go in
 * first because the session information is built from them during registration. Preferences load
 * asynchronously from the two device stores, and the repository over them follows once they are
 * there. Most other services are lazy, so registering them builds nothing until the first lookup.
 * The returned promise settles only after the asynchronous entries have.
 */
import { MemberTierCardRepository, StaticMemberTierCardRepository } from '../api/repositories/MemberTierCardRepository';
import { AppleAuthentication } from '../controller/auth/AppleAuthentication';
import { BiometricAuthentication } from '../controller/auth/BiometricAuthentication';
import { NaverAuthentication } from '../controller/auth/NaverAuthentication';
import { WechatAuthentication } from '../controller/auth/WechatAuthentication';
import type { Firebase } from '../platform/firebase';
import type { KeyValueStorage } from '../platform/keyValueStorage';
import type { SecretStore } from '../platform/secretStore';
import { locator, type ServiceLocator } from '../core/locator';
import { NavigationService } from '../core/navigation/NavigationService';
import { FirebaseServices } from '../core/notifications/FirebaseServices';
import { AppRepositoryBase } from '../core/preferences/AppRepositoryBase';
import { PreferencesStore } from '../core/preferences/PreferencesStore';
import { SharedPreferenceRepository } from '../core/preferences/SharedPreferenceRepository';
import { RESOURCE_LISTS } from '../core/resources/ResourceLists';
import { SessionInformation } from '../core/session/SessionInformation';
import { generateRoute } from './routeTable';
import { AppSettings } from '../core/settings/AppSettings';

/** The device services start-up needs. */
export interface StartupPorts {
  keyValueStorage: KeyValueStorage;
  secretStore: SecretStore;
  firebase: Firebase;
}

const BIOMETRIC_PROMPT_REASON = 'Authenticate to access the app.';

/** Registers every shared object of the app, in order, and waits until they are ready. */
export async function setupLocator(
  settings: AppSettings,
  ports: StartupPorts,
  l: ServiceLocator = locator,
): Promise<void> {
  // Must precede the SessionInformation line, which looks the settings up immediately.
  l.registerSingleton(AppSettings, settings);
  l.registerSingletonAsync(PreferencesStore, () =>
    PreferencesStore.load(ports.keyValueStorage, ports.secretStore),
  );
  // The factory reads PreferencesStore synchronously, so the dependency list holds it back until
  // the load has finished.
  l.registerSingletonWithDependencies(
    AppRepositoryBase,
    () => new SharedPreferenceRepository(l.get(PreferencesStore)),
    [PreferencesStore],
  );
  // Each list class is both the lookup key and the constructor, so a lookup by class gives one
  // shared list.
  for (const list of RESOURCE_LISTS) l.registerLazySingleton<object>(list, () => new list());
  l.registerSingleton(SessionInformation, SessionInformation.create(l.get(AppSettings)));
  l.registerLazySingleton(
    BiometricAuthentication,
    () => new BiometricAuthentication(BIOMETRIC_PROMPT_REASON),
  );
  l.registerLazySingleton(NavigationService, () => new NavigationService(generateRoute));
  l.registerLazySingleton(FirebaseServices, () => new FirebaseServices(ports.firebase));
  // These three hand out the class's own instance, so lookups here and direct uses of `instance`
  // meet the same object.
  l.registerLazySingleton(WechatAuthentication, () => WechatAuthentication.instance);
  l.registerLazySingleton(AppleAuthentication, () => AppleAuthentication.instance);
  l.registerLazySingleton(NaverAuthentication, () => NaverAuthentication.instance);
  if (settings.debugMode) staticRepositories(l);
  else httpRepositories(l);
  // Controllers fetch AppRepositoryBase without awaiting, so start-up must not go on before this
  // resolves.
  await l.allReady();
}

function staticRepositories(l: ServiceLocator = locator): void {
  l.registerLazySingleton(MemberTierCardRepository, () => new StaticMemberTierCardRepository());
}

function httpRepositories(l: ServiceLocator = locator): void {
  l.registerLazySingleton(MemberTierCardRepository, () => new StaticMemberTierCardRepository());
}
