/*
 * Signs a member in with a Kakao account and turns the SDK's answer into the app's user record.
 * Sign-in data goes from the port through the field checks into a token record, and from there to
 * the user. A failure on that path, whether raised by the checks or by the port, leaves as a
 * provider error. Sign-out and unlinking go straight to the port.
 */
import { KakaoToken } from '../../api/models/AuthRecords';
import { kakao as kakaoPort, type KakaoPort } from '../../platform/kakao';
import { KakaoAuthError } from '../../platform/kakaoAuthError';
import {
  abortedByUser,
  accountIdText,
  AuthServiceBase,
  ProviderError,
  type User,
} from './AuthServiceBase';

/** Kakao sign-in. */
export class KakaoAuthentication extends AuthServiceBase {
  private static _instance: KakaoAuthentication | undefined;
  readonly providerName = 'kakao';

  constructor(private readonly port: KakaoPort = kakaoPort) {
    super();
  }

  static get instance(): KakaoAuthentication {
    if (!KakaoAuthentication._instance) KakaoAuthentication._instance = new KakaoAuthentication();
    return KakaoAuthentication._instance;
  }

  override get provider(): string {
    return this.providerName;
  }

  override async authenticate(): Promise<User> {
    try {
      const account = await this.port.signIn();
      const email = account.email ?? '';
      if (email === '') throw new ProviderError('ERROR', 'The Kakao account has no e-mail address');
      const name = typeof account.nickname === 'string' ? account.nickname : '';
      if (!account.refreshToken) throw new ProviderError('ERROR', 'Kakao gave no refresh token');
      const id = accountIdText(account.id);
      if (id === undefined) throw new ProviderError('ERROR', 'Kakao gave no user id');
      const token = new KakaoToken(account.accessToken, account.refreshToken, id, email, name);
      return KakaoAuthentication.userFromKakao(token);
    } catch (e) {
      throw KakaoAuthentication.platformError(e);
    }
  }

  static userFromKakao(token: KakaoToken): User {
    return {
      id: token.userID,
      email: token.userEmail,
      name: token.name,
      provider: 'kakao',
      accessToken: token.accessToken,
    };
  }

  /**
   * The order decides the result: errors raised by the field checks pass unchanged, and a
   * KakaoAuthError keeps its own code before its text is looked at. The match is case-sensitive,
   * so "Kakao sign-in canceled: user" becomes a user abort while "socket closed" becomes code
   * ERROR.
   */
  private static platformError(e: unknown): ProviderError {
    if (e instanceof ProviderError) return e;
    if (e instanceof KakaoAuthError) return new ProviderError(e.description, e.message);
    const text = e instanceof Error ? e.message : String(e);
    if (text.includes('canceled')) return abortedByUser();
    return new ProviderError('ERROR', text);
  }

  override async signOut(): Promise<void> {
    // The logout is started but not awaited, and its failure is only logged, so a slow or failing
    // call cannot keep the tokens from being cleared.
    void this.port.logout().catch((e: unknown) => console.log('kakao logout', String(e)));
    await this.port.clearTokens();
  }

  async unLink(): Promise<void> {
    await this.port.unlink();
  }
}
