/*
 * Runs the two e-mail verification controllers over HTTP against a stub server and judges them by
 * four things: the request paths the stub received, the dialogs recorded, the routes asked to be
 * removed, and whether the loader and busy flag are cleared. One stub serves the whole run, while
 * replies, received requests, tokens and navigation spies are set afresh before each test. A page
 * must be started before an action runs, because that call hands the controller the address and
 * the route key the assertions look for.
 */
import type { ReactElement } from 'react';

import { JUN } from '../../../../demo-server/fixtures/members';
import { startStubServer, type StubReply, type StubServer } from '../../../api/testing/stubServer';
import { MemberProfile } from '../../../controller/MemberProfile';
import { memberSession } from '../../../controller/session/memberSession';
import { setUpControllers, type ControllerTestEnv } from '../../../controller/testing/controllerTestSetup';
import { overlayStack } from '../../../ui/dialogs/OverlayStack';
import { VerifyEmailController } from '../VerifyEmailController';
import { VerifyNewEmailController } from '../VerifyNewEmailController';

let stub: StubServer;
let env: ControllerTestEnv;
let shown: { title?: string; message?: string; details?: string }[];
let stopRecording: () => void;
let removeRoutes: jest.SpyInstance;

/**
 * Code and message both count: the probe table changes one at a time, and either change turns the
 * success dialog into the failure dialog.
 */
const REVOKED = { code: 'invalid_grant', message: 'Invalid authentication token - token revoked' };
const paths = () => stub.received.map((r) => r.path);
const loaderOpen = () => overlayStack.topOf('loader') !== undefined;

/** Records each dialog as it opens and closes it at once, as a member tapping OK would. */
function recordDialogs(): () => void {
  // An entry stays on the stack until its queued close runs, so a further notification can list it
  // again; the ids keep each dialog to one record.
  const seen = new Set<number>();
  return overlayStack.subscribe(() => {
    for (const entry of overlayStack.getSnapshot()) {
      // Loaders are neither recorded nor closed here, so loaderOpen reports what the controller
      // itself left open.
      if (seen.has(entry.id) || entry.kind !== 'dialog') continue;
      seen.add(entry.id);
      // The entry is rendered only to read the props of the element it returns; no component is
      // mounted.
      const props = (entry.render(() => true) as ReactElement<{ title?: string; message?: string; details?: string }>)
        .props;
      shown.push({ title: props.title, message: props.message, details: props.details });
      // The close waits for a microtask so that the stack is not changed from inside its own
      // notification, while this loop is still running.
      queueMicrotask(() => overlayStack.close(entry.id));
    }
  });
}

beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());

beforeEach(async () => {
  stub.replies.clear();
  // Emptied in place, so the stub goes on filling the same array that paths() reads.
  stub.received.length = 0;
  env = await setUpControllers(stub.url);
  await env.storeTokens('access-a', 'refresh-a');
  shown = [];
  stopRecording = recordDialogs();
  // Replaced by a no-op: the tests check which keys and which result are passed, and no route is
  // really removed.
  removeRoutes = jest.spyOn(env.navigation, 'removeRoutes').mockImplementation(() => {});
  // The confirmation page is started with verify-1 only, so change-1 in its assertions comes from
  // this stack; settings-1 is there to be left alone.
  jest.spyOn(env.navigation, 'stack').mockReturnValue([
    { key: 'settings-1', name: '/settings' },
    { key: 'change-1', name: '/changeemail' },
    { key: 'verify-1', name: 'VerifyNewEmailView' },
  ]);
});
afterEach(() => {
  // Recording stops before closeAll, so the cleanup does not reach the recorder.
  stopRecording();
  overlayStack.closeAll();
  jest.restoreAllMocks();
});

