/*
 * Signs in through the Apple port and turns its credential into the common user record. The client
 * id and redirect address are read from the settings on each attempt, and a missing one ends the
 * sign-in before the port is called. A failure of the port becomes either the shared cancellation
 * error or a provider error carrying its text.
 */
import { apple as applePort, type ApplePort } from '../../platform/apple';
import { locator } from '../../core/locator';
import { AppSettings } from '../../core/settings/AppSettings';
import {
  abortedByUser,
  AuthServiceBase,
  ProviderError,
  UnimplementedError,
  type User,
} from './AuthServiceBase';

/** Apple sign-in. Built and working, but no screen offers it. */
export class AppleAuthentication extends AuthServiceBase {
  private static _instance: AppleAuthentication | undefined;
  readonly providerName = 'apple';

  /**
   * The settings come as a function so that the locator is asked at sign-in, not when the instance
   * is built.
   */
  constructor(
    private readonly port: ApplePort = applePort,
    private readonly settings: () => Pick<
      AppSettings,
      'appleSignInClientId' | 'appleSignInRedirect'
    > = () => locator.get(AppSettings),
  ) {
    super();
  }

  static get instance(): AppleAuthentication {
    if (!AppleAuthentication._instance) AppleAuthentication._instance = new AppleAuthentication();
    return AppleAuthentication._instance;
  }

  override get provider(): string {
    return this.providerName;
  }

  override async authenticate(): Promise<User> {
    const { appleSignInClientId: clientId, appleSignInRedirect: redirect } = this.settings();
    if (!clientId || !redirect) throw new ProviderError('ERROR', 'Apple sign-in is not configured');
    const redirectUri = new URL(redirect).toString();
    let credential;
    try {
      credential = await this.port.signIn({ clientId, redirectUri });
    } catch (e) {
      // Code and message are joined because either may hold the word "cancel"; the test below
      // ignores case and accepts both "canceled" and "cancelled".
      const text =
        e instanceof Error ? `${String((e as { code?: unknown }).code)} ${e.message}` : String(e);
      if (/cancel/i.test(text)) throw abortedByUser();
      throw new ProviderError('SignInWithAppleAuthorizationError', text);
    }
    // Checked after the `try`, so this error keeps its own code and is not wrapped as an
    // authorisation error.
    if (!credential.userId) throw new ProviderError('ERROR', 'Apple gave no account id');
    return {
      id: credential.userId,
      email: credential.email,
      name: `${credential.givenName ?? ''} ${credential.familyName ?? ''}`,
      provider: 'apple',
      accessToken: credential.authorizationCode,
    };
  }

  override async signOut(): Promise<void> {
    throw new UnimplementedError('Apple sign-out is not supported');
  }
}
