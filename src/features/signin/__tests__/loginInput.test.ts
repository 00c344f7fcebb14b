/*
 * Table tests of the sign-in input rules: field errors, the username built from what was typed,
 * and the asynchronous calling-code and number check.
 */
import {
  checkMobileInput,
  loginUsername,
  validateIdentifier,
  validatePassword,
} from '../loginInput';
import { showLabelKeys } from '../../../core/testing/labelKeys';

// The expected errors below are label keys, so this must run before the tables compare them.
beforeAll(showLabelKeys);

const kr = { name: 'Korea', code: 'kr', value: '82' };

// The type code is trimmed and lower-cased, so ' EMAIL ' counts as email, but the text is checked
// as typed: a trailing blank fails the address, and three blanks pass as a card number. An unknown
// type has no check.
test.each([
  ['email', '', 'LBL_ENTER_AN_EMAIL'],
  ['email', 'minji@kelovelmora.example ', 'LBL_ENTER_A_VALID_EMAIL'],
  ['email', 'minji@kelovelmora.example', undefined],
  [' EMAIL ', '', 'LBL_ENTER_AN_EMAIL'],
  ['mobile-number', '', 'USER_LOGIN.LBL_REQUIRED_FIELDS'],
  ['card-number', '   ', undefined],
  ['passport-number', '', 'USER_LOGIN.LBL_REQUIRED_FIELDS'],
  ['unknown-type', '', undefined],
])('identifier of type %j: %j → %s', (code, text, error) => {
  expect(validateIdentifier(code, text)).toBe(error);
});

test.each([
  ['', 'USER_LOGIN.LBL_REQUIRED_FIELDS'],
  ['   ', undefined],
])('password %j → %s', (text, error) => expect(validatePassword(text)).toBe(error));

// Only the outer blanks go; the leading 0 stays, so 82 and 01012345678 give 8201012345678.
test.each([
  ['mobile-number', ' 01012345678 ', '8201012345678'],
  ['email', ' minji@kelovelmora.example ', 'minji@kelovelmora.example'],
  ['card-number', '   ', ''],
])('username of %s %j is %j', (code, text, username) => {
  expect(loginUsername(code, kr, text)).toBe(username);
});

// The calling code matters to the mobile-number type only: the other types sign in without
// the calling-code list, which the browser build fetches and may not have.
describe.each([
  ['email', 'minji@kelovelmora.example'],
  ['card-number', '1234567890'],
  ['member-number', 'MBR-0001'],
  ['passport-number', 'M12345678'],
])('the %s type', (code, text) => {
  test.each([
    ['a calling code', kr],
    ['no calling code', undefined],
  ])('with %s passes', async (_, calling) => {
    expect(await checkMobileInput(code, calling, text)).toBeUndefined();
  });
});

describe('the mobile-number type', () => {
  // The missing calling code is reported before the number is looked at, so an empty number yields
  // 'no-calling-code' too. With kr, '123' is checked as '82123'.
  test.each([
    ['a valid number and a calling code', kr, '1012345678', undefined],
    ['a number too short and a calling code', kr, '123', 'invalid-number'],
    ['a valid number and no calling code', undefined, '1012345678', 'no-calling-code'],
    ['an empty number and no calling code', undefined, '', 'no-calling-code'],
  ])('with %s', async (_, calling, text, problem) => {
    expect(await checkMobileInput('mobile-number', calling, text)).toBe(problem);
  });
});
