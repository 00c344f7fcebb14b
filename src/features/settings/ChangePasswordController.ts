import { PasswordComplexity } from '../../api/models/PasswordComplexity';
import { ApplicationConfigService } from '../../api/services/ApplicationConfigService';
import { ForgotPasswordService } from '../../api/services/ForgotPasswordService';
import { ControllerBase } from '../../controller/ControllerBase';
import { showErrorReply } from '../../controller/errorDialogs';
import { DialogService } from '../../ui/dialogs/DialogService';
import { builtInPasswordPolicy, PasswordValidator } from '../signup';
import { showSuccessDialog } from './successDialog';

/** The three texts of the password form. */
export interface PasswordForm {
  current: string;
  newPassword: string;
  confirmation: string;
}

/** One unmet rule: its label key and its text with the policy's number in place of "$". */
export interface RuleLine {
  key: string;
  text: string;
}

/**
 * The password change: the server's policy, the live rule lines and the change request. The
 * new password and its confirmation count as typed without blanks at either end, and are sent so.
 */
export class ChangePasswordController extends ControllerBase {
  private static _instance: ChangePasswordController | undefined;

  isLoading = false;
  passwordComplexity: PasswordComplexity = builtInPasswordPolicy();
  showValidation = false;
  isSamePassword = false;
  passwordNotMatch = false;
  canSubmit = false;

  static get instance(): ChangePasswordController {
    if (!ChangePasswordController._instance) ChangePasswordController._instance = new ChangePasswordController();
    return ChangePasswordController._instance;
  }

  override initState(): void {
    this.showValidation = false;
    this.isSamePassword = false;
    this.passwordNotMatch = false;
    this.canSubmit = false;
    this.refresh();
    void this.getPasswordComplexity();
  }

  async getPasswordComplexity(): Promise<void> {
    const response = await new ApplicationConfigService().getPasswordComplexity();
    this.passwordComplexity = response.isSuccess ? response.objectResponse : builtInPasswordPolicy();
    this.refresh();
  }

  /** Counts the new password against the policy; true when every minimum is met. */
  validatePassword(current: string, newPassword: string): boolean {
    const candidate = newPassword.trim();
    this.isSamePassword = current === candidate;
    PasswordValidator.validatePasswordComplexity(candidate, this.passwordComplexity);
    this.showValidation = true;
    this.refresh();
    return this.passwordComplexity.isValidPassword;
  }

  /** A non-empty confirmation sets the mismatch flag; an empty one leaves it. */
  checkConfirmNewPassword(newPassword: string, confirmation: string): void {
    if (confirmation === '') return;
    this.passwordNotMatch = newPassword.trim() !== confirmation.trim();
  }

  /**
   * A keystroke in one of the fields. The mismatch line follows the new password as well as the
   * confirmation, so that editing either one after a match shows the mismatch at once.
   */
  fieldChanged(form: PasswordForm, field: keyof PasswordForm): void {
    if (field !== 'current') this.checkConfirmNewPassword(form.newPassword, form.confirmation);
    this.updateCanSubmit(form);
  }

  /** The button is active only while the two new texts match and every rule holds. */
  updateCanSubmit(form: PasswordForm): void {
    const valid = this.validatePassword(form.current, form.newPassword);
    const matches = form.newPassword.trim() === form.confirmation.trim();
    this.canSubmit = !this.isSamePassword && valid && matches;
    this.refresh();
  }

  /** The rule lines to draw, in order (none before the first keystroke). */
  ruleLines(): RuleLine[] {
    if (!this.showValidation) return [];
    const c = this.passwordComplexity;
    const lines: RuleLine[] = [];
    const rule = (key: string, min?: number) =>
      lines.push({ key, text: min === undefined ? this.getLabel(key) : this.getLabel(key).replace(/\$/g, String(min)) });
    if (this.isSamePassword) rule('USER_CHANGE_PASSWORD.LBL_PASSWORD_CANNOT_BE_SAME');
    if (!c.enoughUppercase) rule('USER_SIGNUP.LBL_PASSWORD_MIN_UPPERCASE', c.minUppercase);
    if (!c.enoughLowercase) rule('USER_SIGNUP.LBL_PASSWORD_MIN_LOWERCASE', c.minLowercase);
    if (!c.enoughNumbers) rule('USER_SIGNUP.LBL_PASSWORD_MIN_NUMBER', c.minNumbers);
    if (!c.enoughSymbols) rule('USER_SIGNUP.LBL_PASSWORD_MIN_SYMBOL', c.minSymbols);
    if (!c.enoughLength) rule('USER_SIGNUP.LBL_PASSWORD_MIN_LENGTH', c.minLength);
    return lines;
  }

  /** The mismatch line under the confirmation field. */
  get showMismatch(): boolean {
    return this.showValidation && this.passwordNotMatch;
  }

  /** The submit: only when allowed and both new texts agree now; one request at a time. */
  submit(form: PasswordForm): Promise<void> {
    if (!this.canSubmit || form.newPassword.trim() !== form.confirmation.trim()) return Promise.resolve();
    return this.changePassword(form.current, form.newPassword.trim());
  }

  async changePassword(current: string, newPassword: string): Promise<void> {
    if (this.isLoading) return;
    const sameSession = this.sessionGuard();
    this.isLoading = true;
    const loader = DialogService.instance.showLoader('');
    const response = await new ForgotPasswordService().changeNewPassword(current, newPassword);
    if (!sameSession()) {
      // The session ended meanwhile: nothing of it is stored or shown.
      loader.close();
      return;
    }
    if (response.isSuccess) {
      await this.storeToken(response.objectResponse);
      this.isLoading = false;
      loader.close();
      const ok = await showSuccessDialog(
        this.getLabel('USER_FORM_SUCCESSFUL.UPDATE_PASSWORD_SUCCESSFUL_TITLE'),
        this.getLabel('USER_FORM_SUCCESSFUL.UPDATE_PASSWORD_SUCCESSFUL_DESC'),
      );
      if (ok) this.navigation.pop(true);
      return;
    }
    await showErrorReply(
      response,
      async () => ({
        title: this.getLabel('LBL_ERROR'),
        text: (await this.getErrorDetails(response)).display,
      }),
      { loader },
    );
    this.isLoading = false;
  }
}
