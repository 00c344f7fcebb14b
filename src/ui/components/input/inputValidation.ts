import { getLabel } from '../../../core/localisation/labels';

/** A further check of a text: a message, or undefined when the text is valid. */
export type TextValidator = (text: string) => string | undefined;

/**
 * The field's rule: an empty text gives `emptyMessage` (valid without one); a text with
 * anything but white space goes to `validator`, blanks kept; white space alone is refused.
 */
export function validateInputText(
  text: string,
  emptyMessage?: string,
  validator?: TextValidator,
): string | undefined {
  if (text.length === 0) return emptyMessage;
  if (text.trim().length > 0) return validator?.(text);
  return getLabel('COMMON.LBL_NO_BLANK_SPACES');
}

/** Drops leading zeros that are followed by another character: "00100" → "100", "0" stays. */
export function removeLeadingZeros(text: string): string {
  return text.replace(/^0+(?=.)/, '');
}

/** Full-width digits "０" to "９" (U+FF10 to U+FF19), as some keyboards type them. */
const FULL_WIDTH_DIGIT = /[\uFF10-\uFF19]/g;

/**
 * The digits of a typed or pasted number: full-width digits become ASCII ones, everything
 * else ("+", dashes, blanks, letters) goes. "010-5550-1237" → "01055501237".
 */
export function digitsOnly(text: string): string {
  return text
    .replace(FULL_WIDTH_DIGIT, (d) => String.fromCharCode(d.charCodeAt(0) - 0xff10 + 0x30))
    .replace(/[^0-9]/g, '');
}
