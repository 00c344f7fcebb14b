// Point types, balances and the transaction history of the signed-in member.
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../errors';
import { requireMember } from '../guards';
import { pageOf } from '../paging';
import { queryLimit, querySortDir, queryText, type Query } from '../request';
import type { DemoState } from '../state';

/**
 * The chosen key is used directly as a property name on the records, so only names from this list
 * are let through.
 */
const TRANSACTION_SORT_KEYS = ['transactionDateTime', 'point', 'type'];

export function pointRoutes(app: FastifyInstance, state: DemoState): void {
  // Separates an unknown point type, which is a 404, from a known one the member has no entry for,
  // which is a balance of zeros. The three routes below take one figure each from the result.
  function balance(memberId: string, code: string) {
    if (!state.pointTypes.some((t) => t.code === code)) {
      throw new ApiError(404, 'PointTypeNotFound', `No point type "${code}"`);
    }
    // Covers both a member without any balances and a member whose balances lack this code.
    return state.balances[memberId]?.[code] ?? { balance: 0, floating: 0, expiring: 0 };
  }

  app.get('/config/point-types', async (request) => {
    requireMember(request, state);
    return { results: state.pointTypes, totalCount: state.pointTypes.length };
  });

  app.get<{ Params: { code: string } }>('/points/:code/balance', async (request) => {
    const { member } = requireMember(request, state);
    const code = request.params.code;
    return { pointTypeCode: code, pointBalance: balance(member.record._id, code).balance };
  });

  app.get<{ Params: { code: string } }>('/points/:code/non-active', async (request) => {
    const { member } = requireMember(request, state);
    const code = request.params.code;
    const status = queryText(request.query as Query, 'status') ?? 'floating';
    // "floating" is both the default and the sole accepted value, because the reply is read from
    // the floating figure.
    if (status !== 'floating')
      throw new ApiError(400, 'ValidationError', '"status" must be "floating"');
    return { pointTypeCode: code, totalPoint: balance(member.record._id, code).floating };
  });

  app.get<{ Params: { code: string } }>('/points/:code/expiry', async (request) => {
    const { member } = requireMember(request, state);
    const code = request.params.code;
    const period = queryText(request.query as Query, 'period') ?? '1';
    // Digits only: "12" passes, while "1.5", "-1" and "abc" are refused.
    if (!/^\d+$/.test(period))
      throw new ApiError(400, 'ValidationError', '"period" must be a whole number of months');
    return { pointTypeCode: code, totalExpiryPoint: balance(member.record._id, code).expiring };
  });

  app.get('/points/transactions', async (request) => {
    const { member } = requireMember(request, state);
    const query = request.query as Query;
    // The options are read and checked before the transactions are touched, so a bad sort key is
    // refused even for a member without any.
    const limit = queryLimit(query, 10);
    const dir = querySortDir(query);
    const sortBy = queryText(query, 'sortBy') || 'transactionDateTime';
    if (!TRANSACTION_SORT_KEYS.includes(sortBy))
      throw new ApiError(400, 'ValidationError', `Cannot sort by "${sortBy}"`);
    const pagingMode = queryText(query, 'pagingMode');
    // Leaving the mode out and sending "continuous" lead to the same paging; another value is
    // refused.
    if (pagingMode && pagingMode !== 'continuous')
      throw new ApiError(400, 'ValidationError', '"pagingMode" must be "continuous"');
    const type = queryText(query, 'type');
    // A member without transactions gets an empty list. The filter also makes the copy that keeps
    // the sort from reordering the stored history.
    const all = (state.transactions[member.record._id] ?? [])
      .filter((t) => !type || t.type === type)
      .sort((a, b) => {
        const x = a[sortBy] as string | number | undefined;
        const y = b[sortBy] as string | number | undefined;
        // Records without the sort key come last in either direction.
        if (x === undefined || y === undefined) return (x === undefined ? 1 : 0) - (y === undefined ? 1 : 0);
        // Numbers compare by value, so 9 points come before 10 in ascending order, and texts
        // compare by character code. Only this result is reversed for a descending sort; records
        // without the key have already returned above, which keeps them at the end.
        const order = x < y ? -1 : x > y ? 1 : 0;
        return dir === 'asc' ? order : -order;
      });
    // The token is applied to the filtered and sorted list, so the page totals follow the type
    // filter.
    const page = pageOf(all, queryText(query, 'nextPageToken'), limit);
    const reply: Record<string, unknown> = {
      results: page.items,
      totalPage: page.totalPage,
      currentPage: page.currentPage,
    };
    if (page.nextPageToken) reply.nextPageToken = page.nextPageToken;
    return reply;
  });
}
