/*
 * Drives the voucher wallet of the demo build: its tabs and paging, adding a voucher by typed
 * code, camera or gallery picture, and a voucher redeemed while its detail is open. Tests open the
 * wallet with further pages held, so the first page's ten rows can be counted before more arrive;
 * releasing them lets scrolling reach the rest. Row counts come from what can be scrolled to, not
 * from the rows present in the page. To tell a reload from an untouched list, two tests clear the
 * demo server's request log just before leaving the addition screen and then read which first
 * pages were asked for.
 */
import type { Page } from '@playwright/test';

import type { LoggedRequest } from '../scripts/bench/chain';

import { CLAIMABLE_VOUCHER_CODES } from '../demo-server/fixtures';
import { demoControl, expect, pagesAskedTwice, test } from './support/demo';
import { nextPagesHeld, rowsReachable, rowsReached } from './support/lists';
import { openFromDrawer, shot, signInDemoMember } from './support/member';
import { touchTap } from './support/touch';

const rows = (page: Page) => page.getByTestId('voucher-list-row');

/** The wallet's rows a member can scroll to, each one once (the list reuses its cells). */
async function reachable(page: Page): Promise<number> {
  const keys = await rowsReachable(page, 'voucher-list');
  expect(new Set(keys).size).toBe(keys.length);
  return keys.length;
}

/** Opens the wallet with its further pages held: its first page is what can be scrolled to. */
async function openWallet(page: Page) {
  // Held before the wallet is opened, so a second page cannot slip in before the ten are counted.
  // A test that needs more rows must call `release` on the returned handle.
  const pages = await nextPagesHeld(page, '/vouchers');
  await signInDemoMember(page);
  await openFromDrawer(page, 'vouchers');
  await expect(page.getByTestId('voucher-view')).toBeVisible();
  await expect.poll(() => reachable(page)).toBe(10);
  return pages;
}

/** Scrolls the wallet's list to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('voucher-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not shown');
  // The wheel acts on what lies under the pointer, so it is first put over the list. One call
  // sends 8 × 800 = 6,400 pixels and can get no further than the rows loaded so far.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 8; i += 1) await page.mouse.wheel(0, 800);
}

/**
 * Scrolls to the end until `count` rows can be scrolled to: a page that arrives after a scroll
 * ends lengthens the list below, and the next scroll brings its last rows in.
 */
async function scrollUntilRows(page: Page, count: number): Promise<void> {
  // Each poll scrolls again before counting. The count must match exactly: if more rows than
  // `count` load, this runs into the timeout.
  await expect
    .poll(
      async () => {
        await scrollToEnd(page);
        return reachable(page);
      },
      { timeout: 15_000 },
    )
    .toBe(count);
}

/** From the wallet's add sheet to the addition screen. */
async function openAddition(page: Page): Promise<void> {
  await page.getByTestId('voucher-view-add').click();
  await expect(page.getByTestId('voucher-add-sheet')).toBeVisible();
  await page.getByTestId('voucher-add-sheet-enter-or-scan').click();
  await expect(page.getByTestId('voucher-addition-view')).toBeVisible();
}

