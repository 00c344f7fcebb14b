/*
 * Presses each listed button twice at the same point, by touch and by mouse, and checks what the
 * second press does to the success dialog that the first one opened. The table of rows holds the
 * data: how to reach a button, which one to press and which dialog to expect; the loop at the end
 * turns each row into one test per input kind. Another test scans the feature sources and compares
 * the labels found with those the rows claim, so the table and the features have to change
 * together. The demo server is steered through demoControl, which sets the latency, clears the
 * request log and reads it back.
 */
import fs from 'fs';
import path from 'path';

import type { Page } from '@playwright/test';

import {
  CLAIMABLE_VOUCHER_CODES,
  DEMO_MEMBER,
  DEMO_PLAIN_MEMBER,
  DEMO_UNVERIFIED_MEMBER,
} from '../demo-server/fixtures';
import { demoControl, expect, test } from './support/demo';
import {
  openBiometricEnablingSignIn,
  openFromDrawer,
  openGuestHome,
  openMemberDrawerEntry,
  openSettingsRow,
  scriptBiometricSuccess,
  shot,
  signInDemoMember,
  submitEmailSignIn,
} from './support/member';
import { framesDrawn, scriptSocialAnswer } from './support/overlays';
import { touchTapAt } from './support/touch';

/*
 * A double tap on a button whose reply comes quickly: the success dialog opens between the two
 * taps, and the second one lands on its backdrop. The dialog stays, the change is sent once,
 * and no label is selected as text. One row per button that ends in a success dialog; the rows
 * are checked against the success labels the features use, so a new one needs its row.
 */

const root = path.join(__dirname, '..');

/** Every use of a success label in the features, as "file KEY". */
function successLabelUses(): string[] {
  // A set, because one file may mention the same key several times and the comparison needs each
  // pair of file and key once.
  const uses = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        // Test folders are left out, so a label quoted in a test does not ask for a row.
        if (entry.name !== '__tests__' && entry.name !== 'testing') walk(full);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const text = fs.readFileSync(full, 'utf8');
        // Finds only single-quoted literals made of capitals, dots and underscores with SUCCESS
        // after the first character, such as 'LBL_SUCCESSFUL'. A key has to be written out like
        // this in the source to be counted.
        for (const m of text.matchAll(/'([A-Z][A-Z_.]*SUCCESS[A-Z_.]*)'/g)) {
          const key = m[1]!;
          // The failures ("UNSUCCESSFUL") and the transaction details' headings are no dialogs
          // of a success.
          if (/UNSUCCESS/.test(key) || key.startsWith('MODAL_')) continue;
          // The path is relative to src/features, and the result must equal the strings in the
          // rows character for character, for example "settings/EditProfileController.ts
          // LBL_SUCCESSFUL".
          uses.add(`${path.relative(path.join(root, 'src/features'), full)} ${key}`);
        }
      }
    }
  };
  walk(path.join(root, 'src/features'));
  return [...uses].sort();
}

const labels = (locale: string) =>
  JSON.parse(fs.readFileSync(path.join(root, `public/assets/lang/${locale}.json`), 'utf8'));
/** The text of a label key in a language file. */
function label(key: string, locale = 'en-GB'): string {
  let value: unknown = labels(locale);
  // Follows a dotted key down the nested objects: VOUCHER_ADDITION.LBL_SUCCESS_HEADER takes the
  // group first and then the text inside it. A last part that is absent leaves undefined, which
  // the check below turns into an error naming the key.
  for (const part of key.split('.')) value = (value as Record<string, unknown>)[part];
  if (typeof value !== 'string') throw new Error(`no label ${key} in ${locale}`);
  return value;
}

/**
 * What the double-tap test needs to know about one button. The opener must stop just short of
 * pressing it, because the press itself is what the test examines.
 */
interface Row {
  /** The button, as the member knows it. */
  name: string;
  /** The success labels' uses (file and key) that the dialog after this button shows. */
  uses: string[];
  /** From a fresh tab to the button, with the form filled in. */
  open(page: Page): Promise<void>;
  /**
   * The test id of the element to press; where several elements carry it, the last in the document
   * is used.
   */
  button: string;
  /** The success dialog's test id and a text it shows. */
  dialog: string;
  /**
   * Tells dialogs apart, since ids such as success-dialog and info-dialog are shared by many rows.
   */
  text: string;
}

