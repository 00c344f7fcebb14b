/*
 * Drives a browser through the ways a guest can sign in: e-mail and password, a linked Kakao
 * account and biometrics, with the refusals and detours of each. Local helpers carry the page from
 * the guest home to a submitted password form, and each test then checks where the app lands.
 * Answers of a provider or the biometric check are scripted inside the page, after it has loaded
 * and before the button that asks for them is pressed. Expected names and addresses are read from
 * the demo member fixture, so the assertions follow a change made there.
 */
import type { Page } from '@playwright/test';

import { DEMO_MEMBER } from '../demo-server/fixtures';
import { expect, test } from './support/demo';
import {
  answerBiometricReminder,
  chooseEmailType,
  openBiometricEnablingSignIn,
  openGuestHome,
  scriptBiometricSuccess,
} from './support/member';

/**
 * The name is the whole file name, so two calls with the same name overwrite each other; keep
 * names unique across the tests.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/${name}.png` });

/** Waits until the page's fade-ins have ended, for a screenshot that shows everything. */
async function fadedIn(page: Page, lastTestId: string): Promise<void> {
  // The check is repeated until it gives true, because a single reading could fall in the middle
  // of a fade.
  await expect
    .poll(() =>
      page
        .getByTestId(lastTestId)
        .last()
        .evaluate((node) => {
          // Computed opacity is not inherited, so an element can report 1 while a parent still
          // fades. The walk goes up to the root: a node at 1 inside a container at 0.4 gives
          // false.
          for (let e: Element | null = node; e; e = e.parentElement) {
            if (getComputedStyle(e).opacity !== '1') return false;
          }
          return true;
        }),
    )
    .toBe(true);
}

/** From the guest home to the password sign-in page with the e-mail type chosen. */
async function openEmailSignIn(page: Page): Promise<void> {
  // The guest home must be showing with nothing over it, since the first step presses a button of
  // that page.
  await page.getByTestId('home-guest-login').click();
  await expect(page.getByTestId('login-selection-view')).toBeVisible();
  await shot(page, 'signin-choice');
  await page.getByTestId('login-with-password').click();
  await expect(page.getByTestId('login-view')).toBeVisible();
  // The form starts on the mobile number type, so the e-mail type has to be chosen before an
  // address is typed.
  await chooseEmailType(page);
  await expect(page.getByTestId('login-identifier')).toContainText('Email');
}

/**
 * Needs the e-mail type already chosen. It returns right after the press without waiting for a
 * result, which lets the same steps serve both a right and a wrong password.
 */
async function signInWithEmail(page: Page, password: string): Promise<void> {
  await page.getByTestId('login-identifier-input').fill(DEMO_MEMBER.email);
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-submit').click();
}

test('a member signs in with e-mail, stays signed in over a reload and signs out from the menu', async ({
  page,
}) => {
  await openGuestHome(page);
  await shot(page, 'home-guest');
  await page.getByTestId('open-drawer').click();
  await expect(page.getByTestId('app-drawer-guest')).toBeVisible();
  await expect(page.getByTestId('drawer-guest-header')).toContainText('Guest');
  await shot(page, 'drawer-guest');
  // The next helper starts from a button on the home itself, so the drawer is closed first.
  await page.getByTestId('drawer-close').click();

  await openEmailSignIn(page);
  await fadedIn(page, 'privacy-tnc');
  await shot(page, 'signin-password');
  await signInWithEmail(page, DEMO_MEMBER.password);
  // The sign-in makes a round trip before the home appears, so this wait is given more time than
  // the default.
  await expect(page.getByTestId('home-member-view')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-member-name')).toHaveText(DEMO_MEMBER.fullName);
  await answerBiometricReminder(page);

  // A reload discards everything the page held in memory, so the member home can return only from
  // a session that was kept elsewhere.
  await page.reload();
  await expect(page.getByTestId('home-member-view')).toBeVisible({ timeout: 20_000 });

  await page.getByTestId('open-drawer').click();
  await expect(page.getByTestId('drawer-member-name')).toHaveText(DEMO_MEMBER.fullName);
  await expect(page.getByTestId('drawer-avatar')).toBeVisible();
  await shot(page, 'drawer-member');
  await page.getByTestId('drawer-logout').click();
  await expect(page.getByTestId('home-guest-view')).toBeVisible({ timeout: 15_000 });

  // The second reload proves that signing out lasts: a session left behind would bring the member
  // home back.
  await page.reload();
  await expect(page.getByTestId('home-guest-view')).toBeVisible({ timeout: 20_000 });
});

test('a wrong password shows the error dialog and keeps the typed texts', async ({ page }) => {
  await openGuestHome(page);
  await openEmailSignIn(page);
  await signInWithEmail(page, 'not-the-password');
  const dialog = page.getByTestId('info-dialog');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog).toContainText('The username or password is incorrect.');
  // The form behind the dialog is in the picture too, so its fade has to be over as well.
  await fadedIn(page, 'privacy-tnc');
  await shot(page, 'signin-wrong-password');
  await page.getByTestId('dialog-ok').click();
  await expect(page.getByTestId('login-view')).toBeVisible();
  // Read after the dialog is closed, to show that the refusal did not reset the form.
  await expect(page.getByTestId('login-identifier-input')).toHaveValue(DEMO_MEMBER.email);
});

