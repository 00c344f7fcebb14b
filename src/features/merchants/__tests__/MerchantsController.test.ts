/*
 * Checks the merchant list controller: the queries it builds, how pages are joined, what happens
 * when queries overlap, and failures, labels and links. Its source holds each request until the
 * test answers it, so a test can act while one is in flight. Calls that send a request are
 * therefore mostly started with void and answered through server.last(), whose resolve also lets
 * the controller handle the reply. A null merchant list means loading, an empty array means loaded
 * without results.
 */
import { setUpServiceClient, type ServiceTestEnv } from '../../../api/testing/serviceTestSetup';
import { PrefKeys } from '../../../core/preferences/PrefKeys';
import { RecordingUrlLauncher } from '../../../platform/testing/urlFakes';
import { DialogService } from '../../../ui/dialogs/DialogService';
import { MerchantsController } from '../MerchantsController';
import { failure, merchant, page, ScriptedPages } from './merchantsTestKit';

let env: ServiceTestEnv;
let con: MerchantsController;
let server: ScriptedPages;
let dialogs: string[][];

beforeEach(async () => {
  env = await setUpServiceClient('http://127.0.0.1:9');
  con = MerchantsController.resetForTests();
  server = new ScriptedPages();
  // Needed before any call, so that requests are held by the script and not sent out.
  con.source = server.source;
  dialogs = [];
  jest
    .spyOn(DialogService.instance, 'showMsg')
    .mockImplementation((t, m) => void dialogs.push([t, m]));
});

afterEach(() => jest.restoreAllMocks());

/** The screen's start: reset, then the first page. */
function open(): Promise<void> {
  // Resets the filters and the search term and gives up a request still running, so the call below
  // sends a plain first page at once.
  con.clearData();
  return con.callApi(true);
}

describe('the query', () => {
  // A missing country falls back to GB, so 'zh' alone becomes zh-GB. The en-GB pair sends no lang,
  // just as when nothing is stored.
  test.each([
    ['nothing stored', undefined, undefined, { sortBy: 'name', sortDir: 'asc' }],
    ['en-GB stored', 'en', 'GB', { sortBy: 'name', sortDir: 'asc' }],
    ['ko-KR stored', 'ko', 'KR', { sortBy: 'name', sortDir: 'asc', lang: 'ko-KR' }],
    [
      'a language without a country',
      'zh',
      undefined,
      { sortBy: 'name', sortDir: 'asc', lang: 'zh-GB' },
    ],
  ])('first page with %s', async (_, language, country, query) => {
    // An undefined part is not saved at all, so the controller meets an absent preference.
    if (language) await env.repository.saveAppData(PrefKeys.LANGUAGE_CODE, language, 'text');
    if (country) await env.repository.saveAppData(PrefKeys.LANGUAGE_COUNTRY_CODE, country, 'text');
    void open();
    // Nothing is awaited after open, so the query must reach the source within the same
    // synchronous run.
    expect(server.queries).toEqual([query]);
  });

  test('filters and the search term combine; "all" and the empty term are left out; a new query drops the token', async () => {
    void open();
    await server.last().resolve(page(['a', 'b'], 'tok-2'));
    // Setting the term sends nothing by itself; it goes out with the next query.
    con.searchName = 'Velmora';
    void con.getIndustryFiltered('hotel');
    // The token tok-2 has arrived by now but belongs to the unfiltered list, so it must not appear
    // here.
    expect(server.last().query).toEqual({
      sortBy: 'name',
      sortDir: 'asc',
      industry: 'hotel',
      name: 'Velmora',
    });
    // Answered before the next filter is chosen, since a query confirmed during a request would be
    // held back and last() would still be the old one.
    await server.last().resolve(page(['c'], 'tok-3'));
    void con.getCategoryFiltered('casino');
    expect(server.last().query).toEqual({
      sortBy: 'name',
      sortDir: 'asc',
      category: 'casino',
      industry: 'hotel',
      name: 'Velmora',
    });
    await server.last().resolve(page(['d']));
    con.searchName = '';
    // Clears the industry only: the casino category chosen before stays in the query.
    void con.getIndustryFiltered('all');
    expect(server.last().query).toEqual({ sortBy: 'name', sortDir: 'asc', category: 'casino' });
  });
});

