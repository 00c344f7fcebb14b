import { ForgotPasswordService } from '../../api/services/ForgotPasswordService';
import { ControllerBase, Routes } from '../../controller/ControllerBase';
import { showErrorReply } from '../../controller/errorDialogs';
import { DialogService } from '../../ui/dialogs/DialogService';
import { ValidationExtension } from '../../core/extensions/ValidationExtension';
import { getLabel } from '../../core/localisation/labels';

/** The recovery e-mail field's check: the error label, or undefined when valid. */
export function validateRecoveryEmail(text: string): string | undefined {
  if (text === '') return getLabel('LBL_PLEASE_ENTER_YOUR_EMAIL_ADDRESS');
  if (!ValidationExtension.isEmailValid(text)) return getLabel('LBL_ENTER_A_VALID_EMAIL');
  return undefined;
}

/** Sends the recovery mail; the two pages differ in what follows. */
abstract class RecoveryController extends ControllerBase {
  private busy = false;

  /** Sends the recovery mail for `email` as typed. A start while one runs does nothing. */
  async resetPasswordProcess(email: string): Promise<void> {
    if (this.busy) return;
    const current = this.sessionGuard();
    this.busy = true;
    try {
      const loader = DialogService.instance.showLoader(`${this.getLabel('LBL_SEND_REQUEST')} ...`);
      const response = await new ForgotPasswordService().forgotPassword(email);
      loader.close();
      if (response.isSuccess) {
        await DialogService.instance.showInfoDialog(
          this.getLabel('RESET_PASSWORD_SUCCESSFUL_TITLE'),
          this.getLabel('RESET_PASSWORD_SUCCESSFUL_DESC'),
        );
        await this.afterSent();
        return;
      }
      await showErrorReply(response, async () => {
        const entry = await this.getErrorDetails(response);
        // Only listed server codes are reported; anything else leaves the page as it is.
        if (entry.code === '') return null;
        return { title: this.getLabel('LBL_ERROR'), text: this.errorMessage(entry.display) };
      });
    } finally {
      if (current()) this.busy = false;
    }
  }

  protected abstract afterSent(): Promise<void>;
  protected abstract errorMessage(listed: string): string;
}

/** Password recovery for a guest, from the sign-in page. */
export class ResetPasswordController extends RecoveryController {
  private static _instance: ResetPasswordController | undefined;

  static get instance(): ResetPasswordController {
    if (!ResetPasswordController._instance)
      ResetPasswordController._instance = new ResetPasswordController();
    return ResetPasswordController._instance;
  }

  protected override async afterSent(): Promise<void> {
    this.navigation.pop();
  }

  protected override errorMessage(): string {
    return this.getLabel('USER_FORGET_PASSWORD.LBL_INVALID_EMAIL');
  }
}

/** Password recovery for the signed-in member: the mail goes out, then the member is signed out. */
export class ResetPasswordLoggedInController extends RecoveryController {
  private static _instance: ResetPasswordLoggedInController | undefined;

  static get instance(): ResetPasswordLoggedInController {
    if (!ResetPasswordLoggedInController._instance) {
      ResetPasswordLoggedInController._instance = new ResetPasswordLoggedInController();
    }
    return ResetPasswordLoggedInController._instance;
  }

  protected override async afterSent(): Promise<void> {
    await this.logOut();
    void this.navigation.push(Routes.login);
  }

  protected override errorMessage(listed: string): string {
    return listed;
  }
}
