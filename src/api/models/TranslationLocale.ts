/** The current label locale, as the localisation holds it. */
export interface TranslationLocale {
  languageCode: string;
  countryCode?: string | null;
}

/** The locale as the server writes translation languages: "en-GB" (or "en" without a country). */
export function localeText(locale: TranslationLocale): string {
  const joined = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
  return joined.replace(/_/g, '-');
}

/** The first entry whose "lang" equals `lang` exactly; empty slots never match. */
export function findTranslation<T extends { lang?: string }>(
  entries: readonly (T | null)[] | undefined,
  lang: string,
): T | undefined {
  return entries?.find((e): e is T => e !== null && e.lang !== undefined && e.lang === lang);
}
