/*
 * Runs the biometric settings controller and both password-recovery controllers against a demo
 * server over HTTP, with faked sensors and navigation spies. One server serves the whole run; each
 * test resets it and builds a new environment. The controllers are singletons that carry over,
 * which is why the biometric factory is set again before each biometric test. A test calls a
 * controller, then checks the requests the server logged, the stored keys, the dialogs or the
 * navigation.
 */
import { DEMO_MEMBER } from '../../../../demo-server/fixtures';
import { startDemoServer } from '../../../../demo-server/server';
import { FakeBiometrics } from '../../../platform/testing/signinFakes';
import { BiometricReminder } from '../../../controller/BiometricReminder';
import { PrefKeys } from '../../../core/preferences/PrefKeys';
import { MemberProfile } from '../../../controller/MemberProfile';
import {
  setUpControllers,
  signInDemoMember,
  type ControllerTestEnv,
} from '../../../controller/testing/controllerTestSetup';
import { demoControl, demoRequests } from '../../../controller/testing/demoControls';
import { EnableBiometricController } from '../EnableBiometricController';
import {
  ResetPasswordController,
  ResetPasswordLoggedInController,
} from '../ResetPasswordController';
import { BiometricAuthentication } from '../../../controller/auth/BiometricAuthentication';
import { loaderOpen, recordDialogs, type ShownDialog } from './signinTestKit';

let server: { url: string; close(): Promise<void> };
let env: ControllerTestEnv;
let dialogs: { shown: ShownDialog[]; stop(): void };
let pop: jest.SpyInstance;
let push: jest.SpyInstance;

const control = (path: string, body?: unknown) => demoControl(server.url, path, body);
/**
 * Reads the server's own log, so an empty list shows that no request reached that path.
 */
const requestsTo = async (path: string) =>
  (await demoRequests(server.url)).filter((r) => r.path === path);
const flag = (key: string) => env.repository.getAppDataNullable(key, 'bool');
const DEVICE_PATH = '/members/devices/push-token-test';

const signIn = () => signInDemoMember(env);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from `server.url`.
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());

