import type { Page } from '@playwright/test';

import { demoControl } from './demo';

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
  let asked = 0;
  await page.route(
    (url) => url.pathname === apiPath && url.searchParams.has('nextPageToken'),
    async (route) => {
      asked += 1;
      await gate;
      await route.continue().catch(() => undefined);
    },
  );
  return {
    hold,
    /** How many further pages the list has asked for, held or not. */
    asked: () => asked,
    release: () => {
      gate = undefined;
      open();
    },
  };
}

/** A list's scroll box as laid out: its content (rows and footer), its own height, and what
 * the window shows besides it (bars, tabs, search). */
export async function listHeights(
  page: Page,
  listTestId: string,
): Promise<{ content: number; list: number; chrome: number }> {
  return page.getByTestId(listTestId).evaluate((box) => {
    // The scroll box's content container, as tall as what it holds.
    const content = box.firstElementChild as HTMLElement | null;
    return {
      content: content?.offsetHeight ?? box.scrollHeight,
      list: box.clientHeight,
      chrome: window.innerHeight - box.clientHeight,
    };
  });
}

/** A page request of a list in the demo server's log: "first" or "next" with its status, and
 * the page token. */
export interface PageAsked {
  page: 'first' | 'next';
  status: number | undefined;
  token: string | undefined;
}

/** The list's page requests (GET `apiPath`) since the log was last cleared, in order. */
export async function pagesAsked(apiPath: string): Promise<PageAsked[]> {
  const log = (await demoControl('/requests', undefined, 'GET')) as {
    requests: {
      method: string;
      path: string;
      status?: number;
      query?: Record<string, unknown>;
      repliedAt?: string;
    }[];
  };
  return log.requests
    .filter((r) => r.method === 'GET' && r.path === apiPath)
    .map((r) => {
      const token = r.query?.nextPageToken;
      return {
        page: token === undefined ? 'first' : 'next',
        status: r.repliedAt === undefined ? undefined : r.status,
        token: typeof token === 'string' ? token : undefined,
      };
    });
}

/** `pagesAsked` as "first:200 next:500". */
export const pagesAskedText = async (apiPath: string) =>
  (await pagesAsked(apiPath)).map((p) => `${p.page}:${p.status ?? 'out'}`).join(' ');

/** Whether the list's box shows its last pixel. */
const atListEnd = (page: Page, listTestId: string) =>
  page
    .getByTestId(listTestId)
    .evaluate((box) => box.scrollTop + box.clientHeight >= box.scrollHeight - 1);

/**
 * One wheel gesture over the list, down: steps of half its height, closer together than a
 * rest between gestures, until `done` or the list's end, then `pushes` steps more at the end.
 */
export async function wheelDown(
  page: Page,
  listTestId: string,
  { done = async () => false, pushes = 0 }: { done?: () => Promise<boolean>; pushes?: number } = {},
): Promise<void> {
  const box = await page.getByTestId(listTestId).boundingBox();
  if (!box) throw new Error(`${listTestId} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 60; step += 1) {
    if ((await done()) || (await atListEnd(page, listTestId))) break;
    await page.mouse.wheel(0, box.height / 2);
    await page.waitForTimeout(80);
  }
  for (let i = 0; i < pushes; i += 1) {
    await page.mouse.wheel(0, box.height / 2);
    await page.waitForTimeout(80);
  }
}

/**
 * One finger swipe up the list by `distance` px (the list scrolls down), through the browser's
 * touch input: a touch start near the list's bottom, moves a frame apart, and the lift.
 */
export async function swipeUp(page: Page, listTestId: string, distance: number): Promise<void> {
  const box = await page.getByTestId(listTestId).boundingBox();
  if (!box) throw new Error(`${listTestId} is not shown`);
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(box.y + box.height - 10);
  const to = Math.max(Math.round(box.y) + 1, from - distance);
  const steps = 8;
  try {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: from }],
    });
    for (let i = 1; i <= steps; i += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: Math.round(from + ((to - from) * i) / steps) }],
      });
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Swipes up the list, one swipe at a time, until `done` or the list's end. */
export async function swipeDownTheList(
  page: Page,
  listTestId: string,
  done: () => Promise<boolean>,
): Promise<void> {
  const box = await page.getByTestId(listTestId).boundingBox();
  if (!box) throw new Error(`${listTestId} is not shown`);
  for (let swipe = 0; swipe < 40; swipe += 1) {
    if ((await done()) || (await atListEnd(page, listTestId))) return;
    await swipeUp(page, listTestId, box.height / 2);
    await page.waitForTimeout(150);
  }
}

/** How many GET requests to `apiPath` the page has sent, from now on, whose reply has not come
 * yet (held ones among them). */
export function requestsOut(page: Page, apiPath: string): () => number {
  let out = 0;
  const ours = (request: { method(): string; url(): string }) =>
    request.method() === 'GET' && new URL(request.url()).pathname === apiPath;
  page.on('request', (r) => {
    if (ours(r)) out += 1;
  });
  const done = (r: { method(): string; url(): string }) => {
    if (ours(r)) out -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => out;
}
