/*
 * Drives the settings pages of the running demo app in a browser, first as a guest and then as a
 * signed-in member. The member tests pass through `signedIn` before `openSettings` opens the menu
 * from the drawer. Menu rows are found by test ids that `row` derives from label keys, so the
 * lookups keep working after the language changes. Where the screen alone can't prove a result, a
 * test reads the demo server's request log or mailbox through `demoControl`.
 */
import type { Page } from '@playwright/test';

import { DEMO_MEMBER } from '../demo-server/fixtures';
import { demoControl, expect, test } from './support/demo';
import { answerBiometricReminder, openGuestHome, submitEmailSignIn } from './support/member';

/**
 * The picture is saved without being compared to anything, so a change in looks doesn't fail a
 * test. Using a name twice overwrites the earlier picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/${name}.png` });
/**
 * Lower-cases the label key and turns its dots and underscores into hyphens: `SETTING.LBL_CONTACT`
 * becomes `settings-setting-lbl-contact`.
 */
const row = (key: string) => `settings-${key.toLowerCase().replace(/[._]/g, '-')}`;

/**
 * Needs a page that shows the drawer button, such as either home. It waits for the settings view
 * so that callers can click a row straight away.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('drawer-settings').click();
  await expect(page.getByTestId('settings-view')).toBeVisible();
}

/**
 * Starts from the guest home by itself, so nothing has to be opened before it. The reminder is
 * answered last, once the member home is up, so that it doesn't stand in the way of the caller's
 * next click.
 */
async function signedIn(page: Page): Promise<void> {
  await openGuestHome(page);
  await submitEmailSignIn(page);
  await expect(page.getByTestId('home-member-view')).toBeVisible({ timeout: 15_000 });
  await answerBiometricReminder(page);
}

/**
 * Pages left underneath can keep their app bars in the DOM, and Playwright refuses to click a
 * locator with several matches. `last()` takes the bar that comes latest in the document.
 */
const back = (page: Page) => page.getByTestId('app-bar-back').last().click();

test('a guest: the five rows, Korean chosen, the contact page and the terms document', async ({
  page,
}) => {
  await openGuestHome(page);
  await openSettings(page);
  const menu = page.getByTestId('settings-guest-menu');
  // Counts direct children of the menu, so a divider or wrapper added at that level changes the
  // number as much as a new row does.
  await expect(menu.locator('> *')).toHaveCount(5);
  await expect(page.getByTestId('settings-version')).toContainText(/^Version \d/);
  await shot(page, 'settings-guest');

  await page.getByTestId(row('SETTING.LBL_CONTACT')).click();
  await expect(page.getByTestId('about-view')).toBeVisible();
  await expect(page.getByTestId('about-email')).toHaveText('membership@kelovelmora.example');
  await expect(page.getByTestId('about-local')).toContainText('+82 2 0000 0000');
  await shot(page, 'settings-contact');
  await page.getByTestId('about-terms').click();
  await expect(page.getByTestId('terms-viewer')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('terms-page-indicator')).toHaveText('1 / 2');
  await page.getByTestId('terms-next').click();
  await expect(page.getByTestId('terms-page-indicator')).toHaveText('2 / 2');
  // The indicator changes on its own and doesn't tell whether the page has been drawn. This pause
  // serves the picture below; no check depends on it.
  await page.waitForTimeout(1500);
  await shot(page, 'settings-terms');
  // The first step leaves the terms for the contact page, the second returns to the settings menu,
  // where the language row is.
  await back(page);
  await back(page);

  await page.getByTestId(row('SETTING.LBL_LANGUAGE')).click();
  await expect(page.getByTestId('language-view')).toBeVisible();
  await page.getByTestId('language-option-ko').click();
  await page.getByTestId('language-save').click();
  // The confirmation itself is already in Korean, which shows that saving switches the language
  // without a restart.
  await expect(page.getByTestId('success-dialog')).toContainText('언어가 변경되었습니다');
  await shot(page, 'settings-language-ko');
  await page.getByTestId('success-dialog-ok').click();
  await back(page);
  // The row is still found by its key while its text is now Korean; a lookup by visible text would
  // have to change with the language.
  await expect(page.getByTestId(row('SETTING.LBL_CONTACT'))).toHaveText('문의하기');
  await shot(page, 'settings-guest-ko');

  // The browser build carries English only: the Korean file is fetched again at the next start.
  const languageFile = page.waitForResponse((r) => r.url().endsWith('/assets/lang/ko-KR.json'));
  // The wait for the language file is set up before this navigation because `waitForResponse` sees
  // just the responses that arrive after it is called. Awaiting it before opening the page would
  // hang until the timeout.
  await openGuestHome(page);
  expect((await languageFile).status()).toBe(200);
  // The language page isn't visited again, so Korean text here proves that the choice outlived the
  // restart.
  await openSettings(page);
  await expect(page.getByTestId(row('SETTING.LBL_CONTACT'))).toHaveText('문의하기');
});

