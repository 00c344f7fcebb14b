import { ErrorModel } from '../../api/client/ErrorModel';

/** What the error model holds for an error reply whose body it could not read. */
const UNREADABLE_BODY_MESSAGE = 'Internal Code Error';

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
  const unreadable =
    error.code === ErrorModel.getLabel('LBL_ERROR') && error.message === UNREADABLE_BODY_MESSAGE;
  return !unreadable;
}

/**
 * The error model of a failed claim, which the service throws: the HTTP client's error (with
 * or without a reply) read as any failed request is, and a reply that could not be read as a
 * failure without a status.
 */
export function claimErrorOf(e: unknown): ErrorModel {
  if (
    typeof e === 'object' &&
    e !== null &&
    (e as { isAxiosError?: unknown }).isAxiosError === true
  )
    return ErrorModel.fromJson((e as { response?: unknown }).response);
  return new ErrorModel('', e instanceof Error ? e.message : '');
}
