/*
 * Tests the password form in two layers. The first feeds field changes to the controller and
 * compares the rule lines, the submit button and the mismatch line, with no password request sent.
 * The second uses the demo server for loading the policy and for real changes, including the order
 * of token storage and success dialog. The controller is a singleton, so busy flag, policy and
 * form state are put back before the tests that rely on them.
 */
import { DEMO_MEMBER } from '../../../../demo-server/fixtures';
import { startDemoServer } from '../../../../demo-server/server';
import { PasswordComplexity } from '../../../api/models/PasswordComplexity';
import { LoginBody } from '../../../api/models/AuthRecords';
import { AuthenticationService } from '../../../api/services/AuthenticationService';
import { TEST_DEVICE } from '../../../api/testing/serviceTestSetup';
import { setUpControllers, signInDemoMember, type ControllerTestEnv } from '../../../controller/testing/controllerTestSetup';
import { demoControl, demoRequests } from '../../../controller/testing/demoControls';
import { PrefKeys } from '../../../core/preferences/PrefKeys';
import { overlayStack } from '../../../ui/dialogs/OverlayStack';
import { recordDialogs, type ShownDialog } from '../../signin/__tests__/signinTestKit';
import { ChangePasswordController, type PasswordForm } from '../ChangePasswordController';

let server: { url: string; close(): Promise<void> };
let env: ControllerTestEnv;
let dialogs: { shown: ShownDialog[]; stop(): void };
const controller = ChangePasswordController.instance;
/**
 * Without a third argument the confirmation equals the new password, so a case that is about the
 * rules cannot fail through a mismatch.
 */
const form = (current: string, newPassword: string, confirmation = newPassword): PasswordForm => ({
  current,
  newPassword,
  confirmation,
});
/**
 * Keeps the part after the dot: USER_SIGNUP.LBL_PASSWORD_MIN_LENGTH becomes
 * LBL_PASSWORD_MIN_LENGTH.
 */
const keys = () => controller.ruleLines().map((l) => l.key.split('.')[1]);

beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  await demoControl(server.url, '/reset');
  env = await setUpControllers(server.url);
  dialogs = recordDialogs();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The controller outlives the single test, and a busy flag left set would carry over into the
  // next one.
  controller.isLoading = false;
});
afterEach(() => {
  dialogs.stop();
  jest.restoreAllMocks();
});

describe('rule lines and the submit', () => {
  beforeEach(() => {
    controller.initState();
    // Set after initState, so the cases start from the default policy whatever initState left in
    // this field.
    controller.passwordComplexity = PasswordComplexity.useDefaults();
  });

  // The defaults ask for a lower case letter, a digit and 8 characters, but for no upper case
  // letter or symbol, as abcdefg1 passes. "abc def1" has 8 characters with its blank. "  abcde1  "
  // is 10 long as typed but 6 once trimmed, so its length line remains.
  test.each([
    ['three letters, no digit', 'abC', ['LBL_PASSWORD_MIN_NUMBER', 'LBL_PASSWORD_MIN_LENGTH'], false],
    ['upper case only', 'ABCDEFGH', ['LBL_PASSWORD_MIN_LOWERCASE', 'LBL_PASSWORD_MIN_NUMBER'], false],
    ['meets the defaults', 'abcdefg1', [], true],
    ['a blank inside counts toward the length', 'abc def1', [], true],
    ['blanks at the ends do not count', '  abcde1  ', ['LBL_PASSWORD_MIN_LENGTH'], false],
  ])('default policy, %s', (_, password, expected, canSubmit) => {
    controller.fieldChanged(form('Old#pass1', password), 'newPassword');
    expect(keys()).toEqual(expected);
    expect(controller.canSubmit).toBe(canSubmit);
  });

  test('the numbers of the policy replace "$"; a blank inside counts as a symbol', () => {
    // The first number is the upper case minimum and the last the length. "ab c1" has no upper
    // case letter and 5 characters, so those two lines remain; its letters, its digit and the
    // blank as symbol meet the three minimums of 1.
    controller.passwordComplexity = new PasswordComplexity(2, 1, 1, 1, 10);
    // The real labels are replaced by the key and a "$", so the expected texts show which number
    // was put in for which rule.
    jest.spyOn(controller, 'getLabel').mockImplementation((k) => `${k}: $`);
    controller.fieldChanged(form('x', 'ab c1'), 'newPassword');
    expect(controller.ruleLines().map((l) => l.text)).toEqual([
      'USER_SIGNUP.LBL_PASSWORD_MIN_UPPERCASE: 2',
      'USER_SIGNUP.LBL_PASSWORD_MIN_LENGTH: 10',
    ]);
  });

  test('the same password, typing first in the confirmation, and the mismatch timing', () => {
    // Current and new password are both empty here and so count as the same, although the user has
    // typed only in the confirmation.
    controller.fieldChanged(form('', '', 'a'), 'confirmation');
    expect(keys()[0]).toBe('LBL_PASSWORD_CANNOT_BE_SAME');
    // abcdefg1 meets all the default rules and matches its confirmation, so being equal to the
    // current password is the one thing that blocks the submit.
    controller.fieldChanged(form('abcdefg1', 'abcdefg1'), 'newPassword');
    expect(keys()).toEqual(['LBL_PASSWORD_CANNOT_BE_SAME']);
    expect(controller.canSubmit).toBe(false);
  });

  test('the button and the mismatch line follow the match, whichever field changes', () => {
    // Each entry holds a description, the field that changed, the new password, the confirmation
    // and the expected flags. In the first step the texts differ but the confirmation is still
    // empty, so no mismatch is shown. In the last step they match, yet abcdefgh has no digit, so
    // the button stays off without a mismatch line.
    const steps: [string, keyof PasswordForm, string, string, { canSubmit: boolean; showMismatch: boolean }][] = [
      ['new password typed, no confirmation yet', 'newPassword', 'abcdefg1', '', { canSubmit: false, showMismatch: false }],
      ['matching confirmation', 'confirmation', 'abcdefg1', 'abcdefg1', { canSubmit: true, showMismatch: false }],
      ['new password edited', 'newPassword', 'abcdefg12', 'abcdefg1', { canSubmit: false, showMismatch: true }],
      ['confirmation edited back to a match', 'confirmation', 'abcdefg12', 'abcdefg12', { canSubmit: true, showMismatch: false }],
      ['new password edited again', 'newPassword', 'abcdefg1', 'abcdefg12', { canSubmit: false, showMismatch: true }],
      ['new password edited back to the confirmation', 'newPassword', 'abcdefg12', 'abcdefg12', { canSubmit: true, showMismatch: false }],
      ['a match that breaks a rule', 'confirmation', 'abcdefgh', 'abcdefgh', { canSubmit: false, showMismatch: false }],
    ];
    // The steps run in one test because each continues from the controller state that the previous
    // one left.
    for (const [step, field, newPassword, confirmation, expected] of steps) {
      controller.fieldChanged(form('old', newPassword, confirmation), field);
      // The description is part of both objects, so a failing comparison prints the step it
      // belongs to.
      expect({ step, canSubmit: controller.canSubmit, showMismatch: controller.showMismatch }).toEqual({ step, ...expected });
    }
  });

  test('the submit needs both new texts to agree at that moment', async () => {
    // Stubbed so that the test sees only whether submit passes the form on, and with which texts.
    const change = jest.spyOn(controller, 'changePassword').mockResolvedValue();
    // Leaves the controller with a matching pair. The first submit below carries a different pair,
    // so it is stopped only if submit compares the texts it is given.
    controller.fieldChanged(form('old', 'abcdefg1', 'abcdefg1'), 'confirmation');
    // A tap that reads the fields before the last keystroke has reached the controller.
    await controller.submit(form('old', 'abcdefg12', 'abcdefg1'));
    expect(change).not.toHaveBeenCalled();
    // The new password matches after trimming, and the trimmed text is what is handed on.
    await controller.submit(form('old', ' abcdefg12 ', 'abcdefg12'));
    expect(change).toHaveBeenCalledWith('old', 'abcdefg12');
  });
});

