import { UpdateEmailService } from '../../api/services/UpdateEmailService';
import { ControllerBase } from '../../controller/ControllerBase';
import { showErrorReply } from '../../controller/errorDialogs';
import { ValidationExtension } from '../../core/extensions/ValidationExtension';
import { PageNames } from '../../core/navigation/routeNames';
import { DialogService } from '../../ui/dialogs/DialogService';

/** The message of the new-address field, or none when it passes. */
function validateNewEmail(text: string): string | undefined {
  if (text === '') return 'USER_CHANGE_EMAIL.LBL_ENTER_AN_EMAIL';
  if (!ValidationExtension.isEmailValid(text)) return 'USER_CHANGE_EMAIL.LBL_ENTER_A_VALID_EMAIL';
  return undefined;
}

/** The e-mail change: the domain check, the request, the confirmation page and the sign-out. */
export class ChangeEmailController extends ControllerBase {
  private static _instance: ChangeEmailController | undefined;
  /** The member's current address, set when the page opens. */
  email = '';
  private busy = false;

  static get instance(): ChangeEmailController {
    if (!ChangeEmailController._instance) ChangeEmailController._instance = new ChangeEmailController();
    return ChangeEmailController._instance;
  }

  /** Page start: the current address and the accepted domains (loaded in the background). */
  start(currentEmail: string | undefined): void {
    this.email = currentEmail ?? '';
    this.busy = false;
    void this.getValidEmailDomains().catch((e: unknown) => console.log('e-mail domains', String(e)));
  }

  /**
   * The save: field check, domain check, request. `clear` is true when the field should be
   * cleared: a refused request the member was told of. A failure the service client has
   * already shown keeps the typed address.
   */
  async save(newEmail: string): Promise<{ message?: string; clear: boolean }> {
    const problem = validateNewEmail(newEmail);
    if (problem) return { message: problem, clear: false };
    if (this.busy) return { clear: false };
    if (!(await this.validateEmail(newEmail))) return { clear: false };
    const result = await this.updateEmail(newEmail);
    return { clear: result === false };
  }

  /** The request; false when it was refused and the member was told so. */
  async updateEmail(newEmail: string): Promise<false | undefined> {
    const current = this.sessionGuard();
    this.busy = true;
    const loader = DialogService.instance.showLoader('');
    try {
      const response = await new UpdateEmailService().updateEmail(newEmail);
      if (response.isSuccess) {
        loader.close();
        void this.verifyAccount(newEmail);
        return undefined;
      }
      const told = await showErrorReply(
        response,
        async () => ({
          title: this.getLabel('LBL_ERROR'),
          text: (await this.getErrorDetails(response, { getBasedOnMessage: true })).display,
        }),
        { loader },
      );
      return told ? false : undefined;
    } finally {
      loader.close();
      if (current()) this.busy = false;
    }
  }

  /** The confirmation page; its true means the change is confirmed: sign out. */
  async verifyAccount(newEmail: string): Promise<void> {
    const confirmed = await this.navigation.push(PageNames.verifyNewEmail, { email: newEmail });
    if (confirmed === true) await this.logOut();
  }
}
