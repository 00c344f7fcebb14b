/** @jest-environment node */
import { startDemoServer } from '../../../demo-server/server';
import { setUpControllers, signInDemoMember } from '../../controller/testing/controllerTestSetup';
import { demoControl, demoRequests } from '../../controller/testing/demoControls';
import { PrefKeys } from '../../core/preferences/PrefKeys';
import { DialogService } from '../../ui/dialogs/DialogService';
import { TransactionsController } from '../home';
import { MerchantsController } from '../merchants';
import { NotificationController } from '../notifications';
import { VoucherController } from '../vouchers';

/** One of the long, paged lists, driven as its screen drives it. */
interface LongList {
  /** The route of its pages. */
  path: string;
  /** The screen's start: a new first page. */
  start(): Promise<void>;
  /** The list's end reached without the member scrolling (onEndReached, rows not filling it). */
  atEnd(): Promise<void>;
  /** The member scrolling back to the end of the list. */
  scrolledBack(): Promise<void>;
  /** A pull to refresh (in the browser, the reload button where there is one). */
  pull(): Promise<void>;
  /**
   * Counts the rows the controller holds now; a list that has not been loaded counts as 0.
   */
  rows(): number;
}

/**
 * Each entry is a function rather than a ready object, so the controller is fetched inside the
 * test, after beforeEach has set up the controllers and signed the member in.
 */
const lists: Record<string, () => LongList> = {
  'transaction history': () => {
    const con = TransactionsController.instance;
    return {
      path: '/points/transactions',
      start: () => con.startScreen(),
      atEnd: () => con.getTransactions(),
      scrolledBack: () => con.scrolledBackToEnd(),
      pull: () => con.refreshState(),
      rows: () => con.processedTransactions?.length ?? 0,
    };
  },
  outlets: () => {
    // The outlets also need a locale: it is fixed to en-GB here, and afterEach takes the spy away
    // again.
    const con = MerchantsController.resetForTests();
    jest.spyOn(con, 'getLocale').mockReturnValue({ languageCode: 'en', countryCode: 'GB' });
    return {
      path: '/merchant-profiles',
      start: () => con.callApi(true),
      atEnd: () => con.loadNextPage(),
      scrolledBack: () => con.scrolledBackToEnd(),
      pull: () => con.refreshList(),
      rows: () => con.merchants?.length ?? 0,
    };
  },
  inbox: () => {
    NotificationController.resetForTests();
    const con = NotificationController.instance;
    return {
      path: '/notification-messages',
      start: () => con.callApi(),
      atEnd: () => con.getNotifications(),
      scrolledBack: () => con.scrolledBackToEnd(),
      // The inbox has no separate refresh: a pull makes the same call as the screen's start.
      pull: () => con.callApi(),
      rows: () => con.notifications?.length ?? 0,
    };
  },
  vouchers: () => {
    const con = VoucherController.instance;
    // The shared instance is used again by the next test, so its data is cleared before the list
    // starts.
    con.clearData();
    return {
      path: '/vouchers',
      start: () => con.callApi('active'),
      atEnd: () => con.getVouchers('active'),
      scrolledBack: () => con.scrolledBackToEnd('active'),
      pull: () => con.refreshState('active'),
      rows: () => con.processedVouchers?.length ?? 0,
    };
  },
};
/**
 * describe.each needs the names while the tests are being collected, before any hook has run.
 * Reading the keys alone creates no controller.
 */
const names = Object.keys(lists);

let server: { url: string; close(): Promise<void> };
let dialogs: string[];
const control = (path: string, body?: unknown, method?: string) =>
  demoControl(server.url, path, body, method);
/** The GET requests to `path`, as their page tokens ("" for a first page). */
const pagesAsked = async (path: string) =>
  (await demoRequests(server.url))
    .filter((r) => r.method === 'GET' && r.path === path)
    .map((r) => String(r.query.nextPageToken ?? ''));
/**
 * Makes the next `times` GET requests to the path answer 500. The tests pass 5, more than they
 * expect to use, so an unwanted retry would fail as well and show up as an extra request or
 * dialog.
 */
