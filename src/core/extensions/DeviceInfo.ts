import { device as defaultDevice, type DevicePort } from '../../platform/device';
import { firebase, type Messaging } from '../../platform/firebase';
import { locator } from '../locator';
import { FirebaseServices } from '../notifications/FirebaseServices';

/** The device record sent with every sign-in, the biometric registration and the sign-out. */
export class DeviceInfo {
  /** Whether biometric sign-in is being turned on for this device; sent only when set. */
  enabledAuth: boolean | undefined;

  constructor(
    readonly deviceToken: string,
    readonly model: string,
    /** The build identifier of the running system. */
    readonly uuid: string,
    /** The system's release text. */
    readonly version: string,
    readonly isVirtual: boolean,
    readonly platform: string = 'android',
    readonly deviceName: string = model,
  ) {}

  toJson(): Record<string, string | boolean> {
    const json: Record<string, string | boolean> = {
      deviceToken: this.deviceToken,
      platform: this.platform,
      model: this.model,
      uuid: this.uuid,
      version: this.version,
      isVirtual: this.isVirtual,
    };
    if (this.enabledAuth !== undefined) json.enabledAuth = this.enabledAuth;
    json.deviceName = this.deviceName;
    return json;
  }
}

export interface DeviceInfoHelperOptions {
  device?: DevicePort;
  /** The push service holder; the locator's by default. */
  firebaseServices?: () => FirebaseServices;
  /** The messaging service to ask for a token when push set-up has not made one. */
  messaging?: () => Messaging;
}

/** Reads the device facts and the push token. Made wherever needed; holds the last record. */
export class DeviceInfoHelper {
  private readonly device: DevicePort;
  private readonly services: () => FirebaseServices;
  private readonly messaging: () => Messaging;
  /** The last record `deviceInfo()` built. */
  info: DeviceInfo | undefined;
  /** The Android SDK level, set by `deviceInfo()`. */
  androidAPILevel: number | undefined;

  constructor(options: DeviceInfoHelperOptions = {}) {
    this.device = options.device ?? defaultDevice;
    this.services = options.firebaseServices ?? (() => locator.get(FirebaseServices));
    this.messaging = options.messaging ?? (() => this.services().messaging ?? firebase.messaging());
  }

  /**
   * The device's push token: the one already known, else a random one on an emulator (kept
   * for the rest of the run), else the messaging service's registration token.
   */
  get getDeviceToken(): Promise<string> {
    return this.readDeviceToken();
  }

  async readDeviceToken(): Promise<string> {
    const services = this.services();
    if (services.pushToken) return services.pushToken;
    const facts = await this.device.read();
    if (!facts.isPhysicalDevice) {
      const token = DeviceInfoHelper.generateRandomString();
      services.pushToken = token;
      return token;
    }
    const token = await this.messaging().getToken();
    if (!token) throw new Error('the messaging service gave no push token');
    services.pushToken = token;
    return token;
  }

  /** Ten characters with codes drawn uniformly from 89 ("Y") to 121 ("y"); not cryptographic. */
  static generateRandomString(random: () => number = Math.random): string {
    let text = '';
    for (let i = 0; i < 10; i += 1) text += String.fromCharCode(89 + Math.floor(random() * 33));
    return text;
  }

  async deviceInfo(): Promise<DeviceInfo> {
    const facts = await this.device.read();
    this.androidAPILevel = facts.sdkLevel;
    const token = await this.readDeviceToken();
    const info = new DeviceInfo(
      token,
      facts.model,
      facts.buildId,
      facts.release,
      !facts.isPhysicalDevice,
    );
    this.info = info;
    return info;
  }
}