async function memberSettings(page: Page, member = DEMO_MEMBER): Promise<void> {
  await signInDemoMember(page, member);
  await openMemberDrawerEntry(page, 'settings');
  await expect(page.getByTestId('settings-view')).toBeVisible();
}

/**
 * The row is the end of a test id: lbl-change-pin becomes manage-security-setting-lbl-change-pin.
 */
async function securityRow(page: Page, row: string, member = DEMO_MEMBER): Promise<void> {
  await memberSettings(page, member);
  await openSettingsRow(page, 'SETTING.LBL_MANAGE_SECURITY');
  await page.getByTestId(`manage-security-setting-${row}`).click();
}

/**
 * Saves the new address and ends on the page that waits for its confirmation. It serves as the
 * opener of one row and as the first half of another.
 */
async function newEmailPage(page: Page): Promise<void> {
  await memberSettings(page);
  await openSettingsRow(page, 'LBL_CHANGE_EMAIL');
  await page.getByTestId('change-email-new-input').fill('minji.new@example.com');
  await page.getByTestId('change-email-save').click();
  await expect(page.getByTestId('verify-new-email-view')).toBeVisible({ timeout: 15_000 });
}

/**
 * The labels are read while this table is built, so a key missing from the language file stops the
 * whole file from loading, before a single test runs.
 */