const failNext = (path: string, times: number) =>
  control('/failures', { path, method: 'GET', times, status: 500, code: 'Down', message: 'x' });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from server.url.
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());

beforeEach(async () => {
  // One server serves the whole suite, so the state left by the previous test goes first, before
  // the controllers are set up against it.
  await control('/reset');
  const env = await setUpControllers(server.url);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await env.repository.saveAppData(PrefKeys.LANGUAGE_CODE, 'en', 'text');
  await env.repository.saveAppData(PrefKeys.LANGUAGE_COUNTRY_CODE, 'GB', 'text');
  await signInDemoMember(env);
  // The spy below reads this variable when it is called, so a new array per test is enough. Only
  // dialogs shown after the sign-in are recorded.
  dialogs = [];
  jest
    .spyOn(DialogService.instance, 'showMsg')
    .mockImplementation((title) => void dialogs.push(title));
  // The loader is replaced by an inert handle, so a controller can still close it without any
  // dialog being drawn.
  jest
    .spyOn(DialogService.instance, 'showLoader')
    .mockReturnValue({ close: () => true, isOpen: false });
  // Clears the request log last, so that requests made while signing in do not count as pages
  // asked by a test.
  await control('/requests', undefined, 'DELETE');
});
afterEach(() => jest.restoreAllMocks());

describe.each(names)('the %s', (name) => {
  test('a failed first page is asked once, with one dialog, until the member pulls', async () => {
    const list = lists[name]!();
    // The server stays down.
    await failNext(list.path, 5);
    // This request uses up the first of the five failures.
    await list.start();
    // With no first page loaded, neither reaching the end nor scrolling back may send a request;
    // only a pull may.
    await list.atEnd();
    await list.atEnd();
    await list.scrolledBack();
    // A single empty token means one request for a first page. The dialog title 'Down' is the code
    // given to failNext.
    expect(await pagesAsked(list.path)).toEqual(['']);
    expect(dialogs).toEqual(['Down']);
    expect(list.rows()).toBe(0);

    // Removes the four failures that are left, so the pull below gets a real answer.
    await control('/failures', undefined, 'DELETE');
    await list.pull();
    // The pull starts again from a first page, so the second token is empty too.
    expect(await pagesAsked(list.path)).toEqual(['', '']);
    expect(list.rows()).toBeGreaterThan(0);
    expect(dialogs).toEqual(['Down']);
  });

  test('a failed later page is asked once, and again only when the member scrolls back', async () => {
    const list = lists[name]!();
    // The demo data must fill more than one page for this list, or reaching the end would have no
    // second page to ask for.
    await list.start();
    const firstRows = list.rows();
    await failNext(list.path, 5);
    // The first call asks for the second page and fails; the second call must stay silent.
    await list.atEnd();
    await list.atEnd();
    const asked = await pagesAsked(list.path);
    expect(asked).toHaveLength(2);
    expect(dialogs).toEqual(['Down']);
    // A failed later page must leave the rows already shown in place.
    expect(list.rows()).toBe(firstRows);

    await control('/failures', undefined, 'DELETE');
    await list.scrolledBack();
    // The retry must carry the token that failed: with tokens '' and 't', the log becomes '', 't',
    // 't'. The failure may therefore neither drop the token nor move past it.
    expect(await pagesAsked(list.path)).toEqual([...asked, asked[1]]);
    expect(list.rows()).toBeGreaterThan(firstRows);
  });
});

test('a failed filter of the history is asked once, with one dialog', async () => {
  const con = TransactionsController.instance;
  await con.startScreen();
  await failNext('/points/transactions', 5);
  await con.applyFilter('redeem');
  await con.getTransactions();
  await con.getTransactions();
  // The raw requests are read here, because pagesAsked keeps only the page tokens and this test
  // compares the filter type.
  const asked = (await demoRequests(server.url)).filter((r) => r.path === '/points/transactions');
  // The first request is the unfiltered start, the second the failed filter; the two later calls
  // for more rows add none.
  expect(asked.map((r) => r.query.type)).toEqual([undefined, 'redeem']);
  expect(dialogs).toEqual(['Down']);
});