describe('the e-mail verification gate', () => {
  const controller = VerifyEmailController.instance;
  const profile = (verified: boolean): StubReply => ({ body: { ...JUN.record, verified } });

  // The controller is a single instance that outlives each test, so the page is started again to
  // give it a known address and route key.
  beforeEach(() => controller.startPage(JUN.record.email as string, 'gate-1'));

  test('verify now: verified closes the page with true and stores the member; not verified says so', async () => {
    // A list answers one request after another: the first check finds the member unverified, the
    // second finds them verified.
    stub.replies.set('/members/profile', [profile(false), profile(true)]);
    await controller.checkVerification();
    expect(shown.map((d) => d.title)).toEqual(['MODAL_EMAIL_VERIFICATION.LBL_VERIFY_FAILED']);
    expect(removeRoutes).not.toHaveBeenCalled();

    await controller.checkVerification();
    expect(removeRoutes).toHaveBeenCalledWith(['gate-1'], true);
    expect(MemberProfile.instance.member?.verified).toBe(true);
    // Still the one dialog of the first check: a verified member goes through without a message.
    expect(shown).toHaveLength(1);
    expect(loaderOpen()).toBe(false);
    expect(controller.isLoading).toBe(false);
  });

  test('send again mails the address, or lets a member verified meanwhile through without mailing', async () => {
    // The first tap finds the member unverified and mails; the second finds them verified and lets
    // them through, which shows that the profile is asked for before any mail is sent.
    stub.replies.set('/members/profile', [profile(false), profile(true)]);
    stub.replies.set('/members/verification/resend', { body: { sent: true } });
    await controller.resendVerificationCodes();
    expect(shown).toEqual([
      {
        title: 'USER_FORM_SUCCESSFUL.RESEND_EMAIL_VERIFICATION_SUCCESS_TITLE',
        message: 'USER_FORM_SUCCESSFUL.RESEND_EMAIL_VERIFICATION_SUCCESS_DESC',
        details: JUN.record.email,
      },
    ]);

    await controller.resendVerificationCodes();
    expect(paths().filter((p) => p === '/members/verification/resend')).toHaveLength(1);
    expect(removeRoutes).toHaveBeenCalledWith(['gate-1'], true);
    expect(loaderOpen()).toBe(false);
  });

  test('a failed resend shows the error text; a failed profile ends the action silently', async () => {
    // Each action uses up one profile reply: the resend gets the unverified member and goes on to
    // its own 400, the later check gets the 500.
    stub.replies.set('/members/profile', [profile(false), { status: 500, body: { code: 'Down', message: '' } }]);
    stub.replies.set('/members/verification/resend', { status: 400, body: { code: 'NoSuchCode', message: 'x' } });
    await controller.resendVerificationCodes();
    expect(shown.map((d) => d.title)).toEqual(['LBL_ERROR']);

    await controller.checkVerification();
    // The count stays at the resend's one error, so the 500 added no dialog, yet the loader and
    // the busy flag must still be cleared.
    expect(shown).toHaveLength(1);
    expect(loaderOpen()).toBe(false);
    expect(controller.isLoading).toBe(false);
  });

  test("an answer of the session before leaves the next member's action and its loader as they are", async () => {
    // The promise executor runs synchronously, so this placeholder is already replaced by the real
    // resolver once the reply is set.
    let answer: () => void = () => {};
    stub.replies.set('/members/profile', {
      ...profile(false),
      until: new Promise<void>((ok) => (answer = ok)),
    });
    const before = controller.checkVerification();
    // The first request has to be at the stub before the reply is replaced below, or it could be
    // given the reply meant for the second.
    await waitUntil(() => paths().length === 1);
    let answerNext: () => void = () => {};
    stub.replies.set('/members/profile', {
      ...profile(false),
      until: new Promise<void>((ok) => (answerNext = ok)),
    });
    await memberSession.end(env.repository);
    await env.storeTokens('access-b', 'refresh-b');
    controller.startPage(JUN.record.email as string, 'gate-2');
    const next = controller.checkVerification();
    // Read without an await in between, so the flag must be set before the action first waits; it
    // also shows that the old session's unfinished action does not block the new one.
    expect(controller.isLoading).toBe(true);
    // The old answer is released while the new one is still held. It says unverified, so a
    // controller that failed to drop it would show a dialog, close the new loader or clear the new
    // busy flag.
    answer();
    await before;
    expect({ busy: controller.isLoading, loader: loaderOpen(), dialogs: shown }).toEqual({
      busy: true,
      loader: true,
      dialogs: [],
    });
    answerNext();
    await next;
    expect({ busy: controller.isLoading, loader: loaderOpen() }).toEqual({
      busy: false,
      loader: false,
    });
  });

  test('a second tap while the first action runs sends nothing more', async () => {
    stub.replies.set('/members/profile', profile(false));
    // All three calls start in the same synchronous run. The first marks the controller busy
    // before it waits, so the second check and the resend send nothing; the guard is shared by
    // both actions.
    await Promise.all([controller.checkVerification(), controller.checkVerification(), controller.resendVerificationCodes()]);
    expect(paths()).toEqual(['/members/profile']);
  });
});

