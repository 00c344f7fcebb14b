/*
 * Checks the list routes: paging, sorting and filters for transactions, vouchers, merchants and
 * notifications, then point balances and conversion rates. A fresh member token is stored in a
 * shared variable before each test, and walk() uses it to follow a list page by page. The expected
 * totals and names come from the seeded data, so a change to the fixtures has to be matched here.
 */
import { DEMO_MEMBER } from '../fixtures';
import { CATEGORY_FILTERS, INDUSTRY_FILTERS } from '../fixtures/merchants';
import { Api, withDemoServer } from './client';

const { api } = withDemoServer();
let token = '';
// Signing in once for the file would not do, because the reset before each test forgets issued
// tokens.
beforeEach(async () => {
  token = (await api().signIn(DEMO_MEMBER.email, DEMO_MEMBER.password)).access_token;
});

/** Follows "nextPageToken" to the end; returns the pages. */
async function walk(client: Api, path: string, query: Record<string, string | number>) {
  const pages: { results: Record<string, unknown>[]; [key: string]: unknown }[] = [];
  let next: string | undefined;
  do {
    // The first request has no page token. Later ones repeat the whole query and add the token, so
    // filters and sorting stay the same from page to page.
    const reply = await client.get(path, {
      token,
      query: next ? { ...query, nextPageToken: next } : query,
    });
    expect(reply.status).toBe(200);
    pages.push(reply.body);
    next = reply.body.nextPageToken;
    // Guards against a server that keeps handing out tokens: the check fails at the twentieth page
    // instead of looping until the test times out.
    expect(pages.length).toBeLessThan(20);
  } while (next);
  return pages;
}

