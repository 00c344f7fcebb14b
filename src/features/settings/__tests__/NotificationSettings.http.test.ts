/*
 * Tests the consent switches of a signed-in member against a demo server. The table of switches is
 * built from the member's stored consents, a toggle flips one entry and sends all five in a PATCH,
 * and the answer decides whether the new table stays or the old one returns. The member has to be
 * loaded before initState, which is why beforeEach signs in and fetches the profile first.
 */
import { startDemoServer } from '../../../../demo-server/server';
import { OptIn } from '../../../api/models/Member';
import { MemberProfile } from '../../../controller/MemberProfile';
import { setUpControllers, signInDemoMember, type ControllerTestEnv } from '../../../controller/testing/controllerTestSetup';
import { demoControl, demoRequests } from '../../../controller/testing/demoControls';
import { recordDialogs, type ShownDialog } from '../../signin/__tests__/signinTestKit';
import { NotificationSettingsController, switchTableOf } from '../NotificationSettingsController';

let server: { url: string; close(): Promise<void> };
let env: ControllerTestEnv;
let dialogs: { shown: ShownDialog[]; stop(): void };
const controller = NotificationSettingsController.instance;
const patches = async () =>
  (await demoRequests(server.url)).filter((r) => r.path === '/members/profile' && r.method === 'PATCH');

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
  await controller.getMemberProfile();
});
afterEach(() => {
  dialogs.stop();
  jest.restoreAllMocks();
});

test('a record lacking some consents opens with them off', () => {
  // Two consents are given as true and the rest are undefined or left out; a missing consent must
  // read as off, not as undefined.
  expect(switchTableOf(new OptIn(true, undefined, undefined, true))).toEqual({
    LBL_RECEIVE_NOTIFICATIONS: false,
    LBL_RECEIVE_TELEPHONE: true,
    LBL_RECEIVE_DIRECT_MAIL: false,
    LBL_RECEIVE_EMAIL: true,
    LBL_RECEIVE_SMS: false,
  });
  expect(Object.values(switchTableOf(undefined))).toEqual([false, false, false, false, false]);
});

test('a toggle sends the five consents alone, in order, and keeps the passport number', async () => {
  const passport = MemberProfile.instance.member?.passportNumber;
  controller.initState();
  // The starting value is read and not assumed, so the checks below hold whichever way the demo
  // member's switch is set.
  const before = controller.table.LBL_RECEIVE_NOTIFICATIONS;
  await controller.toggle('LBL_RECEIVE_NOTIFICATIONS');
  const [patch] = await patches();
  expect(Object.keys(patch?.body as object)).toEqual(['optIn']);
  const optIn = (patch?.body as { optIn: Record<string, boolean> }).optIn;
  // The whole set travels with each toggle, though just one value changed. The order of the keys
  // is checked separately because toEqual on the object would not notice it.
  expect(Object.keys(optIn)).toEqual(['email', 'directMail', 'sms', 'telephone', 'pushNotification']);
  expect(optIn.pushNotification).toBe(!before);
  expect(MemberProfile.instance.member?.optIn?.pushNotification).toBe(!before);
  expect(MemberProfile.instance.member?.passportNumber).toBe(passport);
  expect(dialogs.shown.map((d) => d.title)).toEqual(['UPDATE_NOTIFICATION_SETTING_SUCCESSFUL_TITLE']);
});

// The server is told to refuse the PATCH, so the flipped switch has to return to its former value.
test('a refusal puts the switches back and shows only the error; a toggle while busy does nothing', async () => {
  controller.initState();
  const before = controller.table;
  await demoControl(server.url, '/failures', { path: '/members/profile', method: 'PATCH', status: 400, code: 'Bad', message: 'No' });
  const first = controller.toggle('LBL_RECEIVE_SMS');
  // Started before the first toggle is awaited, so it meets a busy controller. Had it gone
  // through, the server would have seen two patches.
  const second = controller.toggle('LBL_RECEIVE_EMAIL');
  await Promise.all([first, second]);
  expect(controller.table).toEqual(before);
  expect(dialogs.shown).toEqual([{ title: 'Bad', message: 'No' }]);
  expect(await patches()).toHaveLength(1);
});
