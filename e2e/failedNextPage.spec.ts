import { readdirSync, readFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { demoControl, expect, test } from './support/demo';
import {
  listHeights,
  nextPagesHeld,
  pagesAsked,
  pagesAskedText,
  requestsOut,
  rowsReachable,
  swipeDownTheList,
  swipeUp,
  wheelDown,
} from './support/lists';
import { backToMemberHome, openFromDrawer, signInDemoMember } from './support/member';

// A next page that failed is asked again, once, at the member's next gesture that reaches the
// end of the list or pushes at it, on every paged list, whatever the height of its first page
// against the screen; nothing else asks it again.

const SRC = resolve(__dirname, '../src');

/** The app's screens (tests left out) that watch a long list's end, by file name. */
function listsWithAnEndWatch(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : listsWithAnEndWatch(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return /(?<!function )\buseListEndWatch\(/.test(readFileSync(path, 'utf8'))
      ? [basename(entry.name).replace(/(\.web)?\.tsx?$/, '')]
      : [];
  });
}

interface PagedList {
  /** Opens the list from the member home. */
  open: (page: Page) => Promise<void>;
  /** Its scroll box. */
  list: string;
  /** Its rows. */
  row: string;
  /** The route of its pages. */
  path: string;
  /** Rows of its first page and of each next one. */
  first: number;
  next: number;
}

const LISTS: Record<string, PagedList> = {
  TransactionView: {
    open: (page) => page.getByTestId('home-member-history').click(),
    list: 'transaction-view-list',
    row: '[data-testid^="transaction-row-"]',
    path: '/points/transactions',
    first: 10,
    next: 10,
  },
  NotificationView: {
    open: (page) => page.getByTestId('home-member-bell').click(),
    list: 'notification-list',
    row: '[data-testid^="notification-list-row-"]',
    path: '/notification-messages',
    first: 15,
    next: 10,
  },
  VoucherView: {
    open: (page) => openFromDrawer(page, 'vouchers'),
    list: 'voucher-list',
    row: '[data-testid="voucher-list-row"]',
    path: '/vouchers',
    first: 10,
    next: 10,
  },
  MerchantView: {
    open: (page) => openFromDrawer(page, 'outlets'),
    list: 'merchant-list',
    row: '[data-testid="merchant-list-row"]',
    path: '/merchant-profiles',
    first: 6,
    next: 6,
  },
};

/** The first page's content against the list's height: the list's height for it, and the
 * band the measured ratio must fall in. */
const HEIGHTS = {
  'shorter than the list': { list: (content: number) => content + 200, ratio: [0, 1] },
  'between one and two screens': { list: (content: number) => content / 1.5, ratio: [1.1, 1.9] },
  'taller than two screens': { list: (content: number) => content / 2.6, ratio: [2.1, 4] },
} as const;

/** The two inputs a member scrolls a list with in the browser: steps of one gesture until
 * `done` or the end, and one new gesture to the end. */
const INPUTS = {
  wheel: {
    scroll: (page: Page, list: string, done: () => Promise<boolean>) =>
      wheelDown(page, list, { done }),
    again: (page: Page, list: string) => wheelDown(page, list, { pushes: 3 }),
  },
  touch: {
    scroll: (page: Page, list: string, done: () => Promise<boolean>) =>
      swipeDownTheList(page, list, done),
    again: async (page: Page, list: string) => {
      const box = await page.getByTestId(list).boundingBox();
      await swipeUp(page, list, (box?.height ?? 400) / 2);
    },
  },
};

test('every list with a list-end watch has a row in the table', () => {
  expect(listsWithAnEndWatch().sort()).toEqual(Object.keys(LISTS).sort());
});

for (const [screen, row] of Object.entries(LISTS)) {
  test(`${screen}: a failed next page is asked once more at the next gesture to the end`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await demoControl('/seed-lists', { rows: 120 });
    await signInDemoMember(page);
    const out = requestsOut(page, row.path);
    const pages = await nextPagesHeld(page, row.path);
    /** Back to the member home, the list's requests all answered. */
    const leave = async () => {
      await backToMemberHome(page);
      pages.release();
      await expect.poll(out).toBe(0);
    };

    // The first page as drawn on the default screen: how tall it is, and what else shows.
    await row.open(page);
    await expect(page.locator(row.row).first()).toBeVisible({ timeout: 15_000 });
    const first = await listHeights(page, row.list);
    await leave();

    for (const [height, { list, ratio }] of Object.entries(HEIGHTS)) {
      const viewport = {
        width: page.viewportSize()?.width ?? 390,
        height: Math.round(first.chrome + list(first.content)),
      };
      for (const [input, scrolls] of Object.entries(INPUTS)) {
        await test.step(`${height}, by ${input}`, async () => {
          await page.setViewportSize(viewport);
          pages.hold();
          await demoControl('/requests', undefined, 'DELETE');
          await row.open(page);
          await expect(page.locator(row.row).first()).toBeVisible({ timeout: 15_000 });
          const drawn = await listHeights(page, row.list);
          const drawnRatio = drawn.content / drawn.list;
          expect(drawnRatio).toBeGreaterThan(ratio[0]);
          expect(drawnRatio).toBeLessThan(ratio[1]);

          // The second page fails once: it is asked at the end, reached by itself (rows that
          // do not fill the list) or by the member's scroll, and its failure is told once.
          await demoControl('/failures', {
            path: row.path,
            method: 'GET',
            times: 1,
            status: 500,
            code: 'ServerDown',
            message: 'Try again later',
          });
          let asked = pages.asked();
          await scrolls.scroll(page, row.list, async () => pages.asked() > asked);
          await expect.poll(() => pages.asked()).toBe(asked + 1);
          pages.release();
          await expect(page.getByTestId('info-dialog')).toBeVisible();
          await page.getByTestId('dialog-ok').click();
          await expect(page.getByTestId('info-dialog')).toHaveCount(0);

          // Nothing asks it again by itself: not the time passing, nor a new layout.
          await page.waitForTimeout(600);
          await page.setViewportSize({ ...viewport, height: viewport.height + 40 });
          await page.waitForTimeout(400);
          await page.setViewportSize(viewport);
          await page.waitForTimeout(600);
          expect(await pagesAskedText(row.path)).toBe('first:200 next:500');

          // The member's next gesture to the end asks it once more, and its rows come; the
          // page after it waits here, so that what can be scrolled to is those two pages.
          pages.hold();
          asked = pages.asked();
          await scrolls.again(page, row.list);
          await expect.poll(() => pages.asked()).toBe(asked + 1);
          pages.release();
          pages.hold();
          await expect.poll(() => pagesAskedText(row.path)).toBe('first:200 next:500 next:200');
          const [, failed, retried] = await pagesAsked(row.path);
          expect(retried?.token).toBe(failed?.token);
          await expect(page.getByTestId('info-dialog')).toHaveCount(0);
          await expect
            .poll(async () => new Set(await rowsReachable(page, row.list)).size)
            .toBe(row.first + row.next);
          await leave();
        });
      }
    }
  });
}
