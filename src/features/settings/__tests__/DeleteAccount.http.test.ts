/*
 * Tests the way to a deleted account: the typed confirmation word, the password check, the
 * question to the user, the deletion on the demo server and the local sign-out after it. The tests
 * stop the sequence at different points and check that the later steps did not happen and that
 * tokens and biometric settings are kept. Every test begins signed in with the profile loaded, and
 * the answer to the question is mocked where the flow gets that far.
 */
import { DEMO_MEMBER } from '../../../../demo-server/fixtures';
import { startDemoServer } from '../../../../demo-server/server';
import { LoginBody } from '../../../api/models/AuthRecords';
import { AuthenticationService } from '../../../api/services/AuthenticationService';
import { TEST_DEVICE } from '../../../api/testing/serviceTestSetup';
import { ControllerBase } from '../../../controller/ControllerBase';
import { setUpControllers, signInDemoMember, type ControllerTestEnv } from '../../../controller/testing/controllerTestSetup';
import { demoControl, demoRequests } from '../../../controller/testing/demoControls';
import { PrefKeys } from '../../../core/preferences/PrefKeys';
import { DialogService } from '../../../ui/dialogs/DialogService';
import { recordDialogs, type ShownDialog } from '../../signin/__tests__/signinTestKit';
import { DeleteAccountController, SecurityPasswordController } from '../DeleteAccountController';

let server: { url: string; close(): Promise<void> };
let env: ControllerTestEnv;
let dialogs: { shown: ShownDialog[]; stop(): void };
const controller = SecurityPasswordController.instance;
/**
 * Gives undefined when nothing is stored under the key, which is how the tests recognise a removed
 * token or session id.
 */
const text = (key: string) => env.repository.getAppDataNullable(key, 'text');

beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  await demoControl(server.url, '/reset');
  env = await setUpControllers(server.url);
  dialogs = recordDialogs();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await signInDemoMember(env);
  // The password check identifies the member by number, so the profile has to be there before
  // deleteOwnProfile runs.
  await controller.getMemberProfile();
});
afterEach(() => {
  dialogs.stop();
  jest.restoreAllMocks();
});

// The word must match exactly: other case, a blank at either end or a part of the word leaves the
// button off.
test.each([
  ['DELETE', true],
  ['delete', false],
  [' DELETE', false],
  ['DELETE ', false],
  ['DEL', false],
  ['', false],
])('the confirmation word "%s" enables the confirm button: %s', (typed, enabled) => {
  // Fixes the word to compare with, so the cases do not depend on the label texts.
  jest.spyOn(DeleteAccountController.instance, 'getLabel').mockReturnValue('DELETE');
  expect(DeleteAccountController.instance.canConfirm(typed)).toBe(enabled);
});

