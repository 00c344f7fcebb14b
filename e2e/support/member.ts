import type { Page } from '@playwright/test';

import { DEMO_MEMBER } from '../../demo-server/fixtures';
import { expect } from './demo';

/** A screenshot under e2e/screenshots/. */
export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/${name}.png` });

/** A fresh tab on the guest home. */
export async function openGuestHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-guest-view')).toBeVisible({ timeout: 20_000 });
}

/** Picks the e-mail type on the password page's type wheel (its second row). */
export async function chooseEmailType(page: Page): Promise<void> {
  await page.getByTestId('login-type-select').click();
  const wheel = page.getByTestId('data-option-picker-wheel-list');
  const box = await wheel.boundingBox();
  if (!box) throw new Error('the type wheel is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 40);
  await expect.poll(() => wheel.evaluate((list) => Math.round(list.scrollTop))).toBe(40);
  await expect(page.getByTestId('login-type-select')).toContainText('Email');
  await page.getByTestId('data-option-picker-done').click();
  await expect(page.getByTestId('data-option-picker')).toHaveCount(0);
}

export interface Credentials {
  email: string;
  password: string;
}

/** From the guest home: the password page with the e-mail type, the credentials and the submit. */
export async function submitEmailSignIn(
  page: Page,
  member: Credentials = DEMO_MEMBER,
): Promise<void> {
  await page.getByTestId('home-guest-login').click();
  await page.getByTestId('login-with-password').click();
  await expect(page.getByTestId('login-view')).toBeVisible();
  await chooseEmailType(page);
  await page.getByTestId('login-identifier-input').fill(member.email);
  await page.getByTestId('login-password-input').fill(member.password);
  await page.getByTestId('login-submit').click();
}

/**
 * From a fresh tab to the member home, signed in by e-mail and password (the demo member
 * unless told), with the invitations that follow a fresh sign-in answered.
 */
export async function signInDemoMember(
  page: Page,
  member: Credentials = DEMO_MEMBER,
): Promise<void> {
  await openGuestHome(page);
  await submitEmailSignIn(page, member);
  await expect(page.getByTestId('home-member-view')).toBeVisible({ timeout: 15_000 });
  await answerBiometricReminder(page);
}

/** Back to the member home, closing the drawer or the pages opened on the way. */
export async function backToMemberHome(page: Page): Promise<void> {
  for (let i = 0; i < 8; i += 1) {
    if (await page.getByTestId('drawer-page').isVisible()) {
      await page.getByTestId('drawer-close').click();
    } else if (await page.getByTestId('app-bar-back').last().isVisible()) {
      await page.getByTestId('app-bar-back').last().click();
    } else break;
    await page.waitForTimeout(300);
  }
  await expect(page.getByTestId('home-member-view')).toBeVisible();
}

/**
 * A drawer entry from a member's screen: from the home, unless the drawer is still open (a page
 * opened from it leaves it open when it closes).
 */
export async function openMemberDrawerEntry(page: Page, entry: string): Promise<void> {
  if (!(await page.getByTestId('drawer-page').isVisible())) {
    await backToMemberHome(page);
    await page.getByTestId('open-drawer').click();
  }
  await page.getByTestId(`drawer-${entry}`).click();
}

/** The test id of the settings menu's row of a label key. */
export const settingsRowId = (key: string) => `settings-${key.toLowerCase().replace(/[._]/g, '-')}`;

/** From the settings menu to its row of a label key, back to the menu first when elsewhere. */
export async function openSettingsRow(page: Page, key: string): Promise<void> {
  while (!(await page.getByTestId('settings-view').last().isVisible())) {
    await page.getByTestId('app-bar-back').last().click();
  }
  await page.getByTestId(settingsRowId(key)).click();
}

/** Opens a drawer entry from the member home. */
export async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByTestId('open-drawer').click();
  await page.getByTestId(`drawer-${entry}`).click();
}

/**
 * The demo phone reports a fingerprint sensor, so a fresh sign-in is followed, about a second
 * later, by the invitation to enable biometric sign-in (after the e-mail verification page for
 * an unverified member): answers "later", or skips the verification, when it comes.
 */
export async function answerBiometricReminder(page: Page): Promise<void> {
  const later = page.getByTestId('enable-biometric-later');
  const skip = page.getByTestId('verify-email-view-skip');
  try {
    await later.or(skip).first().waitFor({ state: 'visible', timeout: 5_000 });
  } catch {
    return;
  }
  if (await skip.isVisible()) await skip.click();
  else await later.click();
  await expect(page.getByTestId('enable-biometric-view')).toHaveCount(0);
  await expect(page.getByTestId('verify-email-view')).toHaveCount(0);
}

/** The demo phone's next biometric prompt succeeds. */
export const scriptBiometricSuccess = (page: Page) =>
  page.evaluate(() =>
    (
      globalThis as unknown as { __kvwDemo: { setBiometricAnswer(a: object): void } }
    ).__kvwDemo.setBiometricAnswer({ kind: 'success' }),
  );

/**
 * From a fresh guest home, through the biometric sign-in's invitation to the password page that
 * turns biometric sign-in on: the e-mail type chosen and the next biometric prompt scripted to
 * succeed.
 */
export async function openBiometricEnablingSignIn(page: Page): Promise<void> {
  await openGuestHome(page);
  await page.getByTestId('home-guest-login').click();
  await page.getByTestId('login-with-biometric').click();
  await page.getByTestId('enable-biometric-enable').click();
  await expect(page.getByTestId('login-view')).toBeVisible();
  await chooseEmailType(page);
  await scriptBiometricSuccess(page);
}
