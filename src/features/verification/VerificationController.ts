import type { ResponseBase } from '../../api/client/ResponseBase';
import { ControllerBase } from '../../controller/ControllerBase';
import { showErrorReply, type Closable } from '../../controller/errorDialogs';
import { DialogService, type LoaderHandle } from '../../ui/dialogs/DialogService';

/** One action of a verification page, with the loader it opened. */
export interface VerificationAction {
  readonly loader: LoaderHandle;
}

/**
 * What the two e-mail verification pages share: the address, the busy flag that lets one
 * action run at a time, each action's loader closed exactly once by that action, and the
 * page's own route, which the page is closed by.
 */
export abstract class VerificationController extends ControllerBase {
  email = '';
  isLoading = false;
  /** The route key of the page shown now; none before a page starts. */
  pageKey: string | undefined;
  /** The action under way; a session end forgets it, and its late end then clears nothing. */
  private action: VerificationAction | undefined = undefined;

  /** A page starts: its address, a cleared busy flag and its route. */
  startPage(email: string, pageKey?: string): void {
    this.email = email;
    this.isLoading = false;
    this.pageKey = pageKey;
  }

  /** Takes the busy flag and opens the action's loader; none when an action is running already. */
  protected begin(loaderText: string): VerificationAction | undefined {
    if (this.isLoading) return undefined;
    this.isLoading = true;
    const action = { loader: DialogService.instance.showLoader(loaderText) };
    this.action = action;
    return action;
  }

  /**
   * Closes the action's own loader (once; later calls do nothing) and, while it is still the
   * action under way, clears the busy flag: an action of an ended session leaves the next
   * member's action as it is.
   */
  protected finish(action: VerificationAction): void {
    if (action.loader.isOpen) action.loader.close();
    if (this.action !== action) return;
    this.action = undefined;
    this.isLoading = false;
  }

  /** Ends the action under way, if any (its loader closes, the busy flag clears). */
  override removeLoader(): void {
    if (this.action) this.finish(this.action);
  }

  /** The result dialog: title, description, a bold detail line and OK; settles when it closes. */
  showAlertDialog(title: string, description: string, detail: string): Promise<void> {
    return DialogService.instance.showInfoDialog(
      this.getLabel(title),
      this.getLabel(description),
      detail === '' ? undefined : detail,
    );
  }

  /** The action's loader, for the failure dialogs (closing it ends the action too). */
  protected loaderOf(action: VerificationAction): Closable {
    return { close: () => this.finish(action) };
  }

  /** Closes the page this controller serves (the top page when it is not known). */
  protected closePage(result: unknown): void {
    if (this.pageKey) this.navigation.removeRoutes([this.pageKey], result);
    else this.navigation.pop(result);
  }

  /**
   * Sends the mail to the page's address again, under the action's loader: the success dialog
   * names the address; a failure shows the server's error text.
   */
  protected async sendMailAgain(
    action: VerificationAction,
    send: (email: string) => Promise<ResponseBase<unknown>>,
    successDescription: string,
  ): Promise<void> {
    const response = await send(this.email);
    if (response.isSuccess) {
      this.finish(action);
      await this.showAlertDialog(
        'USER_FORM_SUCCESSFUL.RESEND_EMAIL_VERIFICATION_SUCCESS_TITLE',
        successDescription,
        this.email,
      );
      return;
    }
    await showErrorReply(
      response,
      async () => ({
        title: this.getLabel('LBL_ERROR'),
        text: await this.errorText(response).catch(() => this.getLabel('DIALOG.LBL_ERROR')),
      }),
      { loader: this.loaderOf(action) },
    );
  }

  /** The error text of a failed request, from the server-error list by its code. */
  protected async errorText(
    response: Parameters<ControllerBase['getErrorDetails']>[0],
  ): Promise<string> {
    const item = await this.getErrorDetails(response);
    return item.display;
  }
}