const rows: Row[] = [
  {
    name: '"Add voucher" of a typed code',
    uses: [
      'vouchers/VoucherDialogs.tsx VOUCHER_ADDITION.LBL_SUCCESS_HEADER',
      'vouchers/VoucherDialogs.tsx VOUCHER_ADDITION.LBL_SUCCESS_MESSAGE',
    ],
    async open(page) {
      await signInDemoMember(page);
      await openFromDrawer(page, 'vouchers');
      await page.getByTestId('voucher-view-add').click();
      await page.getByTestId('voucher-add-sheet-enter-or-scan').click();
      await page.getByTestId('voucher-addition-code').fill(CLAIMABLE_VOUCHER_CODES[0]!);
      await page.getByTestId('voucher-addition-submit').click();
      // Submitting the code only opens a further dialog, whose OK is the button under test.
      await expect(page.getByTestId('voucher-addition-dialog').first()).toBeVisible();
    },
    button: 'voucher-addition-dialog-ok',
    dialog: 'voucher-added-success-dialog',
    text: label('VOUCHER_ADDITION.LBL_SUCCESS_HEADER'),
  },
  {
    name: '"Save changes" of the profile editor',
    uses: ['settings/EditProfileController.ts LBL_SUCCESSFUL'],
    async open(page) {
      await memberSettings(page);
      await page.getByTestId('settings-setting-lbl-edit-profile').click();
      // Waits for the stored first name to appear before typing, so that the profile's arrival
      // cannot replace the new value.
      await expect(page.getByTestId('edit-profile-view-first-name-input')).toHaveValue('Minji');
      await page.getByTestId('edit-profile-view-first-name-input').fill('Seo-yeon');
    },
    button: 'edit-profile-view-submit',
    dialog: 'success-dialog',
    text: label('LBL_SUCCESSFUL'),
  },
  {
    name: 'the new PIN saved',
    uses: [
      'settings/ChangePinController.ts USER_FORM_SUCCESSFUL.UPDATE_PIN_SUCCESSFUL_DESC',
      'settings/ChangePinController.ts USER_FORM_SUCCESSFUL.UPDATE_PIN_SUCCESSFUL_TITLE',
    ],
    async open(page) {
      await securityRow(page, 'lbl-change-pin');
      await page.getByTestId('change-pin-new-input').fill('2468');
      await page.getByTestId('change-pin-confirm-input').fill('2468');
    },
    button: 'change-pin-save',
    dialog: 'success-dialog',
    text: label('USER_FORM_SUCCESSFUL.UPDATE_PIN_SUCCESSFUL_TITLE'),
  },
  {
    name: 'the new password saved',
    uses: [
      'settings/ChangePasswordController.ts USER_FORM_SUCCESSFUL.UPDATE_PASSWORD_SUCCESSFUL_DESC',
      'settings/ChangePasswordController.ts USER_FORM_SUCCESSFUL.UPDATE_PASSWORD_SUCCESSFUL_TITLE',
    ],
    async open(page) {
      await securityRow(page, 'lbl-change-password');
      await page.getByTestId('change-password-current-input').fill(DEMO_MEMBER.password);
      await page.getByTestId('change-password-new-input').fill('Newpass#2025');
      await page.getByTestId('change-password-confirm-input').fill('Newpass#2025');
    },
    button: 'change-password-submit',
    dialog: 'success-dialog',
    text: label('USER_FORM_SUCCESSFUL.UPDATE_PASSWORD_SUCCESSFUL_TITLE'),
  },
  {
    name: 'a contact preference switched',
    uses: [
      'settings/NotificationSettingsController.ts UPDATE_NOTIFICATION_SETTING_SUCCESSFUL_DESC',
      'settings/NotificationSettingsController.ts UPDATE_NOTIFICATION_SETTING_SUCCESSFUL_TITLE',
    ],
    async open(page) {
      await memberSettings(page);
      await openSettingsRow(page, 'SETTING.LBL_NOTIFICATION_SETTINGS');
      // The switch has to be on at the start, so the first tap turns it off. The pressed button is
      // the whole row around it, where a second tap getting through could switch it again.
      await expect(
        page.getByTestId('notification-settings-lbl-receive-sms').locator('input'),
      ).toBeChecked();
    },
    button: 'notification-settings-lbl-receive-sms-row',
    dialog: 'success-dialog',
    text: label('UPDATE_NOTIFICATION_SETTING_SUCCESSFUL_TITLE'),
  },
  {
    name: 'a language saved by a guest',
    uses: [
      'settings/LanguageSettingsController.ts LANGUAGE_UPDATE_SUCCESSFUL_DESC',
      'settings/LanguageSettingsController.ts LANGUAGE_UPDATE_SUCCESSFUL_TITLE',
    ],
    async open(page) {
      await openGuestHome(page);
      await page.getByTestId('open-drawer').click();
      await page.getByTestId('drawer-settings').click();
      await openSettingsRow(page, 'SETTING.LBL_LANGUAGE');
      // Only selects Korean; the save button is left for the test. The dialog is expected in the
      // new language, which is why this row reads its text from ko-KR.
      await page.getByTestId('language-option-ko').click();
    },
    button: 'language-save',
    dialog: 'success-dialog',
    text: label('LANGUAGE_UPDATE_SUCCESSFUL_TITLE', 'ko-KR'),
  },
  {
    name: 'a Kakao account linked',
    uses: ['settings/SocialNetworkController.ts SOCIAL_MEDIA_ACCOUNT.LINK_ACCOUNT_SUCCESSFUL_DESC'],
    async open(page) {
      // The plain member is used because this row needs the link button, while the unlink row
      // below finds the opposite button with the default member.
      await securityRow(page, 'lbl-social-networks', DEMO_PLAIN_MEMBER);
      // Kakao's answer is scripted before the press, so it is already waiting when the link button
      // asks for it.
      await scriptSocialAnswer(page, 'kakao', {
        kind: 'user',
        user: { id: 'kakao-e2e-2', email: 'sora@kakao.example', accessToken: 'kakao-token' },
      });
    },
    button: 'social-network-kakao-link',
    dialog: 'info-dialog',
    text: label('SOCIAL_MEDIA_ACCOUNT.LINK_ACCOUNT_SUCCESSFUL_DESC'),
  },
  {
    name: 'the Kakao account unlinked',
    uses: [
      'settings/SocialNetworkController.ts SOCIAL_MEDIA_ACCOUNT.REMOVE_ACCOUNT_SUCCESSFUL_DESC',
    ],
    // Nothing needs filling in here: the unlink button can be pressed as soon as the page is open.
    open: (page) => securityRow(page, 'lbl-social-networks'),
    button: 'social-network-kakao-unlink',
    dialog: 'info-dialog',
    text: label('SOCIAL_MEDIA_ACCOUNT.REMOVE_ACCOUNT_SUCCESSFUL_DESC'),
  },
  {
    name: 'a password recovery mail asked for',
    uses: [
      'signin/ResetPasswordController.ts RESET_PASSWORD_SUCCESSFUL_DESC',
      'signin/ResetPasswordController.ts RESET_PASSWORD_SUCCESSFUL_TITLE',
    ],
    async open(page) {
      await openGuestHome(page);
      await page.getByTestId('home-guest-login').click();
      await page.getByTestId('login-with-password').click();
      await page.getByTestId('login-forgot-password').click();
      await page.getByTestId('reset-password-email-input').fill(DEMO_MEMBER.email);
    },
    button: 'reset-password-send',
    dialog: 'info-dialog',
    text: label('RESET_PASSWORD_SUCCESSFUL_TITLE'),
  },
  {
    name: 'biometric sign-in enabled from the invitation after a sign-in',
    uses: [
      'signin/EnableBiometricController.ts BIOMETRIC_AUTHENTICATION.LBL_MESSAGE_UPDATE_SUCCESS',
      'signin/EnableBiometricController.ts BIOMETRIC_AUTHENTICATION.LBL_TITLE_UPDATE_SUCCESS',
    ],
    async open(page) {
      await openGuestHome(page);
      await submitEmailSignIn(page);
      await expect(page.getByTestId('enable-biometric-enable')).toBeVisible({ timeout: 15_000 });
      // Scripted once the invitation is showing and before the press, which is what asks for the
      // biometric check.
      await scriptBiometricSuccess(page);
    },
    button: 'enable-biometric-enable',
    dialog: 'info-dialog',
    text: label('BIOMETRIC_AUTHENTICATION.LBL_TITLE_UPDATE_SUCCESS'),
  },
  {
    name: 'a password sign-in that turns biometric sign-in on',
    uses: [
      'signin/LoginController.ts BIOMETRIC_AUTHENTICATION.LBL_MESSAGE_UPDATE_SUCCESS',
      'signin/LoginController.ts BIOMETRIC_AUTHENTICATION.LBL_TITLE_UPDATE_SUCCESS',
    ],
    async open(page) {
      // Fills in the form without submitting it, because here the sign-in itself is the tested
      // press.
      await openBiometricEnablingSignIn(page);
      await page.getByTestId('login-identifier-input').fill(DEMO_MEMBER.email);
      await page.getByTestId('login-password-input').fill(DEMO_MEMBER.password);
    },
    button: 'login-submit',
    dialog: 'info-dialog',
    text: label('BIOMETRIC_AUTHENTICATION.LBL_TITLE_UPDATE_SUCCESS'),
  },
  {
    name: 'the verification mail sent again',
    uses: [
      'verification/VerificationController.ts USER_FORM_SUCCESSFUL.RESEND_EMAIL_VERIFICATION_SUCCESS_TITLE',
      'verification/VerifyEmailController.ts USER_FORM_SUCCESSFUL.RESEND_EMAIL_VERIFICATION_SUCCESS_DESC',
    ],
    async open(page) {
      // This member's address is still unverified, so redeeming leads to the verification page.
      // The row recognises its dialog by that address instead of a label.
      await signInDemoMember(page, DEMO_UNVERIFIED_MEMBER);
      await openFromDrawer(page, 'earn-redeem');
      await page.getByTestId('earn-redeem-view-redeem').click();
      await expect(page.getByTestId('verify-email-view')).toBeVisible();
    },
    button: 'verify-email-view-send-again',
    dialog: 'info-dialog',
    text: DEMO_UNVERIFIED_MEMBER.email,
  },
  {
    name: 'the confirmation mail of a new address sent again',
    uses: [
      'verification/VerificationController.ts USER_FORM_SUCCESSFUL.RESEND_EMAIL_VERIFICATION_SUCCESS_TITLE',
      'verification/VerifyNewEmailController.ts USER_FORM_SUCCESSFUL.RESEND_EMAIL_CONFIRMATION_SUCCESS_DESC',
    ],
    open: newEmailPage,
    button: 'verify-new-email-view-send-again',
    dialog: 'info-dialog',
    text: label('USER_FORM_SUCCESSFUL.RESEND_EMAIL_CONFIRMATION_SUCCESS_DESC'),
  },
  {
    name: 'a new address confirmed',
    uses: [
      'verification/VerifyNewEmailController.ts USER_FORM_SUCCESSFUL.EMAIL_VERIFICATION_SUCCESS_DESC',
      'verification/VerifyNewEmailController.ts USER_FORM_SUCCESSFUL.EMAIL_VERIFICATION_SUCCESS_TITLE',
    ],
    async open(page) {
      await newEmailPage(page);
      // Opens the confirmation mail through the demo server, in place of the member doing so,
      // before the verify button asks for the result.
      await demoControl('/mailbox/open', { to: 'minji.new@example.com' });
    },
    button: 'verify-new-email-view-verify',
    dialog: 'info-dialog',
    text: label('USER_FORM_SUCCESSFUL.EMAIL_VERIFICATION_SUCCESS_TITLE'),
  },
];

