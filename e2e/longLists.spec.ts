import type { Page } from '@playwright/test';

import { demoControl, expect, test } from './support/demo';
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
  await expect(page.getByTestId('voucher-list-row')).toHaveCount(14);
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
