/** @jest-environment node */
import { DEMO_MEMBER } from '../../../../demo-server/fixtures';
import { startDemoServer } from '../../../../demo-server/server';
import { LoginBody } from '../../../api/models/AuthRecords';
import { AuthenticationService } from '../../../api/services/AuthenticationService';
import { PointService } from '../../../api/services/PointService';
import { TEST_DEVICE } from '../../../api/testing/serviceTestSetup';
import { PrefKeys } from '../../../core/preferences/PrefKeys';
import { HomeMemberController } from '../../../features/home/HomeMemberController';
import { PromotionController } from '../../../features/promotions/PromotionController';
import { DialogService } from '../../../ui/dialogs/DialogService';
import { overlayStack } from '../../../ui/dialogs/OverlayStack';
import { MemberProfile } from '../../MemberProfile';
import { demoControl, demoRequests } from '../../testing/demoControls';
import {
  setUpControllers,
  signInDemoMember,
  type ControllerTestEnv,
} from '../../testing/controllerTestSetup';
import { memberSession } from '../memberSession';

let server: { url: string; close(): Promise<void> };
let env: ControllerTestEnv;
const control = (path: string, body?: unknown, method = 'POST') =>
  demoControl(server.url, path, body, method);

/** The requests the server received after the refused refresh, as "METHOD path status". */
async function requestsAfterRefusal(): Promise<string[]> {
  // Flattened to text, so that a failed comparison prints the stray requests readably.
  const log = (await demoRequests(server.url)).map((r) => `${r.method} ${r.path} ${r.status}`);
  const refusal = log.indexOf('GET /oauth/token/refresh 400');
  // Without this check a run with no refusal would give -1 and slice(0), the whole log; an empty
  // log would then pass as "nothing was sent afterwards".
  expect(refusal).toBeGreaterThanOrEqual(0);
  return log.slice(refusal + 1);
}

beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());

beforeEach(async () => {
  await control('/reset');
  env = await setUpControllers(server.url);
  // Forgets only the owner. Holders stay registered between tests, which is why the test below
  // removes its own.
  memberSession.resetForTests();
  HomeMemberController.resetForTests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await signInDemoMember(env);
  // The casino patron: each load below asks for the gaming promotions first.
  await HomeMemberController.instance.getMemberProfile();
  // A fixed country replaces the location lookup. It is a plain assignment, which restoreAllMocks
  // does not undo, so it stays on the shared instance and is simply set again before each test.
  PromotionController.instance.locate = async () => 'KR';
  // Comes last, so the log starts without the requests of the sign-in and the profile load above.
  await control('/requests', undefined, 'DELETE');
});
afterEach(() => {
  // The overlay stack is shared by the tests, and one of them expects it to be empty, so an
  // overlay left open would fail a later case.
  overlayStack.closeAll();
  jest.restoreAllMocks();
});

describe('a load whose request meets a refused token refresh stops there', () => {
  test.each([
    ['the promotion list', () => PromotionController.instance.getPromotions()],
    ['the member home', () => HomeMemberController.instance.callApi()],
  ])('%s', async (_name, load) => {
    // The gaming list is refused for its token, and so is the refresh that follows.
    await control('/failures', {
      path: '/gaming-promotions',
      status: 500,
      code: 'invalid_jwt_token',
      times: 1,
    });
    // Both failures apply once only. A request sent after the refusal would thus reach a server
    // that answers normally, and would show in the log.
    await control('/failures', {
      path: '/oauth/token/refresh',
      status: 400,
      code: 'invalid_grant',
      times: 1,
    });
    const messages: string[] = [];
    jest
      .spyOn(DialogService.instance, 'showMsg')
      .mockImplementation((t, m) => void messages.push(`${t}: ${m}`));
    // Registered like any holder of member data, this counts how often the session was cleared.
    let cleared = 0;
    const unregister = memberSession.register(() => (cleared += 1));
    // What the member's session had become when the sign-in page was asked for.
    const atSignIn: { loggedIn: boolean; cleared: number; token: boolean }[] = [];
    // Records the state at the moment of the call. Checking it after the load could not tell
    // whether the session ended before or after the sign-in page was asked for.
    jest.spyOn(env.navigation, 'navigateTo').mockImplementation(() => {
      atSignIn.push({
        loggedIn: MemberProfile.instance.isLoggedIn,
        cleared,
        token: env.repository.dataExists(PrefKeys.ACCESS_TOKEN_KEY),
      });
      return Promise.resolve(undefined);
    });

    await load();
    // Leaves time for a stray request to reach the server before its log is read.
    await new Promise((r) => setTimeout(r, 300));
    unregister();

    expect(await requestsAfterRefusal()).toEqual([]);
    // One entry means the page was asked for once; its values mean that the member was already
    // signed out, the holders cleared exactly once and the access token removed by then.
    expect(atSignIn).toEqual([{ loggedIn: false, cleared: 1, token: false }]);
    expect(env.repository.dataExists(PrefKeys.ACCESS_TOKEN_KEY)).toBe(false);
    expect(env.repository.dataExists(PrefKeys.REFRESH_TOKEN_KEY)).toBe(false);
    expect(messages).toEqual([]);
    // The load must not leave an overlay of its own behind when it stops early.
    expect(overlayStack.getSnapshot()).toEqual([]);
  });
});

test('after a refused refresh a visitor’s profile read still goes out, and the next sign-in’s requests carry its token', async () => {
  await control('/tokens/expire');
  await control('/failures', {
    path: '/oauth/token/refresh',
    status: 400,
    code: 'invalid_grant',
    times: 1,
  });
  // The expired token makes this load try a refresh, whose refusal ends the session.
  await PromotionController.instance.getPromotions();
  expect(env.repository.dataExists(PrefKeys.ACCESS_TOKEN_KEY)).toBe(false);

  // The member home started for a visitor sends its profile read with the marker alone.
  await HomeMemberController.instance.init();
  const log = await demoRequests(server.url);
  const visitorRead = log.at(-1)!;
  // The 401 comes from the server, which proves that the client did not hold the request back
  // after the ended session.
  expect(`${visitorRead.method} ${visitorRead.path} ${visitorRead.status}`).toBe(
    'GET /members/profile 401',
  );
  // The marker says that the request wants a token, while the missing authorization header shows
  // that the old one was not sent again.
  expect(visitorRead.headers.requirestoken).toBe('true');
  expect(visitorRead.headers.authorization).toBeUndefined();

  await control('/requests', undefined, 'DELETE');
  const signIn = new AuthenticationService();
  const reply = await signIn.authenticate(
    new LoginBody(DEMO_MEMBER.email, DEMO_MEMBER.password, TEST_DEVICE),
  );
  // Goes through memberSession because its storeTokens begins a new token session before storing;
  // the refusal ended the previous one.
  await memberSession.storeTokens(env.repository, reply.objectResponse);
  const types = await new PointService().getPointTypes();
  expect(types.isSuccess).toBe(true);
  // The exact list also rules out a refresh or a repeated request between the two: the new token
  // is accepted the first time.
  expect((await demoRequests(server.url)).map((r) => `${r.path} ${r.status}`)).toEqual([
    '/oauth/users/token 200',
    '/config/point-types 200',
  ]);
});
