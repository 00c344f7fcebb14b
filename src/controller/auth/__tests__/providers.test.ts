/*
 * Runs the Kakao, Naver, WeChat and biometric sign-ins against fake ports, and Apple for its
 * refusals. A case sets up what its fake answers, calls the provider, then compares the user or
 * error, often together with the calls the fake recorded. Providers are built with `new` rather
 * than taken from `instance`, so no state of one case reaches the next.
 */
import {
  FakeBiometrics,
  FakeKakao,
  FakeNaver,
  FakeWechat,
} from '../../../platform/testing/signinFakes';
import { KakaoAuthError } from '../../../platform/kakaoAuthError';
import { UnimplementedError, errorText } from '../AuthServiceBase';
import { AppleAuthentication } from '../AppleAuthentication';
import { BiometricAuthentication } from '../BiometricAuthentication';
import { KakaoAuthentication } from '../KakaoAuthentication';
import { NaverAuthentication } from '../NaverAuthentication';
import { WechatAuthentication } from '../WechatAuthentication';

/**
 * A complete account; cases spread it and spoil one field. The id is a number here, and the user
 * must carry it as the text '42'.
 */
const kakaoAccount = {
  accessToken: 'k-access',
  refreshToken: 'k-refresh',
  id: 42,
  email: 'a@b.kr',
  nickname: 'Min',
};

describe('Kakao', () => {
  test('an account becomes the user, with a missing nickname as empty text', async () => {
    const user = await new KakaoAuthentication(
      new FakeKakao({ ...kakaoAccount, nickname: undefined }),
    ).authenticate();
    expect(user).toEqual({
      id: '42',
      email: 'a@b.kr',
      name: '',
      provider: 'kakao',
      accessToken: 'k-access',
    });
  });

  // The first three rows fail on a checked field, the last three are errors the port throws. The
  // id 2 ** 53 + 2 lies above Number.MAX_SAFE_INTEGER (2 ** 53 - 1), where neighbouring ids can no
  // longer be told apart.
  test.each([
    [
      'no e-mail',
      { ...kakaoAccount, email: '' },
      'ProviderError(ERROR, The Kakao account has no e-mail address)',
    ],
    [
      'no refresh token',
      { ...kakaoAccount, refreshToken: undefined },
      'ProviderError(ERROR, Kakao gave no refresh token)',
    ],
    [
      'an id beyond the exact range',
      { ...kakaoAccount, id: 2 ** 53 + 2 },
      'out of the exact number range',
    ],
    [
      'a cancellation',
      new Error('Kakao sign-in canceled: user'),
      'ProviderError(ERROR_ABORTED_BY_USER, Sign in aborted by user)',
    ],
    [
      'an authorisation error',
      new KakaoAuthError('E_AUTH_DENIED', 'denied'),
      'ProviderError(E_AUTH_DENIED, denied)',
    ],
    ['anything else', new Error('socket closed'), 'ProviderError(ERROR, socket closed)'],
  ])('%s fails as a platform error', async (_case, answer, text) => {
    const err = await new KakaoAuthentication(new FakeKakao(answer))
      .authenticate()
      .catch((e: unknown) => e);
    // A part is enough because the id row names only a piece of its message; the other rows give
    // the whole text.
    expect(errorText(err)).toContain(text);
  });

  test('sign-out starts the logout and clears the token store', async () => {
    const port = new FakeKakao();
    await new KakaoAuthentication(port).signOut();
    // The list is ordered: the logout has to be started before the token store is cleared.
    expect(port.calls).toEqual(['logout', 'clearTokens']);
  });
});

describe('Naver', () => {
  test('an account without a name signs in with an empty name, after the old token is dropped', async () => {
    const port = new FakeNaver(undefined, { id: 'n-1', email: null, name: null });
    const user = await new NaverAuthentication(port).authenticate();
    expect(user).toEqual({
      id: 'n-1',
      email: '',
      name: '',
      provider: 'naver',
      accessToken: 'n-access',
    });
    // The reset must come before the login. The account read does not show up in this list.
    expect(port.calls).toEqual(['reset', 'login']);
  });

  // One row is a returned refusal, the other an error thrown by the port. Both must end in the
  // same abort, so the real reason appears only in the log.
  test.each([
    ['cancelled', { loggedIn: false, errorMessage: 'user cancel' }],
    ['network failure', new Error('network down')],
  ])('%s ends as a cancellation', async (_case, result) => {
    const err = await new NaverAuthentication(new FakeNaver(result))
      .authenticate()
      .catch((e: unknown) => e);
    expect(errorText(err)).toBe('ProviderError(ERROR_ABORTED_BY_USER, Sign in aborted by user)');
  });
});

