import type { Page } from '@playwright/test';

/** A long list's rows: test ids ending in "-row" or with "-row-" and the record's id after it. */
export const LIST_ROW = '[data-testid$="-row"], [data-testid*="-row-"]';

/** A row as a member reaches it. */
export interface ReachedRow {
  /** "test id" (a test id with the record's id in it) or "test id|name" (its accessibility
   * name, or its text). */
  key: string;
  /** The test ids inside it (a read mark, a value...). */
  inside: string[];
  /** Its text. */
  text: string;
}

/**
 * Scrolls the list (its scroll box carries `listTestId`) from its top to its end, most of a
 * screen at a time, and returns each row it showed within its box on the way, in order. A list
 * reuses the cells of rows scrolled away, so the rows in the page are only those near the
 * screen: what a member can reach is what this finds. The list may ask for its next page on
 * the way (see `nextPagesHeld`).
 */
export async function rowsReached(page: Page, listTestId: string): Promise<ReachedRow[]> {
  return page.getByTestId(listTestId).evaluate(async (box, selector) => {
    const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
    const settle = async () => {
      // A scroll is drawn a frame or two after it is reported: the list places its cells then.
      for (let i = 0; i < 3; i += 1) await frame();
      await new Promise((r) => setTimeout(r, 60));
    };
    const found: { key: string; inside: string[]; text: string }[] = [];
    const seen = new Set<string>();
    const look = () => {
      const b = box.getBoundingClientRect();
      const shown = Array.from(box.querySelectorAll(selector))
        .map((row) => ({ row, r: row.getBoundingClientRect() }))
        .filter(({ r }) => r.height > 0 && r.bottom > b.top + 1 && r.top < b.bottom - 1)
        .sort((x, y) => x.r.top - y.r.top);
      for (const { row } of shown) {
        const testId = row.getAttribute('data-testid') ?? '';
        const name = row.getAttribute('aria-label') ?? (row.textContent ?? '').slice(0, 80);
        const key = testId.includes('-row-') ? testId : `${testId}|${name}`;
        if (!seen.has(key)) {
          seen.add(key);
          const inside = Array.from(row.querySelectorAll('[data-testid]')).map(
            (n) => n.getAttribute('data-testid') ?? '',
          );
          found.push({ key, inside, text: row.textContent ?? '' });
        }
      }
    };
    box.scrollTop = 0;
    await settle();
    look();
    for (let step = 0; step < 2000; step += 1) {
      const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
      if (atEnd) break;
      box.scrollTop += Math.max(50, box.clientHeight * 0.7);
      await settle();
      look();
    }
    return found;
  }, LIST_ROW);
}

/** The keys of `rowsReached`. */
export async function rowsReachable(page: Page, listTestId: string): Promise<string[]> {
  return (await rowsReached(page, listTestId)).map((r) => r.key);
}

/**
 * Scrolls the list from its top, most of a screen at a time, until the row is on screen (as a
 * member looking for it would), and fails when its end comes first.
 */
export async function scrollToRow(page: Page, listTestId: string, rowTestId: string) {
  const shown = await page.getByTestId(listTestId).evaluate(async (box, id) => {
    const settle = async () => {
      for (let i = 0; i < 3; i += 1) await new Promise((r) => requestAnimationFrame(r));
      await new Promise((r) => setTimeout(r, 60));
    };
    const onScreen = () => {
      const row = box.querySelector(`[data-testid="${id}"]`);
      if (!row) return false;
      const r = row.getBoundingClientRect();
      const b = box.getBoundingClientRect();
      return r.height > 0 && r.top >= b.top - 1 && r.bottom <= b.bottom + 1;
    };
    box.scrollTop = 0;
    await settle();
    for (let step = 0; step < 2000 && !onScreen(); step += 1) {
      if (box.scrollTop + box.clientHeight >= box.scrollHeight - 2) return false;
      box.scrollTop += Math.max(50, box.clientHeight * 0.5);
      await settle();
    }
    return onScreen();
  }, rowTestId);
  if (!shown) throw new Error(`${rowTestId} is not reached by scrolling ${listTestId}`);
}

/**
 * Holds the list's further pages (GET `apiPath` with a next-page token) in the browser until
 * `release`, so that what a member can scroll to is the pages already in; `hold` holds the
 * next ones again.
 */
export async function nextPagesHeld(page: Page, apiPath: string) {
  let gate: Promise<void> | undefined;
  let open = () => undefined as void;
  const hold = () => {
    gate = new Promise<void>((r) => {
      open = r;
    });
  };
  hold();
  await page.route(
    (url) => url.pathname === apiPath && url.searchParams.has('nextPageToken'),
    async (route) => {
      await gate;
      await route.continue().catch(() => undefined);
    },
  );
  return {
    hold,
    release: () => {
      gate = undefined;
      open();
    },
  };
}
