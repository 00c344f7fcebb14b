/*
 * Renders the transaction list against a mocked points service and checks which requests, rows and
 * dialogs follow. A test queues the replies, renders the view, lets the first page settle inside
 * `act`, then feeds layout, size and scroll events to the list and counts the requests. The
 * request mock and the `TransactionsController` singleton are shared by the tests, so several of
 * them reset the mock first. The paging tests also read the token of the third request, to tell
 * which page was asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorModel } from '../../../api/client/ErrorModel';
import { ResponseBase } from '../../../api/client/ResponseBase';
import { TransactionList } from '../../../api/models/Points';
import { locator } from '../../../core/locator';
import { AppRepositoryBase } from '../../../core/preferences/AppRepositoryBase';
import { PreferencesStore } from '../../../core/preferences/PreferencesStore';
import { PrefKeys } from '../../../core/preferences/PrefKeys';
import { SharedPreferenceRepository } from '../../../core/preferences/SharedPreferenceRepository';
import { FakeKeyValueStorage, FakeSecretStore } from '../../../platform/testing/fakes';
import { FILL_SETTLE_MS } from '../../../ui/components/listEnd';
import { DialogService } from '../../../ui/dialogs/DialogService';
import { TransactionsController } from '../TransactionsController';
import { TransactionView } from '../TransactionView';
import { pagesOf } from './transactionFixtures';
import { showLabelKeys } from '../../../core/testing/labelKeys';

// The empty-list test compares the text with a label key, so this must run before anything is
// rendered.
beforeAll(showLabelKeys);

jest.mock('../../../controller/useScreenView', () => ({ useScreenView: () => undefined }));
/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outside variables only
 * when their names start with "mock". The factory reads this one when a service is constructed, by
 * which time it has been assigned.
 */
const mockGetTransactionList = jest.fn();
jest.mock('../../../api/services/PointService', () => ({
  PointService: jest.fn(() => ({ getTransactionList: mockGetTransactionList })),
}));

