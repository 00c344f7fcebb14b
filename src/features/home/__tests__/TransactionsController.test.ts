/*
 * Drives the transactions controller with a fake point service that holds each request open until
 * the test answers it, so overlapping loads can be played out in a chosen order. The requests and
 * the dialogs are both recorded in order, and the tests compare those records with the
 * controller's lists and flags. The controller is one shared instance, so tests open with
 * startScreen to begin from a fresh list. Together they pin down paging, dropping of late answers,
 * retry after a failure and the change of sign-in.
 */
import { ErrorModel } from '../../../api/client/ErrorModel';
import { ResponseBase } from '../../../api/client/ResponseBase';
import { TransactionList } from '../../../api/models/Points';
import type { SortingModel } from '../../../api/models/SortingModel';
import { locator } from '../../../core/locator';
import { AppRepositoryBase } from '../../../core/preferences/AppRepositoryBase';
import { PreferencesStore } from '../../../core/preferences/PreferencesStore';
import { PrefKeys } from '../../../core/preferences/PrefKeys';
import { SharedPreferenceRepository } from '../../../core/preferences/SharedPreferenceRepository';
import { FakeKeyValueStorage, FakeSecretStore } from '../../../platform/testing/fakes';
import { DialogService } from '../../../ui/dialogs/DialogService';
import { TransactionsController } from '../TransactionsController';
import { pagesOf, transaction } from './transactionFixtures';
import { showLabelKeys } from '../../../core/testing/labelKeys';

beforeAll(showLabelKeys);

type Reply = ResponseBase<TransactionList>;

const mockGetTransactionList = jest.fn<Promise<Reply>, [SortingModel]>();
jest.mock('../../../api/services/PointService', () => ({
  PointService: jest.fn(() => ({ getTransactionList: mockGetTransactionList })),
}));

/** One page request the controller sent, answered when the test says so. */
interface SentRequest {
  /**
   * The request as plain data, taken when it was sent.
   */
  query: Record<string, unknown>;
  answer(reply: Reply): Promise<void>;
}

const con = TransactionsController.instance;
let sent: SentRequest[];
/** Loader and message dialogs in the order they opened and closed. */
let dialogs: string[];
/**
 * Kept outside the setup so that a test can replace the stored token, as another sign-in would.
 */
let repository: SharedPreferenceRepository;

const ok = (page: TransactionList): Reply => ResponseBase.success(page);
const failed = (code: string, message: string): Reply =>
  ResponseBase.failure(new ErrorModel(code, message));
/**
 * Gives undefined, not an empty list, when the controller has no processed list.
 */
const ids = () => con.processedTransactions?.map((r) => r.transaction.id);
/** Lets the controller run what follows an answer. */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

beforeEach(async () => {
  locator.reset();
  repository = new SharedPreferenceRepository(
    await PreferencesStore.load(new FakeKeyValueStorage(), new FakeSecretStore()),
  );
  locator.registerSingleton(AppRepositoryBase, repository);
  await repository.saveAppData(PrefKeys.ACCESS_TOKEN_KEY, 'token-a', 'text');
  sent = [];
  dialogs = [];
  mockGetTransactionList.mockImplementation(
    (query: SortingModel) =>
      new Promise<Reply>((resolve) => {
        // Converting the query at once means that later changes to the model cannot alter what was
        // recorded.
        sent.push({
          query: query.toJson(),
          // Waits for a timer after resolving. Promise callbacks run before timers, so the
          // controller has handled the reply by the time a test goes on.
          answer: async (reply) => {
            resolve(reply);
            await settle();
          },
        });
      }),
  );
  jest.spyOn(DialogService.instance, 'showMsg').mockImplementation((title, message) => {
    dialogs.push(`message ${title}: ${message}`);
  });
  jest.spyOn(DialogService.instance, 'showLoader').mockImplementation((message) => {
    dialogs.push(`loader ${message}`);
    // The handle remembers whether it is open: the first close is recorded and returns true, and a
    // repeated one returns false and leaves no record. A test therefore sees one 'loader closed'
    // even if close is called twice.
    let open = true;
    return {
      close: () => {
        if (open) dialogs.push('loader closed');
        const was = open;
        open = false;
        return was;
      },
      get isOpen() {
        return open;
      },
    };
  });
  // Leaves a filter behind as an earlier visit would, so that the first test can show startScreen
  // going back to 'all'.
  con.filterType = 'redeem';
});
afterEach(() => jest.restoreAllMocks());

