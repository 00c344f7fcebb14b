import { ValidationExtension } from '../../core/extensions/ValidationExtension';
import { getLabel } from '../../core/localisation/labels';
import type { CallingCodeEntry } from './LoginController';

/** The caption (and hint) label of the identifier field for each sign-in type code. */
export const IDENTIFIER_LABELS: Readonly<Record<string, string>> = {
  email: 'USER_LOGIN.LBL_EMAIL',
  'mobile-number': 'USER_LOGIN.LBL_MOBILE_NUMBER',
  'card-number': 'USER_LOGIN.LBL_CARD_NUMBER',
  'member-number': 'USER_LOGIN.LBL_MEMBER_ID',
  'passport-number': 'USER_LOGIN.LBL_PASSPORT_NUMBER',
};

/** The identifier field's check for the selected type: an error text, or undefined. */
export function validateIdentifier(typeCode: string, text: string): string | undefined {
  const code = typeCode.trim().toLowerCase();
  if (code === 'email') {
    if (text === '') return getLabel('LBL_ENTER_AN_EMAIL');
    if (!ValidationExtension.isEmailValid(text)) return getLabel('LBL_ENTER_A_VALID_EMAIL');
    return undefined;
  }
  if (code in IDENTIFIER_LABELS)
    return text === '' ? getLabel('USER_LOGIN.LBL_REQUIRED_FIELDS') : undefined;
  return undefined;
}

/** The password field's check: only an empty text fails (blanks alone pass). */
export function validatePassword(text: string): string | undefined {
  return text === '' ? getLabel('USER_LOGIN.LBL_REQUIRED_FIELDS') : undefined;
}

/**
 * The username sent for what was typed: for a mobile number the dialling code followed
 * directly by the trimmed number, otherwise the trimmed text.
 */
export function loginUsername(
  typeCode: string,
  callingCode: CallingCodeEntry | undefined,
  text: string,
): string {
  if (typeCode === 'mobile-number') return `${callingCode?.value ?? ''}${text.trim()}`;
  return text.trim();
}

/** What the sign-in button's check found wrong with a mobile number. */
export type MobileInputProblem =
  /** Not a valid number for the chosen calling code's country. */
  | 'invalid-number'
  /** No calling code is chosen: the calling-code list has not come (the browser fetches it). */
  | 'no-calling-code';

/**
 * The check made when the sign-in button is pressed, after the form: only the mobile-number
 * type needs a calling code, and its number must be valid for that code's country. The other
 * types sign in without the calling-code list.
 */
export async function checkMobileInput(
  typeCode: string,
  callingCode: CallingCodeEntry | undefined,
  text: string,
): Promise<MobileInputProblem | undefined> {
  if (typeCode !== 'mobile-number') return undefined;
  if (!callingCode) return 'no-calling-code';
  const valid = await ValidationExtension.isMobileValid(
    `${callingCode.value}${text}`,
    callingCode.code,
  );
  return valid ? undefined : 'invalid-number';
}
