import { LoginBody, MobileAppSession } from '../../api/models/AuthRecords';
import { AuthenticationService } from '../../api/services/AuthenticationService';
import { ProfileService } from '../../api/services/ProfileService';
import { ControllerBase } from '../../controller/ControllerBase';
import { codeAndMessage, fixedText, showErrorReply, showErrorThrown } from '../../controller/errorDialogs';
import { MemberProfile } from '../../controller/MemberProfile';
import { DeviceInfoHelper } from '../../core/extensions/DeviceInfo';
import { PrefKeys } from '../../core/preferences/PrefKeys';
import { DialogService } from '../../ui/dialogs/DialogService';

/** The confirmation word the member types, in the current language. */
export const CONFIRMATION_WORD_KEY = 'USER_DELETE_ACCOUNT.LBL_DELETE_FOR_CONFIRMATION';

/** The warning page of the account deletion. */
export class DeleteAccountController extends ControllerBase {
  private static _instance: DeleteAccountController | undefined;

  static get instance(): DeleteAccountController {
    if (!DeleteAccountController._instance) DeleteAccountController._instance = new DeleteAccountController();
    return DeleteAccountController._instance;
  }

  /** The typed word must equal the label's text exactly (case and blanks count). */
  canConfirm(typed: string): boolean {
    return typed !== '' && typed === this.getLabel(CONFIRMATION_WORD_KEY);
  }
}

/** The password page of the account deletion: the password check, the deletion and the sign-out. */
export class SecurityPasswordController extends ControllerBase {
  private static _instance: SecurityPasswordController | undefined;
  private busy = false;

  static get instance(): SecurityPasswordController {
    if (!SecurityPasswordController._instance) SecurityPasswordController._instance = new SecurityPasswordController();
    return SecurityPasswordController._instance;
  }

  /** Reloads the member after the page opened; a failure changes nothing. */
  reloadMember(): void {
    void this.getMemberProfile()
      .then(() => this.refresh())
      .catch((e: unknown) => console.log('profile reload', e instanceof Error ? e.message : String(e)));
  }

  /** Checks the password, asks once more, deletes the account and signs out on this device. */
  async deleteOwnProfile(password: string): Promise<void> {
    if (this.busy) return;
    const current = this.sessionGuard();
    this.busy = true;
    try {
      await this.runDeletion(password);
    } finally {
      if (current()) this.busy = false;
    }
  }

  private async runDeletion(password: string): Promise<void> {
    const dialogs = DialogService.instance;
    let loader = dialogs.showLoader(`${this.getLabel('LBL_PLEASE_WAIT')}...`);
    const incorrect = fixedText(
      this.getLabel('USER_SECURITY_PASSWORD.LBL_INCORRECT_PASSWORD'),
      this.getLabel('USER_SECURITY_PASSWORD.LBL_INCORRECT_PASSWORD_DESCR'),
    );
    const helper = new DeviceInfoHelper();
    try {
      const device = await helper.deviceInfo();
      const memberNumber = MemberProfile.instance.member?.memberNumber ?? '';
      const response = await new AuthenticationService().authenticate(
        new LoginBody(memberNumber, password, device, 'member-number'),
      );
      // The token pair of the check is dropped: the stored tokens stay as they were.
      if (!response.isSuccess) {
        await showErrorReply(response, incorrect, { loader });
        return;
      }
    } catch (e) {
      console.log('password check', e instanceof Error ? e.message : String(e));
      await showErrorThrown(e, incorrect, { loader });
      return;
    }
    loader.close();
    const sessionId = this.repository.getAppDataNullable(PrefKeys.SESSION_ID_KEY, 'text') ?? '';
    const session = new MobileAppSession(await helper.readDeviceToken().catch(() => ''), sessionId);
    const confirmed = await dialogs.showConfirmationDialog(this.getLabel('USER_SECURITY_PASSWORD.LBL_CONFIRMATION_DESCR'));
    if (!confirmed) return;
    loader = dialogs.showLoader(this.getLabel('LBL_PLEASE_WAIT'));
    const deletion = await new ProfileService().deleteMemberProfile(session);
    if (!deletion.isSuccess) {
      await showErrorReply(deletion, codeAndMessage, { loader });
      return;
    }
    loader.close();
    await this.forgetDeletedAccount();
    await this.logOut({ skipLogout: true });
    dialogs.showMsg(
      this.getLabel('USER_SECURITY_PASSWORD.LBL_ACCOUNT_DELETED'),
      this.getLabel('USER_SECURITY_PASSWORD.LBL_ACCOUNT_DELETED_DESCR'),
    );
  }

  /**
   * The deleted account's biometric state goes with it, as the sign-in drops another member's:
   * the next start must not offer biometric sign-in for an account that no longer exists.
   * Sign-out keeps these keys. A storage failure is logged; the sign-out still follows.
   */
  private async forgetDeletedAccount(): Promise<void> {
    const repo = this.repository;
    try {
      await Promise.all([
        repo.clearKey(PrefKeys.BIOMETRIC_DISABLED),
        repo.clearKey(PrefKeys.BIOMETRIC_REMINDER),
        repo.clearKey(PrefKeys.MEMBER_ID),
      ]);
      await repo.saveAppData(PrefKeys.BIOMETRIC_ENABLED, false, 'bool');
    } catch (e) {
      console.log('biometric keys', e instanceof Error ? e.message : String(e));
    }
  }
}
