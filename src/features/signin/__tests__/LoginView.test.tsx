/*
 * Drives the rendered sign-in page by typing, picking a type and pressing the button, then checks
 * what reaches the controller's loginUser or which error stops it. The page works on the shared
 * LoginController instance, so its fields and spies are set up again before each test. A choice in
 * the type wheel is made by calling the onChanged callback that the page handed to the mocked
 * picker.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { LoginType } from '../../../api/models/AuthRecords';
import { openDataCallingPicker, openDataOptionPicker } from '../../../ui/components/pickers';
import { DialogService } from '../../../ui/dialogs/DialogService';
import { FakeKeyValueStorage, FakeSecretStore } from '../../../platform/testing/fakes';
import { locator } from '../../../core/locator';
import { AppRepositoryBase } from '../../../core/preferences/AppRepositoryBase';
import { PreferencesStore } from '../../../core/preferences/PreferencesStore';
import { SharedPreferenceRepository } from '../../../core/preferences/SharedPreferenceRepository';
import { LoginController } from '../LoginController';
import { LoginView } from '../LoginView';
import { showLabelKeys } from '../../../core/testing/labelKeys';

beforeAll(showLabelKeys);

// Jest hoists these mock calls above the imports, so LoginView already loads with the stubs.
jest.mock('../../../controller/useScreenView', () => ({ useScreenView: () => undefined }));
// Keeps the rest of the module real. The result promises never settle, so a selection can change
// only through the callbacks.
jest.mock('../../../ui/components/pickers', () => ({
  ...jest.requireActual('../../../ui/components/pickers'),
  openDataOptionPicker: jest.fn(() => ({ result: new Promise(() => {}) })),
  openDataCallingPicker: jest.fn(() => ({ result: new Promise(() => {}) })),
}));

const controller = LoginController.instance;
/**
 * Tests refer to these by index: 0 is mobile, 1 e-mail, 2 card.
 */
const types = [
  new LoginType('mobile-number', 'Mobile number'),
  new LoginType('email', 'Email'),
  new LoginType('card-number', 'Card number'),
];
let loginUser: jest.SpyInstance;
let showMsg: jest.SpyInstance;

beforeEach(async () => {
  // The page's footer reads the stored language.
  locator.reset();
  // The load is awaited, so the repository is registered before a test renders the page.
  locator.registerSingleton(
    AppRepositoryBase,
    new SharedPreferenceRepository(
      await PreferencesStore.load(new FakeKeyValueStorage(), new FakeSecretStore()),
    ),
  );
  // A plain assignment, which restoreAllMocks does not undo. With initState emptied, it cannot
  // replace the values set below.
  controller.initState = () => {};
  controller.loginTypes = types;
  // selectedLoginType and selectedType describe the same choice and must agree.
  controller.selectedLoginType = types[0]!;
  controller.selectedType = 0;
  controller.callingCodeList = [{ name: 'South Korea', code: 'kr', value: '82' }];
  // Needed for e-mail and card sign-in too: checkMobileInput rejects any type without a calling
  // code.
  controller.selectedCallingCode = controller.callingCodeList[0];
  loginUser = jest.spyOn(controller, 'loginUser').mockResolvedValue();
  showMsg = jest.spyOn(DialogService.instance, 'showMsg').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const type = (id: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${id}-input`), text);
/**
 * The async act lets the awaited mobile check finish before a test looks at loginUser.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('login-submit')));

/** Picks the sign-in type at `index` as the type wheel does. */
function pickType(index: number) {
  // The type select must be pressed first; with no recorded call, the optional chaining makes this
  // do nothing.
  const props = jest.mocked(openDataOptionPicker).mock.calls.at(-1)?.[0];
  act(() => props?.onChanged(index, types[index]!));
}

// The trimmed 1012345678 follows the code 82 directly; the final true matches enableBiometricAuth.
test('a mobile number goes out with the dialling code and the trimmed password', async () => {
  render(<LoginView enableBiometricAuth />);
  type('login-identifier', ' 1012345678 ');
  type('login-password', '  secret  ');
  await submit();
  expect(loginUser).toHaveBeenCalledWith('821012345678', 'secret', true);
});

// '123' is not empty, so it passes the field check and fails the later phone check as 82123.
test('a mobile number the phone check rejects never reaches the controller', async () => {
  render(<LoginView />);
  type('login-identifier', '123');
  type('login-password', 'secret');
  await submit();
  expect(showMsg).toHaveBeenCalledWith('USER_LOGIN.LBL_ERROR', 'DIALOG.LBL_ENTER_VALID_MOBILE');
  expect(loginUser).not.toHaveBeenCalled();
});

test('each picker sheet is named by what it picks', () => {
  render(<LoginView />);
  fireEvent.press(screen.getByTestId('login-type-select'));
  fireEvent.press(screen.getByTestId('login-calling-code'));
  expect(jest.mocked(openDataOptionPicker).mock.calls.at(-1)?.[0].label).toBe(
    'LOGIN_LBL_LOGINTYPE',
  );
  expect(jest.mocked(openDataCallingPicker).mock.calls.at(-1)?.[0].label).toBe('LBL_CALLING_CODE');
});

test('switching the type empties the identifier and keeps the password', async () => {
  render(<LoginView />);
  type('login-identifier', '1012345678');
  type('login-password', 'secret');
  fireEvent.press(screen.getByTestId('login-type-select'));
  pickType(1);
  await waitFor(() => expect(screen.getByTestId('login-type-select')).toHaveTextContent(/Email/));
  expect(screen.getByTestId('login-identifier-input').props.value).toBe('');
  expect(screen.getByTestId('login-password-input').props.value).toBe('secret');
});

// The password 'x' passes its own check, leaving the identifier as the only failure. The trailing
// blank fails because the text is validated before trimming.
test.each([
  ['e-mail left empty', 1, '', 'x', 'LBL_ENTER_AN_EMAIL'],
  ['e-mail with a trailing blank', 1, 'minji@kelovelmora.example ', 'x', 'LBL_ENTER_A_VALID_EMAIL'],
])('%s is reported under the field', async (_case, index, identifier, password, error) => {
  render(<LoginView />);
  fireEvent.press(screen.getByTestId('login-type-select'));
  pickType(index);
  type('login-identifier', identifier);
  type('login-password', password);
  await submit();
  expect(screen.getByTestId('login-identifier-error')).toHaveTextContent(error);
  expect(loginUser).not.toHaveBeenCalled();
});

// Three blanks are not an empty text, so both checks pass; trimming for the call then leaves ''.
test('a card number of blanks and a password of blanks are sent as empty texts', async () => {
  render(<LoginView />);
  fireEvent.press(screen.getByTestId('login-type-select'));
  pickType(2);
  type('login-identifier', '   ');
  type('login-password', '   ');
  await submit();
  expect(loginUser).toHaveBeenCalledWith('', '', false);
});
