/*
 * Runs the sign-in controller against a demo server over HTTP and checks what a user and the next
 * start of the app would notice: requests sent, keys stored, dialogs shown and pages opened. One
 * server serves the whole run and is reset before each test, while the environment, the biometric
 * fake, the dialog recorder and the service spies are built anew. Failures are planted on the
 * server through `control` before the sign-in starts, so the real client code meets them. The
 * password, social and biometric routes are tested separately first, then together for errors that
 * must not raise a dialog.
 */
import { DEMO_MEMBER, DEMO_UNVERIFIED_MEMBER } from '../../../../demo-server/fixtures';
import { startDemoServer } from '../../../../demo-server/server';
import { AuthenticationService } from '../../../api/services/AuthenticationService';
import { FakeBiometrics } from '../../../platform/testing/signinFakes';
import { locator } from '../../../core/locator';
import { PageNames } from '../../../core/navigation/routeNames';
import { FirebaseServices } from '../../../core/notifications/FirebaseServices';
import { PrefKeys } from '../../../core/preferences/PrefKeys';
import { MemberProfile } from '../../../controller/MemberProfile';
import {
  setUpControllers,
  type ControllerTestEnv,
} from '../../../controller/testing/controllerTestSetup';
import { demoControl, demoRequests } from '../../../controller/testing/demoControls';
import { InternalAuth, LoginController, LoginType } from '../LoginController';
import { loginUsername } from '../loginInput';
import {
  ProviderError,
  type AuthServiceBase,
  type User,
} from '../../../controller/auth/AuthServiceBase';
import { BiometricAuthentication } from '../../../controller/auth/BiometricAuthentication';
import { loaderOpen, recordDialogs, type ShownDialog } from './signinTestKit';

let server: { url: string; close(): Promise<void> };
let env: ControllerTestEnv;
let dialogs: { shown: ShownDialog[]; stop(): void };
let bio: FakeBiometrics;
/**
 * The same singleton serves every test, so `beforeEach` has to give it the new biometric fake and
 * run `init` again.
 */
const controller = LoginController.instance;
/**
 * Travels inside the credentials and becomes the request's `type`; it is separate from the login
 * type selected on the controller.
 */
const EMAIL = new LoginType('email', 'Email');

/**
 * `server` is assigned in `beforeAll`, so the URL is read inside the function, at call time.
 */
const control = (path: string, body?: unknown) => demoControl(server.url, path, body);
/**
 * Matches the exact path. An empty result is how the tests prove that nothing was sent.
 */
const requestTo = async (path: string) =>
  (await demoRequests(server.url)).filter((r) => r.path === path);
const stored = (key: string) => env.repository.getAppDataNullable(key, 'text');
const events = () => env.firebase.analyticsFake.events;

type SignInCall = 'authenticate' | 'authenticateFromExternals' | 'authenticateFromDevice';
/**
 * The spies have no replacement implementation, so calls are recorded and still reach the demo
 * server.
 */
let sent: Record<SignInCall, jest.SpyInstance>;

/**
 * The bodies the client sent with `call` (the demo server's log hides the secrets in them).
 */
const sentBodies = (call: SignInCall) =>
  sent[call].mock.calls.map(([body]) => (body as { toJson(): unknown }).toJson());

