/*
 * Takes a guest through the sign-up form and the consent page to the member home, then compares
 * the request logged by the demo server with what was entered. Two shorter tests cover option
 * lists that fail to load and the clean-up of the mobile number. The log is read through the demo
 * server's control interface, and the assertions expect it to hold no sign-up from an earlier
 * test. Order matters in the long test: each refusal is provoked and dismissed before the field or
 * box that cures it is filled.
 */
import type { Page } from '@playwright/test';

import { DEMO_MEMBER } from '../demo-server/fixtures';
import { demoControl, expect, test } from './support/demo';
import { answerBiometricReminder } from './support/member';

/**
 * Twelve characters with an uppercase letter and four digits, which meets the three rules the
 * first test asserts.
 */
const PASSWORD = 'Velmora#2026';

/** Opens the sign-up form from the guest home's sign-up button. */
async function openSignUp(page: Page): Promise<void> {
  // Loads the app afresh, so anything that must be in place before the first request, such as a
  // route, has to be set up before this call.
  await page.goto('/');
  await expect(page.getByTestId('home-guest-view')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-guest-sign-up').click();
}

/** From the guest home, the password sign-in with the first sign-in type, the mobile number. */
async function signInWithMobile(page: Page, number: string, password: string): Promise<void> {
  // The sign-in type and calling code are checked, not chosen: the helper relies on the form's
  // defaults. The number is therefore given without its country part.
  await page.getByTestId('home-guest-login').click();
  await page.getByTestId('login-with-password').click();
  await expect(page.getByTestId('login-view')).toBeVisible();
  await expect(page.getByTestId('login-type-select')).toContainText('Mobile number');
  await expect(page.getByTestId('login-calling-code')).toContainText('+82');
  await page.getByTestId('login-identifier-input').fill(number);
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-submit').click();
}

/**
 * Returns the logged sign-up posts in the order of the log, an empty array when there are none.
 */
async function signUpRequests(): Promise<{ body?: Record<string, unknown> }[]> {
  const log = (await demoControl('/requests', undefined, 'GET')) as {
    requests: { method: string; path: string; body?: Record<string, unknown> }[];
  };
  // The query is cut off before comparing, so "/members?x=1" counts as a sign-up while
  // "/members/1" does not.
  return log.requests.filter((r) => r.method === 'POST' && r.path.split('?')[0] === '/members');
}

test('a guest signs up, accepts the consents and lands signed in on the member home', async ({
  page,
}) => {
  // The time in the address gives each run an e-mail of its own, so a repeated run does not meet
  // an address that is already registered.
  const email = `new.member.${Date.now()}@example.com`;
  await openSignUp(page);
  await expect(page.getByTestId('sign-up-view')).toBeVisible();
  // The form's defaults arrive with the lists.
  await expect(page.getByTestId('sign-up-birth-date-text')).toHaveText(/^\d{4}-01-01$/);
  await expect(page.getByTestId('sign-up-calling-code')).toHaveText(/\+82/);
  await expect(page.getByTestId('sign-up-nationality')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/signup-form.png' });
  // The lookup is limited to the form, as the same test id is used on the sign-in page too.
  await page.getByTestId('sign-up-view').getByTestId('privacy-tnc').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('sign-up-view').getByTestId('privacy-tnc')).toContainText(
    'By using Velmora World, you agree to our Terms and Conditions and Privacy Policy.',
  );
  await page.screenshot({ path: 'e2e/screenshots/signup-form-footer.png' });

  // The birth date is picked in a sheet over the form.
  await page.getByTestId('sign-up-birth-date').click();
  await expect(page.getByTestId('date-picker')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/signup-birth-date.png' });
  await page.getByTestId('date-picker-done').click();
  await expect(page.getByTestId('date-picker')).toBeHidden();

  await page.getByTestId('sign-up-first-name-input').fill('Hana');
  await page.getByTestId('sign-up-last-name-input').fill('Lee');
  await page.getByTestId('sign-up-mobile-input').fill('01055512345');
  await page.getByTestId('sign-up-email-input').fill(email);
  // Seven lowercase letters miss all three rules at once: no uppercase letter, no number and fewer
  // than 8 characters. The confirmation differs in its last letter, so the mismatch shows as well.
  await page.getByTestId('sign-up-password-input').fill('velmora');
  await page.getByTestId('sign-up-confirmation-input').fill('velmorb');

  // A first submit with a weak password shows the rules it misses; they follow each keystroke.
  const rules = page.getByTestId('sign-up-password-rules');
  // The weak password is already typed, yet no rule may show before the first submit.
  await expect(rules).toHaveText('');
  await page.getByTestId('sign-up-submit').click();
  await expect(rules).toContainText('Please enter at least 1 uppercase letter(s).');
  await expect(rules).toContainText('Please enter at least 1 number(s).');
  await expect(rules).toContainText('Password must be a minimum of 8 alphanumeric characters.');
  await expect(page.getByTestId('sign-up-password-mismatch')).toBeVisible();
  await page.getByTestId('sign-up-password-rules').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/signup-password-rules.png' });
  // The blank at the end is deliberate input: the confirmation below is typed without it and must
  // still match, and the later sign-in uses the password without it.
  await page.getByTestId('sign-up-password-input').fill(`${PASSWORD} `);
  // No second submit happens here, so the rules have to clear from the typing alone.
  await expect(rules).toHaveText('');
  await page.getByTestId('sign-up-confirmation-input').fill(PASSWORD);
  await expect(page.getByTestId('sign-up-password-mismatch')).toBeHidden();

  // A full referral code names its owner once typing pauses.
  await page.getByTestId('sign-up-referral-input').fill(DEMO_MEMBER.referralCode);
  // The assertion retries by itself, which covers both the pause in typing and the lookup of the
  // owner.
  await expect(page.getByTestId('sign-up-referrer')).toHaveText(DEMO_MEMBER.fullName);

  // The terms must be accepted before anything is sent.
  await page.getByTestId('sign-up-submit').click();
  await expect(page.getByTestId('info-dialog')).toContainText(
    'Please accept the Terms and Conditions.',
  );
  await page.getByTestId('dialog-ok').click();
  // The dialog has to be closed first, as the box belongs to the form underneath.
  await page.getByTestId('accept-tnc-box').click();
  await page.getByTestId('sign-up-submit').click();

  await expect(page.getByTestId('privacy-policy-view')).toBeVisible();
  await expect(page.getByTestId('consent-mandatory-document')).toContainText(
    'Collection of mandatory personal information',
  );
  await expect(page.getByTestId('consent-third-party-document')).toContainText(
    'Provision of personal information',
  );
  await page.screenshot({ path: 'e2e/screenshots/signup-consent.png' });

  // Without the mandatory consent nothing is sent.
  await page.getByTestId('consent-agree').click();
  await expect(page.getByTestId('info-dialog')).toContainText(
    'Please agree to the collection of mandatory items.',
  );
  await page.getByTestId('dialog-ok').click();
  // This reads the log once without retrying, so it comes after the refusal has been shown and
  // dismissed. It also holds only if the log was empty when the test began.
  expect(await signUpRequests()).toEqual([]);

  await page.getByTestId('consent-mandatory-box').click();
  await page.getByTestId('consent-third-party-box').click();
  // The two marketing presses work together: after the one for all and then the one for e-mail,
  // the request is expected to have e-mail on and the other three channels off.
  await page.getByTestId('consent-marketing-all').click();
  await page.getByTestId('consent-marketing-email').click();
  // Each section expands by itself.
  const mandatoryBox = page.getByTestId('consent-mandatory-document');
  // Measured before the press, as the reference for both checks below. The bounding box is null
  // for an element that is not visible, hence the fallback to 0.
  const collapsed = (await mandatoryBox.boundingBox())?.height ?? 0;
  await page.getByTestId('consent-mandatory-expand').click();
  // The height is polled because the section may take time to grow. The margin keeps a tiny shift
  // from counting: from 100 pixels it must pass 140.
  await expect
    .poll(async () => (await mandatoryBox.boundingBox())?.height ?? 0)
    .toBeGreaterThan(collapsed + 40);
  // The untouched section must still have the collapsed height. Precision 0 accepts a difference
  // below half a pixel, which allows for fractional layout sizes.
  expect((await page.getByTestId('consent-selective-document').boundingBox())?.height).toBeCloseTo(
    collapsed,
    0,
  );
  await page.screenshot({ path: 'e2e/screenshots/signup-consent-filled.png', fullPage: true });
  await page.getByTestId('consent-agree').click();

  const memberHome = page.getByTestId('home-member-view');
  await expect(memberHome).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-member-name')).toHaveText('Hana Lee');
  await answerBiometricReminder(page);
  // Takes the first logged sign-up; with none, the body is undefined and the match below fails.
  const [sent] = await signUpRequests();
  // Extra fields in the body are ignored. The number typed as 01055512345 is sent as 1055512345,
  // and the calling code goes without its plus. The property names, odd spelling included, must
  // equal those the app sends.
  expect(sent?.body).toMatchObject({
    firstName: 'Hana',
    lastName: 'Lee',
    email,
    mobile: { countryCode: 'kr', callingCode: '82', number: '1055512345' },
    nationality: 'South Korean',
    referrer: DEMO_MEMBER.referralCode,
    pdpas: { mandatoryItem: true, thridPartyProvision: true, selectiveItem: false },
    optIn: { email: true, directMail: false, sms: false, telephone: false },
  });

  // After signing out, the member signs in again with the password (typed without the blank).
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('drawer-logout').click();
  await expect(page.getByTestId('home-guest-view')).toBeVisible({ timeout: 15_000 });
  // The number is given as it was registered, without the leading zero.
  await signInWithMobile(page, '1055512345', PASSWORD);
  await expect(memberHome).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-member-name')).toHaveText('Hana Lee');
  await answerBiometricReminder(page);
});

test('the sign-up form opens with empty lists when the long option lists cannot be fetched', async ({
  page,
}) => {
  // Routes catch only requests made after they are set, so this precedes the opening of the form.
  // The pattern ends with the file extension, so an address with a query after it would not match.
  await page.route(/\/assets\/data\/(NationalityList|CallingCodeList)\.json$/, (route) =>
    route.fulfill({ status: 503, body: '' }),
  );
  await openSignUp(page);
  await expect(page.getByTestId('sign-up-view')).toBeVisible();
  // The form's start runs to its end: no spinner left in the boxes, the later defaults set.
  await expect(page.getByTestId('sign-up-nationality')).toBeVisible();
  await expect(page.getByTestId('sign-up-nationality')).toHaveText('');
  // The language must have a value although both lists failed, so its default may not depend on
  // them.
  await expect(page.getByTestId('sign-up-language')).not.toHaveText('');
  await expect(page.getByTestId('sign-up-birth-date-text')).toHaveText(/^\d{4}-01-01$/);
});

test('the mobile number keeps the digits typed or pasted, and registers what it shows', async ({
  page,
}) => {
  await openSignUp(page);
  // Waits for the default calling code, so typing starts on a form that has finished setting
  // itself up.
  await expect(page.getByTestId('sign-up-calling-code')).toHaveText(/\+82/);
  const mobile = page.getByTestId('sign-up-mobile-input');
  // Typed: the dashes, the blank, the letters and the plus go; full-width digits become digits.
  await mobile.pressSequentially('+０10-5550 1237 ext');
  // From the typed text the digits 0, 10, 5550 and 1237 remain in their order, the first one
  // converted from full width; together they make 01055501237.
  await expect(mobile).toHaveValue('01055501237');
  // Pasted, the whole text at once, in place of what was there.
  await mobile.fill('010-5550-1238');
  await expect(mobile).toHaveValue('01055501238');
  // The leading zero goes when the field loses focus.
  await page.getByTestId('sign-up-first-name-input').fill('Hana');
  // Filling the first name moved the focus away, so 01055501238 has lost its zero by now.
  await expect(mobile).toHaveValue('1055501238');

  await page.getByTestId('sign-up-last-name-input').fill('Lee');
  await page.getByTestId('sign-up-email-input').fill(`digits.${Date.now()}@example.com`);
  await page.getByTestId('sign-up-password-input').fill(PASSWORD);
  await page.getByTestId('sign-up-confirmation-input').fill(PASSWORD);
  await page.getByTestId('accept-tnc-box').click();
  await page.getByTestId('sign-up-submit').click();
  await expect(page.getByTestId('privacy-policy-view')).toBeVisible();
  await page.getByTestId('consent-mandatory-box').click();
  await page.getByTestId('consent-third-party-box').click();
  await page.getByTestId('consent-agree').click();
  await expect(page.getByTestId('home-member-view')).toBeVisible({ timeout: 15_000 });
  await answerBiometricReminder(page);
  const [sent] = await signUpRequests();
  // The request must carry the number exactly as the field last showed it.
  expect(sent?.body).toMatchObject({
    mobile: { countryCode: 'kr', callingCode: '82', number: '1055501238' },
  });
});
