import { ProfileService } from '../../api/services/ProfileService';
import { formatLocalDateTime } from '../../controller/BiometricReminder';
import { ControllerBase } from '../../controller/ControllerBase';
import { showErrorReply, type FailureText } from '../../controller/errorDialogs';
import { DialogService } from '../../ui/dialogs/DialogService';
import { DeviceInfoHelper } from '../../core/extensions/DeviceInfo';
import { PrefKeys } from '../../core/preferences/PrefKeys';
import { MemberProfile } from '../../controller/MemberProfile';
import { BiometricAuthentication } from '../../controller/auth/BiometricAuthentication';

const ENABLE_PROMPT_REASON = 'Please authenticate to enable biometric authentication.';
const DISABLE_PROMPT_REASON = 'Please authenticate to disable biometric authentication.';

/**
 * Turns biometric sign-in on and off for this device and records "remind me later". Serves
 * the invitation page and the security page.
 */
export class EnableBiometricController extends ControllerBase {
  private static _instance: EnableBiometricController | undefined;
  /** The phone's name is the device's, whoever is signed in. */
  protected static override keptFields = ['deviceName'];

  deviceName: string | undefined = undefined;
  /** Makes the biometric provider for one use (tests put a fake here). */
  biometric: (reason: string) => BiometricAuthentication = (reason) =>
    new BiometricAuthentication(reason);
  /**
   * Shared by enabling and disabling, so neither can start while the other still waits for a
   * prompt or a reply.
   */
  private busy = false;

  static get instance(): EnableBiometricController {
    if (!EnableBiometricController._instance)
      EnableBiometricController._instance = new EnableBiometricController();
    return EnableBiometricController._instance;
  }

  override initState(): void {
    // Not awaited: the page opens without the name and is redrawn when it arrives. On a failure
    // `deviceName` stays undefined and only the log tells.
    void new DeviceInfoHelper()
      .deviceInfo()
      .then((info) => {
        this.deviceName = info.deviceName;
        this.refresh();
      })
      .catch((e: unknown) => console.log('device information', String(e)));
  }

  get isBiometricEnabled(): boolean {
    // A device where the flag was never stored counts as off.
    return this.repository.getAppDataNullable(PrefKeys.BIOMETRIC_ENABLED, 'bool') ?? false;
  }

  /** True when biometric sign-in was turned on. A start while one runs answers false. */
  async enableBiometric(): Promise<boolean> {
    if (this.busy) return false;
    const current = this.sessionGuard();
    this.busy = true;
    try {
      return await this.runEnable();
    } finally {
      if (current()) this.busy = false;
    }
  }

  private async runEnable(): Promise<boolean> {
    const bio = this.biometric(ENABLE_PROMPT_REASON);
    if (!(await bio.hasFaceId()) && !(await bio.hasFingerPrint())) {
      const unSupportedDevice = await this.androidBiometricIncompatibility();
      await this.failedBiometric({ unSupportedDevice });
      this.navigation.pop(false);
      return false;
    }
    try {
      await bio.authenticate();
      const helper = new DeviceInfoHelper();
      const token = await helper.readDeviceToken();
      const record = await helper.deviceInfo();
      record.enabledAuth = true;
      const response = await new ProfileService().updateDeviceAuth(token, record);
      if (!response.isSuccess) {
        await showErrorReply(response, () => this.failedBiometricText(), { untilClosed: true });
        return false;
      }
      await this.repository.saveAppData(PrefKeys.BIOMETRIC_ENABLED, true, 'bool');
      await this.repository.saveAppData(PrefKeys.BIOMETRIC_DISABLED, false, 'bool');
      await this.showUpdateSuccess();
      this.refresh();
      return true;
    } catch (e) {
      console.log('biometric enabling', e instanceof Error ? e.message : String(e));
      return false;
    }
  }

  /** Turns biometric sign-in off after a passed prompt; a failed prompt changes nothing. */
  async disableBiometric(): Promise<void> {
    if (this.busy) return;
    const current = this.sessionGuard();
    this.busy = true;
    try {
      const bio = this.biometric(DISABLE_PROMPT_REASON);
      await bio.authenticate();
      const helper = new DeviceInfoHelper();
      const token = await helper.readDeviceToken();
      const record = await helper.deviceInfo();
      const response = await new ProfileService().updateDeviceAuth(token, record);
      if (response.isSuccess) {
        await this.repository.saveAppData(PrefKeys.BIOMETRIC_ENABLED, false, 'bool');
        await this.repository.saveAppData(PrefKeys.BIOMETRIC_DISABLED, true, 'bool');
        await this.showUpdateSuccess();
      } else {
        await showErrorReply(response, () => this.failedBiometricText(), { untilClosed: true });
      }
    } catch {
      // A prompt that was not passed ends the step without a word.
    } finally {
      if (current()) {
        this.busy = false;
        this.refresh();
      }
    }
  }

  /** Records when the signed-in member asked to be reminded; nothing for a guest. */
  remindMeLater(now: Date = new Date()): Promise<void> {
    const profile = MemberProfile.instance;
    if (!profile.isLoggedIn || !profile.member) return Promise.resolve();
    // The member id comes first, which ties the reminder to one account on a shared device: for id
    // m1 the text is "m1_" followed by the formatted local time.
    const text = `${profile.member.id}_${formatLocalDateTime(now)}`;
    void this.repository.saveAppData(PrefKeys.BIOMETRIC_REMINDER, text, 'text');
    return Promise.resolve();
  }

  failedBiometric({
    unSupportedDevice = false,
  }: { unSupportedDevice?: boolean } = {}): Promise<void> {
    const { title, text } = this.failedBiometricText(unSupportedDevice);
    return DialogService.instance.showInfoDialog(title, text);
  }

  /** The words of the failure dialog; a device without a usable sensor has its own text. */
  failedBiometricText(unSupportedDevice = false): FailureText {
    return {
      title: this.getLabel('POPUP_AUTHENTICATE_USER.LBL_TITLE_BIOMETRIC_UNSUCCESSFUL'),
      text: this.getLabel(
        unSupportedDevice
          ? 'POPUP_AUTHENTICATE_USER.LBL_MESSAGE_INCOMPATIBLE'
          : 'POPUP_AUTHENTICATE_USER.LBL_MSG_BIOMETRIC_UNSUCCESSFUL',
      ),
    };
  }

  private showUpdateSuccess(): Promise<void> {
    return DialogService.instance.showInfoDialog(
      this.getLabel('BIOMETRIC_AUTHENTICATION.LBL_TITLE_UPDATE_SUCCESS'),
      this.getLabel('BIOMETRIC_AUTHENTICATION.LBL_MESSAGE_UPDATE_SUCCESS'),
    );
  }
}
