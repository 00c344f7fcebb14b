import { readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative, resolve } from 'node:path';

import type { CDPSession, Locator, Page } from '@playwright/test';

import { DEMO_API_URL } from './support/ports';
import { demoControl, expect, test } from './support/demo';
import {
  answerBiometricReminder,
  openFromDrawer,
  openGuestHome,
  shot,
  signInDemoMember,
  submitEmailSignIn,
} from './support/member';

const SRC = resolve(__dirname, '../src');
/** The shared pull-to-refresh hook and control, which every screen with a pull goes through. */
const PULL_FOLDER = 'ui/components/pullDown/';

/** The app's files (tests left out) that give a scroll view a pull-to-refresh, by file name. */
function screensWithAPull(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : screensWithAPull(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    if (relative(SRC, path).startsWith(PULL_FOLDER)) return [];
    const text = readFileSync(path, 'utf8');
    return /\bRefreshControl\b|\busePullToRefresh\(/.test(text)
      ? [basename(entry.name).replace(/(\.web)?\.tsx?$/, '')]
      : [];
  });
}

/** The app's API requests, as the browser sends them, in order. */
function recordRequests(page: Page): URL[] {
  const sent: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'OPTIONS' || url.origin !== DEMO_API_URL) return;
    if (url.pathname.startsWith('/__demo/')) return;
    sent.push(url);
  });
  return sent;
}

/** Waits until no API request has gone out for a moment: the screen's own loads are done. */
async function requestsSettled(sent: URL[]): Promise<void> {
  let before = -1;
  while (sent.length !== before) {
    before = sent.length;
    await new Promise((r) => setTimeout(r, 800));
  }
}

/** Drags the scroll view down by `distance` px with the mouse, from near its top. */
async function dragDown(page: Page, scrollTestId: string, distance = 120): Promise<void> {
  const box = await page.getByTestId(scrollTestId).boundingBox();
  if (!box) throw new Error(`${scrollTestId} is not shown`);
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(60, box.height / 4);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance / 2, { steps: 4 });
  await page.mouse.move(x, y + distance, { steps: 4 });
  await page.mouse.up();
}

/** A point of the page, in CSS pixels. */
interface Point {
  x: number;
  y: number;
}

/** Waits for the page to draw a frame: the moves of a touch are paced by what is drawn. */
const drawn = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

/**
 * A finger laid on the page at `from`, moved to `to` in `steps` even moves (one a drawn frame),
 * then lifted, as the phone's touch screen reports it (CDP touch events, which the browser turns
 * into its own pans and pointer events). A finger `resting` before it is lifted stays on its
 * last point for some frames, so that nothing flings: the scroll is then the drag's, whatever
 * the speed of the machine.
 */
