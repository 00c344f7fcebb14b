/*
 * Covers the rule that enables the PIN button and the request that saves the PIN. The rule is a
 * function from one state to the next and is tested without the server; saving runs against the
 * demo server, where the logged requests and the recorded dialogs are compared.
 */
import { startDemoServer } from '../../../../demo-server/server';
import { setUpControllers, signInDemoMember, type ControllerTestEnv } from '../../../controller/testing/controllerTestSetup';
import { demoControl, demoRequests } from '../../../controller/testing/demoControls';
import { overlayStack } from '../../../ui/dialogs/OverlayStack';
import { recordDialogs, type ShownDialog } from '../../signin/__tests__/signinTestKit';
import { ChangePinController, updateCanSubmit } from '../ChangePinController';

let server: { url: string; close(): Promise<void> };
let env: ControllerTestEnv;
let dialogs: { shown: ShownDialog[]; stop(): void };

beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  // The tests below read the first logged PIN request and count them, so the log has to start
  // empty.
  await demoControl(server.url, '/reset');
  env = await setUpControllers(server.url);
  dialogs = recordDialogs();
});
afterEach(() => {
  dialogs.stop();
  jest.restoreAllMocks();
});

describe('PIN submit rule', () => {
  const start = { canSubmit: false, pinNotMatch: false };
  // The PIN needs exactly four digits and an equal confirmation. " 123" has four characters and
  // matches, but the blank is not a digit.
  test.each([
    ['123', '123', false],
    ['1234', '1234', true],
    ['1234', '1235', false],
    [' 123', ' 123', false],
    ['12345', '12345', false],
  ])('"%s" and "%s": can submit %s', (pin, confirmation, can) => {
    expect(updateCanSubmit(start, pin, confirmation).canSubmit).toBe(can);
  });

  test('the mismatch line follows only the confirmation field', () => {
    // Each call receives the state returned by the one before. The second call has no checkPIN, so
    // 1235 against 1234 turns the button off but raises no mismatch. The third has it, and even an
    // empty confirmation then counts as a mismatch.
    let s = updateCanSubmit(start, '1234', '1234', { checkPIN: true });
    s = updateCanSubmit(s, '1235', '1234');
    expect(s).toEqual({ canSubmit: false, pinNotMatch: false });
    s = updateCanSubmit(s, '1235', '', { checkPIN: true });
    expect(s.pinNotMatch).toBe(true);
  });
});

describe('PIN request', () => {
  test('sends "newPin" and shows the success dialog; a refusal shows the code and message', async () => {
    await signInDemoMember(env);
    await ChangePinController.instance.savePin('4321');
    const logged = (await demoRequests(server.url)).filter((r) => r.path === '/members/pin');
    expect(Object.keys(logged[0]?.body as object)).toEqual(['newPin']);
    expect(dialogs.shown.map((d) => d.title)).toEqual(['USER_FORM_SUCCESSFUL.UPDATE_PIN_SUCCESSFUL_TITLE']);

    // savePin is called directly, past the button rule, so the invalid PIN reaches the server. The
    // code of the refusal becomes the dialog title and its text the message.
    await ChangePinController.instance.savePin('12a4');
    expect(dialogs.shown[1]).toEqual({ title: 'InvalidPin', message: 'The PIN must be 4 to 8 digits' });
    expect(overlayStack.topOf('loader')).toBeUndefined();
  });

  test('a second save while one runs sends nothing more', async () => {
    await signInDemoMember(env);
    // Not awaited, so the second call starts while the first is still running; awaiting here would
    // give two separate saves.
    const first = ChangePinController.instance.savePin('4321');
    const second = ChangePinController.instance.savePin('4321');
    await Promise.all([first, second]);
    const logged = (await demoRequests(server.url)).filter((r) => r.path === '/members/pin');
    expect(logged).toHaveLength(1);
  });
});