describe('paging by "nextPageToken"', () => {
  // The last two columns are the seeded total and the name of the id field. Each limit is below
  // its total, for example 28 transactions at 10 a page need three pages and 12 vouchers need two.
  // Merchants give no limit and use the server's own page size.
  test.each([
    [
      'transactions',
      '/points/transactions',
      { limit: 10, sortBy: 'transactionDateTime', sortDir: 'desc', pagingMode: 'continuous' },
      28,
      '_id',
    ],
    ['vouchers', '/vouchers', { limit: 10, actualStatus: 'active' }, 12, '_id'],
    ['merchants', '/merchant-profiles', { sortBy: 'name', sortDir: 'asc' }, 15, '_id'],
    [
      'notifications',
      '/notification-messages',
      { limit: 15, sortDir: 'desc', lang: 'en-GB' },
      18,
      'messageId',
    ],
  ])(
    '%s: several pages, no repeats, the last page has no token',
    async (_, path, query, total, idKey) => {
      const pages = await walk(api(), path, query);
      expect(pages.length).toBeGreaterThan(1);
      const ids = pages.flatMap((p) => p.results.map((r) => r[idKey]));
      // The length shows that nothing is missing or added, and the set on the next line that no id
      // appears twice; neither check is enough alone.
      expect(ids).toHaveLength(total);
      expect(new Set(ids).size).toBe(total);
      expect(pages.at(-1)).not.toHaveProperty('nextPageToken');
    },
  );

  test('merchant pages count themselves with "totalPage" and "currentPage"', async () => {
    const pages = await walk(api(), '/merchant-profiles', { sortBy: 'name', sortDir: 'asc' });
    // Pages count from 1, and the total number of pages is the same on each of them.
    expect(pages.map((p) => [p.currentPage, p.totalPage])).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    const names = pages.flatMap((p) => p.results.map((m) => m.name as string));
    // The names are compared with a copy sorted by English collation, since sort() would otherwise
    // reorder the array being checked.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  });

  test('transactions come newest first and filter by type', async () => {
    // Only the first page is inspected, though walk() fetches them all: 28 transactions at 5 a
    // page make six pages, well under its cap.
    const [first] = await walk(api(), '/points/transactions', {
      limit: 5,
      sortBy: 'transactionDateTime',
      sortDir: 'desc',
    });
    const dates = first!.results.map((t) => t.transactionDateTime as string);
    // Sorting the texts gives time order only while the timestamps share one ISO format and time
    // zone.
    expect(dates).toEqual([...dates].sort().reverse());
    for (const type of [
      'award',
      'redeem',
      'award-on-redeem',
      'adjustment-addition',
      'adjustment-deduction',
    ]) {
      const pages = await walk(api(), '/points/transactions', { limit: 10, type });
      const types = new Set(pages.flatMap((p) => p.results.map((t) => t.type)));
      // The set must hold exactly the requested type. An empty result fails too, so the seed needs
      // at least one transaction of each type.
      expect([...types]).toEqual([type]);
    }
  });

  test('a page token that was not issued is refused', async () => {
    const reply = await api().get('/vouchers', { token, query: { nextPageToken: 'not-a-token' } });
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe('InvalidPageToken');
  });
});

describe('merchant filters', () => {
  // Filters given together must both match, as in the row with "f&b" and "bar". Names match in
  // part and without regard to case, and a Korean search text finds a merchant that is listed
  // under its English name.
  test.each([
    [{ industry: 'hotel' }, ['Velmora Grand Hotel']],
    [{ category: 'casino' }, ['Jackpot Diner']],
    [{ category: 'qova - retails' }, ['Velmora Mart']],
    [{ category: '3rd merchant - retails' }, ['Corner Convenience']],
    [{ industry: 'f&b', name: 'bar' }, ['Harbour Noodle Bar']],
    [{ name: '스파' }, ['Velmora Spa']],
    [{ industry: 'retail', category: 'qova theme park - retails' }, ['Park Souvenirs']],
  ])('%j', async (filter, names) => {
    const reply = await api().get('/merchant-profiles', {
      token,
      query: { sortBy: 'name', sortDir: 'asc', ...filter },
    });
    expect(reply.body.results.map((m: { name: string }) => m.name)).toEqual(names);
    expect(reply.body).toMatchObject({ totalPage: 1, currentPage: 1 });
  });

  test('every filter key of the app matches at least one merchant', async () => {
    for (const [key, filters] of [
      ['industry', INDUSTRY_FILTERS],
      ['category', CATEGORY_FILTERS],
    ] as const) {
      for (const value of Object.keys(filters)) {
        const reply = await api().get('/merchant-profiles', { token, query: { [key]: value } });
        // Value and count are compared as a pair so that a failure names the filter: with no match
        // for "hotel" the pair would be ["hotel", 0].
        expect([value, reply.body.results.length]).not.toEqual([value, 0]);
      }
    }
  });
});

describe('notifications', () => {
  test('a read mark by message id, or by the voucher id of a pop-up, lowers the unread total', async () => {
    const unread = async () =>
      (await api().get('/notification-messages/total-unread', { token })).body.totalCount;
    expect(await unread()).toBe(5);
    expect((await api().get('/notification-messages/msg-001/read', { token })).status).toBe(200);
    expect(await unread()).toBe(4);
    // Marking the same message a second time must succeed without lowering the total again, so it
    // stays at 4.
    await api().get('/notification-messages/msg-001/read', { token });
    expect(await unread()).toBe(4);
    // msg-002 points at promo-001, and so does an older message that is read already.
    await api().get('/notification-messages/promo-001/read', { token });
    // The total drops by one, from 4 to 3, although two messages carry this id, because the older
    // one was already read.
    expect(await unread()).toBe(3);
    expect((await api().get('/notification-messages/nope/read', { token })).status).toBe(404);
  });

  test('messages come in the asked language when they have it', async () => {
    const reply = await api().get('/notification-messages', {
      token,
      query: { limit: 1, sortDir: 'desc', lang: 'ko-KR' },
    });
    expect(reply.body.results[0].messageSubject).toMatch(/새 알림/);
    // The page holds one message, but totalCount still reports the 18 of the whole list.
    expect(reply.body.totalCount).toBe(18);
  });
});

describe('points and conversions', () => {
  // The columns are the code, the balance, the floating points and the points about to expire. TPS
  // has nothing at all and must still answer with zeros, unlike an unknown code, which gets 404.
  test.each([
    ['VLD', 1234567.5, 2500, 12000],
    ['KCP', 0.123, 0.5, 0],
    ['TPS', 0, 0, 0],
  ])('%s balances', async (code, balance, floating, expiring) => {
    expect((await api().get(`/points/${code}/balance`, { token })).body).toEqual({
      pointTypeCode: code,
      pointBalance: balance,
    });
    // The three routes name their amount differently: pointBalance, totalPoint and
    // totalExpiryPoint.
    expect(
      (await api().get(`/points/${code}/non-active`, { token, query: { status: 'floating' } }))
        .body,
    ).toEqual({ pointTypeCode: code, totalPoint: floating });
    expect(
      (await api().get(`/points/${code}/expiry`, { token, query: { period: 1 } })).body,
    ).toEqual({ pointTypeCode: code, totalExpiryPoint: expiring });
  });

  // Redeeming converts points to KRW and awarding converts KRW to points, so each route has one
  // valid direction.
  test.each([
    ['/member-tiers/conversion/redeems', 'VLD', 'KRW'],
    ['/member-tiers/conversion/awards', 'KRW', 'VLD'],
    ['/membership-types/conversion/redeems', 'VLD', 'KRW'],
    ['/membership-types/conversion/awards', 'KRW', 'VLD'],
  ])('%s goes from %s to %s and refuses the other direction', async (path, fromCode, toCode) => {
    const ok = await api().get(path, { token, query: { fromCode, toCode, accountId: 'macc-001' } });
    // Without this check an empty list would pass, as the loop below would then assert nothing.
    expect(ok.body.results.length).toBeGreaterThan(0);
    for (const tier of ok.body.results)
      expect(tier).toMatchObject({ from: { code: fromCode }, to: { code: toCode } });
    // Only the two codes are swapped; the account stays the same, so the 400 is about the
    // direction.
    const wrong = await api().get(path, {
      token,
      query: { fromCode: toCode, toCode: fromCode, accountId: 'macc-001' },
    });
    expect(wrong.status).toBe(400);
  });
});
