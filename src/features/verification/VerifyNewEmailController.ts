import type { ResponseBase } from '../../api/client/ResponseBase';
import { UpdateEmailService } from '../../api/services/UpdateEmailService';
import { fixedText, showErrorReply } from '../../controller/errorDialogs';
import { VerificationController } from './VerificationController';

/**
 * The one answer of the probe that means the change is confirmed: the old session's token was
 * revoked. Code and message must both match exactly.
 */
function isChangeConfirmed(response: ResponseBase<unknown>): boolean {
  return (
    !response.isSuccess &&
    response.error?.code === 'invalid_grant' &&
    response.error?.message === 'Invalid authentication token - token revoked'
  );
}

/**
 * The page after an e-mail change request: the member reports the new address confirmed, asks
 * for the mail again, or skips. Confirmed closes this page and the change page beneath it.
 */
export class VerifyNewEmailController extends VerificationController {
  private static _instance: VerifyNewEmailController | undefined;

  static get instance(): VerifyNewEmailController {
    VerifyNewEmailController._instance ??= new VerifyNewEmailController();
    return VerifyNewEmailController._instance;
  }

  async checkVerification(): Promise<void> {
    const action = this.begin(
      `${this.getLabel('MODAL_EMAIL_CONFIRMATION.POPUP_LBL_VERIFICATION_IN_PROGRESS')} ...`,
    );
    if (!action) return;
    const probe = await new UpdateEmailService().verifyUpdatedEmail();
    this.finish(action);
    if (probe.isSuccess) return;
    if (isChangeConfirmed(probe)) {
      await this.confirmed();
      return;
    }
    await showErrorReply(
      probe,
      fixedText(
        this.getLabel('MODAL_EMAIL_CONFIRMATION.LBL_CONFIRMATION_FAILED'),
        this.getLabel('MODAL_EMAIL_CONFIRMATION.LBL_CONFIRMATION_FAILED_DESC'),
      ),
      { untilClosed: true },
    );
  }

  async resendVerificationCodes(): Promise<void> {
    const action = this.begin('');
    if (!action) return;
    const probe = await new UpdateEmailService().verifyUpdatedEmail();
    if (probe.isSuccess) {
      this.finish(action);
      return;
    }
    if (isChangeConfirmed(probe)) {
      this.finish(action);
      await this.confirmed();
      return;
    }
    await this.sendMailAgain(
      action,
      (email) => new UpdateEmailService().resendVerificationCodeToUpdatedEmail(email),
      'USER_FORM_SUCCESSFUL.RESEND_EMAIL_CONFIRMATION_SUCCESS_DESC',
    );
  }

  /** Skip: the page closes without a result; the change page stays and nothing is signed out. */
  skip(): void {
    this.closePage(undefined);
  }

  /**
   * The success dialog, then this page and the change page beneath it close with true, by
   * their own routes (whatever is on top).
   */
  private async confirmed(): Promise<void> {
    const pageKey = this.pageKey;
    await this.showAlertDialog(
      'USER_FORM_SUCCESSFUL.EMAIL_VERIFICATION_SUCCESS_TITLE',
      'USER_FORM_SUCCESSFUL.EMAIL_VERIFICATION_SUCCESS_DESC',
      '',
    );
    const routes = this.navigation.stack();
    const at = pageKey ? routes.findIndex((r) => r.key === pageKey) : routes.length - 1;
    if (at < 0) return;
    const keys = [routes[at]?.key, routes[at - 1]?.key].filter((k): k is string => k !== undefined);
    // The change page must not be the only page left: the stack always keeps one page.
    if (keys.length === routes.length) keys.pop();
    this.navigation.removeRoutes(keys, true);
  }
}
