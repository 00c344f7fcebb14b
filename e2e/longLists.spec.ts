import type { Page } from '@playwright/test';

import { demoControl, expect, test } from './support/demo';
import { rowsReachable } from './support/lists';
import { openFromDrawer, signInDemoMember } from './support/member';

// A tall screen: ten rows of a first page do not fill it.
test.use({ viewport: { width: 800, height: 1700 } });

/** The GET requests to `path` since the log was last cleared. */
async function asked(path: string): Promise<number> {
  const log = (await demoControl('/requests', undefined, 'GET')) as {
    requests: { method: string; path: string }[];
  };
  return log.requests.filter((r) => r.method === 'GET' && r.path === path).length;
}

/** Counts every message dialog that opens from now on, however briefly. */
async function countDialogs(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { dialogsOpened: number };
    w.dialogsOpened = 0;
    const seen = new WeakSet<Element>();
    const count = () => {
      for (const d of Array.from(document.querySelectorAll('[data-testid="info-dialog"]'))) {
        if (!seen.has(d)) {
          seen.add(d);
          w.dialogsOpened += 1;
        }
      }
    };
    new MutationObserver(count).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { dialogsOpened: number }).dialogsOpened);
}

test('on a tall screen the wallet asks for its second page by itself, and its spinner goes', async ({
  page,
}) => {
  await signInDemoMember(page);
  await demoControl('/requests', undefined, 'DELETE');
  await openFromDrawer(page, 'vouchers');
  await expect
    .poll(() => rowsReachable(page, 'voucher-list').then((r) => new Set(r).size))
    .toBe(14);
  await expect(page.getByTestId('voucher-list-more')).toHaveCount(0);
  await expect(page.getByTestId('voucher-list-end')).toBeAttached();
  expect(await asked('/vouchers')).toBe(2);
});

test('a failed first page of the history is asked once and shows one dialog', async ({ page }) => {
  await signInDemoMember(page);
  // The server stays down for the history.
  await demoControl('/failures', {
    path: '/points/transactions',
    method: 'GET',
    times: 10,
    status: 500,
    code: 'ServerDown',
    message: 'Try again later',
  });
  await demoControl('/requests', undefined, 'DELETE');
  const dialogs = await countDialogs(page);
  await page.getByTestId('home-member-history').click({ timeout: 20_000 });
  await expect(page.getByTestId('info-dialog')).toBeVisible();
  await expect(page.getByTestId('transaction-view-empty')).toBeAttached();
  // Time for a repeat to show, were there one.
  await page.waitForTimeout(1_500);
  expect(await dialogs()).toBe(1);
  expect(await asked('/points/transactions')).toBe(1);

  await page.getByTestId('dialog-ok').click();
  await expect(page.getByTestId('info-dialog')).toHaveCount(0);
  await page.waitForTimeout(500);
  expect(await dialogs()).toBe(1);
  expect(await asked('/points/transactions')).toBe(1);
});

/** What the page keeps of the rows it has seen (see watchRowPictures). */
type RowPicturesWindow = { rowPictures: { rows: Set<string>; without: string[] } };

/**
 * From now on, notes every row of the history, the outlets or the wallet that is in the page
 * without its picture element: at each change of the page and at each animation frame, so a row
 * drawn for a frame with an empty logo box is caught.
 */
async function watchRowPictures(
  page: Page,
): Promise<() => Promise<{ rows: number; without: string[] }>> {
  await page.evaluate(() => {
    const selector =
      '[data-testid^="transaction-row-"], [data-testid="merchant-list-row"], [data-testid="voucher-list-row"]';
    const w = window as unknown as RowPicturesWindow;
    w.rowPictures = { rows: new Set(), without: [] };
    const noted = new WeakSet<Element>();
    const look = () => {
      for (const row of Array.from(document.querySelectorAll(selector))) {
        // A row by what it shows: the list reuses its elements for other records.
        w.rowPictures.rows.add(
          `${row.getAttribute('data-testid') ?? ''}|${row.getAttribute('aria-label') ?? ''}`,
        );
        if (!row.querySelector('img') && !noted.has(row)) {
          noted.add(row);
          w.rowPictures.without.push(row.getAttribute('data-testid') ?? '');
        }
      }
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
    const frame = () => {
      look();
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return () =>
    page.evaluate(() => {
      const seen = (window as unknown as RowPicturesWindow).rowPictures;
      return { rows: seen.rows.size, without: seen.without };
    });
}

test('rows scrolled into the history and the outlets come with their pictures', async ({
  page,
}) => {
  await signInDemoMember(page);
  const seen = await watchRowPictures(page);
  await page.getByTestId('home-member-history').click({ timeout: 20_000 });
  await expect(page.locator('[data-testid^="transaction-row-"]').first()).toBeVisible();
  const history = page.getByTestId('transaction-view-list');
  for (let i = 0; i < 8; i += 1) {
    await history.evaluate((list) => list.scrollBy(0, 500));
    await page.waitForTimeout(100);
  }
  await expect(page.getByTestId('transaction-row-txn-1026')).toBeAttached({ timeout: 10_000 });
  await page.getByTestId('app-bar-back').last().click();
  await openFromDrawer(page, 'outlets');
  const outlets = page.getByTestId('merchant-list-row');
  await expect(outlets.first()).toBeVisible();
  for (let i = 0; i < 4; i += 1) {
    await outlets.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
  }
  await expect
    .poll(() => rowsReachable(page, 'merchant-list').then((r) => new Set(r).size), {
      timeout: 10_000,
    })
    .toBe(15);
  // The logos, the map buttons' icon and the company logo (bundled) all load and draw.
  await expect
    .poll(() =>
      outlets.evaluateAll(
        (list) =>
          list
            .flatMap((row) => Array.from(row.querySelectorAll('img')))
            .filter((img) => !(img.complete && img.naturalWidth > 0)).length,
      ),
    )
    .toBe(0);
  const { rows, without } = await seen();
  expect(rows).toBeGreaterThan(30);
  expect(without).toEqual([]);
});