test('the wallet from the drawer: tabs, a second page, and a detail with its QR code and terms', async ({
  page,
}) => {
  const pages = await openWallet(page);
  await shot(page, 'vouchers-active');
  pages.release();
  // Ten rows of the first page and four of the second.
  await scrollUntilRows(page, 14);
  await expect(page.getByTestId('voucher-list-end')).toBeAttached();
  expect(await pagesAskedTwice('/vouchers')).toEqual([]);

  await page.getByTestId('voucher-view-tab-utilized').click();
  await expect.poll(() => reachable(page)).toBe(3);
  await shot(page, 'vouchers-utilized');
  await page.getByTestId('voucher-view-tab-expired').click();
  await expect.poll(() => reachable(page)).toBe(2);
  await shot(page, 'vouchers-expired');
  await rows(page).first().click();
  await expect(page.getByTestId('voucher-detail-view')).toBeVisible();
  // Absence is also true of a page still opening, so the detail must be seen first. The active
  // voucher opened below does show its QR code.
  await expect(page.getByTestId('voucher-detail-qr')).toHaveCount(0);
  await page.getByTestId('voucher-detail-back').click();

  // Held again before the tab is reopened; otherwise the second page could bring the count past
  // ten.
  pages.hold();
  await page.getByTestId('voucher-view-tab-active').click();
  await expect.poll(() => reachable(page)).toBe(10);
  await rows(page).first().click();
  await expect(page.getByTestId('voucher-detail-qr')).toBeVisible();
  await expect(page.getByTestId('voucher-detail-tag')).toHaveText('15 %');
  await page.waitForTimeout(300);
  await shot(page, 'voucher-detail');
  await page.getByTestId('voucher-detail-tnc').click();
  await expect(page.getByTestId('voucher-tn-c-view-text')).toContainText('One voucher per visit.');
  await shot(page, 'voucher-terms');
  await page.getByTestId('voucher-tn-c-view-close').click();
  await page.getByTestId('voucher-detail-back').click();
  await expect(page.getByTestId('voucher-view')).toBeVisible();
  await expect.poll(() => reachable(page)).toBe(10);
});

