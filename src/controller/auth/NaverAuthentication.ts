import { naver as naverPort, type NaverCredentials, type NaverPort } from '../../platform/naver';
import { abortedByUser, AuthServiceBase, type User } from './AuthServiceBase';

/** Naver sign-in. Every failure, whatever its cause, is reported as a cancellation. */
export class NaverAuthentication extends AuthServiceBase {
  private static _instance: NaverAuthentication | undefined;
  readonly providerName = 'naver';

  constructor(private readonly port: NaverPort = naverPort) {
    super();
  }

  static get instance(): NaverAuthentication {
    if (!NaverAuthentication._instance) NaverAuthentication._instance = new NaverAuthentication();
    return NaverAuthentication._instance;
  }

  override get provider(): string {
    return this.providerName;
  }

  /**
   * Hands the SDK the consumer key, secret and app name Naver issued to the app (deployment
   * values, not in the settings file); needed once before the first sign-in on a phone.
   */
  configure(credentials: NaverCredentials): void {
    this.port.initialize(credentials);
  }

  override async authenticate(): Promise<User> {
    try {
      await this.port.reset();
      const result = await this.port.login();
      if (!result.loggedIn || !result.accessToken)
        throw new Error(result.errorMessage ?? 'Naver sign-in failed');
      const account = await this.port.account(result.accessToken);
      return {
        id: account.id ?? '',
        email: account.email ?? '',
        name: account.name ?? '',
        provider: 'naver',
        accessToken: result.accessToken,
      };
    } catch (e) {
      console.log('naver sign-in', e instanceof Error ? e.message : String(e));
      throw abortedByUser();
    }
  }

  override async signOut(): Promise<void> {
    void this.port.logout().catch((e: unknown) => console.log('naver logout', String(e)));
  }
}
