// The notification inbox, its unread total, read marks, and the end of an app session.
import type { FastifyInstance } from 'fastify';

import { ApiError } from '../errors';
import type { NotificationSeed } from '../fixtures/notifications';
import { requireMember } from '../guards';
import { pageOf } from '../paging';
import {
  objectBody,
  optionalText,
  queryLimit,
  querySortDir,
  queryText,
  type Query,
} from '../request';
import type { DemoState } from '../state';

/**
 * Lays the translated fields over the record, so a field without a translation keeps the record's
 * own text. Without a language, or without a translation for it, the record itself is returned.
 * The merged object is new, so the stored message is not altered.
 */
function inLanguage(n: NotificationSeed, lang: string | undefined) {
  const t = lang ? n.translations?.[lang] : undefined;
  return t ? { ...n.record, ...t } : n.record;
}

export function notificationRoutes(app: FastifyInstance, state: DemoState): void {
  // The array is new but its elements are the stored notifications themselves. The read route
  // relies on this: setting isRead on an element changes the state.
  const inbox = (memberId: string) => state.notifications.filter((n) => n.memberId === memberId);

  app.get('/notification-messages', async (request) => {
    const { member } = requireMember(request, state);
    const query = request.query as Query;
    const dir = querySortDir(query);
    const lang = queryText(query, 'lang');
    // Comparing sentAt as text gives the order in time as long as the values share one ISO format,
    // such as the one toISOString writes.
    const all = [...inbox(member.record._id)].sort(
      (a, b) => (dir === 'asc' ? 1 : -1) * a.sentAt.localeCompare(b.sentAt),
    );
    const page = pageOf(all, queryText(query, 'nextPageToken'), queryLimit(query, 15));
    // Translation is applied after paging, to the items of this page only, while totalCount covers
    // the whole inbox.
    const reply: Record<string, unknown> = {
      results: page.items.map((n) => inLanguage(n, lang)),
      totalCount: page.totalCount,
    };
    if (page.nextPageToken) reply.nextPageToken = page.nextPageToken;
    return reply;
  });

  app.get('/notification-messages/total-unread', async (request) => {
    const { member } = requireMember(request, state);
    // Counted over the whole inbox, independent of any page.
    return { totalCount: inbox(member.record._id).filter((n) => !n.record.isRead).length };
  });

  // The inbox sends a message id; a pop-up sends the voucher or promotion id of its message.
  app.get<{ Params: { id: string } }>('/notification-messages/:id/read', async (request) => {
    const { member } = requireMember(request, state);
    const id = request.params.id;
    // The search stays within the member's own inbox, so the id of another member's message ends
    // in the 404.
    const mine = inbox(member.record._id);
    let hits = mine.filter((n) => n.record.messageId === id);
    // The data entries are searched only when no message id matched. A voucher or promotion id can
    // belong to several messages, and then all of them are marked.
    if (hits.length === 0) {
      hits = mine.filter((n) =>
        n.record.data.some(
          (d) => (d.key === 'VoucherID' || d.key === 'PromotionID') && d.value === id,
        ),
      );
    }
    if (hits.length === 0)
      throw new ApiError(404, 'NotificationMessageNotFound', 'No message has this id');
    // Although this is a GET, it changes state. Repeating it is harmless: "updated" counts the
    // matching messages, including those that were read before.
    for (const n of hits) n.record.isRead = true;
    return { updated: hits.length };
  });

  app.post('/logoutmobileappsession', async (request) => {
    requireMember(request, state);
    const body = objectBody(request.body);
    // The results of both calls are dropped; neither value affects the reply.
    optionalText(body, 'deviceToken');
    optionalText(body, 'sessionId');
    return { loggedOut: true };
  });
}
