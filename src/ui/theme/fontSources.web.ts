import { MontserratFamilies } from './fonts';

/**
 * Where the web build's font files are served: public/fonts/, WOFF2 subset to Latin
 * (scripts/subset-fonts.sh). The font faces fetch them as the app starts, during the splash's
 * wait; the page does not preload them, so on a slow link the script has the line to itself
 * and the splash is drawn sooner.
 */
export function webFontUrl(family: string): string {
  return `/fonts/${family}.woff2`;
}

/** The file behind each font family the app names (the same names as on the phone). */
export const webFontFamilies: Record<string, string> = {
  ...Object.fromEntries(Object.values(MontserratFamilies).map((f) => [f, webFontUrl(f)])),
  Montserrat: webFontUrl(MontserratFamilies.regular),
};
