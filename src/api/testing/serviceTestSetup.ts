/*
 * Lets service tests run the real client against a local server, with storage and navigation
 * replaced by in-memory fakes. The set-up function first clears the state shared across tests,
 * then registers settings, preferences and navigation in the locator, where other code looks them
 * up. It returns the same repository, storage and navigator objects, so a test can seed tokens
 * before a call and inspect the effects afterwards.
 */
import { FakeKeyValueStorage, FakeSecretStore } from '../../platform/testing/fakes';
import { showLabelKeys } from '../../core/testing/labelKeys';
import { locator } from '../../core/locator';
import { NavigationService, type PageRequest } from '../../core/navigation/NavigationService';
import { AppRepositoryBase } from '../../core/preferences/AppRepositoryBase';
import { PrefKeys } from '../../core/preferences/PrefKeys';
import { PreferencesStore } from '../../core/preferences/PreferencesStore';
import { SharedPreferenceRepository } from '../../core/preferences/SharedPreferenceRepository';
import { SessionInformation } from '../../core/session/SessionInformation';
import { sessionTokens } from '../../core/session/SessionTokens';
import { AppSettings } from '../../core/settings/AppSettings';
import { tokenRefresh } from '../client/TokenRefresh';

/** Records what the service client asks the navigator to do. */
export class RecordingNavigationService extends NavigationService {
  /**
   * One `Date.now()` value per call, so the length gives the number of pushes; the requested page
   * is not kept.
   */
  readonly signInPushes: number[] = [];
  readonly replacements: PageRequest[] = [];

  override navigateTo(): Promise<unknown> {
    this.signInPushes.push(Date.now());
    // Resolves at once with undefined, so a caller that awaits the push goes on without any page
    // being closed.
    return Promise.resolve(undefined);
  }

  override pushReplaceMaterialPage(page: PageRequest): Promise<unknown> {
    this.replacements.push(page);
    return Promise.resolve(undefined);
  }
}

export interface ServiceTestEnv {
  repository: AppRepositoryBase;
  storage: FakeKeyValueStorage;
  navigation: RecordingNavigationService;
  /** Stores both tokens as a sign-in does. */
  storeTokens(accessToken: string, refreshToken: string): Promise<void>;
}

/** A fresh locator, preferences store, session and token coordinator for a server at `baseUrl`. */
export async function setUpServiceClient(baseUrl: string, clientId = 'kvw-demo-client'): Promise<ServiceTestEnv> {
  // These resets must precede the registrations below, which have to land in the emptied locator.
  locator.reset();
  showLabelKeys();
  SessionInformation.resetForTests();
  tokenRefresh.reset();
  sessionTokens.resetForTests();
  locator.registerSingleton(
    AppSettings,
    AppSettings.fromJson({
      qel_base_url: baseUrl,
      push_notification_url: baseUrl,
      qel_client_id: clientId,
      app_type: 'test',
      default_point_type: 'VLD',
      minimum_age: 18,
      term_conditions_url: 'https://example.test/terms',
      privacy_policy_url: 'https://example.test/privacy',
      referral_url_dot_com: 'https://example.test/{lang}/join?referral={referral}',
      kakao_app_key: 'test',
    }),
  );
  const storage = new FakeKeyValueStorage();
  const repository = new SharedPreferenceRepository(await PreferencesStore.load(storage, new FakeSecretStore()));
  // Registered under the base class, the key that callers pass to `locator.get`.
  locator.registerSingleton(AppRepositoryBase, repository);
  const navigation = new RecordingNavigationService();
  locator.registerSingleton(NavigationService, navigation);
  return {
    repository,
    storage,
    navigation,
    // Writes one after the other: if saving the access token rejects, the refresh token is not
    // written and the caller gets the rejection.
    async storeTokens(accessToken, refreshToken) {
      await repository.saveAppData(PrefKeys.ACCESS_TOKEN_KEY, accessToken, 'text');
      await repository.saveAppData(PrefKeys.REFRESH_TOKEN_KEY, refreshToken, 'text');
    },
  };
}

/** A device record as the app shell builds it. */
export const TEST_DEVICE = {
  // Builds a new object on each call, so changing one result leaves later ones intact.
  toJson: () => ({
    deviceToken: 'test-push-token',
    platform: 'android',
    model: 'Pixel 8',
    uuid: 'AP2A.240805.005',
    version: '14',
    isVirtual: true,
    deviceName: 'Pixel 8',
  }),
};