/** A social provider that answers once with `answer` (a user, none, or a thrown error). */
function provider(answer: User | undefined | Error): AuthServiceBase {
  return {
    provider: 'kakao',
    signOut: async () => {},
    authenticate: async () => {
      // An Error given as the answer is thrown instead of returned, which lets one table column
      // describe failures and missing accounts alike.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so parallel runs do not collide; the
  // address is then taken from `server.url`.
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());

beforeEach(async () => {
  // Comes first so that requests logged and failures planted by the previous test cannot leak into
  // this one.
  await control('/reset');
  env = await setUpControllers(server.url);
  bio = new FakeBiometrics();
  controller.providers = {
    ...controller.providers,
    // Reads `bio` when the controller asks for the prompt, so a test may still change the fake's
    // `kinds` or `outcome` after this setup. The spread above keeps the other providers.
    biometric: (reason) => new BiometricAuthentication(reason, bio),
  };
  await controller.init();
  // Starts after `init`, so the list holds only dialogs raised from here on.
  dialogs = recordDialogs();
  sent = {
    authenticate: jest.spyOn(AuthenticationService.prototype, 'authenticate'),
    authenticateFromExternals: jest.spyOn(
      AuthenticationService.prototype,
      'authenticateFromExternals',
    ),
    authenticateFromDevice: jest.spyOn(AuthenticationService.prototype, 'authenticateFromDevice'),
  };
});
afterEach(() => {
  dialogs.stop();
  // Takes off the service spies and also any spies a test or nested setup put on `env.navigation`.
  jest.restoreAllMocks();
});

describe('password sign-in', () => {
  test('sends the typed identifier with its type, stores the session and opens the member home', async () => {
    await controller.authenticateUser(
      new InternalAuth(DEMO_MEMBER.email, DEMO_MEMBER.password, EMAIL),
    );
    // The whole body is compared, so an unexpected extra field fails the test; only `deviceInfo`
    // is matched in part.
    expect(sentBodies('authenticate')).toEqual([
      {
        username: DEMO_MEMBER.email,
        password: DEMO_MEMBER.password,
        type: 'email',
        deviceInfo: expect.objectContaining({
          deviceToken: 'push-token-test',
          platform: 'android',
        }),
      },
    ]);
    expect(stored(PrefKeys.ACCESS_TOKEN_KEY)).toEqual(expect.any(String));
    expect(stored(PrefKeys.REFRESH_TOKEN_KEY)).toEqual(expect.any(String));
    expect(stored(PrefKeys.MEMBER_ID)).toBe(DEMO_MEMBER.id);
    expect(MemberProfile.instance.isLoggedIn).toBe(true);
    expect(events()).toEqual([{ name: 'login', params: { UserID: DEMO_MEMBER.id } }]);
    expect(env.navigator.resets).toEqual(['/homemember']);
    expect(loaderOpen()).toBe(false);
    expect(dialogs.shown).toEqual([]);
  });

  test('a mobile number goes out as the dialling code followed by the number', async () => {
    // No type is selected here: the test relies on the controller starting with the mobile number
    // and the `kr` calling code, and these lines make that precondition visible.
    expect(controller.selectedLoginType.code).toBe('mobile-number');
    expect(controller.selectedCallingCode?.code).toBe('kr');
    // The blanks around the number are deliberate: the request below must carry the plain
    // `mobileUsername`, so `loginUsername` has to drop them.
    const username = loginUsername(
      'mobile-number',
      controller.selectedCallingCode,
      ` ${DEMO_MEMBER.mobile.number} `,
    );
    await controller.loginUser(username, ` ${DEMO_MEMBER.password} `.trim(), false);
    const [req] = await requestTo('/oauth/users/token');
    expect(req?.body).toMatchObject({
      username: DEMO_MEMBER.mobileUsername,
      type: 'mobile-number',
    });
    expect(env.navigator.resets).toEqual(['/homemember']);
  });

  test.each([
    [
      'a wrong password',
      DEMO_MEMBER.email,
      'wrong',
      1,
      { title: 'USER_LOGIN.LBL_ERROR', message: 'The username or password is incorrect.' },
    ],
    [
      'an unknown member with the second type',
      'nobody@kelovelmora.example',
      'x',
      1,
      { title: 'USER_LOGIN.LBL_ERROR', message: 'USER_LOGIN.LBL_INVALID_EMAIL' },
    ],
    [
      'an unknown member with another type',
      'nobody@kelovelmora.example',
      'x',
      0,
      { title: 'USER_LOGIN.LBL_ERROR', message: expect.not.stringMatching(/INVALID_EMAIL/) },
    ],
  ])(
    '%s shows its dialog and stores nothing',
    async (_case, username, password, typeIndex, dialog) => {
      // The last two rows send identical credentials and differ only in this index. With 1 the
      // dialog carries the invalid e-mail label, with 0 it must not, so the wording follows the
      // selected type and not the `EMAIL` type in the credentials.
      controller.selectLoginType(typeIndex);
      await controller.authenticateUser(new InternalAuth(username, password, EMAIL));
      expect(dialogs.shown).toEqual([dialog]);
      expect(env.repository.dataExists(PrefKeys.ACCESS_TOKEN_KEY)).toBe(false);
      expect(env.navigator.resets).toEqual([]);
      expect(loaderOpen()).toBe(false);
    },
  );

  test('a profile that cannot be loaded after the tokens came removes them again', async () => {
    // Only the profile request fails. The token request before it succeeds, which creates the
    // half-finished sign-in this test is about.
    await control('/failures', {
      path: '/members/profile',
      status: 500,
      code: 'Boom',
      message: 'profile down',
    });
    await controller.authenticateUser(
      new InternalAuth(DEMO_MEMBER.email, DEMO_MEMBER.password, EMAIL),
    );
    expect(dialogs.shown).toEqual([{ title: 'Login Error', message: 'profile down' }]);
    // Both tokens must go; one left behind would look like a stored session although the member
    // never got in.
    expect(env.repository.dataExists(PrefKeys.ACCESS_TOKEN_KEY)).toBe(false);
    expect(env.repository.dataExists(PrefKeys.REFRESH_TOKEN_KEY)).toBe(false);
    expect(env.navigator.resets).toEqual([]);
  });

  test('a second start while one runs sends nothing more', async () => {
    const auth = new InternalAuth(DEMO_MEMBER.email, DEMO_MEMBER.password, EMAIL);
    // Both calls start before either can finish, so the second meets the first still running.
    // Awaiting them one after the other would not test the guard.
    await Promise.all([controller.authenticateUser(auth), controller.authenticateUser(auth)]);
    expect(await requestTo('/oauth/users/token')).toHaveLength(1);
  });

  test("another member's sign-in resets the biometric keys of the one before", async () => {
    // Seeded after `init` and before the sign-in, so the controller finds a stored member id that
    // differs from the one the server returns.
    await env.repository.saveAppData(PrefKeys.MEMBER_ID, 'member-before', 'text');
    await env.repository.saveAppData(PrefKeys.BIOMETRIC_ENABLED, true, 'bool');
    await env.repository.saveAppData(PrefKeys.BIOMETRIC_DISABLED, true, 'bool');
    await env.repository.saveAppData(
      PrefKeys.BIOMETRIC_REMINDER,
      'member-before_2024-03-05 14:07:09.123',
      'text',
    );
    await controller.authenticateUser(
      new InternalAuth(DEMO_MEMBER.email, DEMO_MEMBER.password, EMAIL),
    );
    // The enabled key is kept with the value false, whereas the disabled and reminder keys are
    // removed altogether, hence the two kinds of check.
    expect(env.repository.getAppDataNullable(PrefKeys.BIOMETRIC_ENABLED, 'bool')).toBe(false);
    expect(env.repository.dataExists(PrefKeys.BIOMETRIC_DISABLED)).toBe(false);
    expect(env.repository.dataExists(PrefKeys.BIOMETRIC_REMINDER)).toBe(false);
    expect(stored(PrefKeys.MEMBER_ID)).toBe(DEMO_MEMBER.id);
  });

  test('the same member signing in again keeps the biometric keys', async () => {
    await env.repository.saveAppData(PrefKeys.MEMBER_ID, DEMO_MEMBER.id, 'text');
    // The counterpart of the test above: the stored id equals the id signing in, so the member's
    // earlier choice has to survive.
    await env.repository.saveAppData(PrefKeys.BIOMETRIC_DISABLED, true, 'bool');
    await controller.authenticateUser(
      new InternalAuth(DEMO_MEMBER.email, DEMO_MEMBER.password, EMAIL),
    );
    expect(env.repository.getAppDataNullable(PrefKeys.BIOMETRIC_DISABLED, 'bool')).toBe(true);
  });
});

describe('biometric enabling after a password sign-in', () => {
  const signIn = (member: { email: string; password: string }) =>
    controller.authenticateUser(new InternalAuth(member.email, member.password, EMAIL), {
      enableBiometricAuth: true,
    });

  test('a verified member registers the device for biometric sign-in', async () => {
    await signIn(DEMO_MEMBER);
    // The device's push token is the last part of the path, so this finds the update for this very
    // device.
    const [patch] = await requestTo('/members/devices/push-token-test');
    expect(patch?.body).toMatchObject({ deviceToken: 'push-token-test', enabledAuth: true });
    expect(env.repository.getAppDataNullable(PrefKeys.BIOMETRIC_ENABLED, 'bool')).toBe(true);
    expect(dialogs.shown).toEqual([
      {
        title: 'BIOMETRIC_AUTHENTICATION.LBL_TITLE_UPDATE_SUCCESS',
        message: 'BIOMETRIC_AUTHENTICATION.LBL_MESSAGE_UPDATE_SUCCESS',
      },
    ]);
    expect(env.navigator.resets).toEqual(['/homemember']);
  });

  test('an unverified member is not asked', async () => {
    await signIn(DEMO_UNVERIFIED_MEMBER);
    // No prompt and no device request: the option was passed, but an unverified member is stopped
    // before either step.
    expect(bio.prompts).toEqual([]);
    expect(await requestTo('/members/devices/push-token-test')).toEqual([]);
  });

  // The arrangements are functions because Jest builds this table before any `beforeEach` has run,
  // when `bio` is still unset.
  test.each([
    ['no sensor', () => (bio.kinds = []), 'POPUP_AUTHENTICATE_USER.LBL_MESSAGE_INCOMPATIBLE'],
    [
      'a cancelled prompt',
      () => (bio.outcome = { result: 'not-authenticated' }),
      'POPUP_AUTHENTICATE_USER.LBL_MSG_BIOMETRIC_UNSUCCESSFUL',
    ],
  ])('%s: the sign-in goes on and the message follows it', async (_case, arrange, message) => {
    arrange();
    await signIn(DEMO_MEMBER);
    // The home page opens even though biometric enabling failed; that failure costs the member
    // only the dialog checked next.
    expect(env.navigator.resets).toEqual(['/homemember']);
    expect(dialogs.shown).toEqual([
      { title: 'POPUP_AUTHENTICATE_USER.LBL_TITLE_BIOMETRIC_UNSUCCESSFUL', message },
    ]);
    // Accepts a missing key as well as a stored false; only true would be wrong here.
    expect(env.repository.getAppDataNullable(PrefKeys.BIOMETRIC_ENABLED, 'bool')).not.toBe(true);
  });
});

describe('social sign-in', () => {
  // The quote inside the e-mail address is there on purpose: it shows that the raw provider data
  // is escaped as JSON. `min"ji` must come out as `min\"ji` in the string sent.
  const kakaoUser: User = {
    id: DEMO_MEMBER.externals[0]!.providerAccountId,
    email: 'min"ji@kakao.example',
    name: 'Minji',
    provider: 'kakao',
    accessToken: 'kakao-access',
  };

  test('sends the account with its raw provider data and opens the member home', async () => {
    await controller.externalAuthentication(provider(kakaoUser));
    // This user has no refresh token, and the access token is expected in both fields.
    // `rawProviderData` is compared as text, so its key order matters too.
    expect(sentBodies('authenticateFromExternals')).toEqual([
      {
        providerType: 'kakao',
        providerAccountId: kakaoUser.id,
        accessToken: 'kakao-access',
        refreshToken: 'kakao-access',
        rawProviderData: `{"providerType":"kakao","providerAccountId":"${kakaoUser.id}","email":"min\\"ji@kakao.example","accessToken":"kakao-access","refreshToken":"kakao-access"}`,
        deviceInfo: expect.objectContaining({ deviceToken: 'push-token-test' }),
      },
    ]);
    expect(stored(PrefKeys.EXTERNAL_PROVIDER_KEY)).toBe('kakao');
    expect(stored(PrefKeys.MEMBER_ID)).toBe(DEMO_MEMBER.id);
    // The event carries the provider's account id, while the stored member id one line up is the
    // demo member's own.
    expect(events()).toEqual([{ name: 'external_login', params: { UserID: kakaoUser.id } }]);
    expect(env.navigator.resets).toEqual(['/homemember']);
    expect(loaderOpen()).toBe(false);
  });

  // Only the provider's abort code stays silent. A plain error reading "Canceled" counts as a
  // failure and shows the general message, as does a provider that returns no account.
  test.each([
    ['a cancellation', new ProviderError('ERROR_ABORTED_BY_USER', 'Sign in aborted by user'), []],
    [
      '"Canceled" capitalised',
      new Error('Canceled'),
      [{ title: 'LBL_ERROR', message: 'USER_LOGIN.LBL_FAILED' }],
    ],
    [
      'an account not found',
      new Error('account not found'),
      [{ title: 'LBL_ERROR', message: 'SOCIAL_MEDIA_ACCOUNT.LBL_ACCOUNT_NOT_FOUND' }],
    ],
    [
      'a missing SDK',
      new Error('UnimplementedError: no SDK'),
      [{ title: 'LBL_ERROR', message: 'USER_LOGIN.LBL_NOT_INSTALLED' }],
    ],
    [
      'no account from the provider',
      undefined,
      [{ title: 'LBL_ERROR', message: 'USER_LOGIN.LBL_FAILED' }],
    ],
  ])('%s', async (_case, answer, shown) => {
    await controller.externalAuthentication(provider(answer));
    expect(dialogs.shown).toEqual(shown);
    // All these cases end at the provider, so the server must not see a token request.
    expect(await requestTo('/oauth/external-users/token')).toEqual([]);
    expect(loaderOpen()).toBe(false);
  });

  test('an account no member has linked shows the server error and keeps the provider key', async () => {
    // The provider succeeds here and the server refuses, because the changed id belongs to no
    // linked member. That sets this case apart from the table above.
    await controller.externalAuthentication(provider({ ...kakaoUser, id: 'kakao-unknown' }));
    expect(dialogs.shown).toEqual([{ title: 'USER_LOGIN.LBL_ERROR', message: expect.any(String) }]);
    expect(dialogs.shown[0]?.message).not.toBe('SOCIAL_MEDIA_USER_LOGIN.LBL_LOGIN_FAILED');
    // The provider key outlasts the refused sign-in, although no access token was stored.
    expect(stored(PrefKeys.EXTERNAL_PROVIDER_KEY)).toBe('kakao');
    expect(env.repository.dataExists(PrefKeys.ACCESS_TOKEN_KEY)).toBe(false);
  });
});

describe('biometric sign-in', () => {
  let pop: jest.SpyInstance;
  let push: jest.SpyInstance;
  // Runs after the outer setup, so it works on the new `env`. It prepares the conditions for a
  // successful biometric sign-in, and the tests below each break one of them.
  beforeEach(async () => {
    // Replaced by a function that does nothing, so closing the screen can be counted without a
    // real screen to close.
    pop = jest.spyOn(env.navigation, 'pop').mockImplementation(() => {});
    push = jest.spyOn(env.navigation, 'push').mockResolvedValue(undefined);
    // One of the demo member's registered device tokens, so the server accepts this device.
    locator.get(FirebaseServices).pushToken = DEMO_MEMBER.biometricDeviceTokens[0];
    await env.repository.saveAppData(PrefKeys.MEMBER_ID, DEMO_MEMBER.id, 'text');
    await env.repository.saveAppData(PrefKeys.BIOMETRIC_ENABLED, true, 'bool');
  });

  test('signs in the stored member with the device token', async () => {
    await controller.authenticateWithBiometric();
    const token = DEMO_MEMBER.biometricDeviceTokens[0];
    // The push token fills both token fields, and the stored member id is the account id. Without
    // an e-mail address the raw data holds the text "null" in quotes, not a JSON null.
    expect(sentBodies('authenticateFromDevice')).toEqual([
      {
        providerType: 'device',
        providerAccountId: DEMO_MEMBER.id,
        accessToken: token,
        refreshToken: token,
        rawProviderData: `{"providerType":"device","providerAccountId":"${DEMO_MEMBER.id}","email":"null","accessToken":"${token}","refreshToken":"${token}"}`,
        deviceInfo: expect.objectContaining({ deviceToken: token }),
      },
    ]);
    expect(events()).toEqual([{ name: 'biometric_login', params: { UserID: DEMO_MEMBER.id } }]);
    expect(env.navigator.resets).toEqual(['/homemember']);
    expect(MemberProfile.instance.member?.id).toBe(DEMO_MEMBER.id);
  });

  test('with biometric sign-in off, the invitation replaces the screen without a prompt', async () => {
    await env.repository.saveAppData(PrefKeys.BIOMETRIC_ENABLED, false, 'bool');
    await controller.authenticateWithBiometric();
    expect(bio.prompts).toEqual([]);
    // One pop and then the push of the invitation: together they replace the biometric screen.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(PageNames.enableBiometric, { fromReminder: false });
  });

  // The rows end before and after the prompt respectively or for lack of a member id, yet the
  // outcome is the same: the screen closes without a dialog.
  test.each([
    ['a failed prompt', () => (bio.outcome = { result: 'not-authenticated' })],
    ['no stored member', () => env.repository.clearKey(PrefKeys.MEMBER_ID)],
  ])('%s closes the screen and sends nothing', async (_case, arrange) => {
    // One arrangement returns a plain value and the other a promise; `await` handles both, and the
    // key is gone before the sign-in starts.
    await arrange();
    await controller.authenticateWithBiometric();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(await requestTo('/oauth/device-auth/token')).toEqual([]);
    expect(dialogs.shown).toEqual([]);
  });

  test('a device the server does not know shows the server message and stays', async () => {
    locator.get(FirebaseServices).pushToken = 'unregistered-device';
    await controller.authenticateWithBiometric();
    expect(dialogs.shown).toEqual([
      {
        title: 'POPUP_AUTHENTICATE_USER.LBL_TITLE_BIOMETRIC_UNSUCCESSFUL',
        message: 'Biometric sign-in is not turned on for this device',
      },
    ]);
    // Unlike a failed prompt, a refusal by the server leaves the screen open after its dialog.
    expect(pop).not.toHaveBeenCalled();
  });

  test('a failure after the tokens came removes them and says so', async () => {
    await control('/failures', { path: '/members/profile', status: 500, message: 'profile down' });
    await controller.authenticateWithBiometric();
    expect(dialogs.shown).toEqual([{ title: 'Login Error', message: 'profile down' }]);
    expect(env.repository.dataExists(PrefKeys.ACCESS_TOKEN_KEY)).toBe(false);
    expect(loaderOpen()).toBe(false);
  });
});

describe('a profile load after the tokens came that the service client has already shown', () => {
  // Uses `body` in place of separate fields because `message` is an object here, with the end time
  // and whether to show it.
  const maintenance = {
    path: '/members/profile',
    status: 503,
    body: {
      code: 'SystemMaintenance',
      message: { endDateTime: '2030-01-01T00:00:00Z', showEndDateTime: true },
    },
  };
  // Ending a session takes two failures: the profile load reports an expired token, and the
  // refresh that follows is refused. With the first alone, the refresh would not be made to fail.
  const sessionEnded = [
    { path: '/members/profile', status: 500, code: 'invalid_jwt_token', message: 'jwt expired' },
    {
      path: '/oauth/token/refresh',
      status: 400,
      code: 'invalid_grant',
      message: 'refresh token revoked',
    },
  ];
  // The device update of a password sign-in that turns biometric sign-in on.
  const deviceUpdate = { path: '/members/devices/:token', method: 'PATCH' };
  const deviceMaintenance = { ...deviceUpdate, status: 503, body: maintenance.body };
  // Moves the expired token to the device update and reuses the refused refresh from
  // `sessionEnded`.
  const deviceSessionEnded = [
    { ...deviceUpdate, status: 500, code: 'invalid_jwt_token', message: 'jwt expired' },
    sessionEnded[1],
  ];
  const kakaoUser: User = {
    id: DEMO_MEMBER.externals[0]!.providerAccountId,
    provider: 'kakao',
    accessToken: 'kakao-access',
  };
  // Held as functions so that each sign-in starts inside its test, after the failures are planted
  // and `env` has been replaced.
  const signIns: Record<string, () => Promise<void>> = {
    password: () =>
      controller.authenticateUser(new InternalAuth(DEMO_MEMBER.email, DEMO_MEMBER.password, EMAIL)),
    'biometric-enabling password': () =>
      controller.authenticateUser(
        new InternalAuth(DEMO_MEMBER.email, DEMO_MEMBER.password, EMAIL),
        { enableBiometricAuth: true },
      ),
    social: () => controller.externalAuthentication(provider(kakaoUser)),
    // The setup of the biometric tests above does not reach this block, so the stored member, the
    // enabled key and the known device token are prepared here.
    biometric: async () => {
      jest.spyOn(env.navigation, 'pop').mockImplementation(() => {});
      locator.get(FirebaseServices).pushToken = DEMO_MEMBER.biometricDeviceTokens[0];
      await env.repository.saveAppData(PrefKeys.MEMBER_ID, DEMO_MEMBER.id, 'text');
      await env.repository.saveAppData(PrefKeys.BIOMETRIC_ENABLED, true, 'bool');
      await controller.authenticateWithBiometric();
    },
  };

  test.each([
    ['password', 'maintenance', [maintenance]],
    ['password', 'an ended session', sessionEnded],
    ['biometric-enabling password', 'maintenance at the device update', [deviceMaintenance]],
    ['biometric-enabling password', 'an ended session at the device update', deviceSessionEnded],
    ['social', 'maintenance', [maintenance]],
    ['social', 'an ended session', sessionEnded],
    ['biometric', 'maintenance', [maintenance]],
    ['biometric', 'an ended session', sessionEnded],
  ])(
    '%s sign-in meeting %s: loader closed, tokens dropped, no dialog over the page',
    async (kind, _outcome, failures) => {
      // Planted one at a time, so they reach the server in the order listed.
      for (const f of failures) await control('/failures', f);
      await signIns[kind]!();
      // The service client has already told the user, so a dialog from the controller would be a
      // second message over that page.
      expect(dialogs.shown).toEqual([]);
      expect(loaderOpen()).toBe(false);
      expect(env.repository.dataExists(PrefKeys.ACCESS_TOKEN_KEY)).toBe(false);
      expect(env.navigator.resets).toEqual([]);
      // The sum covers both outcomes with one check: exactly one page change was made, whether
      // recorded as a replacement or as a push of the sign-in page.
      expect(env.navigation.replacements.length + env.navigation.signInPushes.length).toBe(1);
    },
  );
});

test('creating a sign-in screen ends any stored session', async () => {
  // Stored after the `init` in `beforeEach`, which would otherwise have removed these keys before
  // the test began. The second `init` below is the one under test.
  await env.storeTokens('a', 'r');
  await env.repository.saveAppData(PrefKeys.SESSION_ID_KEY, 's', 'text');
  await env.repository.saveAppData(PrefKeys.EXTERNAL_PROVIDER_KEY, 'naver', 'text');
  // Set by hand, so the last check proves that `init` resets the flag in memory as well as the
  // stored keys.
  MemberProfile.instance.isLoggedIn = true;
  await controller.init();
  for (const key of [
    PrefKeys.ACCESS_TOKEN_KEY,
    PrefKeys.REFRESH_TOKEN_KEY,
    PrefKeys.SESSION_ID_KEY,
    PrefKeys.EXTERNAL_PROVIDER_KEY,
  ]) {
    expect(env.repository.dataExists(key)).toBe(false);
  }
  expect(MemberProfile.instance.isLoggedIn).toBe(false);
});