describe('pages', () => {
  test('the end of the list appends the next page without repeats, and stops after the last', async () => {
    void open();
    await server.last().resolve(page(['a', 'b'], 'tok-2'));
    void con.loadNextPage();
    expect(server.last().query).toEqual({ sortBy: 'name', sortDir: 'asc', nextPageToken: 'tok-2' });
    // 'b' is on both pages: a, b followed by b, c must give a, b, c. This reply has no token,
    // which marks it as the last page.
    await server.last().resolve(page(['b', 'c']));
    expect(con.merchants?.map((m) => m.id)).toEqual(['a', 'b', 'c']);
    // Can be awaited without an answer because no request goes out; the count stays at two.
    await con.loadNextPage();
    expect(server.calls).toHaveLength(2);
  });

  test('an empty reply is the empty state, not the loading state', async () => {
    void open();
    // Null until the reply arrives; the empty array afterwards lets a view tell "no results" from
    // "still loading".
    expect(con.merchants).toBeNull();
    await server.last().resolve(page([]));
    expect(con.merchants).toEqual([]);
    expect(con.isLoading).toBe(false);
  });

  test('a page asked for while one loads is dropped', async () => {
    void open();
    await server.last().resolve(page(['a'], 'tok-2'));
    void con.loadNextPage();
    // A repeated page request is dropped for good and not held for later, unlike a new query
    // confirmed during a request. The two calls are the first page and one next page.
    void con.loadNextPage();
    expect(server.calls).toHaveLength(2);
  });
});

describe('queries that overlap', () => {
  test('a query confirmed during a request is sent when it ends; the older reply is dropped', async () => {
    void open();
    const first = server.last();
    con.searchName = 'spa';
    void con.getIndustryFiltered('all');
    // The new query waits while the first request runs, and the list stays in its loading state.
    expect(server.calls).toHaveLength(1);
    expect(con.merchants).toBeNull();
    // This answer does two things: its rows are discarded as outdated, and its end releases the
    // waiting query for 'spa'.
    await first.resolve(page(['old']));
    expect(con.merchants).toBeNull();
    expect(server.calls).toHaveLength(2);
    expect(server.last().query).toEqual({ sortBy: 'name', sortDir: 'asc', name: 'spa' });
    await server.last().resolve(page(['spa']));
    expect(con.merchants?.map((m) => m.id)).toEqual(['spa']);
  });

  test('only the last of several confirmed queries is sent', async () => {
    void open();
    const first = server.last();
    void con.getCategoryFiltered('casino');
    void con.getIndustryFiltered('retail');
    await first.resolve(page(['old']));
    // Both filters were set while waiting, so the single query sent afterwards holds casino and
    // retail together. slice(1) skips the first page's query.
    expect(server.queries.slice(1)).toEqual([
      { sortBy: 'name', sortDir: 'asc', category: 'casino', industry: 'retail' },
    ]);
  });

  test('the same search submitted twice (search button, then the loss of focus) sends one request', async () => {
    void open();
    await server.last().resolve(page(['a']));
    con.searchName = 'bar';
    void con.getIndustryFiltered(con.filterMerchantIndustry);
    // Equal to the query already in flight, so nothing may be sent when that one ends. A differing
    // query would have been held and sent.
    void con.getIndustryFiltered(con.filterMerchantIndustry);
    await server.last().resolve(page(['bar']));
    expect(server.queries.slice(1)).toEqual([{ sortBy: 'name', sortDir: 'asc', name: 'bar' }]);
  });

  test('a reply from before a new visit is dropped', async () => {
    void open();
    const before = server.last();
    // A new visit does not wait for the running request: its own goes out at once, so last() is
    // now a different call from before.
    void open();
    await server.last().resolve(page(['new']));
    // The older reply comes last and must neither replace the rows nor disturb the loading flag.
    await before.resolve(page(['old']));
    expect(con.merchants?.map((m) => m.id)).toEqual(['new']);
    expect(con.isLoading).toBe(false);
  });
});

