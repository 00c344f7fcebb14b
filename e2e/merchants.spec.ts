/*
 * Checks the outlet list and a merchant's detail page, comparing the rows on screen with the
 * requests the demo server logged. Searches and filters build on one another within the first
 * test, so a later expected query contains the earlier choices until the reload drops them. The
 * log is shared state that grows until a DELETE clears it, which is why the tests empty it before
 * checks on an exact or first request. The second test replaces `window.open` to record the links
 * that the detail page opens.
 */
import type { Page } from '@playwright/test';

import { demoControl, expect, pagesAskedTwice, test } from './support/demo';
import { signInDemoMember } from './support/member';
import { rowsReachable } from './support/lists';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/${name}.png`, fullPage: true });

/** Waits until the element and its parents have faded in, for a screenshot that shows it. */
async function fadedIn(page: Page, testId: string): Promise<void> {
  await expect
    .poll(() =>
      page.getByTestId(testId).evaluate((node) => {
        // Each parent is checked because a fade on a wrapper leaves the inner element's own
        // computed opacity at '1'.
        for (let e: Element | null = node; e; e = e.parentElement) {
          if (getComputedStyle(e).opacity !== '1') return false;
        }
        return true;
      }),
    )
    .toBe(true);
}

interface LoggedRequest {
  path: string;
  query: Record<string, string>;
}

/**
 * Gives the queries since the log was last cleared, in the log's order; the tests take `[0]` as
 * the first request and `at(-1)` as the latest. A parameter that was not sent is missing from its
 * record and reads as undefined.
 */
async function merchantQueries(): Promise<Record<string, string>[]> {
  const log = (await demoControl('/requests', undefined, 'GET')) as { requests: LoggedRequest[] };
  return log.requests.filter((r) => r.path === '/merchant-profiles').map((r) => r.query);
}

/** Waits until no outlet request has come in for a second: the replies of the step before are in. */
async function outletRequestsSettled(): Promise<void> {
  // No count can equal -1, so the first pass never returns and at least two reads a second apart
  // are compared. Counts of 3, 4, 4 return on the third read. After 20 passes it returns without
  // throwing, even if requests still come in.
  let before = -1;
  for (let i = 0; i < 20; i += 1) {
    const count = (await merchantQueries()).length;
    if (count === before) return;
    before = count;
    await new Promise((r) => setTimeout(r, 1000));
  }
}

async function openOutlets(page: Page): Promise<void> {
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('drawer-outlets').click();
  await expect(page.getByTestId('merchant-view')).toBeVisible();
  await expect(page.getByTestId('merchant-list-row').first()).toBeVisible({ timeout: 15_000 });
}

/** Types into the search field key by key, as a member does. */
async function search(page: Page, term: string): Promise<void> {
  // The keys add to whatever the field already holds, so `search` expects it to be empty.
  const field = page.getByTestId('merchant-view-search-input');
  await field.click();
  await field.pressSequentially(term);
  await page.getByTestId('merchant-view-search').click();
}

/**
 * Only marks the choice: the dialog stays open, which leaves time for a screenshot, and the caller
 * applies it with `merchant-filter-ok`.
 */
async function chooseFilter(page: Page, button: string, key: string): Promise<void> {
  await page.getByTestId(button).click();
  await page.getByTestId(`merchant-filter-${key}`).click();
}

test('outlets from the drawer: the next page, a search, an industry and a category, and the empty state', async ({
  page,
}) => {
  await signInDemoMember(page);
  await openOutlets(page);
  const rows = page.getByTestId('merchant-list-row');
  await shot(page, 'merchants-list');

  // The end of the list brings the next pages below the first.
  for (let i = 0; i < 4; i += 1) {
    // `rows` is resolved anew on each round, so `last()` moves on to the new last row as pages
    // arrive.
    await rows.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
  }
  await expect
    .poll(() => rowsReachable(page, 'merchant-list').then((r) => new Set(r).size), {
      timeout: 10_000,
    })
    .toBe(15);
  // Must come before the log is cleared below: it shows that a later page was really requested.
  expect((await merchantQueries()).some((q) => q.nextPageToken !== undefined)).toBe(true);
  expect(await pagesAskedTwice('/merchant-profiles')).toEqual([]);

  await demoControl('/requests', undefined, 'DELETE');
  await search(page, 'Velmora');
  // Plain length here, not a set as above, so a row listed twice would also fail the check.
  await expect.poll(() => rowsReachable(page, 'merchant-list').then((r) => r.length)).toBe(3);
  // The search button and the loss of focus that follows send one request.
  expect(await merchantQueries()).toEqual([{ sortBy: 'name', sortDir: 'asc', name: 'Velmora' }]);

  await chooseFilter(page, 'merchant-view-industry', 'retail');
  await fadedIn(page, 'merchant-industry-dialog');
  await shot(page, 'merchants-industry-dialog');
  await page.getByTestId('merchant-filter-ok').click();
  await expect.poll(() => rowsReachable(page, 'merchant-list').then((r) => r.length)).toBe(1);
  await expect(rows.first()).toContainText('Velmora Mart');

  await chooseFilter(page, 'merchant-view-category', 'qova hotel - rooms');
  await fadedIn(page, 'merchant-category-dialog');
  await shot(page, 'merchants-category-dialog');
  await page.getByTestId('merchant-filter-ok').click();
  // The dialog keeps the focus until it has faded out.
  await expect(page.getByTestId('merchant-category-dialog')).toHaveCount(0);
  await expect(page.getByTestId('merchant-view-empty')).toBeVisible();
  await expect(page.getByTestId('merchant-view-empty')).toContainText('No merchant found');
  // The log was not cleared since the search, so the latest entry is the one to compare. It
  // carries all three conditions together, which is how the list went from three rows to one and
  // then to none.
  expect((await merchantQueries()).at(-1)).toEqual({
    sortBy: 'name',
    sortDir: 'asc',
    category: 'qova hotel - rooms',
    industry: 'retail',
    name: 'Velmora',
  });
  await shot(page, 'merchants-empty');

  // The browser's stand-in for the pull-down: the unfiltered first page again.
  await demoControl('/requests', undefined, 'DELETE');
  await page.getByTestId('merchant-view-reload').click();
  await expect(rows.first()).toBeVisible();
  // Needs no poll: the list was empty before, so a visible row means the reply is already in. The
  // first entry is checked because requests for further pages may follow it.
  expect((await merchantQueries())[0]).toEqual({ sortBy: 'name', sortDir: 'asc' });

  // A filter button takes the focus from the field without searching for the typed term.
  await outletRequestsSettled();
  await demoControl('/requests', undefined, 'DELETE');
  const field = page.getByTestId('merchant-view-search-input');
  await field.click();
  await field.press('End');
  // The extra letter makes the field's text differ from the last term, so a search set off by
  // losing focus would show up as a request with a `name`.
  await field.pressSequentially('X');
  await page.getByTestId('merchant-view-category').click();
  await expect(page.getByTestId('merchant-category-dialog')).toBeVisible();
  await page.getByTestId('merchant-filter-cancel').click();
  await expect(page.getByTestId('merchant-category-dialog')).toHaveCount(0);
  // Requests without a name are let through, since loading further pages of the unfiltered list is
  // no search.
  expect((await merchantQueries()).filter((q) => q.name !== undefined)).toEqual([]);
});

test("a merchant's detail: both privilege boxes with the member's rows first, and the dialler", async ({
  page,
}) => {
  // Registered before the sign-in loads the app, because an init script runs ahead of the page's
  // own scripts on each navigation. Added later, it would not touch the document already open.
  await page.addInitScript(() => {
    const w = window as unknown as { openedLinks: string[]; open: (url?: string | URL) => null };
    w.openedLinks = [];
    w.open = (url) => {
      w.openedLinks.push(String(url));
      return null;
    };
  });
  await signInDemoMember(page);
  await openOutlets(page);
  await search(page, 'Grand');
  const rows = page.getByTestId('merchant-list-row');
  // Waits for the search result before the click; otherwise `first()` could still be the top row
  // of the unfiltered list.
  await expect.poll(() => rowsReachable(page, 'merchant-list').then((r) => r.length)).toBe(1);
  await rows.first().click();

  const detail = page.getByTestId('merchants-detail-view');
  await expect(detail).toBeVisible();
  await expect(page.getByTestId('merchants-detail-view-name')).toHaveText('Velmora Grand Hotel');
  await expect(page.getByTestId('merchants-detail-view-accepted')).toBeVisible();
  await shot(page, 'merchants-detail-top');
  await page.getByTestId('merchants-detail-view-type-toggle').click();
  await page.getByTestId('merchants-detail-view-tier-toggle').click();
  const tiers = page.getByTestId('merchant-tier-row');
  // The first row has to match the member's own tier, which is checked as GOLD further down.
  await expect(tiers.first()).toHaveAttribute('aria-label', 'GOLD');
  await expect(tiers).toHaveCount(5);
  await expect(page.getByTestId('merchant-type-row').first()).toHaveAttribute(
    'aria-label',
    'ANNUAL',
  );
  await expect(page.getByTestId('merchants-detail-view-own-tier')).toContainText('Gold (GOLD)');
  await tiers.last().scrollIntoViewIfNeeded();
  await shot(page, 'merchants-detail-boxes');

  await page.getByTestId('merchants-detail-view-phone').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks))
    .toEqual(['tel://+82327000001']);
  await page.getByTestId('merchants-detail-view-map').click();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks.at(-1)),
    )
    .toBe('https://maps.example/velmora/001');

  // Looked up inside the detail page, because a click fails when its locator matches more than one
  // element and other pages have a back button with the same id.
  await detail.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('merchant-view')).toBeVisible();
});
