/*
 * Checks the rows of the settings menu and where a tap on them leads. Navigation is replaced by a
 * recorder whose pages stay open until the test closes them with a result, which lets a test play
 * through the email check that stands before some pages. A tap starts work without returning its
 * promise to the test, so settle is called before looking at what came after a closed page or an
 * opened link.
 */
import { MemberProfile } from '../../../controller/MemberProfile';
import { setUpControllers, type ControllerTestEnv } from '../../../controller/testing/controllerTestSetup';
import { PageNames, RouteNames } from '../../../core/navigation/routeNames';
import { ApplicationConfiguration } from '../../../core/session/ApplicationConfiguration';
import { RecordingUrlLauncher } from '../../../platform/testing/urlFakes';
import { SettingController } from '../SettingController';
import { holdMember, settle } from './settingsTestKit';

let env: ControllerTestEnv;
/**
 * One entry per pushed page. Calling close resolves the promise that push returned, just as a real
 * page does when it pops with a result.
 */
let pushes: { name: string; args: unknown; close: (r?: unknown) => void }[];
const controller = SettingController.instance;

beforeEach(async () => {
  env = await setUpControllers('http://127.0.0.1:9');
  pushes = [];
  jest.spyOn(env.navigation, 'push').mockImplementation(
    (name: string, args?: unknown) =>
      new Promise((resolve) => pushes.push({ name, args, close: (r) => resolve(r as never) })),
  );
});
afterEach(() => jest.restoreAllMocks());

/**
 * Menus are rebuilt for each tap and the row is found by its key. A missing row does nothing here
 * and shows up as a missing push in the caller's expectation.
 */
const tap = (menu: ReturnType<typeof controller.guestMenu>, key: string) =>
  menu.find((i) => i.languageKey === key)?.onTap?.();

describe('settings menu', () => {
  test('guest and member rows in order, with their headers', () => {
    const kinds = (m: ReturnType<typeof controller.guestMenu>) =>
      m.map((i) => (i.isHeader ? `# ${i.languageKey}` : i.languageKey));
    expect(kinds(controller.guestMenu(() => {}))).toEqual([
      '# SETTING.LBL_GENERAL',
      'SETTING.LBL_LANGUAGE',
      '# SETTING.SUPPORT_NAV_TITLE',
      'SETTING.LBL_CONTACT',
      'SETTING.LBL_TERMS_AND_CONDITIONS',
    ]);
    const member = kinds(controller.memberMenu(() => {}));
    // The 13 entries are 3 headers and 10 rows. The slices below check the six rows after the
    // first header and the last two rows of the menu.
    expect(member).toHaveLength(13);
    expect(member.filter((k) => k.startsWith('#'))).toEqual([
      '# SETTING.LBL_GENERAL',
      '# SETTING.SUPPORT_NAV_TITLE',
      '# SETTING.LBL_ACCOUNT',
    ]);
    expect(member.slice(1, 7)).toEqual([
      'SETTING.LBL_EDIT_PROFILE',
      'SETTING.LBL_VIEW_CARD_DETAILS',
      'LBL_CHANGE_EMAIL',
      'SETTING.LBL_MANAGE_SECURITY',
      'SETTING.LBL_LANGUAGE',
      'SETTING.LBL_NOTIFICATION_SETTINGS',
    ]);
    expect(member.slice(11)).toEqual(['USER_EDIT_PROFILE.DELETE_MY_ACCOUNT', 'SETTING.LBL_SIGN_OUT']);
  });

  // The last column tells whether an unverified member is sent to the email verification page
  // first. Just editing the profile and managing security are gated in these cases.
  test.each([
    ['SETTING.LBL_EDIT_PROFILE', RouteNames.editProfile, true],
    ['SETTING.LBL_MANAGE_SECURITY', RouteNames.manageSecurity, true],
    ['LBL_CHANGE_EMAIL', RouteNames.changeEmail, false],
    ['SETTING.LBL_VIEW_CARD_DETAILS', RouteNames.viewCardDetail, false],
    ['SETTING.LBL_NOTIFICATION_SETTINGS', RouteNames.notificationSettings, false],
    ['USER_EDIT_PROFILE.DELETE_MY_ACCOUNT', RouteNames.deleteAccount, false],
  ])('an unverified member tapping %s: gated %s', async (key, route, gated) => {
    holdMember({ verified: false, email: 'new@example.com' });
    tap(controller.memberMenu(() => {}), key);
    if (!gated) {
      expect(pushes.map((p) => p.name)).toEqual([route]);
      return;
    }
    expect(pushes.map((p) => [p.name, p.args])).toEqual([
      [PageNames.verifyEmail, { email: 'new@example.com', fromSettings: false }],
    ]);
    // Closing the verification page with false ends the tap there, so the count stays at one.
    // Closing it with true on the second try opens the wanted page, which makes three pushes in
    // total.
    pushes[0]?.close(false);
    await settle();
    expect(pushes).toHaveLength(1);
    tap(controller.memberMenu(() => {}), key);
    pushes[1]?.close(true);
    await settle();
    expect(pushes.map((p) => p.name)).toEqual([PageNames.verifyEmail, PageNames.verifyEmail, route]);
  });

  // Without a loaded member there is no unverified address to act on, so the gate lets the tap
  // through just as it does for a verified member.
  test.each([
    ['a verified member', () => void holdMember({ verified: true })],
    ['no member loaded', () => MemberProfile.resetForTests()],
  ])('%s reaches the gated pages at once', (_, given) => {
    given();
    tap(controller.memberMenu(() => {}), 'SETTING.LBL_MANAGE_SECURITY');
    expect(pushes.map((p) => p.name)).toEqual([RouteNames.manageSecurity]);
  });

  test('the language row passes the callback; the terms row opens the link, a failure is only logged', async () => {
    const callback = jest.fn();
    tap(controller.guestMenu(callback), 'SETTING.LBL_LANGUAGE');
    // The callback itself is the route argument, so the language page can call it directly.
    expect(pushes[0]).toMatchObject({ name: RouteNames.language, args: callback });

    const launcher = new RecordingUrlLauncher();
    controller.launcher = launcher;
    tap(controller.guestMenu(callback), 'SETTING.LBL_TERMS_AND_CONDITIONS');
    await settle();
    expect(launcher.opened).toEqual(['https://example.test/terms']);

    // A launcher that fails must not break the tap: the error ends in a log line that names the
    // address.
    launcher.failure = new Error('no browser');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    tap(controller.guestMenu(callback), 'SETTING.LBL_TERMS_AND_CONDITIONS');
    await settle();
    expect(log).toHaveBeenCalledWith('Could not launch https://example.test/terms');
  });

  test('the footer reads the version with its build number', async () => {
    await setUpControllers('http://127.0.0.1:9', { version: '2.0.1', buildNumber: '15' });
    // The version is read asynchronously, so the text is checked after ready has resolved. Version
    // 2.0.1 and build 15 are joined by a dot.
    await ApplicationConfiguration.instance.ready;
    expect(controller.versionText).toBe('Version 2.0.1.15');
  });
});
