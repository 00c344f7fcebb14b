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

/**
 * The checks made when the sign-in button is pressed, after the form: a calling code must be
 * chosen, and a mobile number must be valid for its country. The error message, or undefined.
 */
export async function checkMobileInput(
  typeCode: string,
  callingCode: CallingCodeEntry | undefined,
  text: string,
): Promise<string | undefined> {
  const invalid = getLabel('DIALOG.LBL_ENTER_VALID_MOBILE');
  if (!callingCode) return invalid;
  if (typeCode !== 'mobile-number') return undefined;
  const valid = await ValidationExtension.isMobileValid(
    `${callingCode.value}${text}`,
    callingCode.code,
  );
  return valid ? undefined : invalid;
}
