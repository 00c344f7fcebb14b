/*
 * Checks the sign-in input rules without rendering a page: field errors, the username built from
 * the typed text, and the asynchronous mobile check. Errors are compared as label keys, and
 * undefined means the input passed.
 */
import {
  checkMobileInput,
  loginUsername,
  validateIdentifier,
  validatePassword,
} from '../loginInput';
import { showLabelKeys } from '../../../core/testing/labelKeys';

beforeAll(showLabelKeys);

const kr = { name: 'Korea', code: 'kr', value: '82' };

// ' EMAIL ' is trimmed and lowercased before it is matched; a type without an identifier label has
// no check.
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

// A leading zero is kept: 82 and 01012345678 give 8201012345678.
test.each([
  ['mobile-number', ' 01012345678 ', '8201012345678'],
  ['email', ' minji@kelovelmora.example ', 'minji@kelovelmora.example'],
  ['card-number', '   ', ''],
])('username of %s %j is %j', (code, text, username) => {
  expect(loginUsername(code, kr, text)).toBe(username);
});

// A missing calling code fails even for e-mail; with one chosen, only mobile numbers are
// validated.
test.each([
  ['mobile-number', kr, '1012345678', undefined],
  ['mobile-number', kr, '123', 'DIALOG.LBL_ENTER_VALID_MOBILE'],
  ['email', undefined, 'a@b.kr', 'DIALOG.LBL_ENTER_VALID_MOBILE'],
  ['email', kr, 'not checked as a number', undefined],
])('mobile check of %s with %j and %j', async (code, calling, text, error) => {
  expect(await checkMobileInput(code, calling, text)).toBe(error);
});
