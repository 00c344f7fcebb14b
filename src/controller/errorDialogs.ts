import { ErrorModel, isHandledRequestError } from '../api/client/ErrorModel';
import type { ResponseBase } from '../api/client/ResponseBase';
import { DialogService } from '../ui/dialogs/DialogService';
import { MaintenanceShownError, SessionEndedError } from './profileErrors';

/** What a page closes before it tells the member anything: a loader handle, or its own step. */
export interface Closable {
  close(): unknown;
}

/** Opens a page's dialog for a failure; it may wait for a lookup, or for the dialog to close. */
export type FailureDialog<E> = (failure: E) => unknown;

/**
 * The one way a page tells the member about a failed reply. The page's loader closes first,
 * whatever the failure. A failure the service client has already shown (the maintenance page,
 * the sign-in page, a reply of a session that has ended since) ends there: no dialog, and the
 * page changes nothing else. Any other failure opens the page's dialog through `show`.
 * True when the page's dialog was shown, so that the page may act on the refusal (clear a field).
 */
export async function showErrorReply(
  response: ResponseBase<unknown>,
  show: FailureDialog<ErrorModel>,
  loader?: Closable,
): Promise<boolean> {
  loader?.close();
  if (response.isSuccess || response.isHandled) return false;
  await show(response.error ?? new ErrorModel('', ''));
  return true;
}

/**
 * The same for a failure thrown by a step (a profile load that met maintenance or an ended
 * session throws one the service client has already shown).
 */
export async function showErrorThrown(
  e: unknown,
  show: FailureDialog<unknown>,
  loader?: Closable,
): Promise<boolean> {
  loader?.close();
  if (shownElsewhere(e)) return false;
  await show(e);
  return true;
}

/** Whether a thrown failure has already been shown to the member by the service client. */
function shownElsewhere(e: unknown): boolean {
  return (
    e instanceof MaintenanceShownError ||
    (e instanceof SessionEndedError && e.signInShown) ||
    isHandledRequestError(e)
  );
}

/** The plain failure dialog: the server's code as the title and its message as the text. */
export function showCodeAndMessage(error: ErrorModel): void {
  DialogService.instance.showMsg(String(error.code ?? ''), error.message);
}
