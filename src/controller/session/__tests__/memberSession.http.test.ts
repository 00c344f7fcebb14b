/** @jest-environment node */
import { DEMO_MEMBER, DEMO_PLAIN_MEMBER } from '../../../../demo-server/fixtures';
import { startDemoServer } from '../../../../demo-server/server';
import { LoginBody } from '../../../api/models/AuthRecords';
import { AuthenticationService } from '../../../api/services/AuthenticationService';
import { PrefKeys } from '../../../core/preferences/PrefKeys';
import { HomeMemberController } from '../../../features/home/HomeMemberController';
import { DialogService } from '../../../ui/dialogs/DialogService';
import { ControllerBase, Routes } from '../../ControllerBase';
import { MemberProfile } from '../../MemberProfile';
import { PopUpNotification } from '../../PopUpNotification';
import { demoControl } from '../../testing/demoControls';
import { setUpControllers, type ControllerTestEnv } from '../../testing/controllerTestSetup';
import { memberSession } from '../memberSession';

/**
 * Gives the tests a bare controller on which to call the session-ending methods that come from
 * ControllerBase. None of the tests registers it or draws a screen from it, so what they see is
 * the effect on the shared session state alone.
 */
class TestController extends ControllerBase {
  /** The sign-in page's and the splash's ways of dropping a session. */
  endHere(): Promise<void> {
    // Adds nothing of its own, so the fourth row of the table below tests the inherited method
    // itself.
    return this.endLocalSession();
  }
}

/** A holder of member data, as the list controllers are. */
class ListController extends ControllerBase {
  /**
   * Starts filled, so that an empty array later can only mean that clearData ran. The tests never
   * register the list with memberSession themselves, so constructing it has to be enough for the
   * clearing to reach it.
   */
  rows: string[] = ['a row of the member'];
  redraws = 0;
  override clearData(): void {
    this.rows = [];
  }
  override refresh(): void {
    // Counts the call before handing it on, which shows that a redraw was asked for without
    // mounting a screen.
    this.redraws += 1;
    super.refresh();
  }
}

let server: { url: string; close(): Promise<void> };
let env: ControllerTestEnv;
/**
 * Reads server.url at call time, not here, because the server only starts in beforeAll.
 */
const control = (path: string, body?: unknown, method = 'POST') =>
  demoControl(server.url, path, body, method);

/**
 * Signs in over HTTP and stores the tokens, but loads no profile and ends no earlier session. A
 * second call therefore swaps the tokens under the first member's data, and only the next
 * getMemberProfile can reveal that the member changed.
 */
async function signInAs(member: { email: string; password: string }): Promise<void> {
  const device = { toJson: () => ({ deviceToken: 'push-token-test', platform: 'android' }) };
  const r = await new AuthenticationService().authenticate(
    new LoginBody(member.email, member.password, device),
  );
  // A refused sign-in has to stop the test here, or the later checks for absent tokens could pass
  // without any session having existed.
  if (!r.isSuccess) throw new Error('sign-in failed');
  await env.storeTokens(r.objectResponse.accessToken, r.objectResponse.refreshToken);
}

/**
 * The four stored keys that memberSession.end removes: the two tokens through
 * sessionTokens.remove, the other two by its own clearKey calls.
 */
const SESSION_KEYS = [
  PrefKeys.ACCESS_TOKEN_KEY,
  PrefKeys.REFRESH_TOKEN_KEY,
  PrefKeys.SESSION_ID_KEY,
  PrefKeys.EXTERNAL_PROVIDER_KEY,
];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());

