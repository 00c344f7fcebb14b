// The member's vouchers, paged by "nextPageToken", one voucher by id or code, and the self-claim.
import type { FastifyInstance } from 'fastify';

import { ApiError, errors } from '../errors';
import { requireMember } from '../guards';
import { pageOf } from '../paging';
import {
  objectBody,
  optionalText,
  queryLimit,
  queryText,
  requiredText,
  type Query,
} from '../request';
import type { DemoState } from '../state';

/**
 * The values the list's filter accepts. Claiming a voucher further down requires the first of
 * them.
 */
const STATUSES = ['active', 'utilized', 'expired'];

export function voucherRoutes(app: FastifyInstance, state: DemoState): void {
  app.get('/vouchers', async (request) => {
    const { member } = requireMember(request, state);
    const query = request.query as Query;
    const status = queryText(query, 'actualStatus');
    if (status && !STATUSES.includes(status))
      throw errors.validation(`Unknown voucher status "${status}"`);
    // Ownership goes by the account id, not by the member's _id. Without a status the vouchers of
    // all states are listed, in the order they have in the state, since nothing sorts them here.
    const mine = state.vouchers.filter(
      (v) => v.ownerAccountId === member.record.accountId && (!status || v.actualStatus === status),
    );
    const page = pageOf(mine, queryText(query, 'nextPageToken'), queryLimit(query, 10));
    const reply: Record<string, unknown> = { results: page.items };
    if (page.nextPageToken) reply.nextPageToken = page.nextPageToken;
    return reply;
  });

  // By id for the member's own vouchers, by code also for an unclaimed one (the add-voucher flow).
  app.get<{ Params: { id: string } }>('/vouchers/:id', async (request) => {
    const { member } = requireMember(request, state);
    const key = request.params.id;
    // The voucher must be the member's own or have no owner, where undefined and an empty text
    // both mean unclaimed. One that belongs to someone else gets the same 404 as one that does not
    // exist.
    const voucher = state.vouchers.find(
      (v) =>
        (v._id === key || v.code === key) &&
        (v.ownerAccountId === member.record.accountId ||
          v.ownerAccountId === undefined ||
          v.ownerAccountId === ''),
    );
    if (!voucher) throw new ApiError(404, 'VoucherNotFound', 'No voucher has this id or code');
    return voucher;
  });

  app.post('/vouchers/assignments', async (request) => {
    const { member } = requireMember(request, state);
    const body = objectBody(request.body);
    const codes = body.codes;
    // Makes sure the list has at least one entry and holds only texts, which the cast to string[]
    // below relies on.
    if (!Array.isArray(codes) || codes.length === 0 || codes.some((c) => typeof c !== 'string')) {
      throw errors.validation('"codes" must be a list of voucher codes');
    }
    const accountId = requiredText(body, 'memberAccountId');
    if (accountId !== member.record.accountId) {
      throw new ApiError(403, 'Forbidden', 'Vouchers can be claimed for your own account only');
    }
    // These fields are read but not stored: they affect neither the vouchers nor the reply.
    for (const key of ['issueDateTime', 'remark', 'effectiveData', 'expiryData'])
      optionalText(body, key);
    // Checks all codes and changes nothing yet. If the third of three codes is unknown, claimed or
    // not active, the error is thrown while the first two are still unclaimed, so a request claims
    // everything or nothing.
    const claimed = (codes as string[]).map((code) => {
      const voucher = state.vouchers.find((v) => v.code === code);
      if (!voucher) throw new ApiError(404, 'VoucherNotFound', `No voucher has the code ${code}`);
      if (voucher.ownerAccountId)
        throw new ApiError(409, 'VoucherAlreadyAssigned', `The voucher ${code} is claimed already`);
      if (voucher.actualStatus !== 'active')
        throw new ApiError(
          400,
          'VoucherNotActive',
          `The voucher ${code} is ${voucher.actualStatus}`,
        );
      return voucher;
    });
    // Safe to do in a second pass because there is no await between the checks and this loop, so
    // no other request can claim a voucher in between. The entries are the stored vouchers
    // themselves, so GET /vouchers lists them for the member from now on.
    for (const voucher of claimed) voucher.ownerAccountId = accountId;
    return {
      vouchers: claimed.map((v) => ({
        name: v.masterVoucher.name,
        code: v.code,
        voucherSource: 'self-claim',
        expiryDate: v.expiryDate,
      })),
      totalCount: claimed.length,
    };
  });
}