/** Longer than the time after a dialog opens in which its backdrop does not answer. */
const GUARD_PASSED_MS = 1_000;

test('every use of a success label has its row', () => {
  // Both sides are free of duplicates and sorted, so two rows may name the same use, as the two
  // "sent again" rows do. The test fails for a use without a row and equally for a row whose use
  // has gone from the sources.
  expect([...new Set(rows.flatMap((r) => r.uses))].sort()).toEqual(successLabelUses());
});

/** Waits, frame by frame, until the dialog `testId` showing `text` is drawn. */
async function dialogDrawn(page: Page, testId: string, text: string): Promise<void> {
  // The condition is checked inside the page on every animation frame, so the second tap can
  // follow the dialog closely. It looks at presence and text only, not at visibility, and so can
  // succeed while the dialog is still appearing.
  await page.waitForFunction(
    ([id, t]) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some((el) =>
        (el.textContent ?? '').includes(t!),
      ),
    [testId, text] as const,
    { polling: 'raf', timeout: 15_000 },
  );
}

/** The requests that change something on the server (not a GET), as "METHOD path". */
async function changesSent(): Promise<string[]> {
  const log = (await demoControl('/requests', undefined, 'GET')) as {
    requests: { method: string; path: string }[];
  };
  // Keeps the method and path but not the body, so two changes to the same path count as a repeat
  // even if their contents differ.
  return log.requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);
}

