/*
 * Runs HomeMemberController against a stub HTTP server and checks which requests it sends, in what
 * order, and which promotions, point displays and pages it ends up with. A test fills the stub's
 * replies by path through `seed`, replaces the ones it cares about, starts a load, then reads the
 * request log and the controller's state. The stub is started once and shared, so its replies and
 * log are emptied before each test, and the controller is taken afresh. A load's promise can
 * settle while balances are still on their way, so tests poll for the state they need, and gates
 * hold replies back where order matters.
 */
import { JUN, MINJI } from '../../../../demo-server/fixtures/members';
import { startStubServer, type StubServer } from '../../../api/testing/stubServer';
import { MemberProfile } from '../../../controller/MemberProfile';
import { setUpControllers, type ControllerTestEnv } from '../../../controller/testing/controllerTestSetup';
import { overlayStack } from '../../../ui/dialogs/OverlayStack';
import { HomeMemberController } from '../HomeMemberController';

let stub: StubServer;
let env: ControllerTestEnv;
let controller: HomeMemberController;

const type = (code: string) => ({ name: `${code} points`, code, description: '', decimalPlace: 0 });
/**
 * Ids count from 1 after the prefix: `promotions('promo', 2)` gives promo-1 and promo-2, the ids
 * the first test expects back.
 */
const promotions = (prefix: string, n: number) => ({
  results: Array.from({ length: n }, (_, i) => ({ _id: `${prefix}-${i + 1}`, title: `${prefix} ${i + 1}` })),
});

/** Balance replies of one type: balance, floating and expiring. */
function balances(code: string, [balance, floating, expiring]: number[], gate?: Promise<unknown>) {
  // Only the balance reply waits for the gate; the floating and expiring replies are not held. One
  // gate per type is therefore enough to decide when that type is complete.
  stub.replies.set(`/points/${code}/balance`, { body: { pointTypeCode: code, pointBalance: balance }, until: gate });
  stub.replies.set(`/points/${code}/non-active`, { body: { pointTypeCode: code, totalPoint: floating } });
  stub.replies.set(`/points/${code}/expiry`, { body: { pointTypeCode: code, totalExpiryPoint: expiring } });
}

function seed({ member = JUN.record, types = ['VLD'], gaming = 0, ordinary = 2 } = {}) {
  stub.replies.set('/members/profile', { body: member });
  stub.replies.set('/gaming-promotions', { body: promotions('gaming', gaming) });
  stub.replies.set('/promotions', { body: promotions('promo', ordinary) });
  stub.replies.set('/config/point-types', { body: { results: types.map(type) } });
  stub.replies.set('/notification-messages/total-unread', { body: { totalCount: 4 } });
  // Balances follow the position in `types`: the first type gets 100, the second 200, each with 10
  // floating and 1 expiring. A test that wants other figures or a gate sets the same paths again
  // after seeding.
  types.forEach((code, i) => balances(code, [100 * (i + 1), 10, 1]));
}

const paths = () => stub.received.map((r) => r.path);
const codes = () => controller.pointDisplays.map((d) => d.pointTypeCode);

/** Lets the event loop run until `done` holds (replies are real HTTP). */
async function until(done: () => boolean): Promise<void> {
  // Up to 500 waits of 5 ms, so about two and a half seconds at the least before it gives up with
  // an error.
  for (let i = 0; i < 500 && !done(); i += 1) await new Promise((r) => setTimeout(r, 5));
  if (!done()) throw new Error('the condition never held');
}

function gate(): { promise: Promise<void>; open(): void } {
  // The promise's executor runs at once, so `open` is already the resolver when the object below
  // is built.
  let open = () => {};
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());

beforeEach(async () => {
  stub.replies.clear();
  stub.received.length = 0;
  env = await setUpControllers(stub.url);
  await env.storeTokens('access-a', 'refresh-a');
  HomeMemberController.resetForTests();
  // Read again after the reset, so that a test does not go on with the controller variable of the
  // test before it.
  controller = HomeMemberController.instance;
  jest.spyOn(controller, 'getLocation').mockResolvedValue('KR');
  // One test below sets this to false on the shared profile, so it is put back for each test.
  MemberProfile.instance.isLoggedIn = true;
});
afterEach(() => {
  overlayStack.closeAll();
  jest.restoreAllMocks();
});

