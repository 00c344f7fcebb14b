import { locator } from '../locator';
import { AppSettings } from '../settings/AppSettings';

/** Where the member service is and which client the app is. */
export class SessionInformation {
  private static _instance: SessionInformation | undefined;

  readonly baseUrl: string;
  readonly clientId: string;
  private readonly _serviceURI: string;
  private readonly settings: AppSettings;

  private constructor() {
    this.settings = locator.get(AppSettings);
    this.baseUrl = this.settings.qelBaseUrl;
    this.clientId = this.settings.qelClientId;
    this._serviceURI = this.settings.qelBaseUrl;
  }

  static get instance(): SessionInformation {
    if (!SessionInformation._instance) SessionInformation._instance = new SessionInformation();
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