// Fourteen rows and two kinds of input give 28 separate tests, each with its own page.
for (const input of ['touch', 'mouse'] as const) {
  for (const row of rows) {
    test(`by ${input}: a double tap on ${row.name} leaves its success dialog open`, async ({
      page,
    }) => {
      // Without added latency the reply can arrive between the two taps, which is the situation
      // under test.
      await demoControl('/latency', { ms: 0 });
      await row.open(page);
      const button = page.getByTestId(row.button).last();
      await button.scrollIntoViewIfNeeded();
      await expect(button).toBeVisible();
      // A button's label is no text to select.
      if ((await button.getAttribute('role')) === 'button') {
        // Collects user-select from the elements that hold text directly. The expected list has
        // one entry, so the button must have exactly one such element and its value must be none;
        // an icon beside a label adds nothing if it has no text of its own.
        expect(
          await button.evaluate((el) =>
            [el, ...el.querySelectorAll('*')]
              .filter((e) => [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE))
              .map((e) => getComputedStyle(e).userSelect),
          ),
        ).toEqual([expect.stringMatching(/^none$/)]);
      }
      // Measured once, after scrolling, and used for both taps: the second must hit the same point
      // whatever covers it by then. A box at x 20 with a width of 200 is pressed at 120.
      const box = (await button.boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // Clears the log after the opener has run, so that sign-in and form steps are not counted
      // among the changes this button sends.
      await demoControl('/requests', undefined, 'DELETE');
      const cdp = await page.context().newCDPSession(page);

      // The first tap, then the second one as soon as the success dialog is drawn.
      if (input === 'touch') await touchTapAt(cdp, x, y);
      else await page.mouse.click(x, y);
      await dialogDrawn(page, row.dialog, row.text);
      // The mouse is pressed by hand with a click count of 2, because a browser selects a word on
      // the second press of a double click, and a plain click would count as a new first one.
      if (input === 'touch') await touchTapAt(cdp, x, y);
      else {
        // The second press of a double click, as the browser counts it.
        await page.mouse.down({ clickCount: 2 });
        await page.mouse.up({ clickCount: 2 });
      }

      // Leaves time for a late close, so a dialog that disappears only after a delay still fails
      // the check below.
      await page.waitForTimeout(GUARD_PASSED_MS);
      await framesDrawn(page, 5);
      const dialog = page.getByTestId(row.dialog).filter({ hasText: row.text });
      await expect(dialog).toBeVisible();
      await shot(page, `double-tap-${input}-${row.button}`);
      expect(await page.evaluate(() => String(getSelection() ?? ''))).toBe('');
      const sent = await changesSent();
      // Fails on a repeated entry: the same POST twice shrinks to one in the set and the lists
      // differ. Different changes from a single tap are allowed.
      expect(sent).toEqual([...new Set(sent)]);

      // Once it has been open a while, a tap outside closes it as before.
      if (input === 'touch') await touchTapAt(cdp, 8, 8);
      else await page.mouse.click(8, 8);
      // The tap near the top left corner must now close the dialog, which shows that the backdrop
      // ignores taps only for a while and not for good.
      await expect(dialog).toHaveCount(0);
    });
  }
}
