import { ProfileService } from '../../api/services/ProfileService';
import { UpdateEmailService } from '../../api/services/UpdateEmailService';
import { MemberProfile } from '../../controller/MemberProfile';
import { VerificationController } from './VerificationController';

/**
 * The gate page of a member whose e-mail address is not verified: it closes with true once
 * the server reports the address verified.
 */
export class VerifyEmailController extends VerificationController {
  private static _instance: VerifyEmailController | undefined;

  static get instance(): VerifyEmailController {
    VerifyEmailController._instance ??= new VerifyEmailController();
    return VerifyEmailController._instance;
  }

  /** Verify now: reloads the profile; verified closes the page with true. */
  async checkVerification(): Promise<void> {
    const action = this.begin(
      `${this.getLabel('MODAL_EMAIL_VERIFICATION.POPUP_LBL_VERIFICATION_IN_PROGRESS')} ...`,
    );
    if (!action) return;
    const response = await new ProfileService().getMemberProfile();
    this.finish(action);
    if (!response.isSuccess) return;
    const member = response.objectResponse;
    if (member.verified === true) {
      MemberProfile.instance.setProfile(member);
      this.closePage(true);
      return;
    }
    await this.showAlertDialog(
      'MODAL_EMAIL_VERIFICATION.LBL_VERIFY_FAILED',
      'MODAL_EMAIL_VERIFICATION.LBL_VERIFY_FAILED_DESC',
      '',
    );
  }

  /** Send again: a member verified meanwhile goes through; otherwise the mail is sent again. */
  async resendVerificationCodes(): Promise<void> {
    const action = this.begin(`${this.getLabel('LBL_PLEASE_WAIT')}...`);
    if (!action) return;
    const profile = await new ProfileService().getMemberProfile();
    if (!profile.isSuccess) {
      this.finish(action);
      return;
    }
    if (profile.objectResponse.verified === true) {
      this.finish(action);
      MemberProfile.instance.setProfile(profile.objectResponse);
      this.closePage(true);
      return;
    }
    await this.sendMailAgain(
      action,
      (email) => new UpdateEmailService().resendUserVerificationCode(email),
      'USER_FORM_SUCCESSFUL.RESEND_EMAIL_VERIFICATION_SUCCESS_DESC',
    );
  }

  /** Skip: the page closes with false and the gated action does not run. */
  skip(): void {
    this.closePage(false);
  }
}