let showMsg: jest.SpyInstance;
// The locator is emptied before the new repository is registered; the other way round, the reset
// would come after the registration. Storage is new for each test, so no preference carries over.
beforeEach(async () => {
  locator.reset();
  const repository = new SharedPreferenceRepository(
    await PreferencesStore.load(new FakeKeyValueStorage(), new FakeSecretStore()),
  );
  locator.registerSingleton(AppRepositoryBase, repository);
  await repository.saveAppData(PrefKeys.ACCESS_TOKEN_KEY, 'token-a', 'text');
  // The dialog call is replaced by a no-op, so a failure can be counted without a dialog being
  // opened.
  showMsg = jest.spyOn(DialogService.instance, 'showMsg').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('an empty history shows the no-record text and no dialog', async () => {
  mockGetTransactionList.mockResolvedValue(ResponseBase.success(new TransactionList([])));
  render(<TransactionView />);
  // The empty async `act` lets the resolved reply and the state updates it causes finish before
  // the assertions.
  await act(async () => {});
  expect(screen.getByTestId('transaction-view-empty')).toHaveTextContent(
    'COMMON.LBL_NO_RECORD_FOUND',
  );
  expect(screen.queryByTestId('transaction-view-loading')).toBeNull();
  expect(showMsg).not.toHaveBeenCalled();
});

test('each visit starts with the filter on "all" and one loading row until the first page is in', async () => {
  // Leaves the shared controller as an earlier visit might, so the expectation of "all" below
  // proves that the view puts the filter back itself.
  TransactionsController.instance.filterType = 'redeem';
  let answer: (reply: unknown) => void = () => {};
  // The promise stays open until the test calls `answer`, which holds the view in its loading
  // state. The executor runs at once, so `answer` is already the real resolver before the render.
  mockGetTransactionList.mockReturnValue(new Promise((ok) => (answer = ok)));
  render(<TransactionView />);
  await act(async () => {});
  expect(TransactionsController.instance.filterType).toBe('all');
  expect(screen.getByTestId('transaction-view-loading')).toBeTruthy();
  expect(screen.queryAllByTestId(/^transaction-row-/)).toHaveLength(0);
  // Three transactions fit in one page of ten, so the page carries no next token and no "more" row
  // may remain.
  await act(async () => answer(ResponseBase.success(pagesOf(3)[0]!)));
  expect(screen.getAllByTestId(/^transaction-row-/)).toHaveLength(3);
  expect(screen.queryByTestId('transaction-view-more')).toBeNull();
});

describe('the list end after a failed page', () => {
  // Drops call counts and queued replies left by earlier tests; the exact request counts below
  // depend on starting from 0.
  beforeEach(() => mockGetTransactionList.mockReset());
  const failure = () => ResponseBase.failure(new ErrorModel('500', 'down'));
  /** The list reaching its end by itself: rows that do not fill it, once their heights settle. */
  const reachEnd = async () => {
    // The content is 120 px high in a 700 px list, so the end is in view without a scroll. The
    // wait uses real time and runs 50 ms past the settle delay, so a request made after that delay
    // is included in the counts.
    const list = screen.getByTestId('transaction-view-list');
    await act(async () => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
      fireEvent(list, 'contentSizeChange', 390, 120);
      await new Promise((settled) => setTimeout(settled, FILL_SETTLE_MS + 50));
    });
  };

  test('a failed first page: the end of the empty list asks for nothing', async () => {
    mockGetTransactionList.mockResolvedValue(failure());
    render(<TransactionView />);
    await act(async () => {});
    await reachEnd();
    // The one call is the load made on opening; reaching the end of the empty list added none.
    expect(mockGetTransactionList).toHaveBeenCalledTimes(1);
    expect(showMsg).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('transaction-view-empty')).toBeTruthy();
  });

  test('a failed second page: no spinner, and nothing more until the member scrolls back', async () => {
    // Thirteen transactions make a page of ten with the token "page-10" and a last page of three
    // without one. The replies are queued as first page, failure, second page, so the third
    // request is the one that succeeds.
    const pages = pagesOf(13);
    mockGetTransactionList
      .mockResolvedValueOnce(ResponseBase.success(pages[0]!))
      .mockResolvedValueOnce(failure())
      .mockResolvedValueOnce(ResponseBase.success(pages[1]!));
    render(<TransactionView />);
    await act(async () => {});
    await reachEnd();
    expect(mockGetTransactionList).toHaveBeenCalledTimes(2);
    expect(showMsg).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('transaction-view-more')).toBeNull();
    // The same end is reported a second time; the count stays at 2, so a failed page is not asked
    // for in a loop.
    await reachEnd();
    expect(mockGetTransactionList).toHaveBeenCalledTimes(2);

    // Content of 1700 px in a 700 px view can scroll to 1000. Offset 500 leaves 500 px below the
    // view and offset 1000 leaves none.
    const scrolled = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 1700 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
    const list = screen.getByTestId('transaction-view-list');
    await act(async () => {
      fireEvent.scroll(list, scrolled(500));
      fireEvent.scroll(list, scrolled(1000));
    });
    expect(mockGetTransactionList).toHaveBeenCalledTimes(3);
    // The third request carries the token of the one that failed, so the page is repeated, not
    // skipped. Its three rows join the first ten, which makes 13.
    expect(mockGetTransactionList.mock.calls[2]![0].nextPageToken).toBe('page-10');
    expect(TransactionsController.instance.processedTransactions).toHaveLength(13);
  });
});

