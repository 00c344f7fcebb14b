/*
 * Holds one shared object that knows the build's version, whether the package is a staging one,
 * and which supported locale suits the device. The first use of `instance` starts reading the
 * package information in the background; callers await `ready` before asking for the version,
 * while the locale methods need no waiting. The static sources can be replaced, the package one
 * only before the instance is made.
 */
import { deviceLocale as defaultDeviceLocale, type DeviceLocale } from '../../platform/deviceLocale';
import {
  packageInfo as defaultPackageInfo,
  type PackageInfo,
  type PackageInfoSource,
} from '../../platform/packageInfo';

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

const STAGING_WORDS = ['sit', 'uat', 'dev'];

export function isStagingPackage(packageName: string): boolean {
  const name = packageName.toLowerCase();
  // A word counts anywhere in the name, not just as a whole segment: `com.example.devices` is
  // staging because it contains `dev`.
  return STAGING_WORDS.some((w) => name.includes(w));
}

/** The installed build's version and the languages the app supports. */
export class ApplicationConfiguration {
  private static _instance: ApplicationConfiguration | undefined;
  static packageInfoSource: PackageInfoSource = defaultPackageInfo;
  static deviceLocale: DeviceLocale = defaultDeviceLocale;

  readonly defaultLocale: AppLocale = { languageCode: 'en', countryCode: 'GB' };
  readonly supportedLocales: readonly AppLocale[] = [
    { languageCode: 'en', countryCode: 'GB' },
    { languageCode: 'zh', countryCode: 'CN' },
    { languageCode: 'ko', countryCode: 'KR' },
  ];
  private _buildVersion: string | undefined;
  isStaging = false;
  /** Resolves once the package information has arrived. */
  readonly ready: Promise<void>;

  private constructor(source: PackageInfoSource) {
    // A failed read is logged and `ready` still resolves, so waiting on it does not prove that the
    // version is there: `buildVersion` then throws and `isStaging` stays false.
    this.ready = source.read().then(
      (info) => this.applyPackageInfo(info),
      (e: unknown) => console.log('package information unavailable', String(e)),
    );
  }

  static get instance(): ApplicationConfiguration {
    if (!ApplicationConfiguration._instance) {
      ApplicationConfiguration._instance = new ApplicationConfiguration(
        ApplicationConfiguration.packageInfoSource,
      );
    }
    return ApplicationConfiguration._instance;
  }

  /** Forgets the instance (tests only). */
  static resetForTests(): void {
    // The static sources keep whatever a test put in them; only the instance goes.
    ApplicationConfiguration._instance = undefined;
  }

  applyPackageInfo(info: PackageInfo): void {
    this._buildVersion = `${info.version}.${info.buildNumber}`;
    this.isStaging = isStagingPackage(info.packageName);
  }

  get buildVersion(): string {
    if (this._buildVersion === undefined) throw new Error('package information not read yet');
    return this._buildVersion;
  }

  /** The version's digits read as one number: 1.4.2 build 37 gives 14237. */
  get buildNumber(): number {
    const digits = this.buildVersion.replace(/\./g, '');
    // `parseInt` stops at the first character that is not a digit, so without this check
    // `100-beta1` would pass as 100.
    if (!/^\d+$/.test(digits)) throw new Error('build version is not a number');
    return Number.parseInt(digits, 10);
  }

  /** The supported locale that fits the device, written language-country. */
  getDeviceDefault(): string {
    const name = ApplicationConfiguration.deviceLocale.localeName();
    // Only the language decides: `zh_TW` gives `zh` and so zh-CN, and `fr_FR` matches nothing and
    // falls back to en-GB.
    const language = name.split('_')[0];
    const locale =
      this.supportedLocales.find((l) => l.languageCode === language) ?? this.defaultLocale;
    return `${locale.languageCode}-${locale.countryCode}`;
  }
}
