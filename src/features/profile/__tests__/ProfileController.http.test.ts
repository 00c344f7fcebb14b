/*
 * Drives ProfileController over real HTTP against a stub server and checks which requests go out,
 * in what order, and what state the answers leave. The server lives for the whole run, while its
 * replies, its request log, the controller singleton and the recorded dialogs are renewed before
 * each test. A page test signs a member in, seeds the replies, starts the two page loads and then
 * polls, because the awaited start does not include the balances. Replies held back by a promise
 * let a test look at the controller in the middle of a load.
 */
import { JUN, MINJI } from '../../../../demo-server/fixtures/members';
import { startStubServer, type StubServer } from '../../../api/testing/stubServer';
import { MemberProfile } from '../../../controller/MemberProfile';
import {
  setUpControllers,
  type ControllerTestEnv,
} from '../../../controller/testing/controllerTestSetup';
import { DialogService } from '../../../ui/dialogs/DialogService';
import { Member } from '../../../api/models/Member';
import { PointDisplay } from '../../../api/models/Points';
import { transactionJson } from '../../home/__tests__/transactionFixtures';
import { ProfileController } from '../ProfileController';

let stub: StubServer;
let env: ControllerTestEnv;
let controller: ProfileController;
let dialogs: string[];

const type = (code: string) => ({ name: `${code} points`, code, description: '', decimalPlace: 0 });

/**
 * Fills the three replies that make up one point type. Only the balance reply takes `until`, so a
 * test can hold that one back while the other two answer at once.
 */
function balances(code: string, [balance, floating, expiring]: number[], until?: Promise<unknown>) {
  stub.replies.set(`/points/${code}/balance`, {
    body: { pointTypeCode: code, pointBalance: balance },
    until,
  });
  stub.replies.set(`/points/${code}/non-active`, {
    body: { pointTypeCode: code, totalPoint: floating },
  });
  stub.replies.set(`/points/${code}/expiry`, {
    body: { pointTypeCode: code, totalExpiryPoint: expiring },
  });
}

/**
 * Call this before overriding a reply: setting a path again replaces its earlier entry, so a later
 * seed would undo the override.
 */
function seed({
  types = ['VLD'],
  transactions = 5,
  cards = [{ id: 'c1' }] as { id: string }[],
} = {}) {
  stub.replies.set('/members/profile', { body: MINJI.record });
  stub.replies.set('/config/point-types', { body: { results: types.map(type) } });
  stub.replies.set('/points/transactions', {
    body: {
      results: Array.from({ length: transactions }, (_, i) => transactionJson({ _id: `txn-${i}` })),
    },
  });
  stub.replies.set('/members/membership/cards', {
    body: {
      results: cards.map((c) => ({
        cardMasterId: c.id,
        cardMasterName: c.id,
        cardMasterCode: c.id,
        cardType: 'membership',
      })),
      totalCount: cards.length,
    },
  });
  // Balances grow with the position, so types can be told apart: VLD, KCP, TPS and SCP get 100,
  // 200, 300 and 400, while floating and expiring stay 10 and 1.
  types.forEach((code, i) => balances(code, [100 * (i + 1), 10, 1]));
}

/**
 * Places the member directly in the shared profile, without a request, which is why a first load
 * can be checked for not asking for '/members/profile'.
 */
function signIn(record: Record<string, unknown>) {
  MemberProfile.instance.setProfile(Member.fromJson(record));
}

const paths = () => stub.received.map((r) => r.path);

/**
 * Polls up to 500 times with 5 ms pauses, so it gives up after roughly 2.5 seconds. The condition
 * is tested before the first pause, so one that already holds costs no wait.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !done(); i += 1) await new Promise((r) => setTimeout(r, 5));
  if (!done()) throw new Error('the condition never held');
}

/** The profile page's start: both loads, as the page starts them. */
async function startPage(): Promise<void> {
  // Must come before the loads: it drops what belongs to an earlier member, and running it later
  // could wipe what the new loads have just stored.
  controller.forgetOtherMember();
  await Promise.all([controller.initApiLoad(), controller.getMemberCardInfo()]);
}

beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());

beforeEach(async () => {
  stub.replies.clear();
  // Emptied in place, so no request of the previous test counts in the exact lists compared below.
  stub.received.length = 0;
  env = await setUpControllers(stub.url);
  // The stored token tells the controller whose data it holds: replacing 'access-a' by 'access-b'
  // is what later makes `forgetOtherMember` return true.
  await env.storeTokens('access-a', 'refresh-a');
  // The controller is a singleton, so without this reset the points, cards and selection of one
  // test would still be there in the next.
  ProfileController.resetForTests();
  controller = ProfileController.instance;
  dialogs = [];
  // Dialogs are turned into "title: message" strings instead of being shown, so an empty list
  // proves that nothing failed visibly.
  jest.spyOn(DialogService.instance, 'showMsg').mockImplementation((title, message) => {
    dialogs.push(`${title}: ${message}`);
    return undefined as never;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the first load', () => {
  test('the latest five, then the point types and their balances, and the cards; nothing else', async () => {
    signIn(MINJI.record);
    seed({ types: ['VLD', 'KCP', 'TPS', 'SCP'] });
    await startPage();
    // The balances arrive after `startPage` has resolved; filled pages are the sign that they have
    // been grouped.
    await until(() => controller.pointPages.length > 0);

    const history = stub.received.find((r) => r.path === '/points/transactions');
    expect(history?.query).toBe('limit=5&sortBy=transactionDateTime&sortDir=desc');
    // The query check above already proves that the history request was sent; without it, an index
    // of -1 for a missing path would pass here too.
    expect(paths().indexOf('/points/transactions')).toBeLessThan(
      paths().indexOf('/config/point-types'),
    );
    // Four point types times three requests (balance, non-active, expiry) make 12.
    expect(
      paths().filter((p) => p.startsWith('/points/') && p !== '/points/transactions'),
    ).toHaveLength(12);
    expect(paths()).toContain('/members/membership/cards');
    expect(paths()).not.toContain('/members/profile');
    expect(controller.processedTransactions?.map((t) => t.transaction.id)).toEqual([
      'txn-0',
      'txn-1',
      'txn-2',
      'txn-3',
      'txn-4',
    ]);
    // Four displays are split into pages of at most three, hence 3 and 1.
    expect(controller.pointPages.map((p) => p.length)).toEqual([3, 1]);
    expect(controller.selectedPoint?.pointTypeCode).toBe('VLD');
    expect(controller.pointChoicePage()).toHaveLength(3);
    expect(controller.memberCards.map((c) => c.cardMasterId)).toEqual(['c1']);
    expect(controller.isCardLoading).toBe(false);
    expect(controller.isTransactionLoading).toBe(false);
    expect(dialogs).toEqual([]);
  });

  test('a pull-to-refresh sends only the profile request and stores the new member', async () => {
    signIn(MINJI.record);
    seed();
    await startPage();
    await until(() => controller.pointPages.length > 0);
    // Cleared only after the first load has grouped its points, so the exact list below contains
    // nothing but the refresh.
    stub.received.length = 0;
    stub.replies.set('/members/profile', { body: { ...MINJI.record, fullName: 'Minji Park' } });

    await controller.updateMemberProfile();

    expect(paths()).toEqual(['/members/profile']);
    expect(controller.getProfile()?.fullName).toBe('Minji Park');
  });

  test('a member who is not a gaming patron: only "VLD" is asked for; without it the choice waits', async () => {
    signIn(JUN.record);
    seed({ types: ['VLD', 'KCP', 'TPS'] });
    await startPage();
    await until(() => controller.pointPages.length > 0);
    // The lookahead leaves the history request out, and sorting makes the check independent of the
    // order in which the three requests arrive.
    expect(
      paths()
        .filter((p) => /^\/points\/(?!transactions)/.test(p))
        .sort(),
    ).toEqual(['/points/VLD/balance', '/points/VLD/expiry', '/points/VLD/non-active']);
    expect(controller.pointChoicePage()?.map((d) => d.pointTypeCode)).toEqual(['VLD']);

    // A first page without "VLD" (as another page of the app could leave it) offers nothing.
    controller.pointPages = [
      controller.pointPages[0]!.map(
        (d) =>
          new PointDisplay('KCP', d.pointBalance, d.active, d.pointName, d.floating, d.expiring),
      ),
    ];
    // The answer is undefined and not an empty page, so a caller can tell "nothing to offer yet"
    // from a list.
    expect(controller.pointChoicePage()).toBeUndefined();
  });

  test('no point types and no transactions: the page still leaves its loading states', async () => {
    signIn(JUN.record);
    // Without point types there are no balances to wait for, so this test relies on `startPage`
    // alone; polling for filled pages would run into the timeout.
    seed({ types: [], transactions: 0, cards: [] });
    let rebuilds = 0;
    controller.subscribe(() => (rebuilds += 1));
    await startPage();

    expect(controller.processedTransactions).toEqual([]);
    expect(controller.isTransactionLoading).toBe(false);
    expect(controller.isCardLoading).toBe(false);
    expect(controller.selectedPoint).toBeNull();
    // A lower bound on purpose: further rebuilds do no harm, but fewer than three would mean that
    // some state change went unannounced.
    expect(rebuilds).toBeGreaterThanOrEqual(3);
    expect(dialogs).toEqual([]);
  });

  test('failed transactions and cards each show their dialog; the points still load', async () => {
    signIn(MINJI.record);
    seed();
    // Replaces the good reply from `seed`. The body's code becomes the dialog's title and its
    // message the dialog's text, as in "TX_FAIL: No history".
    stub.replies.set('/points/transactions', {
      status: 400,
      body: { code: 'TX_FAIL', message: 'No history' },
    });
    stub.replies.set('/members/membership/cards', {
      status: 400,
      body: { code: 'CARD_FAIL', message: 'No cards' },
    });
    await startPage();
    await until(() => controller.pointPages.length > 0);

    // Both loads run side by side, so their dialogs may come in either order; sorting removes that
    // difference.
    expect(dialogs.sort()).toEqual(['CARD_FAIL: No cards', 'TX_FAIL: No history']);
    expect(controller.memberCards).toEqual([]);
    // A failed load ends with an empty list, not with null, which is the value left after another
    // member's data has been cleared.
    expect(controller.processedTransactions).toEqual([]);
    expect(controller.selectedPoint?.pointTypeCode).toBe('VLD');
  });
});

describe('between visits', () => {
  test('the same member keeps the earlier choice until the new balances are grouped', async () => {
    signIn(MINJI.record);
    seed({ types: ['VLD', 'KCP'] });
    await startPage();
    await until(() => controller.pointPages.length > 0);
    // The order of the displays is not assumed: whichever index holds "VLD", the other one is
    // chosen, so the selection becomes "KCP" either way.
    const vldFirst = controller.pointDisplays[0]?.pointTypeCode === 'VLD';
    controller.changePointValue(0, vldFirst ? 1 : 0);
    expect(controller.selectedPoint?.pointTypeCode).toBe('KCP');

    // A placeholder until the promise below is created; its executor runs at once, so `open` is
    // the real resolver before anything calls it.
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    balances('VLD', [100, 10, 1], gate);
    // Not awaited, so the state can be examined while the "VLD" balance is still held back.
    const second = startPage();
    // The log was not cleared, so the second request for the point types marks that the second
    // visit has got this far.
    await until(() => paths().filter((p) => p === '/config/point-types').length === 2);
    // The pages are emptied at once while the old selection stays, so the page can go on showing
    // "KCP" until the new grouping puts "VLD" back.
    expect(controller.pointPages).toEqual([]);
    expect(controller.selectedPoint?.pointTypeCode).toBe('KCP');
    open();
    await second;
    await until(() => controller.pointPages.length > 0);
    expect(controller.selectedPoint?.pointTypeCode).toBe('VLD');
  });

  test("another member's token clears points, transactions and cards before the page shows them", async () => {
    signIn(MINJI.record);
    seed({ types: ['VLD'] });
    await startPage();
    await until(() => controller.pointPages.length > 0);
    expect(controller.memberCards).toHaveLength(1);

    await env.storeTokens('access-b', 'refresh-b');
    expect(controller.forgetOtherMember()).toBe(true);

    expect(controller.selectedPoint).toBeNull();
    expect(controller.pointDisplays).toEqual([]);
    expect(controller.pointPages).toEqual([]);
    expect(controller.transactions).toEqual([]);
    // Null here, unlike the empty lists around it: it means not loaded yet, whereas a finished
    // load without entries gives [].
    expect(controller.processedTransactions).toBeNull();
    expect(controller.memberCards).toEqual([]);
    // The first call has taken note of the new token, so a repeat finds nothing to forget and
    // leaves freshly loaded data alone.
    expect(controller.forgetOtherMember()).toBe(false);
  });

  test('balance answers of an earlier member arriving late are dropped', async () => {
    signIn(MINJI.record);
    seed({ types: ['VLD'] });
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    balances('VLD', [999, 10, 1], gate);
    // Resolves although the balance is still held back, so the token can change while that answer
    // is under way.
    await startPage();
    await env.storeTokens('access-b', 'refresh-b');
    controller.forgetOtherMember();
    open();
    // A fixed pause, since the expected outcome is that nothing changes and there is no condition
    // to poll for.
    await new Promise((r) => setTimeout(r, 50));

    expect(controller.pointDisplays).toEqual([]);
    expect(controller.selectedPoint).toBeNull();
  });

  test('a second request of the latest transactions while one runs is not sent', async () => {
    signIn(MINJI.record);
    seed();
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    stub.replies.set('/points/transactions', {
      body: { results: [transactionJson()] },
      until: gate,
    });
    const first = controller.getTransactions();
    // The second call must start only once the first request has reached the server, so that the
    // two truly overlap.
    await until(() => paths().includes('/points/transactions'));
    // This returns while the gate is still closed, so the second call does not wait for the
    // running one; if it did, the test would hang here.
    await controller.getTransactions();
    open();
    await first;
    expect(paths().filter((p) => p === '/points/transactions')).toHaveLength(1);
    expect(controller.processedTransactions).toHaveLength(1);
  });
});

test('the edit icon: an unverified member goes through the verification page, then the editor, then the re-read', async () => {
  signIn(JUN.record);
  const pushes: { name: string; args?: unknown }[] = [];
  // Results of the pushed pages by route name, looked up at the moment of each push, so changing
  // one entry later alters the next run.
  const answers: Record<string, unknown> = { VerifyEmailView: true, '/editProfile': undefined };
  jest.spyOn(env.navigation, 'push').mockImplementation(async (name: string, args?: unknown) => {
    pushes.push({ name, args });
    return answers[name] as never;
  });
  const reread = jest.fn(async () => {});
  // Returns nothing to await, so the end of the chain is seen through the call of `reread`.
  controller.openProfileEditor(reread);
  await until(() => reread.mock.calls.length === 1);

  expect(pushes).toEqual([
    { name: 'VerifyEmailView', args: { email: JUN.record.email, fromSettings: false } },
    { name: '/editProfile', args: undefined },
  ]);

  // With verification refused, the chain must stop after the first page: no editor is pushed and
  // `reread` stays at the one call from before.
  answers.VerifyEmailView = false;
  pushes.length = 0;
  controller.openProfileEditor(reread);
  await new Promise((r) => setTimeout(r, 20));
  expect(pushes.map((p) => p.name)).toEqual(['VerifyEmailView']);
  expect(reread).toHaveBeenCalledTimes(1);
});

test('"view_profile" carries the member id', () => {
  signIn(MINJI.record);
  controller.logProfileView();
  // Compares the whole event list, so a second event or an extra parameter would fail as well.
  expect(env.firebase.analyticsFake.events).toEqual([
    { name: 'view_profile', params: { UserID: MINJI.record._id } },
  ]);
});
