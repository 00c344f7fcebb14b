/*
 * Answers sign-in calls from values set on the instance and records what was asked. Where an
 * answer field holds an Error, the call throws it, but the call is still recorded because that
 * happens first. The WeChat fake plays a longer exchange: sending a request queues the scripted
 * answers for the registered listeners, and the open API replies are then looked up by URL path.
 */
import type { ApplePort, AppleCredential } from '../apple';
import type {
  BiometricKind,
  BiometricOutcome,
  BiometricPromptTexts,
  BiometricsPort,
} from '../biometrics';
import type { KakaoAccount, KakaoPort } from '../kakao';
import type { NaverAccount, NaverLoginResult, NaverPort } from '../naver';
import type { WechatAnswerListener, WechatAuthAnswer, WechatPort } from '../wechat';

/** Recording fakes of the sign-in ports, for tests. */

export class FakeBiometrics implements BiometricsPort {
  readonly prompts: BiometricPromptTexts[] = [];
  constructor(
    public kinds: BiometricKind[] = ['fingerprint', 'strong'],
    public outcome: BiometricOutcome = { result: 'authenticated' },
  ) {}
  async availableKinds(): Promise<BiometricKind[]> {
    return this.kinds;
  }
  async authenticate(texts: BiometricPromptTexts): Promise<BiometricOutcome> {
    this.prompts.push(texts);
    // The outcome is returned as a value whatever its result, so a refusal set by a test does not
    // arrive as an exception.
    return this.outcome;
  }
}

export class FakeKakao implements KakaoPort {
  readonly calls: string[] = [];
  constructor(
    public answer: KakaoAccount | Error = {
      accessToken: 'k-access',
      refreshToken: 'k-refresh',
      id: 42,
      email: 'a@b.kr',
      nickname: 'Min',
    },
  ) {}
  async signIn(): Promise<KakaoAccount> {
    this.calls.push('signIn');
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
  async logout(): Promise<void> {
    this.calls.push('logout');
  }
  async clearTokens(): Promise<void> {
    this.calls.push('clearTokens');
  }
  async unlink(): Promise<void> {
    this.calls.push('unlink');
  }
}

export class FakeNaver implements NaverPort {
  readonly calls: string[] = [];
  constructor(
    public result: NaverLoginResult | Error = { loggedIn: true, accessToken: 'n-access' },
    public profile: NaverAccount = { id: 'naver-1', email: 'n@b.kr', name: 'Naver Name' },
  ) {}
  /**
   * Leaves no entry in `calls`, and neither does `account`, so the list holds just the reset,
   * login and logout steps.
   */
  initialize(): void {}
  async reset(): Promise<void> {
    this.calls.push('reset');
  }
  async login(): Promise<NaverLoginResult> {
    this.calls.push('login');
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
  async account(_token: string): Promise<NaverAccount> {
    // The token is ignored: the profile comes back even for one that `login` never handed out.
    return this.profile;
  }
  async logout(): Promise<void> {
    this.calls.push('logout');
  }
}

export class FakeApple implements ApplePort {
  readonly options: { clientId: string; redirectUri: string }[] = [];
  constructor(
    public answer: AppleCredential | Error = {
      userId: 'apple-1',
      authorizationCode: 'code-1',
      givenName: 'Ha',
      familyName: 'Na',
    },
  ) {}
  async signIn(options: { clientId: string; redirectUri: string }): Promise<AppleCredential> {
    this.options.push(options);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/**
 * WeChat and its open API: `answers` are delivered after the request is sent (each gets the
 * request's state unless it has its own); `replies` answer the GETs by path.
 */
export class FakeWechat implements WechatPort {
  readonly urls: string[] = [];
  readonly registered: [string, string][] = [];
  sendResult = true;
  installed = true;
  /**
   * Several entries reach the listeners one after another for a single request; an empty array
   * plays a request that is never answered.
   */
  answers: WechatAuthAnswer[] = [{ code: 'code-1', errCode: 0 }];
  replies: Record<string, unknown> = {
    '/sns/oauth2/access_token': { access_token: 'w-access', openid: 'open-1' },
    '/sns/userinfo': { openid: 'open-1', nickname: 'Wei' },
  };
  /** Open API paths whose requests never answer (a stalled WeChat server) until aborted. */
  readonly stalled = new Set<string>();
  aborted = 0;
  private listeners = new Set<WechatAnswerListener>();
  private foreground = new Set<() => void>();

  async register(appId: string, link: string): Promise<boolean> {
    this.registered.push([appId, link]);
    return true;
  }
  async isInstalled(): Promise<boolean> {
    return this.installed;
  }
  async sendAuthRequest(_scope: string, state: string): Promise<boolean> {
    // Returns before anything is queued, so after a false result the listeners hear nothing.
    if (!this.sendResult) return false;
    for (const a of this.answers) {
      // The spread comes last so that an answer's own state wins. For a request sent with `s1`, `{
      // code: 'code-1' }` arrives with state `s1`, while `{ state: 's2' }` arrives with `s2`,
      // which lets a test play a mismatched answer.
      const answer = { state, ...a };
      // Delivery waits for a timer, so the call can resolve to true first. Listeners are looked up
      // when the timer fires: one added just after the send is still called, one removed by then
      // is not.
      setTimeout(() => this.listeners.forEach((l) => l(answer)), 0);
    }
    return true;
  }
  onAuthAnswer(listener: WechatAnswerListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  onAppForeground(listener: () => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  /** The app comes back to the front. */
  resume(): void {
    this.foreground.forEach((l) => l());
  }
  async getText(url: string, signal?: AbortSignal): Promise<string> {
    this.urls.push(url);
    // Replies and stalls are matched by path alone; the query is ignored here but stays readable
    // in `urls`.
    const path = new URL(url).pathname;
    if (this.stalled.has(path)) {
      // Settles through the signal's abort event and in no other way, so without a signal the
      // promise stays pending.
      return new Promise((_ok, fail) =>
        signal?.addEventListener('abort', () => {
          this.aborted += 1;
          fail(new Error('aborted'));
        }),
      );
    }
    // A path without a reply resolves with an error body instead of rejecting, so the caller has
    // to look at `errcode`.
    return JSON.stringify(this.replies[path] ?? { errcode: 40001, errmsg: 'unknown' });
  }
}
