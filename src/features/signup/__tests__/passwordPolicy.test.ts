/*
 * Checks how a password is counted against a policy and which rule lines follow from the counts.
 * The validator produces one result object, from which both the verdict and the texts are taken,
 * so the tests expect a password to be valid exactly when no line is left.
 */
import { PasswordComplexity } from '../../../api/models/PasswordComplexity';
import { passwordRuleTexts, PasswordValidator } from '../passwordPolicy';

const demoPolicy = () => new PasswordComplexity(1, 1, 1, 1, 8);

/**
 * Puts the counts in the fixed order upper, lower, digits, symbols, length, which the tables below
 * use.
 */
function measure(password: string, policy: PasswordComplexity) {
  const c = PasswordValidator.validatePasswordComplexity(password, policy);
  return {
    counts: [c.uppercaseCount, c.lowercaseCount, c.numberCount, c.symbolCount, c.lengthCount],
    valid: c.isValidPassword,
    lines: passwordRuleTexts(c),
  };
}

const UPPER = 'Please enter at least 1 uppercase letter(s).';
const LOWER = 'Please enter at least 1 lowercase letter(s).';
const DIGIT = 'Please enter at least 1 number(s).';
const SYMBOL = 'Please enter at least 1 symbol(s).';
const LENGTH = 'Password must be a minimum of 8 alphanumeric characters.';

describe('counting against a policy of one of each and length 8', () => {
  // A character can count twice, once for its class and once for the length: 'velmora2026' has 7
  // lowercase letters and 4 digits, so length 11, and fails only on uppercase and symbol.
  test.each([
    // password, [upper, lower, digits, symbols, length], rule lines
    ['', [0, 0, 0, 0, 0], [UPPER, LOWER, DIGIT, SYMBOL, LENGTH]],
    ['Velmora#2026', [1, 6, 4, 1, 12], []],
    ['velmora2026', [0, 7, 4, 0, 11], [UPPER, SYMBOL]],
    ['VELMORA!', [7, 0, 0, 1, 8], [LOWER, DIGIT]],
    // Blanks at the ends are symbols but not length; a blank inside is both.
    ['abcdef  ', [0, 6, 0, 2, 6], [UPPER, DIGIT, LENGTH]],
    ['Ab1 cdef', [1, 5, 1, 1, 8], []],
    // A tab counts towards the length only.
    ['Ab1#c\tde', [1, 4, 1, 1, 8], []],
    // Outside 7-bit ASCII nothing is counted: the lines of an empty text.
    ['Velmora#2026é', [0, 0, 0, 0, 0], [UPPER, LOWER, DIGIT, SYMBOL, LENGTH]],
    ['벨모라Aa1!xyz', [0, 0, 0, 0, 0], [UPPER, LOWER, DIGIT, SYMBOL, LENGTH]],
  ])('%j', (password, counts, lines) => {
    const m = measure(password, demoPolicy());
    expect(m.counts).toEqual(counts);
    expect(m.lines).toEqual(lines);
    expect(m.valid).toBe(lines.length === 0);
  });

  test('every count starts from zero', () => {
    const policy = demoPolicy();
    // The same policy object is measured twice; counts left over from the first password would
    // make the second result larger than one letter.
    measure('AAAA1111!!!!aaaa', policy);
    expect(measure('a', policy).counts).toEqual([0, 1, 0, 0, 1]);
  });
});

describe('the built-in policy (0 upper, 1 lower, 1 digit, 0 symbols, length 8)', () => {
  // Uppercase letters and symbols never produce a line here because their minimum is 0: 'ABC'
  // fails on lowercase, digit and length only.
  test.each([
    ['abcdefg1', []],
    ['abcdefgh', ['Please enter at least 1 number(s).']],
    ['ABC', ['Please enter at least 1 lowercase letter(s).', 'Please enter at least 1 number(s).', LENGTH]],
  ])('%j', (password, lines) => {
    expect(measure(password, PasswordComplexity.useDefaults()).lines).toEqual(lines);
  });
});

test('a policy of length 12 only: ten digits fail on length alone, the number written plainly', () => {
  // Rules absent from the JSON demand nothing, so digits alone pass once there are 12 of them.
  const policy = PasswordComplexity.fromJson({ minLength: 12 });
  expect(measure('1234567890', policy).lines).toEqual(['Password must be a minimum of 12 alphanumeric characters.']);
  expect(measure('123456789012', policy).valid).toBe(true);
});
