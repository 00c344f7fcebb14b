/*
 * Runs two demo members one after the other in the same page and checks that nothing of the first
 * session reaches the second. Most tests sign one member in, sign out, start a recorder in the
 * page, then sign the other in and expect the recorder's list to be empty. The recorder has to
 * start after the sign-out, because the first member's own screens would otherwise count as
 * findings. One test has a single member, who signs out while the home still loads. Demo-server
 * latency and forced failures widen the moments in which something stale could be drawn.
 */
import type { Page } from '@playwright/test';

import { DEMO_MEMBER, DEMO_PLAIN_MEMBER } from '../demo-server/fixtures';
import { demoControl, expect, test } from './support/demo';
import { drawn, recordDrawn } from './support/frames';
import {
  answerBiometricReminder,
  openFromDrawer,
  openGuestHome,
  shot,
  signInDemoMember,
  submitEmailSignIn,
} from './support/member';

/**
 * The last match is taken because a page below in the stack may keep its own app bar in the
 * document; without it, two matches would fail the click.
 */
const back = (page: Page) => page.getByTestId('app-bar-back').last().click();

/** The member's screens, each opened from the member home and left again. */
async function tour(page: Page): Promise<void> {
  await page.getByTestId('home-member-history').click({ timeout: 20_000 });
  await expect(page.getByTestId('transaction-view')).toBeVisible();
  await back(page);
  await page.getByTestId('home-member-bell').click();
  await expect(page.getByTestId('notification-view')).toBeVisible();
  await back(page);
  await page.getByTestId('home-member-profile').click();
  await expect(page.getByTestId('profile-view')).toBeVisible();
  await back(page);
  await openFromDrawer(page, 'vouchers');
  await expect(page.getByTestId('voucher-view')).toBeVisible();
  await back(page);
  // The vouchers were opened from the drawer, which is open again after going back, so it is
  // closed before the home is checked.
  await page.getByTestId('drawer-close').click();
  await expect(page.getByTestId('home-member-view')).toBeVisible();
}

/**
 * Needs the member home in front with the drawer closed. It returns only once the guest home
 * shows, so callers can start recording right after it.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('drawer-logout').click();
  await expect(page.getByTestId('home-guest-view')).toBeVisible({ timeout: 15_000 });
}

/** What the first member left on screen: texts, the bell's count and the banners' names. */
interface Traces {
  texts: string[];
  badge: string;
  banners: string[];
}

