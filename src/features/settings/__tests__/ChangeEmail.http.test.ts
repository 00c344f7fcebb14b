/*
 * Runs the change of the email address against a demo server and looks at both sides: what save
 * returns and shows, and which requests reached the server. Navigation is mocked, so the result of
 * the confirmation page is whatever push resolves to. Server and stored state are set up again
 * before each test, because the controller and the server live for the whole run.
 */
import { DEMO_UNVERIFIED_MEMBER } from '../../../../demo-server/fixtures';
import { startDemoServer } from '../../../../demo-server/server';
import { setUpControllers, signInDemoMember, type ControllerTestEnv } from '../../../controller/testing/controllerTestSetup';
import { demoControl, demoRequests } from '../../../controller/testing/demoControls';
import { PageNames } from '../../../core/navigation/routeNames';
import { PrefKeys } from '../../../core/preferences/PrefKeys';
import { DialogService } from '../../../ui/dialogs/DialogService';
import { recordDialogs, type ShownDialog } from '../../signin/__tests__/signinTestKit';
import { ChangeEmailController } from '../ChangeEmailController';
import { settle } from './settingsTestKit';

let server: { url: string; close(): Promise<void> };
let env: ControllerTestEnv;
let dialogs: { shown: ShownDialog[]; stop(): void };
let push: jest.SpyInstance;
const controller = ChangeEmailController.instance;
/**
 * Selects by path alone; the request method is not checked.
 */
const emailPatches = async () => (await demoRequests(server.url)).filter((r) => r.path === '/members/email');

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so test files can run side by side.
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  // The tests count logged requests, so requests of an earlier test must not remain in the log.
  await demoControl(server.url, '/reset');
  env = await setUpControllers(server.url);
  dialogs = recordDialogs();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // No page is really opened. By default push resolves to undefined, which stands for leaving the
  // page without confirming.
  push = jest.spyOn(env.navigation, 'push').mockResolvedValue(undefined);
  await signInDemoMember(env);
  // Loaded in advance, since save compares the domain of the address with this list to decide
  // whether to ask.
  await controller.getValidEmailDomains();
});
afterEach(() => {
  dialogs.stop();
  jest.restoreAllMocks();
});

// Empty and malformed input have separate messages. In both cases clear is false, so the typed
// text stays for correction.
test.each([
  ['', 'USER_CHANGE_EMAIL.LBL_ENTER_AN_EMAIL'],
  ['minji.example.com', 'USER_CHANGE_EMAIL.LBL_ENTER_A_VALID_EMAIL'],
])('"%s" shows %s and sends nothing', async (typed, message) => {
  expect(await controller.save(typed)).toEqual({ message, clear: false });
  expect(await emailPatches()).toEqual([]);
});

test.each([
  [false, 0],
  [true, 1],
])('an unaccepted domain asks first; answered %s sends %i request(s)', async (answer, sent) => {
  // The mocked answer decides alone: false ends the change with 0 requests, true sends exactly 1.
  const ask = jest.spyOn(DialogService.instance, 'showEmailConfirmationDialog').mockResolvedValue(answer);
  await controller.save('minji@unknown-domain.test');
  expect(ask).toHaveBeenCalledWith('minji@unknown-domain.test');
  expect(await emailPatches()).toHaveLength(sent);
});

test('a refused change shows the error and clears the field', async () => {
  // The address belongs to another demo member, so it is well formed but the server refuses it.
  // The refusal asks the field to be cleared, unlike the input errors above.
  const result = await controller.save(DEMO_UNVERIFIED_MEMBER.email);
  expect(result.clear).toBe(true);
  expect(dialogs.shown[0]?.title).toBe('LBL_ERROR');
  expect(push).not.toHaveBeenCalled();
});

test('a change sends "newEmail", opens the confirmation page and, confirmed, signs out on the server', async () => {
  // Replaces the default answer: the confirmation page now reports success, which leads to the
  // sign-out.
  push.mockResolvedValue(true);
  await env.repository.saveAppData(PrefKeys.SESSION_ID_KEY, 'S-1', 'text');
  expect(await controller.save('minji.new@example.com')).toEqual({ clear: false });
  // save can return before the sign-out that follows the confirmation is finished, so the test
  // lets pending work settle before reading the log.
  await settle();
  await settle();
  expect((await emailPatches())[0]?.body).toEqual({ newEmail: 'minji.new@example.com' });
  expect(push).toHaveBeenCalledWith(PageNames.verifyNewEmail, { email: 'minji.new@example.com' });
  const paths = (await demoRequests(server.url)).map((r) => r.path);
  // Order and other entries are ignored here, because the log also holds the requests of the
  // sign-in and of the email change.
  expect(paths).toEqual(expect.arrayContaining(['/logoutmobileappsession', '/oauth/token/revoke']));
  expect(env.repository.getAppDataNullable(PrefKeys.ACCESS_TOKEN_KEY, 'text')).toBeUndefined();
  expect(env.navigator.resets).toEqual(['/homeguest']);
});
