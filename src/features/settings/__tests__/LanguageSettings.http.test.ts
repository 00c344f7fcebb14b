/*
 * Runs the language choice against a demo server and checks what it leaves behind: three stored
 * preferences, a PATCH of the profile for a signed-in member, a reload of the labels and one
 * dialog. The label reload and the resource setup are replaced, so the tests see that a reload was
 * asked for without loading any labels. Each test starts from a reset server and fresh
 * controllers, while the language controller itself is a singleton shared by all of them.
 */
import { startDemoServer } from '../../../../demo-server/server';
import { MemberProfile } from '../../../controller/MemberProfile';
import { setUpControllers, signInDemoMember, type ControllerTestEnv } from '../../../controller/testing/controllerTestSetup';
import { demoControl, demoRequests } from '../../../controller/testing/demoControls';
import { PrefKeys } from '../../../core/preferences/PrefKeys';
import { recordDialogs, type ShownDialog } from '../../signin/__tests__/signinTestKit';
import { LanguageSettingsController, splitLanguageTag } from '../LanguageSettingsController';

let server: { url: string; close(): Promise<void> };
let env: ControllerTestEnv;
let dialogs: { shown: ShownDialog[]; stop(): void };
const controller = LanguageSettingsController.instance;
const reload = jest.fn(async () => true);
/**
 * Reads the three keys afresh on each call, so it shows the repository's state at that moment.
 */
const stored = () => ({
  code: env.repository.getAppDataNullable(PrefKeys.LANGUAGE_CODE, 'text'),
  country: env.repository.getAppDataNullable(PrefKeys.LANGUAGE_COUNTRY_CODE, 'text'),
  auto: env.repository.getAppDataNullable(PrefKeys.LANGUAGE_IS_AUTO, 'bool'),
});
const profilePatches = async () =>
  (await demoRequests(server.url)).filter((r) => r.path === '/members/profile' && r.method === 'PATCH');

beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  await demoControl(server.url, '/reset');
  env = await setUpControllers(server.url);
  dialogs = recordDialogs();
  reload.mockClear();
  // A test below assigns its own failing reloadLabels. restoreAllMocks does not undo a plain
  // assignment, so the shared mock is put back here, with its earlier calls cleared.
  controller.reloadLabels = reload;
  jest.spyOn(controller, 'initResources').mockResolvedValue();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  dialogs.stop();
  jest.restoreAllMocks();
});

// The first part is the language and the last one the country, so the script in zh-Hans-CN is
// dropped. A tag with one part uses it for both, as "fr" does, and a missing or empty tag gives en
// and GB.
test.each([
  ['en-US', ['en', 'US']],
  ['zh-Hans-CN', ['zh', 'CN']],
  ['ko_KR', ['ko', 'KR']],
  ['fr', ['fr', 'fr']],
  [undefined, ['en', 'GB']],
  ['', ['en', 'GB']],
])('the device tag %s gives %s', (tag, pair) => {
  expect(splitLanguageTag(tag)).toEqual(pair);
});

// The automatic flag wins over a stored code, so "ko" with the flag set opens on "auto". With
// nothing stored the page opens on "auto" as well.
test.each([
  [{ auto: true, code: 'ko' }, 'auto'],
  [{ code: 'zh' }, 'zh'],
  [{}, 'auto'],
  [{ code: 'fr' }, 'fr'],
] as [{ auto?: boolean; code?: string }, string][])('the page opens on the stored choice %o: %s', async (prefs, opened) => {
  if (prefs.auto) await env.repository.saveAppData(PrefKeys.LANGUAGE_IS_AUTO, true, 'bool');
  if (prefs.code) await env.repository.saveAppData(PrefKeys.LANGUAGE_CODE, prefs.code, 'text');
  expect(controller.initialLanguage()).toBe(opened);
});