describe('policy and change request', () => {
  test('the server policy is loaded; a failed policy request gives the defaults', async () => {
    // The demo policy also requires an upper case letter and a symbol, unlike the defaults, so the
    // two outcomes in this test cannot be confused.
    await controller.getPasswordComplexity();
    expect(controller.passwordComplexity.toJson()).toEqual({
      minUppercase: 1,
      minLowercase: 1,
      minNumbers: 1,
      minSymbols: 1,
      minLength: 8,
    });
    // Makes the policy request fail with status 500. The strict policy is already loaded by then,
    // so the check after it proves that the defaults replace it.
    await demoControl(server.url, '/failures', {
      path: '/program/configurations/name/securityPolicy',
      status: 500,
      code: 'X',
    });
    await controller.getPasswordComplexity();
    expect(controller.passwordComplexity.toJson()).toEqual(PasswordComplexity.useDefaults().toJson());
  });

  test('a change stores the new tokens before the success dialog, and the old password fails', async () => {
    await signInDemoMember(env);
    const before = env.repository.getAppDataNullable(PrefKeys.ACCESS_TOKEN_KEY, 'text');
    let storedAtDialog: string | undefined;
    // Reads the stored token at the moment a dialog appears on the overlay stack. Checking after
    // changePassword has returned would not show which came first. The ??= keeps the first value
    // found and ignores later overlay changes.
    const stop = overlayStack.subscribe(() => {
      if (overlayStack.getSnapshot().some((e) => e.kind === 'dialog'))
        storedAtDialog ??= env.repository.getAppDataNullable(PrefKeys.ACCESS_TOKEN_KEY, 'text');
    });
    await controller.changePassword(DEMO_MEMBER.password, 'Newpass#2025');
    stop();
    // Needed before the next check, since undefined would also differ from the old token and let
    // it pass.
    expect(storedAtDialog).toBeDefined();
    expect(storedAtDialog).not.toBe(before);
    expect(dialogs.shown.map((d) => d.title)).toEqual(['USER_FORM_SUCCESSFUL.UPDATE_PASSWORD_SUCCESSFUL_TITLE']);
    const logged = (await demoRequests(server.url)).filter((r) => r.path === '/members/password');
    // Compares the field names and their order, not the values.
    expect(Object.keys(logged[0]?.body as object)).toEqual(['currentPassword', 'newPassword']);

    // Signs in through the service directly, so the answer comes from the server and not from
    // controller state.
    const old = await new AuthenticationService().authenticate(new LoginBody(DEMO_MEMBER.email, DEMO_MEMBER.password, TEST_DEVICE));
    expect(old.isSuccess).toBe(false);
  });

  test('a refused change shows the error and clears the busy flag', async () => {
    await signInDemoMember(env);
    await controller.changePassword('wrong', 'Newpass#2025');
    expect(dialogs.shown).toHaveLength(1);
    expect(dialogs.shown[0]?.title).toBe('LBL_ERROR');
    // Busy flag and loader must both be released on failure too; otherwise the form would stay
    // blocked after one refusal.
    expect(controller.isLoading).toBe(false);
    expect(overlayStack.topOf('loader')).toBeUndefined();
  });
});
