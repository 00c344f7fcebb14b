// Promotions and gaming promotions. The app sends its client id and the member's token on each.
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../errors';
import { requireClient, requireMember } from '../guards';
import type { DemoState } from '../state';

export function promotionRoutes(app: FastifyInstance, state: DemoState): void {
  app.get('/promotions', async (request) => {
    // The client check comes first in each of these routes, so its refusal is the one sent when
    // the member check would fail too.
    requireClient(request);
    // The returned member is not used: being signed in is required, but the list is the same for
    // everyone.
    requireMember(request, state);
    return { results: state.promotions };
  });

  app.get<{ Params: { id: string } }>('/promotions/:id', async (request) => {
    requireClient(request);
    requireMember(request, state);
    const promotion = state.promotions.find((p) => p._id === request.params.id);
    if (!promotion) throw new ApiError(404, 'PromotionNotFound', 'No promotion has this id');
    return promotion;
  });

  // Gaming promotions are for casino patrons only; other members get an empty list.
  app.get('/gaming-promotions', async (request) => {
    requireClient(request);
    const { member } = requireMember(request, state);
    // The presence of a patron number decides. Here its absence is not an error, unlike in the
    // route for a single gaming promotion, which answers 403.
    return { results: member.record.gamingPatronNumber ? state.gamingPromotions : [] };
  });

  app.get<{ Params: { id: string } }>('/gaming-promotions/:id', async (request) => {
    requireClient(request);
    const { member } = requireMember(request, state);
    const promotion = state.gamingPromotions.find((p) => p._id === request.params.id);
    // Existence is tested before the patron number, so an unknown id is a 404 for any member, and
    // the 403 is given only for a promotion that exists.
    if (!promotion) throw new ApiError(404, 'PromotionNotFound', 'No gaming promotion has this id');
    if (!member.record.gamingPatronNumber)
      throw new ApiError(403, 'NotGamingPatron', 'Gaming promotions are for casino patrons');
    return promotion;
  });
}
