import { PasswordComplexity } from '../../api/models/PasswordComplexity';

/** Highest character code the counter accepts: passwords are 7-bit ASCII. */
const ASCII_MAX = 127;

function isSymbol(code: number): boolean {
  return (
    (code >= 32 && code <= 47) || (code >= 58 && code <= 64) || (code >= 91 && code <= 96) || (code >= 123 && code <= 126)
  );
}

/** The built-in policy used while the server's is unknown or cannot be read. */
export function builtInPasswordPolicy(): PasswordComplexity {
  // A factory of the record, not a React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return PasswordComplexity.useDefaults();
}

/** Measures a password against the programme's password policy. */
export const PasswordValidator = {
  /**
   * Counts `password` into `complexity` (counts reset first) and returns that same object.
   * Each character adds to one class at most: control characters to none. The length is
   * taken after trimming. A text with a character above 7-bit ASCII is not counted at all,
   * so every count stays zero and such a password never passes.
   */
  validatePasswordComplexity(password: string, complexity: PasswordComplexity): PasswordComplexity {
    complexity.clearCount();
    for (let i = 0; i < password.length; i += 1) {
      if (password.charCodeAt(i) > ASCII_MAX) return complexity;
    }
    for (let i = 0; i < password.length; i += 1) {
      const code = password.charCodeAt(i);
      if (code >= 97 && code <= 122) complexity.lowercaseCount += 1;
      else if (code >= 65 && code <= 90) complexity.uppercaseCount += 1;
      else if (code >= 48 && code <= 57) complexity.numberCount += 1;
      else if (isSymbol(code)) complexity.symbolCount += 1;
    }
    complexity.lengthCount = password.trim().length;
    return complexity;
  },
};

/**
 * The rule lines the sign-up form shows for the rules the counted password does not meet, in
 * the order upper case, lower case, digits, symbols, length. Fixed English texts in every
 * language.
 */
export function passwordRuleTexts(c: PasswordComplexity): string[] {
  const lines: string[] = [];
  if (c.uppercaseCount < c.minUppercase) lines.push(`Please enter at least ${c.minUppercase} uppercase letter(s).`);
  if (c.lowercaseCount < c.minLowercase) lines.push(`Please enter at least ${c.minLowercase} lowercase letter(s).`);
  if (c.numberCount < c.minNumbers) lines.push(`Please enter at least ${c.minNumbers} number(s).`);
  if (c.symbolCount < c.minSymbols) lines.push(`Please enter at least ${c.minSymbols} symbol(s).`);
  if (c.lengthCount < c.minLength) lines.push(`Password must be a minimum of ${c.minLength} alphanumeric characters.`);
  return lines;
}