test('a member choosing Korean: the stored keys, the body with the preference alone, the reload', async () => {
  await signInDemoMember(env);
  const member = await controller.getMemberProfile();
  const passport = member.passportNumber;
  await controller.changeLanguage('ko', 'KR');
  expect(stored()).toEqual({ code: 'ko', country: 'KR', auto: false });
  const [patch] = await profilePatches();
  // The body must carry the preference alone, so that changing the language does not send other
  // profile fields along.
  expect(patch?.body).toEqual({ preference: { languageCode: 'ko-KR' } });
  expect(MemberProfile.instance.member?.preference).toMatchObject({ languageCode: 'ko-KR' });
  // The member held in memory has to keep its other fields when the answer to the PATCH is taken
  // over.
  expect(MemberProfile.instance.member?.passportNumber).toBe(passport);
  expect(reload).toHaveBeenCalledTimes(1);
  expect(dialogs.shown.map((d) => d.title)).toEqual(['LANGUAGE_UPDATE_SUCCESSFUL_TITLE']);
});

// The order of the writes differs: a chosen language stores its code before the flag, automatic
// mode stores the flag first. The country comes last in both.
test.each([
  ['ko', 'KR', [PrefKeys.LANGUAGE_CODE, PrefKeys.LANGUAGE_IS_AUTO, PrefKeys.LANGUAGE_COUNTRY_CODE]],
  ['auto', 'auto', [PrefKeys.LANGUAGE_IS_AUTO, PrefKeys.LANGUAGE_CODE, PrefKeys.LANGUAGE_COUNTRY_CODE]],
])('choosing %s writes the keys in the order the app reads them', async (language, country, order) => {
  const writes = jest.spyOn(env.repository, 'saveAppData');
  await controller.changeLanguage(language, country);
  // Setup or other code may write further preferences, so only the language keys are compared.
  expect(writes.mock.calls.map((c) => c[0]).filter((k) => k.startsWith('LANGUAGE_'))).toEqual(order);
});

// Nobody has signed in here, so the choice is stored on the device and confirmed without any
// PATCH.
test('automatic mode on a device without a locale stores en-GB; a guest sends nothing', async () => {
  controller.deviceTag = () => undefined;
  await controller.changeLanguage('auto', 'auto');
  expect(stored()).toEqual({ code: 'en', country: 'GB', auto: true });
  expect(await profilePatches()).toEqual([]);
  expect(dialogs.shown.map((d) => d.title)).toEqual(['LANGUAGE_UPDATE_SUCCESSFUL_TITLE']);
});

test('automatic mode for a member sends the device tag', async () => {
  await signInDemoMember(env);
  await controller.getMemberProfile();
  controller.deviceTag = () => 'en-US';
  await controller.changeLanguage('auto', 'auto');
  expect((await profilePatches())[0]?.body).toEqual({ preference: { languageCode: 'en-US' } });
});

test('a refused update keeps the stored choice, skips the reload and shows the error', async () => {
  await signInDemoMember(env);
  await controller.getMemberProfile();
  await demoControl(server.url, '/failures', { path: '/members/profile', method: 'PATCH', status: 400, code: 'Bad', message: 'No' });
  await controller.changeLanguage('zh', 'CN');
  // The new code stays on the device even though the server refused it; the refusal stops the
  // label reload and the success dialog, not the local write.
  expect(stored().code).toBe('zh');
  expect(reload).not.toHaveBeenCalled();
  expect(dialogs.shown).toEqual([{ title: 'Bad', message: 'No' }]);
});

test('a failing label load shows an error dialog, never the success dialog', async () => {
  // The rejection must be caught inside changeLanguage and turned into a dialog, since the call
  // below is awaited without a catch.
  controller.reloadLabels = async () => {
    throw new Error('labels broken');
  };
  await controller.changeLanguage('en', 'GB');
  expect(dialogs.shown).toEqual([{ title: 'LBL_ERROR', message: 'labels broken' }]);
});
