import type { ResponseBase } from '../../api/client/ResponseBase';
import { ControllerBase } from '../../controller/ControllerBase';
import { showErrorReply, type Closable } from '../../controller/errorDialogs';
import { DialogService, type LoaderHandle } from '../../ui/dialogs/DialogService';

/**
 * What the two e-mail verification pages share: the address, the busy flag that lets one
 * action run at a time, the loader handle closed exactly once per action, and the page's own
 * route, which the page is closed by.
 */
export abstract class VerificationController extends ControllerBase {
  /** The loader of an action under way: it closes that loader also after a session end. */
  protected static override keptFields = ['handle'];
  email = '';
  isLoading = false;
  /** The route key of the page shown now; none before a page starts. */
  pageKey: string | undefined;
  private handle: LoaderHandle | undefined = undefined;

  /** A page starts: its address, a cleared busy flag and its route. */
  startPage(email: string, pageKey?: string): void {
    this.email = email;
    this.isLoading = false;
    this.pageKey = pageKey;
  }

  /** Takes the busy flag; false when an action is running already. */
  protected begin(loaderText: string): boolean {
    if (this.isLoading) return false;
    this.isLoading = true;
    this.handle = DialogService.instance.showLoader(loaderText);
    return true;
  }

  /** Clears the busy flag and closes this action's loader (once; later calls do nothing). */
  override removeLoader(): void {
    this.isLoading = false;
    const handle = this.handle;
    this.handle = undefined;
    handle?.close();
  }

  /** The result dialog: title, description, a bold detail line and OK; settles when it closes. */
  showAlertDialog(title: string, description: string, detail: string): Promise<void> {
    return DialogService.instance.showInfoDialog(
      this.getLabel(title),
      this.getLabel(description),
      detail === '' ? undefined : detail,
    );
  }

  /** This action's loader, for the failure dialogs (closing it clears the busy flag too). */
  protected get actionLoader(): Closable {
    return { close: () => this.removeLoader() };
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
    send: (email: string) => Promise<ResponseBase<unknown>>,
    successDescription: string,
  ): Promise<void> {
    const response = await send(this.email);
    if (response.isSuccess) {
      this.removeLoader();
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
      { loader: this.actionLoader },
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