test('a second visit starts from the loading state and the unfiltered first page', async () => {
  con.startVisit({});
  await server.last().resolve(page(['a']));
  void con.confirmCategory('casino');
  await server.last().resolve(page(['b']));
  // The visit is recognised by object identity, which is why the check below uses === and not a
  // comparison of contents.
  const second = {};
  // Sends the first page itself, so no separate callApi is needed.
  con.startVisit(second);
  expect([con.visit === second, con.merchants, con.filterMerchantCategory]).toEqual([true, null, 'all']);
  expect(server.last().query).toEqual({ sortBy: 'name', sortDir: 'asc' });
});

describe('failures', () => {
  test('a failed new query shows its error, then the empty state', async () => {
    void open();
    await server.last().resolve(page(['a']));
    void con.getCategoryFiltered('casino');
    await server.last().resolve(failure('ServerDown', 'Try later'));
    expect(dialogs).toEqual([['ServerDown', 'Try later']]);
    // The rows of the former query are not kept, and the list is not left null, which would read
    // as still loading.
    expect(con.merchants).toEqual([]);
    expect(con.isLoading).toBe(false);
  });

  test('a failed next page keeps the list; a code that is not text is written as text', async () => {
    void open();
    await server.last().resolve(page(['a'], 'tok-2'));
    void con.loadNextPage();
    // The error code is a number here, and the dialog must receive it as the text '503'. The list
    // survives because only a further page failed.
    await server.last().resolve(failure(503, 'Busy'));
    expect(dialogs).toEqual([['503', 'Busy']]);
    expect(con.merchants?.map((m) => m.id)).toEqual(['a']);
  });

  test('the pull-down reload resets the filters and the term and loads the first page', async () => {
    void open();
    await server.last().resolve(page(['a']));
    con.searchName = 'zzz';
    void con.getIndustryFiltered('hotel');
    await server.last().resolve(page([]));
    void con.refreshList();
    // Read before any reply: the reset takes effect as soon as refreshList is called.
    expect([con.filterMerchantIndustry, con.searchName]).toEqual(['all', '']);
    expect(server.last().query).toEqual({ sortBy: 'name', sortDir: 'asc' });
  });
});

describe('labels and links', () => {
  // Filter keys are matched exactly, so 'f&b' has a label and 'F&B' has none. 'toString' exists on
  // every plain object by inheritance, so the lookup must not accept inherited names.
  test.each([
    ['industry', 'f&b', 'LBL_MERCHANT_INDUSTRY.FB'],
    ['industry', 'F&B', ''],
    ['industry', 'toString', ''],
    ['category', 'all', 'LBL_ALL'],
    ['category', '3rd merchant - retails', 'LBL_MERCHANT_CATEGORY.THIRD_MERCHANT_RETAILS'],
    ['category', 'Casino', ''],
  ])('%s filter label of %j', (kind, key, label) => {
    const text =
      kind === 'industry'
        ? con.getMerchantIndustryFilterLabel(key)
        : con.getMerchantCategoryFilterLabel(key);
    expect(text).toBe(label);
  });

  test('only web map links open', () => {
    const launcher = new RecordingUrlLauncher();
    con.launcher = launcher;
    // Of these only the https link may reach the launcher; the merchant without a link after the
    // loop must not open anything either.
    for (const url of ['https://maps.example/1', 'javascript:alert(1)', 'geo:37,126']) {
      con.openMap(merchant('m', { directMapUrl: url }));
    }
    con.openMap(merchant('m'));
    expect(launcher.opened).toEqual(['https://maps.example/1']);
  });
});