beforeEach(async () => {
  // The server outlives a single test, so it is reset first; requests left from an earlier test
  // would upset the checks on the log.
  await control('/reset');
  env = await setUpControllers(server.url);
  dialogs = recordDialogs();
  // The spies replace the real calls, so a test can check a pop or push without a page to act on.
  pop = jest.spyOn(env.navigation, 'pop').mockImplementation(() => {});
  push = jest.spyOn(env.navigation, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  dialogs.stop();
  jest.restoreAllMocks();
});

describe('biometric enabling and disabling', () => {
  const controller = EnableBiometricController.instance;
  let bio: FakeBiometrics;
  const success = {
    title: 'BIOMETRIC_AUTHENTICATION.LBL_TITLE_UPDATE_SUCCESS',
    message: 'BIOMETRIC_AUTHENTICATION.LBL_MESSAGE_UPDATE_SUCCESS',
  };
  const failure = (message = 'POPUP_AUTHENTICATE_USER.LBL_MSG_BIOMETRIC_UNSUCCESSFUL') => ({
    title: 'POPUP_AUTHENTICATE_USER.LBL_TITLE_BIOMETRIC_UNSUCCESSFUL',
    message,
  });

  beforeEach(async () => {
    bio = new FakeBiometrics();
    // The factory closes over `bio`, so a test may still change `bio.outcome` or `bio.kinds`
    // before it calls the controller.
    controller.biometric = (reason) => new BiometricAuthentication(reason, bio);
    await signIn();
    await env.repository.saveAppData(PrefKeys.MEMBER_ID, DEMO_MEMBER.id, 'text');
  });

  test('enabling sends the device with "enabledAuth" and stores both keys; disabling leaves the key out', async () => {
    expect(controller.isBiometricEnabled).toBe(false);
    expect(await controller.enableBiometric()).toBe(true);
    expect(flag(PrefKeys.BIOMETRIC_ENABLED)).toBe(true);
    expect(flag(PrefKeys.BIOMETRIC_DISABLED)).toBe(false);

    await controller.disableBiometric();
    expect(flag(PrefKeys.BIOMETRIC_ENABLED)).toBe(false);
    expect(flag(PrefKeys.BIOMETRIC_DISABLED)).toBe(true);

    // The enabling ran first, so its request is the first one in the log.
    const [enable, disable] = (await requestsTo(DEVICE_PATH)).map(
      (r) => r.body as Record<string, unknown>,
    );
    expect(enable).toMatchObject({ enabledAuth: true, deviceToken: 'push-token-test' });
    expect(disable).not.toHaveProperty('enabledAuth');
    // With `enabledAuth` taken out, both bodies must have the same keys: disabling is expressed by
    // the key's absence, not by a false value.
    const { enabledAuth: _dropped, ...rest } = enable!;
    expect(Object.keys(disable!).sort()).toEqual(Object.keys(rest).sort());
    expect(dialogs.shown).toEqual([success, success]);
  });

  test('a refused device update changes no key and says so', async () => {
    // `times: 2` covers both calls below, the enabling and the disabling.
    await control('/failures', { path: DEVICE_PATH, method: 'PATCH', status: 400, times: 2 });
    expect(await controller.enableBiometric()).toBe(false);
    await controller.disableBiometric();
    expect(env.repository.dataExists(PrefKeys.BIOMETRIC_DISABLED)).toBe(false);
    // Accepts a missing key as well as a stored false; either way the feature is not on.
    expect(flag(PrefKeys.BIOMETRIC_ENABLED)).not.toBe(true);
    expect(dialogs.shown).toEqual([failure(), failure()]);
  });

  test('a cancelled prompt sends nothing and shows nothing', async () => {
    bio.outcome = { result: 'not-authenticated' };
    expect(await controller.enableBiometric()).toBe(false);
    await controller.disableBiometric();
    expect(await requestsTo(DEVICE_PATH)).toEqual([]);
    expect(dialogs.shown).toEqual([]);
  });

  test('a phone without sensors is told so and the page closes', async () => {
    bio.kinds = [];
    expect(await controller.enableBiometric()).toBe(false);
    // The web and test device reports no Android level, which counts as below 28.
    expect(dialogs.shown).toEqual([failure('POPUP_AUTHENTICATE_USER.LBL_MESSAGE_INCOMPATIBLE')]);
    // The page closes with false as its result, the same answer `enableBiometric` gives.
    expect(pop).toHaveBeenCalledWith(false);
  });

  test('"remind me later" stores the member and the time, readable again; nothing for a guest', async () => {
    // Months count from 0, so 2 is March and appears as `03` in the stored text. The date is built
    // and expected in local time, so the check does not depend on the machine's time zone.
    const when = new Date(2024, 2, 5, 14, 7, 9, 123);
    MemberProfile.instance.isLoggedIn = false;
    await controller.remindMeLater(when);
    expect(env.repository.dataExists(PrefKeys.BIOMETRIC_REMINDER)).toBe(false);

    // Loading the profile ends the guest state set above, and the same call now stores the
    // reminder.
    await controller.getMemberProfile();
    await controller.remindMeLater(when);
    const text = env.repository.getAppDataNullable(PrefKeys.BIOMETRIC_REMINDER, 'text');
    expect(text).toBe(`${DEMO_MEMBER.id}_2024-03-05 14:07:09.123`);
    const back = BiometricReminder.parse(text!);
    // Comparing milliseconds shows that the round trip through text keeps the date down to its
    // .123 seconds.
    expect([back?.memberId, back?.date.getTime()]).toEqual([DEMO_MEMBER.id, when.getTime()]);
  });
});

describe('password recovery', () => {
  test('the guest page sends the address as typed, confirms and closes', async () => {
    await ResetPasswordController.instance.resetPasswordProcess(DEMO_MEMBER.email);
    const [req] = await requestsTo('/members/password/forgot');
    expect(req?.body).toEqual({ email: DEMO_MEMBER.email });
    expect(req?.query).toHaveProperty('client_id');
    expect(dialogs.shown).toEqual([
      { title: 'RESET_PASSWORD_SUCCESSFUL_TITLE', message: 'RESET_PASSWORD_SUCCESSFUL_DESC' },
    ]);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(loaderOpen()).toBe(false);
  });

  // The first two rows get the same server code, so the difference in text comes from each
  // controller's `errorMessage`. In the third the looked-up entry has an empty code, and no dialog
  // follows.
  test.each([
    [
      'a listed code, guest page',
      ResetPasswordController,
      'MemberProfileNotFound',
      [{ title: 'LBL_ERROR', message: 'USER_FORGET_PASSWORD.LBL_INVALID_EMAIL' }],
    ],
    [
      "a listed code, member page: the entry's own text",
      ResetPasswordLoggedInController,
      'MemberProfileNotFound',
      [{ title: 'LBL_ERROR', message: expect.not.stringMatching(/LBL_INVALID_EMAIL/) }],
    ],
    ['an unlisted code: nothing', ResetPasswordController, 'SomethingElse', []],
  ])('%s', async (_case, Controller, code, shown) => {
    await control('/failures', { path: '/members/password/forgot', status: 404, code });
    await Controller.instance.resetPasswordProcess('nobody@kelovelmora.example');
    expect(dialogs.shown).toEqual(shown);
    // `afterSent` is reached on success alone, so a refused request must leave the page open.
    expect(pop).not.toHaveBeenCalled();
    expect(loaderOpen()).toBe(false);
  });

  test('the member page signs the member out and opens the sign-in page', async () => {
    await signIn();
    MemberProfile.instance.isLoggedIn = true;
    await ResetPasswordLoggedInController.instance.resetPasswordProcess(DEMO_MEMBER.email);
    expect(env.repository.dataExists(PrefKeys.ACCESS_TOKEN_KEY)).toBe(false);
    // The reset to the guest home belongs to the sign-out, which `afterSent` awaits before it
    // pushes the sign-in page.
    expect(env.navigator.resets).toEqual(['/homeguest']);
    expect(push).toHaveBeenCalledWith('/login');
  });
});
