/*
 * Drives a signed-in member through the home and the pages reached from it, checking what each
 * step leaves on screen. Besides the page itself, the tests read a demo object on `globalThis`,
 * which lists held keys and reported screen views and also lets a test push or pop pages directly.
 * The first test is one long walk whose screen-view checks depend on the order of the steps before
 * them. The second has the demo server open a mail midway, and the third counts DOM changes in the
 * carousel while another page covers the home.
 */
import type { Page } from '@playwright/test';

import { DEMO_MEMBER, DEMO_UNVERIFIED_MEMBER } from '../demo-server/fixtures';
import { demoControl, expect, test } from './support/demo';
import { signInDemoMember } from './support/member';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/${name}.png` });

/** Waits until a dialog's fade-in has ended, for a screenshot that shows it as the member sees it. */
async function shown(page: Page, testId: string): Promise<void> {
  // Polled because a fade passes through many values: a read at opacity 0.4 returns false and is
  // tried again until the whole chain is at 1. Playwright's own `toBeVisible` would not wait, as
  // it counts an element with opacity 0 as visible.
  await expect
    .poll(() =>
      page.getByTestId(testId).evaluate((node) => {
        // Opacity is not inherited, so a node inside a half-faded parent still computes to '1'
        // itself. The walk therefore goes up to the root element, whose `parentElement` is null.
        for (let e: Element | null = node; e; e = e.parentElement) {
          if (getComputedStyle(e).opacity !== '1') return false;
        }
        return true;
      }),
    )
    .toBe(true);
}

/**
 * Both extensions are optional: the readers below turn a missing one into an empty list instead of
 * throwing.
 */
type Demo = {
  extensions: {
    analytics?: { name: string; parameters: Record<string, unknown> }[];
    secureWindow?: { heldKeys(): string[] };
  };
};
/**
 * Spliced into strings given to `page.evaluate`, which runs them as expressions in the page. A
 * function passed there could not see this constant, as it runs outside the test's scope.
 */
const demo = 'globalThis.__kvwDemo';

/**
 * An absent `secureWindow` also reads as `[]`, so an empty result alone does not show that a key
 * was released. The first test sees exactly one key while the dialog is open before it expects
 * none.
 */
const heldKeys = (page: Page) =>
  page.evaluate(
    () =>
      (
        globalThis as unknown as { __kvwDemo: Demo }
      ).__kvwDemo.extensions.secureWindow?.heldKeys() ?? [],
  );

/**
 * Returns the whole list in recorded order, not just what is new. A caller after new entries notes
 * the length first and slices from there.
 */
const screenViews = (page: Page) =>
  page.evaluate(() =>
    ((globalThis as unknown as { __kvwDemo: Demo }).__kvwDemo.extensions.analytics ?? [])
      .filter((e) => e.name === 'screen_view')
      .map((e) => e.parameters.screen_name),
  );

test('the member home shows the balance, the promotions, the bell and the member code', async ({
  page,
}) => {
  await signInDemoMember(page, DEMO_MEMBER);
  await expect(page.getByTestId('home-member-name')).toHaveText(DEMO_MEMBER.fullName);
  await expect(page.getByTestId('home-member-balance')).toHaveText('1,234,567.5 P', {
    timeout: 15_000,
  });
  await expect(page.getByTestId('promotion-carousel')).toBeVisible();
  // Accepts a positive count such as 5 or 12 and refuses 0 or empty text, so the test does not
  // depend on the exact unread number.
  await expect(page.getByTestId('home-member-bell-badge')).toHaveText(/^[1-9]\d*$/);
  await expect(page.getByTestId('home-member-tier')).toContainText(' - ');
  await shot(page, 'home-member');

  await page.getByTestId('home-member-points-toggle').click();
  await expect(page.getByTestId('home-member-floating')).toHaveText('2,500 P');
  await expect(page.getByTestId('home-member-expiring')).toHaveText('12,000 P');
  // Seven point types; the panel offers the first page of three.
  await expect(page.locator('[data-testid^="point-type-row-"]')).toHaveCount(3);
  await shot(page, 'home-member-points-open');
  const second = page.locator('[data-testid^="point-type-row-"]').nth(1);
  // Read before the click, because the locator is resolved afresh on each use and may match
  // another row, or none, once the choice is made.
  const secondName = await second.innerText();
  await second.click();
  await expect(page.getByTestId('home-member-point-name')).toHaveText(secondName);

  await page.getByTestId('home-member-code').click();
  await expect(page.getByTestId('qr-dialog-qr')).toBeVisible();
  expect(await heldKeys(page)).toHaveLength(1);
  await shown(page, 'qr-dialog');
  await shot(page, 'qr-dialog-qr');
  await page.getByTestId('qr-dialog-switch').click();
  await expect(page.getByTestId('qr-dialog-barcode')).toBeVisible();
  await shot(page, 'qr-dialog-barcode');
  await page.getByTestId('qr-dialog-close').click();
  await expect(page.getByTestId('qr-dialog')).toHaveCount(0);
  // Polled, since the release of the key may come slightly after the dialog has left the document.
  await expect.poll(() => heldKeys(page)).toEqual([]);

  // The member code page from the route table.
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('drawer-earn-redeem').click();
  await expect(page.getByTestId('earn-redeem-view')).toBeVisible();
  await shot(page, 'earn-redeem');
  await page.getByTestId('earn-redeem-view-earn').click();
  await expect(page.getByTestId('qr-dialog-qr')).toBeVisible();
  // A tap outside closes it once it has been open a moment (a tap right after it opened is
  // taken for the second tap of the one that opened it).
  await expect(async () => {
    // The block is retried as a whole, and an earlier try may already have closed the dialog.
    // Without this check the next try would look for a barrier to click that may be gone. The
    // short timeouts let a failed try end quickly.
    if ((await page.getByTestId('qr-dialog').count()) > 0) {
      await page
        .getByTestId('overlay-barrier')
        .last()
        .click({ position: { x: 5, y: 5 }, timeout: 1_000 });
    }
    await expect(page.getByTestId('qr-dialog')).toHaveCount(0, { timeout: 1_000 });
  }).toPass();
  await expect.poll(() => heldKeys(page)).toEqual([]);
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('drawer-close').click();
  await expect(page.getByTestId('home-member-view')).toBeVisible();

  // The walk so far: the dialogs and the earn-and-redeem page reported nothing.
  // (the guest home, the sign-in pages and the side menu are silent too).
  const walk = await screenViews(page);
  expect(walk[0]).toBe('SplashScreenView');
  // The set folds repeats together: [SplashScreenView, HomeMemberView, HomeMemberView] passes,
  // while a single entry from a dialog or another page would add a second name and fail. The
  // length check below then asks for at least two home reports.
  expect(new Set(walk.slice(1))).toEqual(new Set(['HomeMemberView']));
  expect(walk.length).toBeGreaterThanOrEqual(3);

  // The bell opens the inbox's page; closing it reports the home again.
  const before = (await screenViews(page)).length;
  await page.getByTestId('home-member-bell').click();
  await expect(page.getByTestId('home-member-view')).toBeHidden();
  await page.evaluate(`${demo}.extensions.navigation.pop()`);
  await expect(page.getByTestId('home-member-view')).toBeVisible();
  // The slice is empty until something new is reported, so `at(-1)` gives undefined and the poll
  // goes on. Without the slice, the home's earlier report would satisfy it at once.
  await expect
    .poll(async () => (await screenViews(page)).slice(before).at(-1))
    .toBe('HomeMemberView');

  // The member code page of the route table.
  await page.evaluate(`${demo}.extensions.navigation.push('/scan')`);
  await expect(page.getByTestId('scan-view-qr')).toBeVisible();
  await shot(page, 'scan');
  await page.getByTestId('scan-view-barcode-tab').click();
  await expect(page.getByTestId('scan-view-barcode')).toBeVisible();
  await shot(page, 'scan-barcode');
  expect((await screenViews(page)).at(-1)).toBe('ScanView');
});

test('an unverified member verifies the e-mail address before redeeming, then signs out', async ({
  page,
}) => {
  await signInDemoMember(page, DEMO_UNVERIFIED_MEMBER);
  await expect(page.getByTestId('home-member-balance')).toHaveText('15,800 P', { timeout: 15_000 });
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('drawer-earn-redeem').click();
  await page.getByTestId('earn-redeem-view-redeem').click();
  await expect(page.getByTestId('verify-email-view')).toBeVisible();
  await expect(page.getByTestId('verify-email-view-description')).toContainText(
    `(${DEMO_UNVERIFIED_MEMBER.email})`,
  );
  await shot(page, 'verify-email');

  // Not verified yet: the page says so and stays.
  await page.getByTestId('verify-email-view-verify').click();
  await expect(page.getByTestId('info-dialog')).toBeVisible();
  await page.getByTestId('dialog-ok').click();
  await expect(page.getByTestId('verify-email-view')).toBeVisible();

  // Sent again, then opened: now the page lets the member through to the code.
  await page.getByTestId('verify-email-view-send-again').click();
  await expect(page.getByTestId('info-dialog')).toContainText(DEMO_UNVERIFIED_MEMBER.email);
  await shown(page, 'info-dialog');
  await shot(page, 'verify-email-sent');
  await page.getByTestId('dialog-ok').click();
  // Changes the state on the demo server only through the control call; the test then presses
  // verify again, the same button that was refused before.
  await demoControl('/mailbox/open', { to: DEMO_UNVERIFIED_MEMBER.email });
  await page.getByTestId('verify-email-view-verify').click();
  await expect(page.getByTestId('verify-email-view')).toHaveCount(0);
  // The code opens without a second press on redeem: verifying carries the earlier request
  // through.
  await expect(page.getByTestId('qr-dialog-qr')).toBeVisible();
  await page.getByTestId('qr-dialog-close').click();
  await expect(page.getByTestId('earn-redeem-view')).toBeVisible();

  // The page after an e-mail change (opened by the change page): skipping closes it.
  await page.evaluate(
    `${demo}.extensions.navigation.push('VerifyNewEmailView', { email: 'new.jun@example.com' })`,
  );
  await expect(page.getByTestId('verify-new-email-view-description')).toContainText(
    '(new.jun@example.com)',
  );
  await shot(page, 'verify-new-email');
  await page.getByTestId('verify-new-email-view-skip').click();
  await expect(page.getByTestId('earn-redeem-view')).toBeVisible();

  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('drawer-close').click();
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('drawer-logout').click();
  await expect(page.getByTestId('home-guest-view')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-guest-sign-up')).toBeVisible();
  await shown(page, 'home-guest-logo');
  await shot(page, 'home-guest-after-sign-out');
});

test('the promotions page themselves only while the home is in front', async ({ page }) => {
  await signInDemoMember(page, DEMO_MEMBER);
  await expect(page.getByTestId('promotion-dot-current')).toBeVisible({ timeout: 15_000 });
  // Call it once the carousel is in the document, as the observer is attached to the element found
  // at that moment. It counts mutation records, and one turn may produce several, so only zero
  // against more than zero means anything.
  const watchCarousel = () =>
    page.evaluate(() => {
      const w = globalThis as unknown as { __carouselChanges: number };
      w.__carouselChanges = 0;
      new MutationObserver((records) => {
        w.__carouselChanges += records.length;
      }).observe(document.querySelector('[data-testid="promotion-carousel"]')!, {
        subtree: true,
        childList: true,
        attributes: true,
      });
    });
  const changes = () =>
    page.evaluate(() => (globalThis as unknown as { __carouselChanges: number }).__carouselChanges);

  await page.getByTestId('home-member-history').click();
  await page.getByTestId('transaction-view').waitFor();
  // Started after the history is up, so that changes made while the home was still in front are
  // not counted.
  await watchCarousel();
  // Two of its 4-second turns: under the history nothing of the carousel moves.
  await page.waitForTimeout(9_000);
  expect(await changes()).toBe(0);

  await page.getByTestId('app-bar-back').first().click();
  await expect(page.getByTestId('transaction-view')).toHaveCount(0);
  // The same observer is still running and its count was 0 above, so any rise comes from after the
  // return. Ten seconds leave room for two 4-second turns.
  await expect.poll(changes, { timeout: 10_000 }).toBeGreaterThan(0);
});
