// Merchants, paged by "nextPageToken" with "totalPage"/"currentPage", and their conversion rates.
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../errors';
import {
  MEMBERSHIP_TYPE_RATES,
  MERCHANT_RATE_FACTORS,
  TIER_RATES,
  conversionTiers,
  type Direction,
} from '../fixtures/conversions';
import {
  CATEGORY_FILTERS,
  INDUSTRY_FILTERS,
  MERCHANT_PAGE_SIZE,
  type MerchantSeed,
} from '../fixtures/merchants';
import { requireMember } from '../guards';
import { pageOf } from '../paging';
import { queryLimit, querySortDir, queryText, type Query } from '../request';
import type { DemoState } from '../state';

/**
 * Collects the names a search may match, in lower case: the merchant's own and those of its
 * translations. Null translations and ones without a name are dropped, and a merchant without
 * translations still gives its own name.
 */
function names(m: MerchantSeed): string[] {
  const translated = ((m.translations as ({ name?: string } | null)[] | undefined) ?? []).map(
    (t) => t?.name,
  );
  return [m.name, ...translated]
    .filter((n): n is string => typeof n === 'string')
    .map((n) => n.toLowerCase());
}

/**
 * Turns a filter key from the query into the value stored on merchants. Undefined means "do not
 * filter" and is the result for a missing key, an empty one and "all". A key the table lacks is an
 * error, so a mistyped filter does not look like an empty result.
 */
function filterValue(
  table: Record<string, string>,
  key: string | undefined,
  name: string,
): string | undefined {
  if (key === undefined || key === '' || key === 'all') return undefined;
  const value = table[key];
  if (value === undefined) throw new ApiError(400, 'ValidationError', `Unknown ${name} "${key}"`);
  return value;
}

/**
 * The code pair each direction demands from the query. The keys are also the last segment of the
 * conversion paths, so renaming one changes a URL.
 */
const DIRECTIONS: Record<Direction, { fromCode: string; toCode: string }> = {
  redeems: { fromCode: 'VLD', toCode: 'KRW' },
  awards: { fromCode: 'KRW', toCode: 'VLD' },
};

export function merchantRoutes(app: FastifyInstance, state: DemoState): void {
  app.get('/merchant-profiles', async (request) => {
    requireMember(request, state);
    const query = request.query as Query;
    const industry = filterValue(INDUSTRY_FILTERS, queryText(query, 'industry'), 'industry');
    const category = filterValue(CATEGORY_FILTERS, queryText(query, 'category'), 'category');
    // Lower case to match what names() returns. A search of nothing but spaces becomes empty and
    // filters nothing.
    const name = queryText(query, 'name')?.trim().toLowerCase();
    const sortBy = queryText(query, 'sortBy') || 'name';
    if (sortBy !== 'name') throw new ApiError(400, 'ValidationError', `Cannot sort by "${sortBy}"`);
    const dir = querySortDir(query);
    // The filters return a new array, so the sort in place does not reorder state.merchants.
    // Sorting uses the merchant's own name even when a translation matched, and the fixed "en"
    // locale keeps the order independent of the host's settings.
    const all = state.merchants
      .filter(
        (m) => (!industry || m.industry === industry) && (!category || m.category === category),
      )
      .filter((m) => !name || names(m).some((n) => n.includes(name)))
      .sort((a, b) => (dir === 'asc' ? 1 : -1) * a.name.localeCompare(b.name, 'en'));
    // Paging comes after filtering and sorting, so the page numbers describe the matching
    // merchants and not the whole list.
    const page = pageOf(
      all,
      queryText(query, 'nextPageToken'),
      queryLimit(query, MERCHANT_PAGE_SIZE),
    );
    const reply: Record<string, unknown> = {
      results: page.items,
      totalPage: page.totalPage,
      currentPage: page.currentPage,
    };
    // When there is no further token the key is left out of the reply.
    if (page.nextPageToken) reply.nextPageToken = page.nextPageToken;
    return reply;
  });

  app.get<{ Params: { id: string } }>('/merchants/profiles/id/:id', async (request) => {
    requireMember(request, state);
    const merchant = state.merchants.find((m) => m._id === request.params.id);
    if (!merchant) throw new ApiError(404, 'MerchantNotFound', 'No merchant has this id');
    return merchant;
  });

  const lists = [
    { path: '/member-tiers/conversion', rates: TIER_RATES, prefix: 'tier' },
    { path: '/membership-types/conversion', rates: MEMBERSHIP_TYPE_RATES, prefix: 'mtype' },
  ];
  // Two lists times two directions register four routes, such as /member-tiers/conversion/redeems.
  // The loop constants are new in each round, so each handler keeps its own list and direction.
  for (const list of lists) {
    for (const direction of Object.keys(DIRECTIONS) as Direction[]) {
      app.get(`${list.path}/${direction}`, async (request) => {
        requireMember(request, state);
        const query = request.query as Query;
        const want = DIRECTIONS[direction];
        // Both codes must be sent and must agree with the path: "redeems" takes fromCode=VLD and
        // toCode=KRW. A missing or swapped code is a 400.
        if (
          queryText(query, 'fromCode') !== want.fromCode ||
          queryText(query, 'toCode') !== want.toCode
        ) {
          throw new ApiError(
            400,
            'ValidationError',
            `This conversion goes from "${want.fromCode}" to "${want.toCode}"`,
          );
        }
        const accountId = queryText(query, 'accountId');
        if (!accountId) throw new ApiError(400, 'ValidationError', '"accountId" is required');
        if (!state.merchants.some((m) => m.accountId === accountId)) {
          throw new ApiError(404, 'MerchantNotFound', 'No merchant has this account');
        }
        // An account that no merchant has was refused above. A merchant that exists but has no
        // factor is a normal case and gets an empty list.
        const factor = MERCHANT_RATE_FACTORS[accountId];
        const results =
          factor === undefined ? [] : conversionTiers(list.rates, list.prefix, direction, factor);
        return { results, totalCount: results.length, totalPage: 1, currentPage: 1 };
      });
    }
  }
}