describe('deleting the account', () => {
  // The method is part of the filter, so other requests to the profile path are not counted as
  // deletions.
  const deletions = async () => (await demoRequests(server.url)).filter((r) => r.path === '/members/profile' && r.method === 'DELETE');

  test('a wrong password shows the one message and sends no deletion; the tokens stay', async () => {
    const token = text(PrefKeys.ACCESS_TOKEN_KEY);
    // A spy without a mocked answer; it serves to show that a wrong password ends the flow before
    // the question is asked.
    const ask = jest.spyOn(DialogService.instance, 'showConfirmationDialog');
    await controller.deleteOwnProfile('wrong');
    expect(dialogs.shown).toEqual([
      { title: 'USER_SECURITY_PASSWORD.LBL_INCORRECT_PASSWORD', message: 'USER_SECURITY_PASSWORD.LBL_INCORRECT_PASSWORD_DESCR' },
    ]);
    expect(ask).not.toHaveBeenCalled();
    expect(await deletions()).toEqual([]);
    expect(text(PrefKeys.ACCESS_TOKEN_KEY)).toBe(token);
  });

  test('a passed check stores no tokens; Cancel deletes nothing', async () => {
    const token = text(PrefKeys.ACCESS_TOKEN_KEY);
    // False stands for Cancel. The password is right, so the check itself is completed.
    jest.spyOn(DialogService.instance, 'showConfirmationDialog').mockResolvedValue(false);
    await controller.deleteOwnProfile(DEMO_MEMBER.password);
    // The last entry is taken because the sign-in before the test may have logged a token request
    // on the same path.
    const check = (await demoRequests(server.url)).filter((r) => r.path === '/oauth/users/token').at(-1);
    expect(check?.body).toMatchObject({ username: DEMO_MEMBER.memberNumber, type: 'member-number' });
    expect(Object.keys(check?.body as object)).toEqual(['username', 'password', 'type', 'deviceInfo']);
    // The check is itself a token request that succeeds, so an unchanged stored token shows that
    // its answer was not saved.
    expect(text(PrefKeys.ACCESS_TOKEN_KEY)).toBe(token);
    expect(await deletions()).toEqual([]);
  });

  // A missing session id is sent as an empty text and the field is not left out of the body.
  test.each([
    ['without a session id', undefined, ''],
    ['with a session id', 'S-77', 'S-77'],
  ])('a confirmed deletion %s: the body, the local sign-out and the dialog over the guest home', async (_, stored, sent) => {
    if (stored) await env.repository.saveAppData(PrefKeys.SESSION_ID_KEY, stored, 'text');
    jest.spyOn(DialogService.instance, 'showConfirmationDialog').mockResolvedValue(true);
    // The spy sits on the base class because the controller inherits the method. It calls through,
    // so the real sign-out runs and the stored values checked below are really removed.
    const logOut = jest.spyOn(ControllerBase.prototype, 'logOut');
    await controller.deleteOwnProfile(DEMO_MEMBER.password);
    const [deletion] = await deletions();
    expect(deletion?.body).toEqual({ deviceToken: 'push-token-test', sessionId: sent });
    // With skipLogout the sign-out stays local: storage is cleared and the guest home opened, and
    // the log below holds no token revocation.
    expect(logOut).toHaveBeenCalledWith({ skipLogout: true });
    expect(text(PrefKeys.ACCESS_TOKEN_KEY)).toBeUndefined();
    expect(text(PrefKeys.SESSION_ID_KEY)).toBeUndefined();
    expect(env.navigator.resets).toEqual(['/homeguest']);
    expect(dialogs.shown.at(-1)?.title).toBe('USER_SECURITY_PASSWORD.LBL_ACCOUNT_DELETED');
    const revokes = (await demoRequests(server.url)).filter((r) => r.path === '/oauth/token/revoke');
    expect(revokes).toEqual([]);
    // A new sign-in with the right password must fail, which shows that the account is gone on the
    // server and not just on this phone.
    const again = await new AuthenticationService().authenticate(
      new LoginBody(DEMO_MEMBER.email, DEMO_MEMBER.password, TEST_DEVICE),
    );
    expect(again.isSuccess).toBe(false);
  });

  describe('the biometric state of this phone', () => {
    // enabled is the stored value, whereas the other three only say whether the key exists. A
    // false for disabled therefore means that the key is gone, not that false is stored under it.
    const biometricKeys = () => ({
      enabled: env.repository.getAppDataNullable(PrefKeys.BIOMETRIC_ENABLED, 'bool'),
      disabled: env.repository.dataExists(PrefKeys.BIOMETRIC_DISABLED),
      reminder: env.repository.dataExists(PrefKeys.BIOMETRIC_REMINDER),
      memberId: env.repository.dataExists(PrefKeys.MEMBER_ID),
    });
    beforeEach(async () => {
      await env.repository.saveAppData(PrefKeys.BIOMETRIC_ENABLED, true, 'bool');
      // Stored as false on purpose: the key exists, so biometricKeys reports disabled as true
      // until the key is removed.
      await env.repository.saveAppData(PrefKeys.BIOMETRIC_DISABLED, false, 'bool');
      await env.repository.saveAppData(PrefKeys.BIOMETRIC_REMINDER, `${DEMO_MEMBER.id}_2030-01-01 10:00:00`, 'text');
      await env.repository.saveAppData(PrefKeys.MEMBER_ID, DEMO_MEMBER.id, 'text');
    });

    test('goes with the deleted account: biometric sign-in off, nothing left of the member', async () => {
      jest.spyOn(DialogService.instance, 'showConfirmationDialog').mockResolvedValue(true);
      await controller.deleteOwnProfile(DEMO_MEMBER.password);
      // The enabled setting is turned to false, while the other three keys are removed altogether.
      expect(biometricKeys()).toEqual({ enabled: false, disabled: false, reminder: false, memberId: false });
      // Written through to the device's storage by the time the deletion has ended.
      const onDisk = [PrefKeys.BIOMETRIC_DISABLED, PrefKeys.BIOMETRIC_REMINDER, PrefKeys.MEMBER_ID].filter((k) =>
        env.storage.values.has(k),
      );
      // Reads the storage beneath the repository, so a removal that had reached only the values
      // held in memory would be noticed.
      expect(onDisk).toEqual([]);
    });

    // With true the deletion is sent and meets the planted failure; with false it stops at the
    // question and the planted failure is not reached.
    test.each([
      ['a refused deletion', true],
      ['a cancelled deletion', false],
    ])('stays after %s, as after a sign-out', async (_, confirmed) => {
      jest.spyOn(DialogService.instance, 'showConfirmationDialog').mockResolvedValue(confirmed);
      await demoControl(server.url, '/failures', { path: '/members/profile', method: 'DELETE', status: 500, code: 'Boom' });
      await controller.deleteOwnProfile(DEMO_MEMBER.password);
      // An ordinary sign-out follows, so the test also shows that signing out alone leaves the
      // biometric keys in place.
      await controller.logOut();
      expect(biometricKeys()).toEqual({ enabled: true, disabled: true, reminder: true, memberId: true });
    });
  });

  test('a refused deletion shows the code and message and keeps the member signed in', async () => {
    jest.spyOn(DialogService.instance, 'showConfirmationDialog').mockResolvedValue(true);
    // The planted code and message come back as title and text of the last dialog.
    await demoControl(server.url, '/failures', { path: '/members/profile', method: 'DELETE', status: 500, code: 'Boom', message: 'Nope' });
    await controller.deleteOwnProfile(DEMO_MEMBER.password);
    expect(dialogs.shown.at(-1)).toEqual({ title: 'Boom', message: 'Nope' });
    expect(text(PrefKeys.ACCESS_TOKEN_KEY)).toBeDefined();
    // An empty list means that the guest home was not opened; together with the token still
    // stored, the member remains signed in.
    expect(env.navigator.resets).toEqual([]);
  });
});
