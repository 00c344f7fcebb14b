/*
 * Runs the phone's biometric prompt and, on success, answers with the member stored in the app's
 * preferences. No outside party is asked: id and name come from the repository, the token from the
 * device. The kinds of recognition are queried once, when the object is built, and the methods
 * that report on them wait for that one answer; the prompt itself does not consult them.
 */
import {
  biometrics as biometricsPort,
  type BiometricKind,
  type BiometricsPort,
} from '../../platform/biometrics';
import { DeviceInfoHelper } from '../../core/extensions/DeviceInfo';
import { getLabel } from '../../core/localisation/labels';
import { locator } from '../../core/locator';
import { AppRepositoryBase } from '../../core/preferences/AppRepositoryBase';
import { PrefKeys } from '../../core/preferences/PrefKeys';
import type { AuthServiceBase, User } from './AuthServiceBase';

/** Biometric sign-in on this device: the phone's prompt, then the stored member. */
export class BiometricAuthentication implements AuthServiceBase {
  readonly providerName = 'device';
  /**
   * Set when the prompt ends in a platform error; a plain refusal or a later success leaves it
   * unchanged.
   */
  errorMessage = '';
  isAuthenticated = false;
  private enabled = false;
  private readonly kinds: Promise<BiometricKind[]>;

  constructor(
    /** The reason given by the caller; the prompt shows the translated reason instead. */
    readonly reason: string,
    private readonly port: BiometricsPort = biometricsPort,
    private readonly deviceToken: () => Promise<string> = () =>
      new DeviceInfoHelper().readDeviceToken(),
  ) {
    // A failed query counts as a phone without biometrics. Because the error is caught here,
    // `kinds` does not reject and its readers need no handling of their own.
    this.kinds = port.availableKinds().catch((e: unknown) => {
      console.log('biometric kinds', String(e));
      return [];
    });
    // Attached before a caller can attach anything, and callbacks of one promise run in order, so
    // `enabled` is set by the time `isAuthenticationEnabled` reads it.
    void this.kinds.then((k) => {
      this.enabled = k.length > 0;
    });
  }

  get provider(): string {
    return this.providerName;
  }

  get repository(): AppRepositoryBase {
    return locator.get(AppRepositoryBase);
  }

  /** Whether the phone offers any biometric kind. */
  get isAuthenticationEnabled(): Promise<boolean> {
    return this.kinds.then(() => this.enabled);
  }

  async hasFingerPrint(): Promise<boolean> {
    const k = await this.kinds;
    // The port may name a strength instead of a sensor: "strong" is taken as fingerprint and
    // "weak" as face.
    return k.includes('fingerprint') || k.includes('strong');
  }

  async hasFaceId(): Promise<boolean> {
    const k = await this.kinds;
    return k.includes('face') || k.includes('weak');
  }

  async getAvailableBiometrics(): Promise<Record<string, boolean>> {
    // A kind that is not offered has no key at all: `['weak']` gives `{ face_id: true }`, without
    // a `fingerprint: false`.
    const map: Record<string, boolean> = {};
    if (await this.hasFaceId()) map.face_id = true;
    if (await this.hasFingerPrint()) map.fingerprint = true;
    return map;
  }

  /** Runs the prompt; only a success gives the user, anything else throws. */
  async authenticate(): Promise<User> {
    const outcome = await this.port.authenticate({
      title: getLabel('BIOMETRIC_AUTHENTICATION.LBL_APP_NAME'),
      hint: getLabel('BIOMETRIC_AUTHENTICATION.LBL_TITLE'),
      reason: getLabel('BIOMETRIC_AUTHENTICATION.LBL_AUTH_MESSAGE'),
      cancel: getLabel('BIOMETRIC_AUTHENTICATION.BTN_CANCEL'),
    });
    // Set before the throws below, so a failed prompt also takes back an earlier success.
    this.isAuthenticated = outcome.result === 'authenticated';
    if (outcome.result === 'platform-error') {
      this.errorMessage = outcome.message;
      console.log('biometric prompt', outcome.message);
      throw new Error(outcome.message);
    }
    if (outcome.result !== 'authenticated') throw new Error('failed');
    const repo = this.repository;
    // Looked up after the prompt, so with no stored member the call throws although
    // `isAuthenticated` is already true.
    const memberId = repo.getAppDataNullable(PrefKeys.MEMBER_ID, 'text');
    if (!memberId) throw new Error('no member has signed in on this device');
    return {
      id: memberId,
      name: repo.getAppDataNullable(PrefKeys.MEMBER_NAME, 'text'),
      provider: 'device',
      accessToken: await this.deviceToken(),
    };
  }

  async signOut(): Promise<void> {}
}
