import {
  deviceLocale as defaultDeviceLocale,
  type DeviceLocale,
} from '../../platform/deviceLocale';
import {
  packageInfo as defaultPackageInfo,
  type PackageInfo,
  type PackageInfoSource,
} from '../../platform/packageInfo';
import { readVersionParts } from './versionParts';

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
  private _installed: PackageInfo | undefined;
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
    this._installed = info;
    this.isStaging = isStagingPackage(info.packageName);
  }

  /** The installed version, a point and its build number, e.g. 1.4.2.37. */
  get buildVersion(): string {
    const { version, buildNumber } = this.installed;
    return `${version}.${buildNumber}`;
  }

  /**
   * The installed version's parts padded with 0 to three, then the build number (empty counts
   * as 0): 1.4 build 37 gives 1.4.0.37. Throws when a part is not a whole number.
   */
  get versionParts(): string[] {
    const { version, buildNumber } = this.installed;
    const parts = readVersionParts(version);
    const build = readVersionParts(buildNumber === '' ? '0' : buildNumber);
    if (parts === undefined || build?.length !== 1) {
      throw new Error('installed version is not made of whole numbers');
    }
    while (parts.length < 3) parts.push('0');
    return [...parts, ...build];
  }

  private get installed(): PackageInfo {
    if (this._installed === undefined) throw new Error('package information not read yet');
    return this._installed;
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
