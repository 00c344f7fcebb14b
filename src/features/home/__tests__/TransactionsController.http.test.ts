/*
 * Runs the transactions controller through the real services against the demo server, to check the
 * exact query strings and the paging over real replies. Each test begins with a sign-in whose
 * tokens are stored, after which the server's request log is cleared so that it holds history
 * requests from the test alone. Messages are collected in place of opening dialogs, and an empty
 * collection at the end shows that no request failed with a message.
 */
import { DEMO_MEMBER, DEMO_PASSWORD } from '../../../../demo-server/fixtures';
import { LoginBody } from '../../../api/models/AuthRecords';
import { AuthenticationService } from '../../../api/services/AuthenticationService';
import { demoServiceSuite } from '../../../api/testing/demoSuite';
import { TEST_DEVICE } from '../../../api/testing/serviceTestSetup';
import { DialogService } from '../../../ui/dialogs/DialogService';
import { TransactionsController } from '../TransactionsController';

const suite = demoServiceSuite();
const con = TransactionsController.instance;
let messages: string[];

beforeEach(async () => {
  const res = await new AuthenticationService().authenticate(
    new LoginBody(DEMO_MEMBER.email, DEMO_PASSWORD, TEST_DEVICE),
  );
  await suite.env.storeTokens(res.objectResponse.accessToken, res.objectResponse.refreshToken);
  await suite.demo.clearRequests();
  messages = [];
  jest
    .spyOn(DialogService.instance, 'showMsg')
    .mockImplementation((t, m) => void messages.push(`${t}: ${m}`));
  // The controller closes the loader after a filter load, so the stub has to return a handle with
  // a close method.
  jest
    .spyOn(DialogService.instance, 'showLoader')
    .mockReturnValue({ close: () => true, isOpen: false });
});

/** The query keys and values of each history request, in the order they were sent. */
const sentQueries = async () =>
  (await suite.demo.requestsTo('/points/transactions')).map((r) => Object.entries(r.query));

test('the history walks the demo member to its end with the exact queries, then filters by type', async () => {
  await con.startScreen();
  // The flag ends the loop after the last page. The extra call that follows has to send nothing,
  // which the count of three requests confirms.
  while (con.hasMorePages) await con.getTransactions();
  await con.getTransactions();

  const queries = await sentQueries();
  const base = [
    ['limit', '10'],
    ['sortBy', 'transactionDateTime'],
    ['sortDir', 'desc'],
  ];
  expect(queries).toHaveLength(3);
  // Entries are compared as a list, so the order of the parameters counts as well as their values.
  expect(queries[0]).toEqual([...base, ['pagingMode', 'continuous']]);
  // The token values are the server's own, so later requests are compared by key names and order.
  for (const later of queries.slice(1)) {
    expect(later.map(([k]) => k)).toEqual([
      'limit',
      'sortBy',
      'sortDir',
      'nextPageToken',
      'pagingMode',
    ]);
  }
  // Pages of ten give 10, 10 and 8 rows. The set of ids below shows that no row came twice.
  expect(con.processedTransactions).toHaveLength(28);
  expect(new Set(con.processedTransactions!.map((r) => r.transaction.id)).size).toBe(28);
  expect(con.processedTransactions!.at(-1)!.dateText).toBeUndefined();

  // Clearing the log makes the filter's request the first entry.
  await suite.demo.clearRequests();
  await con.applyFilter('redeem');
  expect((await sentQueries())[0]).toEqual([
    ...base,
    ['type', 'redeem'],
    ['pagingMode', 'continuous'],
  ]);
  expect(con.processedTransactions!.map((r) => r.transaction.type)).toEqual(
    Array(6).fill('redeem'),
  );
  expect(messages).toEqual([]);
});
