import { locator } from '../locator';
import { AppRepositoryBase } from '../preferences/AppRepositoryBase';
import { PrefKeys } from '../preferences/PrefKeys';

const WEBSITE_LANGUAGES: Readonly<Record<string, string>> = {
  'ko-KR': 'KR',
  'en-GB': 'EN',
  'zh-CN': 'ZH_CN',
  'zh-TW': 'ZH_TW',
  'jp-JP': 'JP',
};

function repository(): AppRepositoryBase {
  return locator.get(AppRepositoryBase);
}

/** The stored language as the resort's website and a few Korean-only texts need it. */
export class Lang {
  private constructor() {}

  /** The website's language code of the stored language; "KR" for any other pair (or none). */
  static get websiteLanguage(): string {
    const repo = repository();
    const language = repo.getAppDataNullable(PrefKeys.LANGUAGE_CODE, 'text') ?? '';
    const country = repo.getAppDataNullable(PrefKeys.LANGUAGE_COUNTRY_CODE, 'text') ?? '';
    return WEBSITE_LANGUAGES[`${language}-${country}`] ?? 'KR';
  }

  static get isKorean(): boolean {
    return repository().getAppDataNullable(PrefKeys.LANGUAGE_CODE, 'text') === 'ko';
  }
}
