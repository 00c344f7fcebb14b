import type { ErrorModel } from '../../api/client/ErrorModel';

/** Statuses that refuse the code itself when their error body says why. */
const REFUSALS_WITH_A_REASON: ReadonlySet<number> = new Set([400, 409]);

/**
 * Whether a failed look-up or claim refused the member's code (not found, taken, not active):
 * a 404, or a 400 or 409 with an error body that could be read. Any other failure (a server
 * fault, no reply, a reply that cannot be read, a request cut short) says nothing about the
 * code: it may well be good.
 */
export function refusesCode(error: ErrorModel): boolean {
  if (error.status === 404) return true;
  if (typeof error.status !== 'number' || !REFUSALS_WITH_A_REASON.has(error.status)) return false;
  return !error.unreadableReply;
}