test('a member: thirteen rows, a password change, sign-out and sign-in with the new password', async ({
  page,
}) => {
  await signedIn(page);
  await openSettings(page);
  await expect(page.getByTestId('settings-member-menu').locator('> *')).toHaveCount(13);
  await shot(page, 'settings-member');

  await page.getByTestId(row('SETTING.LBL_MANAGE_SECURITY')).click();
  await expect(page.getByTestId('manage-security-view')).toBeVisible();
  await expect(page.getByTestId('manage-security-device')).toBeVisible();
  await shot(page, 'settings-security');
  await page.getByTestId('manage-security-setting-lbl-change-password').click();
  await expect(page.getByTestId('change-password-view')).toBeVisible();
  await page.getByTestId('change-password-current-input').fill(DEMO_MEMBER.password);
  // `abc` has no digit, so the number rule appears while typing, before the submit button is
  // pressed.
  await page.getByTestId('change-password-new-input').fill('abc');
  await expect(page.getByTestId('change-password-rules')).toContainText(
    'Please enter at least 1 number(s).',
  );
  await shot(page, 'settings-password-rules');
  await page.getByTestId('change-password-new-input').fill('Newpass#2025');
  await page.getByTestId('change-password-confirm-input').fill('Newpass#2025');
  await page.getByTestId('change-password-submit').click();
  await expect(page.getByTestId('success-dialog')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('success-dialog-ok').click();
  // Confirming the dialog returns to the security page by itself, so a single step back is enough
  // to reach the settings menu.
  await expect(page.getByTestId('manage-security-view')).toBeVisible();

  await back(page);
  await page.getByTestId(row('SETTING.LBL_SIGN_OUT')).click();
  await expect(page.getByTestId('home-guest-view')).toBeVisible({ timeout: 15_000 });
  // The new password is passed explicitly: reaching the member home with it proves that the server
  // took the change, not just that the success dialog was shown.
  await submitEmailSignIn(page, { email: DEMO_MEMBER.email, password: 'Newpass#2025' });
  await expect(page.getByTestId('home-member-view')).toBeVisible({ timeout: 15_000 });
  await answerBiometricReminder(page);
});

test('a member: a PIN change, a consent kept after reopening, Naver linked and unlinked', async ({
  page,
}) => {
  await signedIn(page);
  await openSettings(page);
  await page.getByTestId(row('SETTING.LBL_MANAGE_SECURITY')).click();
  await page.getByTestId('manage-security-setting-lbl-change-pin').click();
  // Unlike the password change, this form is filled with the new value and its confirmation alone;
  // no current PIN is entered.
  await page.getByTestId('change-pin-new-input').fill('2468');
  await page.getByTestId('change-pin-confirm-input').fill('2468');
  await page.getByTestId('change-pin-save').click();
  await expect(page.getByTestId('success-dialog')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('success-dialog-ok').click();
  await expect(page.getByTestId('manage-security-view')).toBeVisible();

  await page.getByTestId('manage-security-setting-lbl-social-networks').click();
  // The member starts with Kakao linked. Seeing its unlink button first shows that the page has
  // its account list before Naver is touched.
  await expect(page.getByTestId('social-network-kakao-unlink')).toBeVisible();
  // The answer has to be in place before the link button asks the provider for a user. The
  // callback runs inside the browser page, and the cast is needed because TypeScript doesn't know
  // the `__kvwDemo` global.
  await page.evaluate(() =>
    (
      globalThis as unknown as { __kvwDemo: { setSocialAnswer(p: string, a: object): void } }
    ).__kvwDemo.setSocialAnswer('naver', {
      kind: 'user',
      user: { id: 'naver-e2e-1', email: 'minji@naver.example', accessToken: 'naver-token' },
    }),
  );
  await page.getByTestId('social-network-naver-link').click();
  await expect(page.getByTestId('info-dialog')).toContainText('The account has been linked.', {
    timeout: 15_000,
  });
  await page.getByTestId('dialog-ok').click();
  // A provider's button changes its test id with its state, from `link` to `unlink`, so finding
  // this id is the check that the account is now linked.
  await expect(page.getByTestId('social-network-naver-unlink')).toBeVisible();
  await shot(page, 'settings-linked-accounts');
  await page.getByTestId('social-network-naver-unlink').click();
  await expect(page.getByTestId('info-dialog')).toContainText('The account has been unlinked.', {
    timeout: 15_000,
  });
  await page.getByTestId('dialog-ok').click();
  await expect(page.getByTestId('social-network-naver-link')).toBeVisible();
  await back(page);
  await back(page);

  await page.getByTestId(row('SETTING.LBL_NOTIFICATION_SETTINGS')).click();
  const sms = page.getByTestId('notification-settings-lbl-receive-sms').locator('input');
  // The consent has to start switched on, otherwise the click below would turn it on and the test
  // would prove nothing about withdrawing it.
  await expect(sms).toBeChecked();
  // The whole row is the switch's target.
  await page.getByTestId('notification-settings-lbl-receive-sms-row').click();
  // There is no save button here: the click on the row sends the change, and the dialog confirms
  // it.
  await expect(page.getByTestId('success-dialog')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('success-dialog-ok').click();
  await expect(sms).not.toBeChecked();
  await shot(page, 'settings-consents');
  // Leaving and reopening makes the page show the kept value instead of what the earlier view
  // still held.
  await back(page);
  await page.getByTestId(row('SETTING.LBL_NOTIFICATION_SETTINGS')).click();
  await expect(
    page.getByTestId('notification-settings-lbl-receive-sms').locator('input'),
  ).not.toBeChecked();
});

test('a member deletes the account and ends on the guest home; the old password is refused', async ({
  page,
}) => {
  await signedIn(page);
  await openSettings(page);
  // This key belongs to another label group, so the test id becomes
  // `settings-user-edit-profile-delete-my-account`.
  await page.getByTestId(row('USER_EDIT_PROFILE.DELETE_MY_ACCOUNT')).click();
  await expect(page.getByTestId('delete-account-confirm')).toBeDisabled();
  // The word is compared with its case: `delete` leaves the button disabled, and `DELETE` enables
  // it.
  await page.getByTestId('delete-account-word-input').fill('delete');
  await expect(page.getByTestId('delete-account-confirm')).toBeDisabled();
  await page.getByTestId('delete-account-word-input').fill('DELETE');
  await page.getByTestId('delete-account-confirm').click();
  // The typed word isn't enough. The current password and then a confirmation dialog must follow
  // before the account goes.
  await expect(page.getByTestId('security-password-view')).toBeVisible();
  await page.getByTestId('security-password-password-input').fill(DEMO_MEMBER.password);
  await page.getByTestId('security-password-confirm').click();
  await expect(page.getByTestId('confirmation-dialog')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('dialog-ok').click();
  await expect(page.getByTestId('home-guest-view')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('info-dialog')).toContainText('Account deleted');
  await page.getByTestId('dialog-ok').click();

  const log = (await demoControl('/requests', undefined, 'GET')) as {
    requests: { path: string; method: string; status?: number }[];
  };
  // The guest home would also appear after a plain sign-out, so the log has to show that the
  // server answered the delete request with 200.
  expect(
    log.requests.some(
      (r) => r.path === '/members/profile' && r.method === 'DELETE' && r.status === 200,
    ),
  ).toBe(true);
  // The sign-in that worked at the start of the test now ends in a message dialog. The next test
  // signs in as the member again, so it needs fresh demo data.
  await submitEmailSignIn(page);
  await expect(page.getByTestId('info-dialog')).toBeVisible({ timeout: 15_000 });
});

test('a member asks for a new e-mail address and reaches the confirmation page', async ({
  page,
}) => {
  await signedIn(page);
  await openSettings(page);
  await page.getByTestId(row('LBL_CHANGE_EMAIL')).click();
  await expect(page.getByTestId('change-email-view')).toBeVisible();
  // Saving with the field left empty shows an error on the page and goes no further.
  await page.getByTestId('change-email-save').click();
  await expect(page.getByTestId('change-email-error')).toHaveText('Please enter an email address.');
  await page.getByTestId('change-email-new-input').fill('minji.new@example.com');
  await shot(page, 'settings-change-email');
  await page.getByTestId('change-email-save').click();
  await expect(page.getByTestId('verify-new-email-view')).toBeVisible({ timeout: 15_000 });
  // The type allows the mailbox to come either as a bare list or wrapped in an object. Searching
  // the whole answer as JSON text works for both shapes.
  const mail = (await demoControl('/mailbox', undefined, 'GET')) as
    { mails?: { to: string }[] } | { to: string }[];
  expect(JSON.stringify(mail)).toContain('minji.new@example.com');
});