/** Member A's home, fully loaded, read for what only A has. */
async function tracesOfFirstMember(page: Page): Promise<Traces> {
  const balance = page.getByTestId('home-member-balance');
  await expect(balance).toHaveText('1,234,567.5 P', { timeout: 15_000 });
  const badge = (await page.getByTestId('home-member-bell-badge').textContent()) ?? '';
  // Demands a count of at least 1 without a leading zero: "7" or "12" pass, "0" and an empty text
  // fail. The watcher thus has a real count to look for.
  expect(badge).toMatch(/^[1-9]\d*$/);
  await expect(page.getByTestId('promotion-carousel')).toBeVisible();
  // Reading all matches at once does not wait for any, which is why the carousel is awaited first.
  const banners = await page
    .locator('[data-testid^="promotion-carousel-item-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  // Only banners with the GPR prefix count as traces; the others are dropped, as the next member
  // may rightly be shown them too.
  return {
    texts: ['1,234,567.5 P', DEMO_MEMBER.fullName, DEMO_MEMBER.memberNumber],
    badge,
    banners: banners.filter((b) => b.startsWith('promotion-carousel-item-GPR')),
  };
}

/**
 * Records, on every change of the page and every animation frame from now on, whether any of
 * the first member's traces is drawn.
 */
async function watchFor(page: Page, traces: Traces): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so the traces go in as
  // an argument. The recorder lives in the current document and would not survive a page load.
  await page.evaluate((t) => {
    const seen: string[] = [];
    (globalThis as unknown as { __seen: string[] }).__seen = seen;
    const look = () => {
      // innerText leaves out text that is not rendered, while the badge and the banners below
      // count as soon as they are in the document.
      const text = document.body.innerText;
      for (const s of t.texts) if (text.includes(s)) seen.push(`text ${s}`);
      const badge = document.querySelector('[data-testid="home-member-bell-badge"]');
      // The whole text must be equal: with a trace of "3", a badge of "13" is no finding.
      if (badge && badge.textContent === t.badge) seen.push(`badge ${t.badge}`);
      for (const b of t.banners) {
        if (document.querySelector(`[data-testid="${b}"]`)) seen.push(`banner ${b}`);
      }
    };
    // Mutation callbacks run before the next paint, so they catch states replaced before a frame
    // is drawn; the frame loop adds changes that come without a mutation, such as styling.
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    const frame = () => {
      look();
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, traces);
}

/**
 * A trace that stays on screen is pushed again at every look, so duplicates are removed here to
 * keep a failure readable.
 */
const seen = (page: Page) =>
  page.evaluate(() => [...new Set((globalThis as unknown as { __seen: string[] }).__seen)]);

test.describe('one member never sees the member before', () => {
  test.setTimeout(120_000);

  for (const failing of [false, true]) {
    test(`signed out, then another member signed in${failing ? ", whose home's profile fails" : ''}`, async ({
      page,
    }) => {
      await signInDemoMember(page, DEMO_MEMBER);
      const traces = await tracesOfFirstMember(page);
      await tour(page);
      await signOut(page);

      // Set after the first member has left, so that only the second sign-in is slowed and stale
      // content would stay visible for longer.
      await demoControl('/latency', { ms: 400 });
      // The sign-in's own profile read passes; the home's fails.
      let reads = 0;
      if (failing) {
        // Installed after the first member's reads, so the count starts with the second member.
        // Other methods return before the counter moves: GET 1 passes, GET 2 gets the 500, GET 3
        // and later pass again.
        await page.route('**/members/profile', async (route) => {
          if (route.request().method() !== 'GET' || ++reads !== 2) return route.fallback();
          await route.fulfill({
            status: 500,
            contentType: 'application/json',
            headers: { 'access-control-allow-origin': '*' },
            body: JSON.stringify({ source: 'demo', type: 'Error', code: 'Down', message: 'down' }),
          });
        });
      }
      await watchFor(page, traces);
      await submitEmailSignIn(page, DEMO_PLAIN_MEMBER);
      await expect(page.getByTestId('home-member-view')).toBeVisible({ timeout: 30_000 });
      await answerBiometricReminder(page);
      // Long enough for every reply of the home's load to have come in.
      await page.waitForTimeout(6_000);
      if (!failing) await tour(page);
      expect(await seen(page)).toEqual([]);
      // Proves that the failing read took place; without it the test could pass with the home
      // never having asked. More reads than two are allowed.
      if (failing) expect(reads).toBeGreaterThanOrEqual(2);
    });
  }
});

test('signing out while the member home loads ends on the guest home without a dialog', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openGuestHome(page);
  await page.evaluate(() => {
    const seen: string[] = [];
    (globalThis as unknown as { __seen: string[] }).__seen = seen;
    // The callback uses signedIn, declared further down. That works because observers call back
    // only after this function has finished.
    new MutationObserver(() => {
      const shown = document.querySelectorAll(
        '[data-testid="dialog-ok"], [data-testid="login-view"], [data-testid="enable-biometric-view"]',
      );
      for (const d of shown)
        if (d.getAttribute('data-testid') !== 'login-view' || signedIn())
          seen.push(d.getAttribute('data-testid') ?? '');
    }).observe(document, { subtree: true, childList: true });
    // The sign-in page itself is expected until the member home has been reached.
    const signedIn = () =>
      ((globalThis as unknown as { __reached?: boolean }).__reached ||= !!document.querySelector(
        '[data-testid="home-member-view"]',
      ));
  });
  await demoControl('/latency', { ms: 300 });
  await submitEmailSignIn(page, DEMO_MEMBER);
  await expect(page.getByTestId('home-member-view')).toBeVisible({ timeout: 30_000 });
  // Signs out as soon as the home is visible, without waiting for the balance, so that delayed
  // replies can still arrive afterwards.
  await signOut(page);
  await page.waitForTimeout(5_000);
  await expect(page.getByTestId('home-guest-view')).toBeVisible();
  expect(await seen(page)).toEqual([]);
});

test.describe("a list of the member before never shows in the next member's session", () => {
  test.setTimeout(120_000);

  test("the promotions: the next member's list fails, and the list before is not shown", async ({
    page,
  }) => {
    await signInDemoMember(page, DEMO_MEMBER);
    await openFromDrawer(page, 'promotions');
    await expect(page.getByTestId('promotion-row-gpromo-001')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('promotion-row-gpromo-002')).toBeVisible();
    // Confirms that the row really carries the title the recorder looks for later; a title never
    // drawn would make that check empty.
    const firstTitle = await page.getByTestId('promotion-row-gpromo-001').innerText();
    expect(firstTitle).toContain('Slot tournament night');
    await back(page);
    await page.getByTestId('drawer-close').click();
    await signOut(page);

    // Nothing of the first member's list may be drawn from here on: her rows, her gaming
    // titles, and any row at all, since the only list load of this member fails.
    await recordDrawn(page, {
      ids: ['promotion-row-*'],
      texts: ['Slot tournament night', 'Table games comp boost'],
    });
    await submitEmailSignIn(page, DEMO_PLAIN_MEMBER);
    await expect(page.getByTestId('home-member-view')).toBeVisible({ timeout: 30_000 });
    await answerBiometricReminder(page);
    // The home's own promotions request has been answered before the next one is made to fail.
    await expect(page.getByTestId('home-member-balance')).toHaveText(/ P$/, { timeout: 15_000 });
    await expect(page.getByTestId('promotion-carousel')).toBeVisible();
    await demoControl('/failures', { path: '/promotions', method: 'GET', times: 1, status: 500 });
    // Delays the failing reply, leaving a span in which an old list could be drawn before the
    // dialog appears.
    await demoControl('/latency', { ms: 400 });
    await openFromDrawer(page, 'promotions');
    await expect(page.getByTestId('promotion-view')).toBeVisible();
    await page.getByTestId('dialog-ok').click({ timeout: 15_000 });
    await page.waitForTimeout(1_000);
    expect(await drawn(page)).toEqual([]);
    await expect(page.getByTestId('promotion-view-empty')).toBeVisible();
    await shot(page, 'session-next-member-promotions-failed');
  });

  test("the inbox: the member before's first page, still out at the end, fails after the next member's inbox has opened", async ({
    page,
  }) => {
    // The empty function only satisfies the compiler; the promise's executor runs at once and puts
    // the real resolver in its place.
    let release: () => void = () => {};
    const released = new Promise<void>((r) => (release = r));
    let held = 0;
    await page.route(
      (url) => url.pathname === '/notification-messages',
      async (route) => {
        // Only the first GET is held. Later ones, the next member's among them, go on to the
        // server while it waits.
        if (route.request().method() !== 'GET' || ++held !== 1) return route.fallback();
        await released;
        await route.fulfill({
          status: 500,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: JSON.stringify({ source: 'demo', type: 'Error', code: 'Down', message: 'down' }),
        });
      },
    );
    await signInDemoMember(page, DEMO_PLAIN_MEMBER);
    await page.getByTestId('home-member-bell').click({ timeout: 20_000 });
    await expect(page.getByTestId('notification-view')).toBeVisible();
    // The request must be out before the sign-out; otherwise the next member's first page would be
    // the one held and failed.
    await expect.poll(() => held).toBe(1);
    await back(page);
    await signOut(page);

    await recordDrawn(page, { ids: ['notification-list-empty'], texts: ['No notifications yet'] });
    await demoControl('/requests', undefined, 'DELETE');
    await submitEmailSignIn(page, DEMO_MEMBER);
    await expect(page.getByTestId('home-member-view')).toBeVisible({ timeout: 30_000 });
    await answerBiometricReminder(page);
    await page.getByTestId('home-member-bell').click({ timeout: 20_000 });
    await expect(page.getByTestId('notification-view')).toBeVisible();
    // Released only now, with the next member's inbox open, so that the old failure arrives while
    // her list is in use.
    release();
    // Long enough for the held request's failure to have come in.
    await page.waitForTimeout(2_000);
    expect(await drawn(page)).toEqual([]);
    await expect(page.getByTestId('notification-list-row-msg-001')).toBeVisible();

    const rows = await page
      .locator('[data-testid^="notification-list-row-"]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
    // Her first page, newest first (a further page may follow it as the list fills the screen).
    const firstPage = Array.from(
      { length: 15 },
      (_, i) => `notification-list-row-msg-${String(i + 1).padStart(3, '0')}`,
    );
    // The expected ids run from msg-001 (i = 0) to msg-015 (i = 14). Order counts, and a missing
    // or doubled row fails.
    expect(rows.slice(0, 15)).toEqual(firstPage);
    const log = (await demoControl('/requests', undefined, 'GET')) as {
      requests: { method: string; path: string; query?: Record<string, unknown> }[];
    };
    // Requests with a page token are further pages and are left out.
    const firstPages = log.requests.filter(
      (r) => r.method === 'GET' && r.path === '/notification-messages' && !r.query?.nextPageToken,
    );
    // The limit is compared as a string, as the log holds it; first-page requests with another
    // limit may stand beside it.
    expect(firstPages.map((r) => r.query?.limit)).toContain('15');
    await shot(page, 'session-next-member-inbox');
  });
});
