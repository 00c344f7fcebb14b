import { locator } from '../locator';
import { AppSettings } from '../settings/AppSettings';

/** Where the member service is and which client the app is. */
export class SessionInformation {
  private static _instance: SessionInformation | undefined;

  readonly baseUrl: string;
  readonly clientId: string;
  private readonly _serviceURI: string;
  private readonly settings: AppSettings;

  private constructor(settings: AppSettings) {
    this.settings = settings;
    this.baseUrl = this.settings.qelBaseUrl;
    this.clientId = this.settings.qelClientId;
    this._serviceURI = this.settings.qelBaseUrl;
  }

  /** The one instance, made on first use from the locator's settings. */
  static get instance(): SessionInformation {
    if (!SessionInformation._instance) {
      SessionInformation._instance = new SessionInformation(locator.get(AppSettings));
    }
    return SessionInformation._instance;
  }

  /** Makes the instance from `settings` (start-up does this right after registering them). */
  static create(settings: AppSettings): SessionInformation {
    SessionInformation._instance = new SessionInformation(settings);
    return SessionInformation._instance;
  }

  /** The base URL every service client is built on. */
  get serviceURI(): string {
    return this._serviceURI;
  }

  get downloadUrl(): string {
    return this.settings.downloadUrlAndroid ?? '';
  }

  /** Forgets the instance (tests only). */
  static resetForTests(): void {
    SessionInformation._instance = undefined;
  }
}