test('a typed code is confirmed, claimed and shown; the active tab then reloads with it', async ({
  page,
}) => {
  const code = CLAIMABLE_VOUCHER_CODES[0]!;
  const pages = await openWallet(page);
  await page.getByTestId('voucher-view-tab-utilized').click();
  await expect.poll(() => reachable(page)).toBe(3);
  await page.getByTestId('voucher-view-add').click();
  await expect(page.getByTestId('voucher-add-sheet')).toBeVisible();
  await shot(page, 'voucher-add-sheet');
  await page.getByTestId('voucher-add-sheet-enter-or-scan').click();
  await page.getByTestId('voucher-addition-submit').click();
  await expect(page.getByTestId('voucher-addition-error')).toBeVisible();
  await page.getByTestId('voucher-addition-code').fill(code);
  await shot(page, 'voucher-addition');
  await page.getByTestId('voucher-addition-submit').click();
  await expect(page.getByTestId('voucher-addition-dialog')).toContainText(code);
  await page.waitForTimeout(300);
  await shot(page, 'voucher-addition-dialog');
  await page.getByTestId('voucher-addition-dialog-ok').click();
  await expect(page.getByTestId('voucher-added-success-dialog')).toBeVisible();
  await shot(page, 'voucher-added-dialog');
  await page.getByTestId('voucher-added-success-dialog-ok').click();
  await expect(page.getByTestId('voucher-detail-code')).toHaveText(code);
  await page.getByTestId('voucher-detail-back').click();
  await expect(page.getByTestId('voucher-view-tab-active')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Still ten though the wallet now has fifteen vouchers, because the second page is held.
  await expect.poll(() => reachable(page)).toBe(10);
  // The second page comes in; at its end, all fifteen rows can be scrolled to.
  pages.release();
  await scrollUntilRows(page, 15);
  await expect(page.getByTestId('voucher-list-end')).toBeAttached();
  // One row, not two: the new voucher must not appear once from the claim and again from the
  // reload.
  const withCode = (await rowsReached(page, 'voucher-list')).filter((r) => r.text.includes(code));
  expect(withCode).toHaveLength(1);
});

/** The first pages of the wallet asked for since the log was cleared, by their status. */
async function firstPagesAsked(): Promise<string[]> {
  // Requests with a page token are further pages and are left out. The result keeps repeats, so
  // `['active']` means one load of the active tab and none of the others. Clear the log first, or
  // earlier loads count too.
  const log = (await demoControl('/requests', undefined, 'GET')) as { requests: LoggedRequest[] };
  return log.requests
    .filter((r) => r.method === 'GET' && r.path === '/vouchers' && !r.query?.nextPageToken)
    .map((r) => String(r.query?.actualStatus));
}

test('a claim on the expired tab, then a code that fails: leaving shows the active tab reloaded with the new voucher', async ({
  page,
}) => {
  const code = 'KVWCASH0052';
  const pages = await openWallet(page);
  pages.release();
  await page.getByTestId('voucher-view-tab-expired').click();
  await expect.poll(() => reachable(page)).toBe(2);
  await openAddition(page);
  await page.getByTestId('voucher-addition-code').fill(code);
  await page.getByTestId('voucher-addition-submit').click();
  await page.getByTestId('voucher-addition-dialog-ok').click();
  // `touchTap` sends touches to the middle of the element's box without the checks `click` makes
  // that it is still and uncovered, so the next line confirms that the dialog closed. Cancelling
  // it stays on the addition screen with the code emptied.
  await touchTap(page, page.getByTestId('voucher-added-success-dialog-cancel'));
  await expect(page.getByTestId('voucher-added-success-dialog')).toHaveCount(0);
  await expect(page.getByTestId('voucher-addition-code')).toHaveValue('');

  await page.getByTestId('voucher-addition-code').fill('NOSUCHCODE');
  await page.getByTestId('voucher-addition-submit').click();
  await expect(page.getByTestId('info-dialog')).toContainText('This voucher code is invalid.');
  await touchTap(page, page.getByTestId('dialog-ok'));
  await expect(page.getByTestId('info-dialog')).toHaveCount(0);
  // Cleared after the failed code and before leaving, so that the claim's own requests do not
  // count as the reload.
  await demoControl('/requests', undefined, 'DELETE');

  await touchTap(page, page.getByTestId('voucher-addition-back'));
  await expect(page.getByTestId('voucher-view')).toBeVisible();
  await expect(page.getByTestId('voucher-view-tab-active')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Polled because the request may go out after the tab is shown. The failed second code must not
  // cancel the reload owed to the first claim.
  await expect.poll(firstPagesAsked).toEqual(['active']);
  await scrollUntilRows(page, 15);
  const withCode = (await rowsReached(page, 'voucher-list')).filter((r) => r.text.includes(code));
  expect(withCode).toHaveLength(1);
  await shot(page, 'voucher-claimed-then-failed-back');

  // The expired tab holds its own two vouchers, not the new one.
  await page.getByTestId('voucher-view-tab-expired').click();
  await expect.poll(() => reachable(page)).toBe(2);
  const expired = await rowsReached(page, 'voucher-list');
  expect(expired.filter((r) => r.text.includes(code))).toEqual([]);
});

test('a visit that claims nothing leaves the wallet as it was', async ({ page }) => {
  await openWallet(page);
  // A tab other than the active one is chosen, since a claim would switch to the active tab: still
  // being here afterwards shows that the wallet was left alone.
  await page.getByTestId('voucher-view-tab-utilized').click();
  await expect.poll(() => reachable(page)).toBe(3);
  await openAddition(page);
  await page.getByTestId('voucher-addition-code').fill('NOSUCHCODE');
  await page.getByTestId('voucher-addition-submit').click();
  await page.getByTestId('dialog-ok').click();
  await demoControl('/requests', undefined, 'DELETE');
  await page.getByTestId('voucher-addition-back').click();
  await expect(page.getByTestId('voucher-view-tab-utilized')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect.poll(() => reachable(page)).toBe(3);
  // Read once, and only after the rows are back: a poll for an empty list would pass at once,
  // before a late request could show up.
  expect(await firstPagesAsked()).toEqual([]);
});

test('a code from the camera (after a refused permission) and one from a gallery picture reach the confirmation', async ({
  page,
}) => {
  await openWallet(page);
  await openAddition(page);
  // Set before the scan button is tapped. The refusal must give a message, no camera view and no
  // code; the permission is then granted for a second try.
  await page.evaluate(() => {
    (
      globalThis as unknown as { __kvwDemo: { extensions: { scanner: { permission: boolean } } } }
    ).__kvwDemo.extensions.scanner.permission = false;
  });
  await page.getByTestId('voucher-addition-scan').click();
  await expect(page.getByTestId('info-dialog')).toContainText('Allow the camera');
  await page.getByTestId('dialog-ok').click();
  await expect(page.getByTestId('barcodes-camera-scan-view')).toHaveCount(0);
  await expect(page.getByTestId('voucher-addition-code')).toHaveValue('');
  await page.evaluate(() => {
    (
      globalThis as unknown as { __kvwDemo: { extensions: { scanner: { permission: boolean } } } }
    ).__kvwDemo.extensions.scanner.permission = true;
  });
  await page.getByTestId('voucher-addition-scan').click();
  await expect(page.getByTestId('barcodes-camera-scan-view')).toBeVisible();
  await shot(page, 'camera-scan');
  await page.evaluate((text) => {
    const demo = (
      globalThis as unknown as { __kvwDemo: { extensions: { scanner: { scan(t: string): void } } } }
    ).__kvwDemo;
    // Two codes arrive in one go; the dialog and the field must keep the first. The scanned text
    // carries `VCH-` before the code, and the exact field value checked below shows that this
    // prefix is dropped.
    demo.extensions.scanner.scan(text);
    demo.extensions.scanner.scan('VCH-SECOND');
  }, `VCH-${CLAIMABLE_VOUCHER_CODES[1]}`);
  await expect(page.getByTestId('voucher-addition-dialog')).toContainText(
    CLAIMABLE_VOUCHER_CODES[1]!,
  );
  await expect(page.getByTestId('voucher-addition-code')).toHaveValue(CLAIMABLE_VOUCHER_CODES[1]!);
  await page.getByTestId('voucher-addition-dialog-cancel').click();
  await page.getByTestId('voucher-addition-back').click();
  await expect(page.getByTestId('voucher-view')).toBeVisible();

  // The answer has to be in place before the gallery is opened. The text is passed as an argument
  // because a function run in the page cannot see the test's variables.
  await page.evaluate((text) => {
    const demo = (
      globalThis as unknown as {
        __kvwDemo: { extensions: { gallery: { setAnswer(a: unknown): void } } };
      }
    ).__kvwDemo;
    demo.extensions.gallery.setAnswer({
      kind: 'picture',
      uri: 'demo://voucher.png',
      decodedText: text,
    });
  }, `VCH-${CLAIMABLE_VOUCHER_CODES[2]}`);
  await page.getByTestId('voucher-view-add').click();
  await page.getByTestId('voucher-add-sheet-gallery').click();
  await expect(page.getByTestId('voucher-addition-dialog')).toContainText(
    CLAIMABLE_VOUCHER_CODES[2]!,
  );
  await page.getByTestId('voucher-addition-dialog-ok').click();
  await page.getByTestId('voucher-added-success-dialog-cancel').click();
  await expect(page.getByTestId('voucher-view-tab-active')).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('a voucher redeemed at an outlet while its detail is open leaves the list on the back button', async ({
  page,
}) => {
  await openWallet(page);
  const first = rows(page).first();
  // `first` is looked up anew at each use and will mean another row once this one is gone, so the
  // label is kept now. It doubles as the voucher's id for the demo server.
  const id = await first.getAttribute('aria-label');
  await first.click();
  await expect(page.getByTestId('voucher-detail-qr')).toBeVisible();
  await demoControl('/vouchers/status', { id, actualStatus: 'utilized' });
  await page.getByTestId('voucher-detail-back').click();
  await expect(page.getByTestId('voucher-view')).toBeVisible();
  // Ten less the redeemed one; the further pages stay held in this test, so no row fills the gap.
  await expect.poll(() => reachable(page)).toBe(9);
  // Exact matching keeps a longer label that merely contains this id from counting.
  await expect(page.getByLabel(id!, { exact: true })).toHaveCount(0);
});
