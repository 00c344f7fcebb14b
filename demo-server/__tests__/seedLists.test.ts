/*
 * Fills the demo member's lists through the seed-lists control, then follows the page tokens and
 * compares the count of rows with the count of distinct ids. A reset has to bring the active
 * vouchers back to 14, and a bad row count or an unknown member has to get a 400.
 */
import { DEMO_MEMBER } from '../fixtures';
import { withDemoServer } from './client';

const { api } = withDemoServer();

const LISTS = [
  ['transactions', '/points/transactions', { limit: 50, sortDir: 'desc' }, '_id'],
  ['active vouchers', '/vouchers', { limit: 50, actualStatus: 'active' }, '_id'],
  ['merchants', '/merchant-profiles', { limit: 50, sortBy: 'name', sortDir: 'asc' }, '_id'],
  ['inbox', '/notification-messages', { limit: 50, sortDir: 'desc', lang: 'en-GB' }, 'messageId'],
] as const;

async function allIds(
  token: string,
  path: string,
  query: Record<string, string | number>,
  key: string,
) {
  const ids: unknown[] = [];
  let next: string | undefined;
  // The cap of 50 pages ends the loop even if the server keeps returning a token; 120 rows at 50 a
  // page need three.
  for (let page = 0; page < 50; page++) {
    const reply = await api().get(path, {
      token,
      query: next ? { ...query, nextPageToken: next } : query,
    });
    expect(reply.status).toBe(200);
    ids.push(...(reply.body.results as Record<string, unknown>[]).map((r) => r[key]));
    next = reply.body.nextPageToken;
    if (!next) break;
  }
  return ids;
}

describe('POST /__demo/seed-lists', () => {
  test('every list of the demo member holds N distinct rows until the next reset', async () => {
    expect((await api().post('/__demo/seed-lists', { rows: 120 })).status).toBe(200);
    const token = (await api().signIn(DEMO_MEMBER.email, DEMO_MEMBER.password)).access_token;
    for (const [, path, query, key] of LISTS) {
      const ids = await allIds(token, path, query, key);
      // A row repeated on two pages would shrink the set but not the length. The path is part of
      // the tuple so that a failure names its list.
      expect([path, ids.length, new Set(ids).size]).toEqual([path, 120, 120]);
    }
    await api().post('/__demo/reset', {});
    const after = await api().signIn(DEMO_MEMBER.email, DEMO_MEMBER.password);
    expect((await allIds(after.access_token, '/vouchers', LISTS[1][2], '_id')).length).toBe(14);
  });

  test.each([[0], [-1], [1.5], ['10'], [1_000_000]])('rows %p is refused', async (rows) => {
    expect((await api().post('/__demo/seed-lists', { rows })).status).toBe(400);
  });

  test('an unknown member is refused', async () => {
    expect((await api().post('/__demo/seed-lists', { rows: 5, memberId: 'nobody' })).status).toBe(
      400,
    );
  });
});