async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  { steps = 10, resting = false }: { steps?: number; resting?: boolean } = {},
): Promise<void> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  try {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: at ? [{ x: at.x, y: at.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [],
      });
    await touch('touchStart', from);
    for (let i = 1; i <= steps; i += 1) {
      await drawn(page);
      await touch('touchMove', {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      });
    }
    for (let i = 0; i < (resting ? 8 : 0); i += 1) {
      await drawn(page);
      await touch('touchMove', to);
    }
    await drawn(page);
    await touch('touchEnd');
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/** The middle of what the locator finds first. */
async function middleOf(target: Locator): Promise<Point> {
  const box = await target.first().boundingBox();
  if (!box) throw new Error(`${String(target)} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A tap of a finger in the middle of what the locator finds first. */
async function touchTap(page: Page, target: Locator): Promise<void> {
  const at = await middleOf(target);
  await touchDrag(page, at, at, { steps: 0 });
}

/**
 * Drags the scroll view down by `distance` px with a finger, from the middle of its box, on the
 * page's own content (near the top of the home, a carousel would take the touch for itself).
 */
async function touchDragDown(page: Page, scrollTestId: string, distance = 250): Promise<void> {
  const box = await page.getByTestId(scrollTestId).boundingBox();
  if (!box) throw new Error(`${scrollTestId} is not shown`);
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touchDrag(page, from, { x: from.x, y: from.y + distance });
}

/** Each way a member pulls: the mouse (a drag in a desktop browser) and the finger. */
const PULLS: [string, (page: Page, scrollTestId: string) => Promise<void>][] = [
  ['mouse', (page, scroll) => dragDown(page, scroll)],
  ['touch', touchDragDown],
];

/** The screens shown (their roots' test ids): a pull opens nothing. */
const shownScreens = (page: Page) =>
  page
    .locator('[data-testid$="-view"]:visible')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));

interface Row {
  /** Opens the screen from a fresh tab, its first load in. */
  open: (page: Page) => Promise<void>;
  /** The scroll view pulled. */
  scroll: string;
  /** The screen's reload: the first page (no page token) of this path. */
  reload: RegExp;
  /** A pull ends on another page (the maintenance page restarts the app). */
  leaves?: boolean;
}

/** Opens a screen with a button of the home, and waits for the first of its rows. */
const fromHome = (button: string, row: string) => async (page: Page) => {
  await signInDemoMember(page);
  await page.getByTestId(button).click();
  await expect(page.locator(row).first()).toBeVisible({ timeout: 15_000 });
};

/** Opens a screen from the drawer, and waits for the first of its rows. */
const fromDrawer = (entry: string, row: string) => async (page: Page) => {
  await signInDemoMember(page);
  await openFromDrawer(page, entry);
  await expect(page.locator(row).first()).toBeVisible({ timeout: 15_000 });
};

const ROWS: Record<string, Row> = {
  HomeMemberView: {
    open: async (page) => {
      await signInDemoMember(page);
      await expect(page.getByTestId('home-member-balance')).toHaveText('1,234,567.5 P', {
        timeout: 15_000,
      });
    },
    scroll: 'home-member-scroll',
    reload: /^\/members\/profile$/,
  },
  ProfileView: {
    open: fromHome('home-member-profile', '[data-testid="profile-transaction-row"]'),
    scroll: 'profile-view-scroll',
    reload: /^\/members\/profile$/,
  },
  TransactionView: {
    open: fromHome('home-member-history', '[data-testid^="transaction-row-"]'),
    scroll: 'transaction-view-list',
    reload: /^\/points\/transactions$/,
  },
  NotificationView: {
    open: fromHome('home-member-bell', '[data-testid^="notification-list-row-"]'),
    scroll: 'notification-list',
    reload: /^\/notification-messages$/,
  },
  VoucherView: {
    open: fromDrawer('vouchers', '[data-testid="voucher-list-row"]'),
    scroll: 'voucher-list',
    reload: /^\/vouchers$/,
  },
  PromotionView: {
    open: fromDrawer('promotions', '[data-testid^="promotion-row-"]'),
    scroll: 'promotion-list',
    reload: /^\/(gaming-)?promotions$/,
  },
  MerchantView: {
    // Only the empty list has a pull: it reloads the unfiltered first page.
    open: async (page) => {
      await fromDrawer('outlets', '[data-testid="merchant-list-row"]')(page);
      const field = page.getByTestId('merchant-view-search-input');
      await field.click();
      await field.pressSequentially('no such outlet');
      await page.getByTestId('merchant-view-search').click();
      await expect(page.getByTestId('merchant-view-empty')).toBeVisible();
    },
    scroll: 'merchant-view-empty',
    reload: /^\/merchant-profiles$/,
  },
  MaintenancePageView: {
    // After the announced end a pull starts the app again, which asks for the app's check.
    open: async (page) => {
      await demoControl('/maintenance', {
        active: true,
        endDateTime: '2020-01-01T10:00:00Z',
        showEndDateTime: true,
      });
      await page.goto('/');
      await expect(page.getByTestId('maintenance-page')).toBeVisible({ timeout: 15_000 });
      await demoControl('/maintenance', { active: false });
    },
    scroll: 'maintenance-page-scroll',
    reload: /^\/program\/configurations\/name\/mobile-app-configuration$/,
    leaves: true,
  },
};

test('every screen with a pull-to-refresh has a row in the pull table', () => {
  expect(screensWithAPull().sort()).toEqual(Object.keys(ROWS).sort());
});

for (const [input, pull] of PULLS) {
  test.describe(`a pull by ${input} at the top of the page sends its reload in the browser`, () => {
    for (const [screen, row] of Object.entries(ROWS)) {
      test(screen, async ({ page }) => {
        const sent = recordRequests(page);
        await row.open(page);
        await requestsSettled(sent);
        const shown = await shownScreens(page);
        const before = sent.length;

        await pull(page, row.scroll);
        const reloads = () =>
          sent
            .slice(before)
            .filter(
              (url) => row.reload.test(url.pathname) && !url.searchParams.has('nextPageToken'),
            );
        await expect.poll(() => reloads().length).toBeGreaterThan(0);
        if (!row.leaves) {
          await requestsSettled(sent);
          expect(await shownScreens(page)).toEqual(shown);
        }
      });
    }
  });
}

test('wheeling a list back up to its top is a scroll, not a pull', async ({ page }) => {
  const sent = recordRequests(page);
  const row = ROWS.TransactionView!;
  await row.open(page);
  await requestsSettled(sent);
  const list = page.getByTestId(row.scroll);
  const box = await list.boundingBox();
  if (!box) throw new Error('the history is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 3; i += 1) await page.mouse.wheel(0, 100);
  await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
  await page.waitForTimeout(600);
  const before = sent.length;
  // One wheel gesture up (its steps a moment apart, well inside a rest), which reaches the top
  // and goes on pushing there, as a fling's last steps do.
  for (let i = 0; i < 7; i += 1) {
    await page.mouse.wheel(0, -100);
    await page.waitForTimeout(150);
  }
  expect(await list.evaluate((node) => node.scrollTop)).toBe(0);
  await requestsSettled(sent);
  expect(sent.slice(before).filter((url) => row.reload.test(url.pathname))).toEqual([]);
});

/** Waits until the scroll view has come to rest after a fling, and gives where it stopped. */
async function restingTop(list: Locator): Promise<number> {
  let last = Number.NaN;
  for (;;) {
    const top = await list.evaluate(async (node) => {
      for (let i = 0; i < 10; i += 1) await new Promise((r) => requestAnimationFrame(r));
      return node.scrollTop;
    });
    if (top === last) return top;
    last = top;
  }
}

test('a finger scrolls a list down and back up to its top, which is a scroll, not a pull', async ({
  page,
}) => {
  const sent = recordRequests(page);
  const row = ROWS.TransactionView!;
  await row.open(page);
  await requestsSettled(sent);
  const list = page.getByTestId(row.scroll);
  const box = await list.boundingBox();
  if (!box) throw new Error('the history is not shown');
  const x = box.x + box.width / 2;
  const low = { x, y: box.y + box.height - 80 };
  const high = { x, y: box.y + 80 };
  const up = { x, y: low.y - 150 };
  // From the top, and then again from where the first swipe left it; each comes to rest before
  // it is lifted.
  await touchDrag(page, low, up, { resting: true });
  const first = await restingTop(list);
  expect(first).toBeGreaterThan(0);
  await touchDrag(page, low, up, { resting: true });
  const second = await restingTop(list);
  expect(second).toBeGreaterThan(first);

  const before = sent.length;
  // One swipe down longer than the way back to the top, and more than a pull's distance past it.
  expect(low.y - high.y).toBeGreaterThan(second + 64);
  await touchDrag(page, high, low, { steps: 20 });
  expect(await restingTop(list)).toBe(0);
  await requestsSettled(sent);
  expect(sent.slice(before).filter((url) => row.reload.test(url.pathname))).toEqual([]);
});

test.describe('after a pull by touch, a tap on a row opens it', () => {
  const TAPS: { screen: keyof typeof ROWS; row: string; opens: string }[] = [
    {
      screen: 'VoucherView',
      row: '[data-testid="voucher-list-row"]',
      opens: 'voucher-detail-view',
    },
    {
      screen: 'PromotionView',
      row: '[data-testid^="promotion-row-"]',
      opens: 'promotion-detail-view',
    },
  ];
  for (const tap of TAPS) {
    test(tap.screen, async ({ page }) => {
      const sent = recordRequests(page);
      const row = ROWS[tap.screen]!;
      await row.open(page);
      await requestsSettled(sent);
      const before = sent.length;
      await touchDragDown(page, row.scroll);
      await expect
        .poll(() => sent.slice(before).filter((url) => row.reload.test(url.pathname)).length)
        .toBeGreaterThan(0);
      await requestsSettled(sent);
      await expect(page.getByTestId(tap.opens)).toHaveCount(0);

      await touchTap(page, page.locator(tap.row));
      await expect(page.getByTestId(tap.opens)).toBeVisible({ timeout: 15_000 });
    });
  }
});

/** Which of the carousel's items (by their order in the page) stands in the middle of the screen. */
const centredItem = (items: Locator) =>
  items.evaluateAll((nodes) => {
    const middle = (n: Element) => {
      const r = n.getBoundingClientRect();
      return Math.abs(r.left + r.width / 2 - innerWidth / 2);
    };
    return nodes.reduce((best, n, i) => (middle(n) < middle(nodes[best]!) ? i : best), 0);
  });

test.describe('a finger swipes a carousel at the top of a page sideways, without a reload', () => {
  const SWIPES: {
    screen: keyof typeof ROWS;
    /** Its items. */
    items: string;
    /** The swipe's way: -1 from right to left (the next item), 1 the other way. */
    way: -1 | 1;
  }[] = [
    // The member's cards, which do not turn by themselves.
    { screen: 'ProfileView', items: '[data-testid="profile-card-carousel-row"]', way: -1 },
    // The promotions turn forwards every 4 s: swiped backwards, the last one comes.
    { screen: 'HomeMemberView', items: '[data-testid^="promotion-carousel-row-"]', way: 1 },
  ];
  for (const swipe of SWIPES) {
    test(swipe.screen, async ({ page }) => {
      const sent = recordRequests(page);
      const row = ROWS[swipe.screen]!;
      await row.open(page);
      const items = page.locator(swipe.items);
      await expect(items.first()).toBeVisible({ timeout: 15_000 });
      await requestsSettled(sent);
      const count = await items.count();
      expect(count).toBeGreaterThan(1);
      const before = sent.length;
      const start = await centredItem(items);
      const y = (await middleOf(items.nth(start))).y;
      const next = (start - swipe.way + count) % count;

      // A swipe sideways across most of the screen, a little downwards as a thumb goes.
      const [from, to] = swipe.way < 0 ? [340, 60] : [60, 340];
      await touchDrag(page, { x: from, y }, { x: to, y: y + 12 });
      await expect.poll(() => centredItem(items)).toBe(next);
      await requestsSettled(sent);
      expect(sent.slice(before).filter((url) => row.reload.test(url.pathname))).toEqual([]);
    });
  }
});

test('a pull by touch shows the refresh indicator while the reload is under way', async ({
  page,
}) => {
  const sent = recordRequests(page);
  const row = ROWS.HomeMemberView!;
  await row.open(page);
  await requestsSettled(sent);
  await demoControl('/latency', { ms: 1_500 });
  await touchDragDown(page, row.scroll);
  await expect(page.getByTestId('pull-refresh-indicator')).toBeVisible();
  await shot(page, 'home-member-touch-pulled');
  await demoControl('/latency', { ms: 0 });
  await expect(page.getByTestId('pull-refresh-indicator')).toHaveCount(0, { timeout: 20_000 });
});

test('after its point types failed, the home shows its balances on a pull', async ({ page }) => {
  await demoControl('/failures', {
    path: '/config/point-types',
    method: 'GET',
    times: 1,
    status: 500,
    code: 'PointTypesDown',
    message: 'The point types could not be read.',
  });
  await openGuestHome(page);
  await submitEmailSignIn(page);
  // The point types' failure is told before the biometric invitation opens under it.
  await page.getByTestId('dialog-ok').click({ timeout: 15_000 });
  await answerBiometricReminder(page);
  const balance = page.getByTestId('home-member-balance');
  await expect(balance).toHaveText('0 P');
  const loading = page.getByTestId('home-member-points-loading');
  await expect(loading).toBeVisible();
  const turning = () =>
    loading.evaluate((node) =>
      node.getAnimations({ subtree: true }).some((a) => a.playState === 'running'),
    );
  expect(await turning()).toBe(true);

  // An overscroll at the top; the emulated phone (pixel ratio 2) hands the page half of each
  // step. The replies are slowed so that the page is seen while the pull's load is under way.
  await demoControl('/latency', { ms: 1_500 });
  const box = await page.getByTestId('home-member-scroll').boundingBox();
  if (!box) throw new Error('the home is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -100);
  await page.mouse.wheel(0, -100);
  await expect(page.getByTestId('pull-refresh-indicator')).toBeVisible();
  await shot(page, 'home-member-pulled');
  await demoControl('/latency', { ms: 0 });
  await expect(balance).toHaveText('1,234,567.5 P', { timeout: 20_000 });
  await expect(page.getByTestId('pull-refresh-indicator')).toHaveCount(0);
});