describe('the confirmation of a new e-mail address', () => {
  const controller = VerifyNewEmailController.instance;
  const failed = 'MODAL_EMAIL_CONFIRMATION.LBL_CONFIRMATION_FAILED';
  const success = 'USER_FORM_SUCCESSFUL.EMAIL_VERIFICATION_SUCCESS_TITLE';

  beforeEach(() => controller.startPage('new@example.com', 'verify-1'));

  // In these rows success takes the revoked code and message together, with status 400 or 401
  // alike. A 200 means no dialog and an open page, which is what an undefined dialog stands for.
  test.each([
    { probe: { status: 400, body: REVOKED }, dialog: success, closes: true },
    { probe: { status: 401, body: REVOKED }, dialog: success, closes: true },
    { probe: { status: 400, body: { ...REVOKED, message: 'Invalid authentication token' } }, dialog: failed, closes: false },
    { probe: { status: 400, body: { ...REVOKED, code: 'invalid_token' } }, dialog: failed, closes: false },
    { probe: { status: 500, body: { code: 'invalid_jwt_token', message: 'jwt expired' } }, dialog: failed, closes: false },
    { probe: { status: 200, body: {} }, dialog: undefined, closes: false },
  ])('verify now with the probe answering $probe.status $probe.body.code', async ({ probe, dialog, closes }) => {
    stub.replies.set('/members/email/verification', probe);
    await controller.checkVerification();

    expect(shown.map((d) => d.title)).toEqual(dialog ? [dialog] : []);
    if (closes) expect(removeRoutes).toHaveBeenCalledWith(['verify-1', 'change-1'], true);
    else expect(removeRoutes).not.toHaveBeenCalled();
    // The revoked token reaches the page: no refresh, no sign-in page.
    expect(paths()).toEqual(['/members/email/verification']);
    expect(env.navigation.signInPushes).toEqual([]);
    expect(loaderOpen()).toBe(false);
  });

  test('send again: a confirmed change closes both pages; any other failure mails the new address', async () => {
    // The first tap gets a failure other than the revoked token and so mails the address; the
    // second gets the revoked token and closes both pages without mailing.
    stub.replies.set('/members/email/verification', [
      { status: 400, body: { code: 'InvalidVerificationCode', message: 'not valid' } },
      { status: 400, body: REVOKED },
    ]);
    stub.replies.set('/members/email/verification/resend', { body: { sent: true } });
    await controller.resendVerificationCodes();
    expect(shown[0]).toEqual({
      title: 'USER_FORM_SUCCESSFUL.RESEND_EMAIL_VERIFICATION_SUCCESS_TITLE',
      message: 'USER_FORM_SUCCESSFUL.RESEND_EMAIL_CONFIRMATION_SUCCESS_DESC',
      details: 'new@example.com',
    });

    await controller.resendVerificationCodes();
    expect(shown.map((d) => d.title)).toEqual([shown[0]!.title, success]);
    expect(paths().filter((p) => p.endsWith('/resend'))).toHaveLength(1);
    expect(removeRoutes).toHaveBeenCalledWith(['verify-1', 'change-1'], true);
  });
});

/**
 * Polls up to 200 times with 5 ms timers, about one second at least. It does not throw when the
 * limit is reached, so the assertions that follow have to catch a condition that never came true.
 */
async function waitUntil(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((ok) => setTimeout(ok, 5));
}
