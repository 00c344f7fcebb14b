import type { Locator, Page } from '@playwright/test';

import { demoControl, expect, pagesAskedTwice, test } from './support/demo';
import { nextPagesHeld, rowsReachable, rowsReached, scrollToRow } from './support/lists';
import { signInDemoMember } from './support/member';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/${name}.png` });

/** Gives the visible pictures a moment to load, so that screenshots show them (best effort). */
async function imagesLoaded(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        Array.from(document.images)
          .filter((i) => i.offsetParent !== null)
          .every((i) => i.complete),
      null,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
}

const rows = (page: Page): Locator => page.locator('[data-testid^="transaction-row-"]');
const row = (page: Page, id: string): Locator => page.getByTestId(`transaction-row-${id}`);

/** The history's rows a member can scroll to, each one once (the list reuses its cells). */
async function reachable(page: Page): Promise<number> {
  const keys = await rowsReachable(page, 'transaction-view-list');
  expect(new Set(keys).size).toBe(keys.length);
  return keys.length;
}

/** How many pages of the history the app has asked for since the log was cleared. */
async function historyPages(): Promise<number> {
  const log = (await demoControl('/requests', undefined, 'GET')) as {
    requests: { method: string; path: string }[];
  };
  return log.requests.filter((r) => r.method === 'GET' && r.path === '/points/transactions').length;
}

/** Scrolls on to the end of the history until the record's row is shown (the rows mount as
 * they come near the screen). */
async function scrollToRecord(page: Page, id: string): Promise<void> {
  await expect(async () => {
    await scrollToEnd(page);
    await expect(row(page, id)).toBeVisible({ timeout: 500 });
  }).toPass();
}

/** Scrolls the history to its end, as a member's swipe would. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('transaction-view-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
  });
}

test('the history pages in as it scrolls, filters by type and opens a redemption and an unknown type', async ({
  page,
}) => {
  const pages = await nextPagesHeld(page, '/points/transactions');
  await signInDemoMember(page);
  await demoControl('/requests', undefined, 'DELETE');
  await page.getByTestId('home-member-history').click({ timeout: 20_000 });
  await expect(page.getByTestId('transaction-view')).toBeVisible();
  // The first page is what can be scrolled to, its loading row at the end.
  await expect.poll(() => reachable(page)).toBe(10);
  await expect(page.getByTestId('transaction-view-more')).toHaveCount(1);
  await page.getByTestId('transaction-view-list').evaluate((list) => {
    list.scrollTop = 0;
  });
  await imagesLoaded(page);
  await shot(page, 'transaction-history');
  pages.release();

  // Each page comes in below the one before (the list mounts only the rows near the screen).
  await scrollToEnd(page);
  await expect(row(page, 'txn-1009')).toBeAttached();
  await scrollToEnd(page);
  // The last page is in: no loading row at the end, its last record reached, each page asked once.
  await expect(page.getByTestId('transaction-view-more')).toHaveCount(0);
  await scrollToRecord(page, 'txn-1026');
  expect(await historyPages()).toBe(3);
  expect(await pagesAskedTwice('/points/transactions')).toEqual([]);

  // An unknown type opens with the fallback titles and its own tag. Its row is the fifth: the
  // member scrolls back up to it (the list keeps only the rows near the screen in the page).
  await scrollToRow(page, 'transaction-view-list', 'transaction-row-txn-1900');
  await page.getByTestId('transaction-row-txn-1900').click();
  await expect(page.getByTestId('transaction-details-view')).toBeVisible();
  await expect(page.getByTestId('transaction-details-view-tag')).toHaveText('expiry');
  await expect(page.getByTestId('transaction-details-view')).toContainText('Transaction Details');
  await expect(page.getByTestId('transaction-details-view-amount')).toContainText(
    'Transaction Amount',
  );
  await expect(page.getByTestId('transaction-details-view-approval')).toHaveCount(0);
  await imagesLoaded(page);
  await shot(page, 'transaction-detail-unknown');
  await page.getByTestId('transaction-details-view-close').click();
  await expect(page.getByTestId('transaction-view')).toBeVisible();

  // The filter: cancel changes nothing; "redeem" with OK lists the redemptions only.
  await page.getByTestId('transaction-view-filter').click();
  await expect(page.getByTestId('transaction-filter-popup')).toBeVisible();
  await page.getByTestId('transaction-filter-option-redeem').click();
  await shot(page, 'transaction-filter');
  await page.getByTestId('transaction-filter-cancel').click();
  await expect(page.getByTestId('transaction-filter-popup')).toHaveCount(0);
  // The list stays as it was: its last record is reached again without a new page.
  await scrollToRecord(page, 'txn-1026');
  expect(await historyPages()).toBe(3);

  await page.getByTestId('transaction-view-filter').click();
  await expect(page.getByTestId('transaction-filter-option-all')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByTestId('transaction-filter-option-redeem').click();
  await page.getByTestId('transaction-filter-ok').click();
  await expect.poll(() => reachable(page)).toBe(6);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  for (const { text } of await rowsReached(page, 'transaction-view-list'))
    expect(text).toContain('Redemption');

  await page.getByTestId('transaction-view-list').evaluate((list) => {
    list.scrollTop = 0;
  });
  await rows(page).first().click();
  await expect(page.getByTestId('transaction-details-view')).toBeVisible();
  await expect(page.getByTestId('transaction-details-view')).toContainText('Redemption Details');
  await expect(page.getByTestId('transaction-details-view-approval-code')).toHaveText(/^AP\d+$/);
  await imagesLoaded(page);
  await shot(page, 'transaction-detail-redeem');
});
