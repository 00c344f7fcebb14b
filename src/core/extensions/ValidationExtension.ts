import type { CountryCode } from 'libphonenumber-js';

/** The e-mail pattern the member service applies; kept character for character. */
export const EMAIL_PATTERN = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);

export const ValidationExtension = {
  isEmailValid(text: string): boolean {
    return EMAIL_PATTERN.test(text);
  },

  /**
   * Whether `number` is a valid phone number of the region `regionCode` (any letter case;
   * the calling code may lead without "+"). Never fails: every error answers false.
   */
  async isMobileValid(number: string, regionCode: string): Promise<boolean> {
    try {
      // The phone tables are large and only the forms that take a number need them: they load
      // on the first check (on web from a bundle of their own).
      const { getCountries, parsePhoneNumberWithError } = await import('libphonenumber-js');
      const wanted = regionCode.trim().toUpperCase();
      const country = getCountries().find((c) => c === wanted) as CountryCode | undefined;
      if (!country) return false;
      return parsePhoneNumberWithError(number, country).isValid();
    } catch {
      return false;
    }
  },
};
