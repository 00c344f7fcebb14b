import type { DeviceLocale } from '../../platform/deviceLocale';
import { locator } from '../locator';
import { AppRepositoryBase } from '../preferences/AppRepositoryBase';
import { PrefKeys } from '../preferences/PrefKeys';
import { ApplicationConfiguration, type AppLocale } from '../session/ApplicationConfiguration';
import { setLabelLookup } from './labels';
import { readLanguageAsset, type LanguageAssetReader } from './languageFiles';

export const FALLBACK_LANGUAGE_FILE = 'assets/lang/en-GB.json';

/** The asset name of a locale's language file. */
export function languageFileOf(locale: AppLocale): string {
  return `assets/lang/${locale.languageCode}-${locale.countryCode}.json`;
}

/** A locale written language-country, such as "ko-KR". */
export function localeText(locale: AppLocale): string {
  return `${locale.languageCode}-${locale.countryCode}`;
}

/** The device languages the app knows, with the country it pairs each with. */
const DEVICE_COUNTRIES: Readonly<Record<string, string>> = { en: 'GB', zh: 'CN', ko: 'KR' };

type LabelValue = unknown;
type LabelContainer = Map<string, LabelValue>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a label value: absent gives "null", a group gives its entries. */
function textForm(value: LabelValue): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${k}: ${textForm(v)}`).join(', ')}}`;
  }
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export interface AppLocalizationsOptions {
  repository?: AppRepositoryBase;
  deviceLocale?: DeviceLocale;
  readAsset?: LanguageAssetReader;
}

/**
 * Chooses the app language (the stored choice, or the device language when there is none or
 * the automatic choice is on), stores it, reads its language file and answers label lookups.
 */
export class AppLocalizations {
  /** The instance the app root loaded; `of()` answers it. */
  private static _current: AppLocalizations | undefined;

  readonly fallbackLocale: AppLocale = { languageCode: 'en', countryCode: 'GB' };
  /** The chosen locale; unset until the first `load()` has chosen it. */
  locale: AppLocale | undefined;
  private _localizedContainer: LabelContainer | undefined;
  private readonly repository: AppRepositoryBase;
  private readonly deviceLocale: DeviceLocale;
  private readonly readAsset: LanguageAssetReader;
  private readonly listeners = new Set<() => void>();
  private _version = 0;

  constructor(
    /** The locale the app root asked for; kept, but the file is chosen from the store. */
    readonly requestedLocale?: AppLocale,
    options: AppLocalizationsOptions = {},
  ) {
    this.repository = options.repository ?? locator.get(AppRepositoryBase);
    this.deviceLocale = options.deviceLocale ?? ApplicationConfiguration.deviceLocale;
    this.readAsset = options.readAsset ?? readLanguageAsset;
  }

  /** The loaded localisations of the app; fails when none has been provided yet. */
  static of(): AppLocalizations {
    const current = AppLocalizations._current;
    if (!current)
      throw new Error('No AppLocalizations found: the app root has not loaded the labels yet');
    return current;
  }

  static get current(): AppLocalizations | undefined {
    return AppLocalizations._current;
  }

  /** Makes `localizations` the one that `of()` answers and that `getLabel` reads. */
  static provide(localizations: AppLocalizations | undefined): void {
    AppLocalizations._current = localizations;
    if (localizations) setLabelLookup((key) => localizations.translate(key));
  }

  /** Supported locales, in order: en-GB, zh-CN, ko-KR. */
  static get supportedLocales(): readonly AppLocale[] {
    return ApplicationConfiguration.instance.supportedLocales;
  }

  /** Chooses and stores the locale, then reads its language file (English when it has none). */
  async load(): Promise<boolean> {
    this.locale = await this.chooseLocale();
    let raw: unknown;
    try {
      raw = await this.readAsset(languageFileOf(this.locale));
    } catch {
      raw = await this.readAsset(FALLBACK_LANGUAGE_FILE);
    }
    if (!isObject(raw)) throw new Error('A language file must hold one JSON object');
    const container: LabelContainer = new Map();
    for (const [key, value] of Object.entries(raw)) {
      container.set(key, isObject(value) ? new Map(Object.entries(value)) : value);
    }
    this._localizedContainer = container;
    if (AppLocalizations._current === this) setLabelLookup((key) => this.translate(key));
    this._version += 1;
    this.listeners.forEach((l) => l());
    return true;
  }

  /**
   * The text of a label key, or of "GROUP.KEY" (parts after the second are ignored). A missing
   * entry gives "null"; a missing group, or labels not loaded yet, give "".
   */
  translate(key: string): string {
    try {
      const container = this._localizedContainer;
      if (!container) return '';
      if (!key.includes('.')) return textForm(container.get(key));
      const [groupName = '', entry = ''] = key.split('.');
      const group = container.get(groupName);
      if (!(group instanceof Map)) return '';
      return textForm(group.get(entry));
    } catch {
      return '';
    }
  }

  /** The country of the first supported locale with this language, if any. */
  getCountryCodeFromLanguage(languageCode: string): string | undefined {
    return AppLocalizations.supportedLocales.find((l) => l.languageCode === languageCode)
      ?.countryCode;
  }

  /** Changes with every completed `load()`; screens re-render on it. */
  get version(): number {
    return this._version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private async chooseLocale(): Promise<AppLocale> {
    const repo = this.repository;
    const stored = repo.getAppDataNullable(PrefKeys.LANGUAGE_CODE, 'text');
    const useDevice =
      !repo.dataExists(PrefKeys.LANGUAGE_CODE) ||
      stored === undefined ||
      stored.toLowerCase() === 'device' ||
      repo.getAppDataNullable(PrefKeys.LANGUAGE_IS_AUTO, 'bool') === true;

    if (useDevice) {
      const language = this.deviceLocale.localeName().split('_')[0] ?? '';
      const country = DEVICE_COUNTRIES[language];
      const locale: AppLocale = country
        ? { languageCode: language, countryCode: country }
        : { languageCode: 'en', countryCode: 'KR' };
      await repo.saveAppData(PrefKeys.LANGUAGE_CODE, locale.languageCode, 'text');
      await repo.saveAppData(PrefKeys.LANGUAGE_COUNTRY_CODE, locale.countryCode, 'text');
      return locale;
    }

    const country = repo.getAppDataNullable(PrefKeys.LANGUAGE_COUNTRY_CODE, 'text');
    if (country) return { languageCode: stored, countryCode: country };
    const derived = this.getCountryCodeFromLanguage(stored);
    return derived ? { languageCode: stored, countryCode: derived } : { ...this.fallbackLocale };
  }
}

/** Makes and loads the app's localisations for the locale the app root asks for. */
export class AppLocalizationsDelegate {
  constructor(private readonly options: AppLocalizationsOptions = {}) {}

  async load(locale?: AppLocale): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale, this.options);
    await localizations.load();
    return localizations;
  }

  /** Whether the locale is supported with both its language and its country. */
  isSupported(locale: Partial<AppLocale>): boolean {
    return AppLocalizations.supportedLocales.some(
      (l) => l.languageCode === locale.languageCode && l.countryCode === locale.countryCode,
    );
  }

  shouldReload(): boolean {
    return false;
  }
}
