import { MontserratFamilies } from './fonts';

/**
 * Where the web build's font files are served: public/fonts/, WOFF2 subset to Latin
 * (scripts/subset-fonts.sh). public/index.html preloads these very URLs, so the page starts
 * fetching them before the script runs and the font faces use those downloads.
 */
export function webFontUrl(family: string): string {
  return `/fonts/${family}.woff2`;
}

/** The file behind each font family the app names (the same names as on the phone). */
export const webFontFamilies: Record<string, string> = {
  ...Object.fromEntries(Object.values(MontserratFamilies).map((f) => [f, webFontUrl(f)])),
  Montserrat: webFontUrl(MontserratFamilies.regular),
};