/**
 * The first request of an unfiltered list carries neither a type nor a page token. Tests add one
 * or the other to it.
 */
const FIRST_QUERY = {
  limit: 10,
  sortBy: 'transactionDateTime',
  sortDir: 'desc',
  pagingMode: 'continuous',
};

test('23 transactions come in three pages, each asked once, and the list then ends', async () => {
  const pages = pagesOf(23);
  // Not awaited, because the load cannot finish before the test answers it. The request itself
  // goes out before the call returns, so sent[0] is there at once.
  void con.startScreen();
  expect(con.filterType).toBe('all');
  expect(con.isLoading).toBe(true);
  expect(con.processedTransactions).toEqual([]);
  await sent[0]!.answer(ok(pages[0]!));
  expect(con.isLoading).toBe(false);

  // Two scrolls to the end while the second page is under way send one request.
  void con.getTransactions();
  void con.getTransactions();
  // One request for the first page and one for the second: the repeated call joined the load in
  // progress or was ignored, but sent nothing.
  expect(sent).toHaveLength(2);
  await sent[1]!.answer(ok(pages[1]!));
  void con.getTransactions();
  await sent[2]!.answer(ok(pages[2]!));
  // The third page had no token, so this call has nothing left to ask for and returns without a
  // request.
  await con.getTransactions();

  expect(sent.map((r) => r.query)).toEqual([
    FIRST_QUERY,
    { ...FIRST_QUERY, nextPageToken: 'page-10' },
    { ...FIRST_QUERY, nextPageToken: 'page-20' },
  ]);
  // Rows stand in the order the pages came, 10, 10 and 3, without gaps or repeats.
  expect(ids()).toEqual(Array.from({ length: 23 }, (_, i) => `txn-${i}`));
  expect(con.transactions).toHaveLength(23);
  expect(con.hasMorePages).toBe(false);
  expect(dialogs).toEqual([]);
});

test('an empty page token ends the list like an absent one', async () => {
  void con.startScreen();
  const [page] = pagesOf(3);
  // The same three records with an empty token in place of none. Taken as a real token, it would
  // ask for another page.
  await sent[0]!.answer(ok(new TransactionList(page!.transactions, 1, 1, '')));
  await con.getTransactions();
  expect(sent).toHaveLength(1);
  expect(con.hasMorePages).toBe(false);
});

test('the "redeem" filter empties the lists and loads its first page under the loader', async () => {
  void con.startScreen();
  await sent[0]!.answer(ok(pagesOf(23)[0]!));
  // Left unanswered, so that the filter below is applied while the old list's second page is still
  // on its way.
  void con.getTransactions();

  const applied = con.applyFilter('redeem');
  // These checks run before any answer: the filter, the emptied lists, the new request and the
  // loader are all in place as soon as the call returns.
  expect(con.filterType).toBe('redeem');
  expect(con.processedTransactions).toEqual([]);
  expect(con.transactionList).toBeNull();
  expect(sent.at(-1)!.query).toEqual({ ...FIRST_QUERY, type: 'redeem' });
  expect(dialogs).toEqual(['loader LBL_PLEASE_WAIT...']);

  // The second page of the old list answers late: it is dropped.
  await sent[1]!.answer(ok(pagesOf(23)[1]!));
  expect(con.processedTransactions).toEqual([]);
  // Index 2 is the filter's request, since index 1 belongs to the old list.
  await sent[2]!.answer(ok(pagesOf(2)[0]!));
  await applied;
  expect(ids()).toEqual(['txn-0', 'txn-1']);
  expect(dialogs).toEqual(['loader LBL_PLEASE_WAIT...', 'loader closed']);
});

