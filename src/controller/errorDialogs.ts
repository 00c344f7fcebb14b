import { ErrorModel, isHandledRequestError } from '../api/client/ErrorModel';
import type { ResponseBase } from '../api/client/ResponseBase';
import { locator } from '../core/locator';
import { NavigationService } from '../core/navigation/NavigationService';
import { PageNames, RouteNames } from '../core/navigation/routeNames';
import { DialogService } from '../ui/dialogs/DialogService';
import { MaintenanceShownError, SessionEndedError } from './profileErrors';

// The one way a page tells the member about a failed request. A failure the service client
// has already shown (the maintenance page, the sign-in page, a reply of a session that has
// ended since) opens nothing, and nothing opens while the maintenance page is the top page.

/** What a page closes before it tells the member anything: a loader handle, or its own step. */
export interface Closable {
  close(): unknown;
}

/** The words of a failure's message dialog. */
export interface FailureText {
  title: string;
  text: string;
  /** A bold line under the text; none when absent. */
  details?: string;
}

/**
 * How a page words its dialog for a failure: from the failure (the server's code and message,
 * its code looked up in the server-error list) or from the page's own labels. Null: the page
 * says nothing about this failure.
 */
export type FailureWording<F> = (failure: F) => FailureText | null | Promise<FailureText | null>;

export interface FailureOptions {
  /** Closed first, whatever the failure. */
  loader?: Closable;
  /** The call settles when the member has closed the dialog rather than when it opens. */
  untilClosed?: boolean;
}

/** The plain wording: the server's code, as text, as the title and its message as the text. */
export const codeAndMessage: FailureWording<ErrorModel> = (error) => ({
  title: codeText(error.code),
  text: error.message,
});

/** The page's own labels, whatever the failure was. */
export function fixedText(title: string, text: string, details?: string): FailureWording<unknown> {
  return () => ({ title, text, details });
}

/**
 * Tells the member about a failed reply (a service's result, or its error model) in one
 * message dialog worded by `wording`. True when the dialog opened, so that the page may act
 * on the refusal (clear a field); false for a success and for a failure already shown.
 */
export function showErrorReply(
  failure: ResponseBase<unknown> | ErrorModel,
  wording: FailureWording<ErrorModel> = codeAndMessage,
  options: FailureOptions = {},
): Promise<boolean> {
  options.loader?.close();
  const error =
    failure instanceof ErrorModel
      ? failure
      : failure.isSuccess
        ? undefined
        : (failure.error ?? new ErrorModel('', ''));
  if (!error || error.alreadyHandled) return Promise.resolve(false);
  return open(error, wording, options);
}

/**
 * The same for a failure thrown by a step: a request ended by the service client, or a profile
 * load that met maintenance or an ended session, has been shown already.
 */
export function showErrorThrown(
  e: unknown,
  wording: FailureWording<unknown>,
  options: FailureOptions = {},
): Promise<boolean> {
  options.loader?.close();
  if (shownElsewhere(e)) return Promise.resolve(false);
  return open(e, wording, options);
}

/**
 * Tells the member that something the page needs could not be had (a list that did not come)
 * and offers to ask for it again. True when the member chose to retry; false when she left it,
 * and when nothing opened because the maintenance page is on top.
 */
export function offerRetry(words: Omit<FailureText, 'details'>): Promise<boolean> {
  if (maintenancePageOnTop()) return Promise.resolve(false);
  return DialogService.instance.showRetryDialog(words.title, words.text);
}

/** Whether a thrown failure has already been shown to the member by the service client. */
export function shownElsewhere(e: unknown): boolean {
  return (
    e instanceof MaintenanceShownError ||
    (e instanceof SessionEndedError && e.signInShown) ||
    isHandledRequestError(e)
  );
}

/** The server's error code as a dialog title: a text as it is, any other value as JSON. */
export function codeText(code: unknown): string {
  if (code === undefined || code === null) return '';
  return typeof code === 'string' ? code : JSON.stringify(code);
}

/**
 * Words and opens the dialog; synchronously when the wording is, so that a page that goes on
 * after the call finds its dialog open.
 */
function open<F>(
  failure: F,
  wording: FailureWording<F>,
  options: FailureOptions,
): Promise<boolean> {
  if (maintenancePageOnTop()) return Promise.resolve(false);
  const words = wording(failure);
  return words instanceof Promise ? words.then((w) => show(w, options)) : show(words, options);
}

function show(
  words: FailureText | null,
  { untilClosed = false }: FailureOptions,
): Promise<boolean> {
  // A lookup of the words may have taken long enough for the maintenance page to open.
  if (!words || maintenancePageOnTop()) return Promise.resolve(false);
  const dialogs = DialogService.instance;
  if (untilClosed)
    return dialogs.showInfoDialog(words.title, words.text, words.details).then(() => true);
  if (words.details !== undefined)
    dialogs.showMessageWithDetails(words.title, words.text, words.details);
  else dialogs.showMsg(words.title, words.text);
  return Promise.resolve(true);
}

/** The maintenance pages: the one the service client opens and the one of the start check. */
const MAINTENANCE_PAGES: ReadonlySet<string> = new Set([
  RouteNames.maintenance,
  PageNames.maintenanceView,
]);

/** Whether the top page is a maintenance page: no failure dialog goes over it. */
function maintenancePageOnTop(): boolean {
  if (!locator.isRegistered(NavigationService)) return false;
  const top = locator.get(NavigationService).topRouteName();
  return top !== undefined && MAINTENANCE_PAGES.has(top);
}
