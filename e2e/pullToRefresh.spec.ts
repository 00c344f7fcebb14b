import { readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative, resolve } from 'node:path';

import type { Page } from '@playwright/test';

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

test.describe('a pull at the top of the page sends its reload in the browser', () => {
  for (const [screen, row] of Object.entries(ROWS)) {
    test(screen, async ({ page }) => {
      const sent = recordRequests(page);
      await row.open(page);
      await requestsSettled(sent);
      const shown = await shownScreens(page);
      const before = sent.length;

      await dragDown(page, row.scroll);
      const reloads = () =>
        sent
          .slice(before)
          .filter((url) => row.reload.test(url.pathname) && !url.searchParams.has('nextPageToken'));
      await expect.poll(() => reloads().length).toBeGreaterThan(0);
      if (!row.leaves) {
        await requestsSettled(sent);
        expect(await shownScreens(page)).toEqual(shown);
      }
    });
  }
});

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