describe('the home load', () => {
  test('a member who is not a gaming patron: profile, promotions, only "VLD", then the unread count', async () => {
    seed({ types: ['VLD', 'KCP', 'TPS'] });
    await controller.callApi();
    await until(() => controller.pointPages.length > 0);

    const requested = paths();
    expect(requested.slice(0, 3)).toEqual(['/members/profile', '/promotions', '/config/point-types']);
    // Sorted before comparing: the three requests of a type may reach the server in any order.
    expect(requested.filter((p) => p.startsWith('/points/')).sort()).toEqual([
      '/points/VLD/balance',
      '/points/VLD/expiry',
      '/points/VLD/non-active',
    ]);
    expect(requested).toContain('/notification-messages/total-unread');
    expect(requested).not.toContain('/gaming-promotions');
    expect(controller.pointPages.map((p) => p.map((d) => d.pointTypeCode))).toEqual([['VLD']]);
    expect(MemberProfile.instance.pointTypes.map((t) => t.code)).toEqual(['VLD']);
    expect(controller.selectedPoint?.pointTypeCode).toBe('VLD');
    expect(controller.promotions?.map((p) => p.id)).toEqual(['promo-1', 'promo-2']);
    expect(env.counter.notificationCount).toBe(4);
  });

  test('the carousel is drawn as soon as the promotions are in, before the point types', async () => {
    seed({ types: ['VLD'] });
    const drawn: string[] = [];
    const unsubscribe = controller.subscribe(() => {
      // Only the first notification with promotions counts. What the server had received by that
      // moment tells whether the carousel had to wait for the point types.
      if (controller.promotions !== null && drawn.length === 0)
        drawn.push(paths().includes('/config/point-types') ? 'after types' : 'before types');
    });
    await controller.callApi();
    unsubscribe();
    expect(drawn).toEqual(['before types']);
  });

  // With 12 gaming promotions the ordinary ones are not requested; with 3 they are, and 3 + 8
  // gives 11. The two rows do not pin down where between 3 and 12 the change happens.
  test.each([
    { gaming: 12, ordinary: 8, asksOrdinary: false, expected: 12 },
    { gaming: 3, ordinary: 8, asksOrdinary: true, expected: 11 },
  ])('a gaming patron with $gaming gaming promotions gets $expected', async ({ gaming, ordinary, asksOrdinary, expected }) => {
    seed({ member: MINJI.record, gaming, ordinary });
    await controller.callApi();

    expect(paths().indexOf('/gaming-promotions')).toBe(1);
    expect(paths().includes('/promotions')).toBe(asksOrdinary);
    const list = controller.promotions ?? [];
    expect(list).toHaveLength(expected);
    expect(list.slice(0, gaming).every((p) => p.isGaming)).toBe(true);
    expect(list.slice(gaming).some((p) => p.isGaming)).toBe(false);
  });

  test('seven point types: displays in the order their replies finished, pages of 3, 3 and 1', async () => {
    const types = ['SCP', 'VLD', 'KCP', 'TPS', 'TGC', 'PRC', 'HLR'];
    seed({ member: MINJI.record, types });
    const gates = new Map(types.map((code) => [code, gate()]));
    types.forEach((code, i) => balances(code, [100 * (i + 1), 10, 1], gates.get(code)!.promise));
    // Deliberately different from the order in `types`, so displays kept in request order would
    // fail the test.
    const finishOrder = ['HLR', 'VLD', 'PRC', 'SCP', 'TPS', 'KCP', 'TGC'];

    await controller.callApi();
    for (const [i, code] of finishOrder.entries()) {
      gates.get(code)!.open();
      // Each display must be in before the next gate opens; opening them all together would leave
      // the finishing order to chance.
      await until(() => controller.pointDisplays.length === i + 1);
    }
    await until(() => controller.pointPages.length > 0);

    expect(codes()).toEqual(finishOrder);
    expect(controller.pointPages.map((p) => p.length)).toEqual([3, 3, 1]);
    expect(controller.pointDisplays.map((d) => d.group)).toEqual([1, 1, 1, 2, 2, 2, 3]);
    expect(controller.selectedPoint?.pointTypeCode).toBe('VLD');

    // Page 1, item 0, both counted from zero: with pages of three that is index 1 * 3 + 0 = 3 in
    // the finishing order, which is SCP.
    controller.changePointValue(1, 0);
    expect(controller.pointDisplays.filter((d) => d.active).map((d) => d.pointTypeCode)).toEqual(['SCP']);
    expect(controller.selectedPoint?.pointTypeCode).toBe('SCP');
    expect(controller.selectedPointIndex).toBe(3);
  });

  test('a failed request of a type gives 0 for that amount; the others are loaded', async () => {
    seed();
    stub.replies.set('/points/VLD/expiry', { status: 500, body: { code: 'Boom', message: 'down' } });
    await controller.callApi();
    await until(() => controller.selectedPoint !== null);

    const shown = controller.selectedPoint!;
    expect([shown.pointBalance, shown.floating, shown.expiring]).toEqual([100, 10, 0]);
  });

  test('failed point types show their code and message, request no balance, and still read the unread count', async () => {
    seed();
    stub.replies.set('/config/point-types', { status: 400, body: { code: 'PointTypesDown', message: 'Not now' } });
    const shown: unknown[] = [];
    // Overlays are rendered at each change of the stack and their elements kept, so the dialog can
    // be examined after the load. The same dialog may be collected more than once; the search
    // below takes the first.
    const stop = overlayStack.subscribe(() => shown.push(...overlayStack.getSnapshot().map((e) => e.render(() => true))));
    await controller.callApi();
    stop();

    const dialog = shown.find((e) => (e as { props?: { title?: string } }).props?.title === 'PointTypesDown') as
      | { props: { message: string } }
      | undefined;
    expect(dialog?.props.message).toBe('Not now');
    expect(paths().some((p) => p.startsWith('/points/'))).toBe(false);
    expect(paths()).toContain('/notification-messages/total-unread');
    expect(controller.selectedPoint).toBeNull();
  });

  test('a failed profile ends the load and keeps the earlier lists', async () => {
    seed();
    await controller.callApi();
    await until(() => controller.selectedPoint !== null);
    // Empties the log so that the paths checked below belong to the second load alone.
    stub.received.length = 0;
    stub.replies.set('/members/profile', { status: 500, body: { code: 'Down', message: 'down' } });

    await controller.callApi();
    expect(paths()).toEqual(['/members/profile']);
    expect(codes()).toEqual(['VLD']);
  });
});