describe('WeChat', () => {
  const settings = {
    appId: 'wx0123456789abcdef',
    appSecret: 'a'.repeat(32),
    universalLink: 'https://kvw.example/app_sdk/',
  };
  // The limits are short so that a case without an answer ends quickly. Passing undefined as `s`
  // brings back the default settings, so a case without settings has to call the constructor
  // itself.
  const make = (port: FakeWechat, s: typeof settings | undefined = settings) =>
    new WechatAuthentication({
      port,
      settings: () => s,
      answerTimeoutMs: 1_000,
      resumeGraceMs: 10,
    });

  test('exchanges the code, then reads the user; "unionid" wins over "openid"', async () => {
    const port = new FakeWechat();
    port.replies['/sns/userinfo'] = { openid: 'open-1', unionid: 'union-1', nickname: 'Wei' };
    const user = await make(port).authenticate();
    expect(user).toEqual({
      id: 'union-1',
      name: 'Wei',
      provider: 'wechat',
      accessToken: 'w-access',
    });
    // The openid in the second address comes from the token reply, not from the user reply set
    // above. The exact list also proves that no further request was made.
    expect(port.urls).toEqual([
      `https://api.weixin.qq.com/sns/oauth2/access_token?appid=${settings.appId}&secret=${settings.appSecret}&code=code-1&grant_type=authorization_code`,
      'https://api.weixin.qq.com/sns/userinfo?access_token=w-access&openid=open-1',
    ]);
    expect(port.registered).toEqual([[settings.appId, settings.universalLink]]);
  });

  test('an answer with another state is ignored', async () => {
    const port = new FakeWechat();
    // The first answer has a foreign state and must not end the wait. The second names no state,
    // so the case counts on the fake to supply the one that was sent.
    port.answers = [{ state: 'someone-else', code: 'stolen' }, { code: 'code-1' }];
    await make(port).authenticate();
    expect(port.urls[0]).toContain('code=code-1');
  });

  test.each([
    ['a cancellation without a code', (p: FakeWechat) => (p.answers = [{ errCode: -2 }])],
    [
      'an error body of the token exchange',
      (p: FakeWechat) => (p.replies['/sns/oauth2/access_token'] = { errcode: 40029 }),
    ],
    ['a request that could not be sent', (p: FakeWechat) => (p.sendResult = false)],
    [
      'no answer before the app is back in front',
      (p: FakeWechat) => {
        p.answers = [];
        // The listener is in place before these 5 ms pass, since `authenticate` subscribes before
        // its first await. The 10 ms grace then ends the wait after about 15 ms, far below the
        // 1,000 ms limit.
        setTimeout(() => p.resume(), 5);
      },
    ],
  ])('%s gives no user', async (_case, arrange) => {
    const port = new FakeWechat();
    arrange(port);
    await expect(make(port).authenticate()).resolves.toBeUndefined();
    // Only the token exchange row gets as far as a request; the others must stop before any
    // address is called.
    if (_case !== 'an error body of the token exchange') expect(port.urls).toEqual([]);
  });

  // The number is how many requests have been started when the stall hits: 1 for the exchange, 2
  // when the exchange worked and the user read hangs.
  test.each([
    ['the token exchange', '/sns/oauth2/access_token', 1],
    ['the user read', '/sns/userinfo', 2],
  ])('a stalled %s is aborted and fails the sign-in', async (_name, path, calls) => {
    const port = new FakeWechat();
    port.stalled.add(path);
    // Built directly because `make` takes no request limit. The answer limit stays at its long
    // default, but its timer is cleared as soon as the answer arrives.
    const wechat = new WechatAuthentication({
      port,
      settings: () => settings,
      requestTimeoutMs: 20,
    });
    await expect(wechat.authenticate()).rejects.toThrow('WeChat did not answer in time');
    expect(port.urls).toHaveLength(calls);
    expect(port.aborted).toBe(1);
  });

  test('without settings WeChat is not offered and nothing is sent', async () => {
    const port = new FakeWechat();
    const wechat = new WechatAuthentication({ port, settings: () => undefined });
    expect(await wechat.isWechatInstalled()).toBe(false);
    expect(await wechat.authenticate()).toBeUndefined();
    // With no settings the constructor must skip the registration too, not just the sign-in.
    expect(port.registered).toEqual([]);
  });
});

describe('Biometrics', () => {
  // The fake's "weak" counts as face and "strong" as finger, alongside the plainly named kinds. A
  // kind that is absent must be left out of the map, not set to false.
  test.each([
    [['weak'], { face: true, finger: false, map: { face_id: true } }],
    [['strong'], { face: false, finger: true, map: { fingerprint: true } }],
    [
      ['face', 'fingerprint'],
      { face: true, finger: true, map: { face_id: true, fingerprint: true } },
    ],
    [[], { face: false, finger: false, map: {} }],
  ] as const)('kinds %j', async (kinds, expected) => {
    // `as const` makes the rows read-only, so the kinds are copied into a fresh array for the
    // fake.
    const bio = new BiometricAuthentication('r', new FakeBiometrics([...kinds]));
    expect(await bio.hasFaceId()).toBe(expected.face);
    expect(await bio.hasFingerPrint()).toBe(expected.finger);
    expect(await bio.getAvailableBiometrics()).toEqual(expected.map);
    expect(await bio.isAuthenticationEnabled).toBe(kinds.length > 0);
  });

  // A refused prompt gives the provider's own wording, while a platform error passes on its
  // message. Neither may leave the member marked as authenticated.
  test.each([
    [{ result: 'not-authenticated' } as const, 'failed'],
    [{ result: 'platform-error', message: 'lockout' } as const, 'lockout'],
  ])('a prompt ending in %j raises "%s"', async (outcome, message) => {
    const bio = new BiometricAuthentication('r', new FakeBiometrics(['strong'], outcome));
    await expect(bio.authenticate()).rejects.toThrow(message);
    expect(bio.isAuthenticated).toBe(false);
  });
});

test('Apple needs its settings and cannot sign out', async () => {
  // Both Apple settings are missing, so `authenticate` must reject instead of opening a sign-in.
  const apple = new AppleAuthentication(undefined, () => ({
    appleSignInClientId: undefined,
    appleSignInRedirect: undefined,
  }));
  await expect(apple.authenticate()).rejects.toThrow('not configured');
  await expect(apple.signOut()).rejects.toBeInstanceOf(UnimplementedError);
});