beforeEach(async () => {
  await control('/reset');
  env = await setUpControllers(server.url);
  // The session object outlives each test. Without this the owner left by one test would make the
  // first profile of the next look like a change of member.
  memberSession.resetForTests();
  HomeMemberController.resetForTests();
  PopUpNotification.instance.resetForTests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('every way a session ends clears what the member left', () => {
  test.each([
    ['sign-out', (c: TestController) => c.logOut()],
    ['sign-out without the server', (c: TestController) => c.logOut({ skipLogout: true })],
    ['a dropped session (sign-in page)', (c: TestController) => c.clearProfileSession()],
    ['a session ended on this phone (splash)', (c: TestController) => c.endHere()],
  ])('%s', async (_name, end) => {
    await signInAs(DEMO_MEMBER);
    await env.repository.saveAppData(PrefKeys.SESSION_ID_KEY, 'session-1', 'text');
    await env.repository.saveAppData(PrefKeys.EXTERNAL_PROVIDER_KEY, 'kakao', 'text');
    const list = new ListController();
    // Counter and badge start at 8, so the zeros expected below must come from the session end.
    env.counter.notificationCount = 8;
    await env.badge.setCount(8);
    PopUpNotification.instance.add({ title: 'A message', body: '', onTap: () => {} });
    // Each removal persists a moment later, as the device's store does.
    const persisted = new Set<string>();
    // Bound before the spy is installed; calling the method through the repository inside the mock
    // would call the mock again without end.
    const clearKey = env.repository.clearKey.bind(env.repository);
    jest.spyOn(env.repository, 'clearKey').mockImplementation(async (key) => {
      // With 20 ms per removal, an end that resolved without waiting for them would leave the
      // persisted set incomplete when it is checked.
      await new Promise((r) => setTimeout(r, 20));
      const ok = await clearKey(key);
      persisted.add(key);
      return ok;
    });

    await end(new TestController());

    expect(list.rows).toEqual([]);
    expect(list.redraws).toBeGreaterThan(0);
    expect(env.counter.notificationCount).toBe(0);
    expect(env.badge.count).toBe(0);
    expect(PopUpNotification.instance.current.layer).toBe('hidden');
    expect(MemberProfile.instance.isLoggedIn).toBe(false);
    for (const key of SESSION_KEYS) {
      // The two checks differ: the first proves that the removal had finished before the end
      // resolved, the second that the value is gone.
      expect(persisted.has(key)).toBe(true);
      expect(env.repository.dataExists(key)).toBe(false);
    }
  });
});

test("another member's profile clears the data of the one before it, the same member's does not", async () => {
  await signInAs(DEMO_MEMBER);
  const list = new ListController();
  // The first profile finds no owner, so nothing is cleared and this member becomes the owner. The
  // repeat below finds the same id and leaves the row alone too.
  await list.getMemberProfile();
  expect(list.rows).toHaveLength(1);
  await list.getMemberProfile();
  expect(list.rows).toHaveLength(1);

  list.rows = ['still the first member'];
  await signInAs(DEMO_PLAIN_MEMBER);
  // The id now differs from the stored owner, so profileLoaded clears the holders before it
  // records the new one.
  await list.getMemberProfile();
  expect(list.rows).toEqual([]);
  expect(MemberProfile.instance.member?.id).toBe(DEMO_PLAIN_MEMBER.id);
});

describe('requests of an ended session', () => {
  test('signing out while the home loads ends on the guest home without a dialog', async () => {
    await signInAs(DEMO_MEMBER);
    const home = HomeMemberController.instance;
    await home.getMemberProfile();
    await control('/latency', { ms: 150 });
    const shown: string[] = [];
    jest
      .spyOn(DialogService.instance, 'showMsg')
      .mockImplementation((t, m) => void shown.push(`${t}: ${m}`));

    // Left unawaited on purpose: with replies delayed by 150 ms, the sign-out at 200 ms falls
    // inside the load.
    const load = home.callApi();
    await new Promise((r) => setTimeout(r, 200));
    await new TestController().logOut();
    await load;
    // Gives late replies time to arrive, so that the checks would catch one that still wrote data
    // or opened a dialog.
    await new Promise((r) => setTimeout(r, 600));

    expect(shown).toEqual([]);
    expect(env.navigation.signInPushes).toEqual([]);
    expect(env.navigator.resets).toEqual([Routes.homeGuest]);
    expect(home.pointPages).toEqual([]);
    expect(home.promotions).toBeNull();
    expect(home.selectedPoint).toBeNull();
    expect(env.counter.notificationCount).toBe(0);
  });

  test('a token refresh still out when the session ends does not store its tokens', async () => {
    await signInAs(DEMO_MEMBER);
    await control('/tokens/expire');
    await control('/latency', { ms: 150 });
    const unread = new TestController().getTotalUnread();
    // The request has failed for its token by now and its refresh is on the way.
    await new Promise((r) => setTimeout(r, 220));
    // With 150 ms per reply, the request fails at about 150 ms and its refresh would be answered
    // at about 300 ms. Ending the session at 220 ms falls between the two.
    await new TestController().clearProfileSession();
    await unread;
    await new Promise((r) => setTimeout(r, 300));

    expect(env.repository.dataExists(PrefKeys.ACCESS_TOKEN_KEY)).toBe(false);
    expect(env.repository.dataExists(PrefKeys.REFRESH_TOKEN_KEY)).toBe(false);
    expect(env.counter.notificationCount).toBe(0);
    expect(env.navigation.signInPushes).toEqual([]);
  });

  // A phone's keystore takes a moment per write; the session may end between the two.
  test.each([
    ['the held write shows at once', 'at once'],
    ['the held write shows when it completes', 'on completion'],
  ] as const)(
    'a refresh storing its tokens when the session ends leaves neither token (%s)',
    async (_name, shows) => {
      await signInAs(DEMO_MEMBER);
      await control('/tokens/expire');
      // Taken after the sign-in, so the spy below holds only the writes of the refresh and not
      // those of signInAs.
      const save = env.repository.saveAppData.bind(env.repository);
      // The assertion is sound because a Promise runs its executor at once, which sets release
      // before anything can call it.
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      let firstWrite!: () => void;
      const writing = new Promise<void>((r) => (firstWrite = r));
      jest.spyOn(env.repository, 'saveAppData').mockImplementation(async (key, value, type) => {
        // Only the refresh token's write is held; the access token's goes straight through, which
        // leaves the pair half stored.
        if (key !== PrefKeys.REFRESH_TOKEN_KEY) return save(key, value, type);
        firstWrite();
        // Here the value is already in the repository when the session ends, and only the
        // completion of its write is held back.
        if (shows === 'at once') {
          const written = save(key, value, type);
          await held;
          return written;
        }
        // Here the value is written only after the session end has removed the keys, so the key
        // can be absent at the end only if something removes it after this write.
        await held;
        return save(key, value, type);
      });

      const unread = new TestController().getTotalUnread();
      // Waits for the write itself rather than for a fixed time, so the session surely ends in the
      // middle of the storing.
      await writing;
      // Has to resolve while the write is still held: release comes after it, so an end that
      // waited for that write would hang the test.
      await new TestController().clearProfileSession();
      release();
      await unread;
      await new Promise((r) => setTimeout(r, 100));

      expect(env.repository.dataExists(PrefKeys.REFRESH_TOKEN_KEY)).toBe(false);
      expect(env.repository.dataExists(PrefKeys.ACCESS_TOKEN_KEY)).toBe(false);
      expect(env.navigation.signInPushes).toEqual([]);
    },
  );
});
