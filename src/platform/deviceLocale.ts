import * as Localization from 'expo-localization';

export interface DeviceLocale {
  /** The device's locale name, language and country joined by "_" (e.g. "ko_KR"). */
  localeName(): string;
}

export const deviceLocale: DeviceLocale = {
  localeName() {
    const locale = Localization.getLocales()[0];
    if (!locale) return 'en_US';
    return locale.regionCode ? `${locale.languageCode}_${locale.regionCode}` : (locale.languageCode ?? 'en');
  },
};

/** The device's first locale as a language tag ("en-US", "zh-Hans-CN"); none when it has none. */
export function deviceLanguageTag(): string | undefined {
  return Localization.getLocales()[0]?.languageTag || undefined;
}