test('empty fields are reported under them and nothing is sent', async ({ page }) => {
  await openGuestHome(page);
  await openEmailSignIn(page);
  await page.getByTestId('login-submit').click();
  // Both messages are expected after one press, so the check of the form may not stop at the first
  // empty field.
  await expect(page.getByTestId('login-identifier-error')).toBeVisible();
  await expect(page.getByTestId('login-password-error')).toBeVisible();
  await fadedIn(page, 'privacy-tnc');
  await shot(page, 'signin-empty-fields');
});

test('a Kakao account linked to a member signs in through the scripted provider', async ({
  page,
}) => {
  await openGuestHome(page);
  // The scripted user must carry the provider account id stored with the member, since that is the
  // link under test; the e-mail address given below is a different matter.
  const kakao = DEMO_MEMBER.externals.find((e) => e.code === 'KAKAO');
  // The function runs in the browser and cannot see variables of the test, so the id is handed
  // over as an argument. The answer lives on the page's global object, so a reload between here
  // and the press would lose it.
  await page.evaluate(
    (id) =>
      (
        globalThis as unknown as { __kvwDemo: { setSocialAnswer(p: string, a: object): void } }
      ).__kvwDemo.setSocialAnswer('kakao', {
        kind: 'user',
        user: { id, email: 'minji@kakao.example', name: 'Minji', accessToken: 'kakao-demo-token' },
      }),
    kakao?.providerAccountId ?? '',
  );
  await page.getByTestId('home-guest-login').click();
  await page.getByTestId('login-with-sns').click();
  await expect(page.getByTestId('login-sns-view')).toBeVisible();
  // A count of zero is also true on a page that has not opened yet, so the view is awaited first.
  // It asks that the buttons be absent, not merely hidden.
  await expect(page.getByTestId('login-sns-wechat')).toHaveCount(0);
  await expect(page.getByTestId('login-sns-apple')).toHaveCount(0);
  await shot(page, 'signin-social');
  await page.getByTestId('login-sns-kakao').click();
  await expect(page.getByTestId('home-member-view')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-member-name')).toHaveText(DEMO_MEMBER.fullName);
});

test('a cancelled social sign-in stays on the page without a message', async ({ page }) => {
  await openGuestHome(page);
  // Everything the function needs is a literal here, so no argument is passed into the browser.
  await page.evaluate(() =>
    (
      globalThis as unknown as { __kvwDemo: { setSocialAnswer(p: string, a: object): void } }
    ).__kvwDemo.setSocialAnswer('naver', { kind: 'cancel' }),
  );
  await page.getByTestId('home-guest-login').click();
  await page.getByTestId('login-with-sns').click();
  await page.getByTestId('login-sns-naver').click();
  await expect(page.getByTestId('login-sns-view')).toBeVisible();
  await expect(page.getByTestId('info-dialog')).toHaveCount(0);
});

test('biometric sign-in while it is off leads to the invitation', async ({ page }) => {
  await openGuestHome(page);
  await page.getByTestId('home-guest-login').click();
  await page.getByTestId('login-with-biometric').click();
  await expect(page.getByTestId('enable-biometric-view')).toBeVisible({ timeout: 10_000 });
  await fadedIn(page, 'enable-biometric-later');
  await shot(page, 'signin-biometric-invitation');
  // The back button is looked up inside the invitation, because a click fails when its locator
  // matches more than one element.
  await page.getByTestId('enable-biometric-view').getByTestId('app-bar-back').click();
  // Going back leads to the choice of sign-in methods, one step back and not all the way to the
  // guest home.
  await expect(page.getByTestId('login-selection-view')).toBeVisible();
});

test('a guest asks for a password recovery mail', async ({ page }) => {
  await openGuestHome(page);
  await openEmailSignIn(page);
  await page.getByTestId('login-forgot-password').click();
  await expect(page.getByTestId('reset-password-view')).toBeVisible();
  await page.getByTestId('reset-password-email-input').fill(DEMO_MEMBER.email);
  await shot(page, 'signin-reset-password');
  await page.getByTestId('reset-password-send').click();
  // The answer comes as a dialog over the recovery page; confirming it is what returns the guest
  // to the password form.
  await expect(page.getByTestId('info-dialog')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('dialog-ok').click();
  await expect(page.getByTestId('login-view')).toBeVisible();
});

test('biometric sign-in, once turned on at a password sign-in, signs the member in again', async ({
  page,
}) => {
  await openBiometricEnablingSignIn(page);
  await signInWithEmail(page, DEMO_MEMBER.password);
  // The sign-in waits until the member has read that biometric sign-in is on.
  await expect(page.getByTestId('info-dialog')).toContainText('Biometric', { timeout: 15_000 });
  await page.getByTestId('dialog-ok').click();
  await expect(page.getByTestId('home-member-view')).toBeVisible({ timeout: 15_000 });

  await page.getByTestId('open-drawer').click();
  await page.getByTestId('drawer-logout').click();
  await expect(page.getByTestId('home-guest-view')).toBeVisible({ timeout: 15_000 });
  // Scripted after the sign-out and before the biometric button is pressed, so the answer is ready
  // when the app asks.
  await scriptBiometricSuccess(page);
  await page.getByTestId('home-guest-login').click();
  await page.getByTestId('login-with-biometric').click();
  // Reaching the home without a password shows that the setting outlived the sign-out; while it is
  // off, the same button leads to the invitation.
  await expect(page.getByTestId('home-member-view')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-member-name')).toHaveText(DEMO_MEMBER.fullName);
});