test('a failed filter load closes the loader before its one message dialog opens', async () => {
  void con.startScreen();
  await sent[0]!.answer(ok(pagesOf(3)[0]!));
  const applied = con.applyFilter('award');
  await sent[1]!.answer(failed('ServerDown', 'Try again later'));
  await applied;
  // The order matters: the loader has to be gone before the message opens, so that the two dialogs
  // are not up together.
  expect(dialogs).toEqual([
    'loader LBL_PLEASE_WAIT...',
    'loader closed',
    'message ServerDown: Try again later',
  ]);
  expect(con.isLoading).toBe(false);
  // The old list is not brought back after the failure, since its rows would not match the chosen
  // filter.
  expect(con.processedTransactions).toEqual([]);
});

test('a refresh during the first page sends a new first page at once and drops the old answer', async () => {
  void con.startScreen();
  // Unlike a further getTransactions call, a refresh does not wait for the load in progress,
  // because it replaces the list that load was for.
  const refreshed = con.refreshState();
  expect(sent).toHaveLength(2);
  expect(sent[1]!.query).toEqual(FIRST_QUERY);
  expect(con.isLoading).toBe(true);

  await sent[0]!.answer(failed('Stale', 'an answer for the replaced list'));
  // The late failure belongs to the replaced list, so it neither ends the loading state of the new
  // one nor opens a message.
  expect(con.isLoading).toBe(true);
  await sent[1]!.answer(ok(pagesOf(2)[0]!));
  await refreshed;
  expect(ids()).toEqual(['txn-0', 'txn-1']);
  expect(dialogs).toEqual([]);
});

test('a failed later page keeps the loaded rows and the next scroll asks for that page again', async () => {
  void con.startScreen();
  await sent[0]!.answer(ok(pagesOf(23)[0]!));
  void con.getTransactions();
  await sent[1]!.answer(failed('500', 'Internal error'));
  expect(dialogs).toEqual(['message 500: Internal error']);
  expect(ids()).toHaveLength(10);

  // The list's end, reached again without a scroll, asks for nothing.
  await con.getTransactions();
  // Still two requests: after a failure, reaching the end is not enough to ask again.
  expect(sent).toHaveLength(2);
  // Reports a real scroll back to the end, which lifts the hold and sends the request at once.
  void con.scrolledBackToEnd();
  // An equal query means the same page token, so the failed page is repeated and no rows are
  // skipped.
  expect(sent[2]!.query).toEqual(sent[1]!.query);
  await sent[2]!.answer(ok(pagesOf(23)[1]!));
  expect(ids()).toHaveLength(20);
});

test('lists loaded under another sign-in are dropped by the token check', async () => {
  void con.startScreen();
  await sent[0]!.answer(ok(pagesOf(3)[0]!));
  // Changes the stored token after the list was loaded, so the controller still holds rows from
  // the sign-in before.
  await repository.saveAppData(PrefKeys.ACCESS_TOKEN_KEY, 'token-b', 'text');
  // The spy counts calls and still runs the real method, so the old rows do get cleared.
  const clearData = jest.spyOn(con, 'clearData');
  const loading = con.callApi();
  // The token is compared before the request goes out, so the lists are already empty when the new
  // reply arrives.
  expect(clearData).toHaveBeenCalledTimes(1);
  expect(con.accessToken).toBe('token-b');
  await sent[1]!.answer(ok(new TransactionList([transaction({ _id: 'b-1' })])));
  await loading;
  expect(ids()).toEqual(['b-1']);

  // The same sign-in keeps its lists until the next first page.
  clearData.mockClear();
  // The stored token now equals the controller's own, so a new load starts without clearing. It is
  // left unanswered because the check needs no reply.
  void con.callApi();
  expect(clearData).not.toHaveBeenCalled();
});

test('filter labels come from their keys; an unknown option has none', () => {
  // The label lookup returns keys unchanged in this file, so the expected text is the key itself.
  expect(con.getFilterLabel('award-on-redeem')).toBe(
    'POPUP_TRANSACTION_FILTER.SHOW_AWARDING_ON_REDEMPTION',
  );
  expect(con.getFilterLabel('expiry')).toBe('');
});