describe('one member never sees another member\'s home', () => {
  test('a changed token clears the lists before the profile answers', async () => {
    seed();
    await controller.callApi();
    await until(() => controller.selectedPoint !== null);
    expect(controller.promotions).not.toBeNull();

    await env.storeTokens('access-b', 'refresh-b');
    const profile = gate();
    stub.replies.set('/members/profile', { body: MINJI.record, until: profile.promise });
    // Not awaited: the expectations that follow run while the profile reply is held, so the lists
    // must be cleared before `callApi` first yields.
    const load = controller.callApi();
    expect(controller.pointDisplays).toEqual([]);
    expect(controller.selectedPoint).toBeNull();
    expect(controller.promotions).toBeNull();
    profile.open();
    await load;
  });

  test('the balances of an older load are neither counted nor kept', async () => {
    seed({ types: ['VLD'] });
    const first = gate();
    // Successive replies for one path: the first load's balance of 1 is held, while the second
    // load's balance of 2 can come at once.
    stub.replies.set('/points/VLD/balance', [
      { body: { pointTypeCode: 'VLD', pointBalance: 1 }, until: first.promise },
      { body: { pointTypeCode: 'VLD', pointBalance: 2 } },
    ]);
    await controller.callApi();
    await controller.refreshApiCall();
    await until(() => controller.selectedPoint !== null);
    first.open();
    await until(() => stub.received.filter((r) => r.path === '/points/VLD/balance').length === 2);
    // That something does not happen cannot be polled for, so the late reply gets 50 ms to arrive
    // before the balance is checked to be still 2.
    await new Promise((r) => setTimeout(r, 50));

    expect(codes()).toEqual(['VLD']);
    expect(controller.selectedPoint?.pointBalance).toBe(2);
  });

  test('a home started without a member goes to the guest home and loads nothing else', async () => {
    seed();
    MemberProfile.instance.isLoggedIn = false;
    await controller.init();

    expect(env.navigator.resets).toEqual(['/homeguest']);
    // The profile is still requested, and its successful reply must not turn the member back to
    // logged in.
    expect(paths()).toEqual(['/members/profile']);
    expect(MemberProfile.instance.isLoggedIn).toBe(false);
    expect(controller.promotions).toBeNull();
  });
});