test('on the phone, a failed second page is asked once more by the next drag at the end, not by its fling', async () => {
  mockGetTransactionList.mockReset();
  // Pages of 10, 10 and 3. Since a third page exists, the final count of 20 also shows that the
  // retry loaded one page and did not run on to the next.
  const pages = pagesOf(23);
  const failure = ResponseBase.failure(new ErrorModel('500', 'down'));
  mockGetTransactionList
    .mockResolvedValueOnce(ResponseBase.success(pages[0]!))
    .mockResolvedValueOnce(failure)
    .mockResolvedValueOnce(ResponseBase.success(pages[1]!));
  render(<TransactionView />);
  await act(async () => {});
  const list = screen.getByTestId('transaction-view-list');
  // The furthest offset is 1050 - 700 = 350. Offset 100 leaves 250 px below the view, already less
  // than one screen, and 350 is the very end.
  const scrolled = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 1050 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
  // Ten rows between one and two screens: the member drags within a screen of the end, and the
  // page fails while her finger is still down; the fling of that drag asks nothing more.
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
    fireEvent(list, 'contentSizeChange', 390, 1050);
    fireEvent(list, 'scrollBeginDrag');
    fireEvent.scroll(list, scrolled(100));
  });
  // This is a separate `act` so that the failure has settled before the finger lifts. The drag and
  // its fling then go on to the very end, and the count must still be 2.
  await act(async () => {
    fireEvent.scroll(list, scrolled(200));
    fireEvent(list, 'scrollEndDrag');
    fireEvent(list, 'momentumScrollBegin');
    fireEvent.scroll(list, scrolled(350));
    fireEvent(list, 'momentumScrollEnd');
  });
  expect(mockGetTransactionList).toHaveBeenCalledTimes(2);
  expect(showMsg).toHaveBeenCalledTimes(1);
  // Her next drag, at the end: the failed page once more.
  await act(async () => {
    // No scroll event is sent, because the list already stands at its end; the drag alone has to
    // bring the retry.
    fireEvent(list, 'scrollBeginDrag');
    fireEvent(list, 'scrollEndDrag');
  });
  expect(mockGetTransactionList).toHaveBeenCalledTimes(3);
  expect(mockGetTransactionList.mock.calls[2]![0].nextPageToken).toBe('page-10');
  expect(TransactionsController.instance.processedTransactions).toHaveLength(20);
});

test('a page that comes while the member is within a screen of the end asks for the next at once', async () => {
  mockGetTransactionList.mockReset();
  const pages = pagesOf(40);
  // Each request adds its resolver here, so the test decides when each page arrives and can act
  // while one is still pending.
  const answers: ((reply: unknown) => void)[] = [];
  mockGetTransactionList.mockImplementation(() => new Promise((ok) => answers.push(ok)));
  render(<TransactionView />);
  await act(async () => answers[0]!(ResponseBase.success(pages[0]!)));
  const list = screen.getByTestId('transaction-view-list');
  const scrolled = (y: number, content: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
  // Ten rows of 100 px: the member comes within a screen of the end, then stops there.
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
    fireEvent(list, 'contentSizeChange', 390, 1050);
    fireEvent.scroll(list, scrolled(0, 1050));
    fireEvent.scroll(list, scrolled(300, 1050));
  });
  // Both offsets lie within a screen of the end (350 px and 50 px left), yet they cause one
  // request: the second page is still unanswered.
  expect(mockGetTransactionList).toHaveBeenCalledTimes(2);
  // The second page comes and its rows are laid out: the third is asked without a scroll.
  await act(async () => answers[1]!(ResponseBase.success(pages[1]!)));
  // The offset stays at 300, so the view ends at 1000 px. When the page arrives, the old length of
  // 1050 leaves 50 px; once its rows are laid out, 1050 px are left.
  await act(async () => fireEvent(list, 'contentSizeChange', 390, 2050));
  expect(mockGetTransactionList).toHaveBeenCalledTimes(3);
  expect(mockGetTransactionList.mock.calls[2]![0].nextPageToken).toBe('page-20');
  // Its rows laid out too: the member, still where they stopped, gets no page more.
  await act(async () => answers[2]!(ResponseBase.success(pages[2]!)));
  // This time 1050 px are left even before the new rows are laid out, more than a screen, and 2050
  // px afterwards. The page behind "page-30" therefore stays unasked.
  await act(async () => fireEvent(list, 'contentSizeChange', 390, 3050));
  expect(mockGetTransactionList).toHaveBeenCalledTimes(3);
});
