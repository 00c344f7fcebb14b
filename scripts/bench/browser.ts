// What the bench does in Chromium: marks taken inside the page (paint timing, the first frame
// in which a screen's root test id is present, the frame after each reply of the API), the
// demo member's stored session, and the long-list scroll.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO_MEMBER } from '../../demo-server/fixtures';
import { LIST_FINDERS, ROW } from './scrollSpeed';

export const ROOTS = {
  splash: ['splash-screen-view'],
  guestHome: ['home-guest-view'],
  memberHome: ['home-member-view'],
  /** The biometric invitation, which must not cover the measured home. */
  biometric: ['enable-biometric-view'],
  /** The library-only build's blank screen and its plain list. */
  libraryOnly: ['library-only-view'],
  plainList: ['plain-list-view'],
};

/** What the member home shows once it is fully shown: balance, first banner picture, bell count. */
export const HOME_PARTS = {
  balance: 'home-member-balance',
  banner: 'promotion-carousel',
  badge: 'home-member-bell-badge',
} as const;

const anyOf = (ids: readonly string[]) => ids.map((id) => `[data-testid="${id}"]`).join(', ');

// Page-side code goes to the browser as source text: the bench runs under tsx, whose compiled
// functions call a helper (__name) that does not exist in the page.

/** Installed before the app's scripts: page-side marks in performance.now() milliseconds. */
function pageMarks(apiUrl: string, roots: Record<string, string>): string {
  return `(() => {
  const apiUrl = ${JSON.stringify(apiUrl)};
  const roots = ${JSON.stringify(roots)};
  const marks = {};
  const found = {};
  const bench = { marks, found, lastApiFrame: 0, apiReplies: 0 };
  window.__bench = bench;
  function check() {
    for (const key of Object.keys(roots)) {
      if (key in found) continue;
      const el = document.querySelector(roots[key]);
      if (!el) continue;
      found[key] = el.getAttribute('data-testid') || '';
      marks[key + 'Dom'] = performance.now();
      requestAnimationFrame(function (t) { marks[key] = t; });
    }
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true });

  // The member home is fully shown in the first frame that draws its balance, a loaded banner
  // picture of the carousel on screen and the bell's count. Checked every frame once its root
  // is there; each part's first frame is kept too.
  const parts = ${JSON.stringify(HOME_PARTS)};
  function drawn(el) {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    for (let e = el; e && e.nodeType === 1; e = e.parentElement) {
      const st = getComputedStyle(e);
      if (st.display === 'none' || st.visibility === 'hidden' || Number(st.opacity) === 0) return false;
    }
    return true;
  }
  function withText(id) {
    const el = document.querySelector('[data-testid="' + id + '"]');
    return !!el && (el.textContent || '').trim() !== '' && drawn(el);
  }
  function banner() {
    const c = document.querySelector('[data-testid="' + parts.banner + '"]');
    if (!c || !drawn(c)) return false;
    const cr = c.getBoundingClientRect();
    const images = c.querySelectorAll('img');
    for (let i = 0; i < images.length; i++) {
      const img = images[i];
      if (!img.complete || img.naturalWidth === 0) continue;
      const r = img.getBoundingClientRect();
      if (r.right <= cr.left + 1 || r.left >= cr.right - 1 || r.bottom <= cr.top + 1 || r.top >= cr.bottom - 1) continue;
      if (drawn(img)) return true;
    }
    return false;
  }
  function homeFrame(t) {
    if (bench.stopHome || marks.homeShown !== undefined || t > 60000) return;
    if ('memberHome' in found) {
      const now = { balance: withText(parts.balance), banner: banner(), badge: withText(parts.badge) };
      for (const k of Object.keys(now)) if (now[k] && marks['home.' + k] === undefined) marks['home.' + k] = t;
      if (now.balance && now.banner && now.badge) {
        marks.homeShown = t;
        return;
      }
    }
    requestAnimationFrame(homeFrame);
  }
  requestAnimationFrame(homeFrame);
  new PerformanceObserver(function (list) {
    for (const e of list.getEntries()) {
      if (!e.name.startsWith(apiUrl)) continue;
      bench.apiReplies += 1;
      requestAnimationFrame(function (t) { bench.lastApiFrame = Math.max(bench.lastApiFrame, t); });
    }
  }).observe({ type: 'resource', buffered: true });
})();`;
}

export interface PageMarks {
  marks: Record<string, number>;
  found: Record<string, string>;
  lastApiFrame: number;
  apiReplies: number;
  firstPaint?: number;
  firstContentfulPaint?: number;
  timeOrigin: number;
}

export async function readMarks(page: Page): Promise<PageMarks> {
  return page.evaluate(`(() => {
    const fp = performance.getEntriesByName('first-paint')[0];
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    return Object.assign({}, window.__bench, {
      firstPaint: fp ? fp.startTime : undefined,
      firstContentfulPaint: fcp ? fcp.startTime : undefined,
      timeOrigin: performance.timeOrigin,
    });
  })()`);
}

/**
 * A screen's first frame: the first animation frame with its root in the document, or the
 * paint timing's first paint when that comes later (nothing drawn before it).
 */
export function firstFrame(m: PageMarks, key: keyof typeof ROOTS): number | undefined {
  const root = m.marks[key];
  if (root === undefined) return undefined;
  return Math.max(root, m.firstPaint ?? root);
}

/** Ends the member home's per-frame check (before a list is scrolled, say). */
export const STOP_HOME_CHECK = 'window.__bench && (window.__bench.stopHome = true)';

/**
 * Sends the app's API calls to `to` instead of `from` (the address bundled in the demo build),
 * so that one build can be measured against a second server, over HTTP/2 say.
 */
function redirectApi(from: string, to: string): string {
  return `(() => {
  const from = ${JSON.stringify(from)};
  const to = ${JSON.stringify(to)};
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const u = String(url);
    return open.call(this, method, u.startsWith(from) ? to + u.slice(from.length) : u, ...rest);
  };
})();`;
}

export interface BenchPageOptions {
  /** The API address the page's calls go to instead of the bundled one. */
  apiRedirect?: { from: string; to: string };
}

export async function newBenchPage(
  browser: Browser,
  apiUrl: string,
  session?: StoredSession,
  options: BenchPageOptions = {},
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    // The HTTP/2 server's certificate is made for the run.
    ignoreHTTPSErrors: true,
  });
  const roots = Object.fromEntries(Object.entries(ROOTS).map(([k, ids]) => [k, anyOf(ids)]));
  if (session) await context.addInitScript({ content: restoreSession(session) });
  if (options.apiRedirect) {
    await context.addInitScript({
      content: redirectApi(options.apiRedirect.from, options.apiRedirect.to),
    });
  }
  await context.addInitScript({ content: pageMarks(apiUrl, roots) });
  return { context, page: await context.newPage() };
}

export async function waitForRoot(
  page: Page,
  key: keyof typeof ROOTS,
  timeout = 30_000,
): Promise<string> {
  const el = await page.waitForSelector(anyOf(ROOTS[key]), { timeout });
  return (await el.getAttribute('data-testid')) ?? '';
}

/** Waits until the page has had no API reply for `quietMs`. */
export async function waitForQuiet(page: Page, quietMs: number, timeoutMs = 30_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  let last = -1;
  let since = Date.now();
  while (Date.now() < end) {
    const n = (await page.evaluate(API_REPLIES)) as number;
    if (n !== last) {
      last = n;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
    await page.waitForTimeout(100);
  }
}

// --- The stored session: signed in once through the app, then restored before each start.

export interface StoredSession {
  local: [string, string][];
  session: [string, string][];
}

function restoreSession(s: StoredSession): string {
  return `(() => {
  if (sessionStorage.getItem('__benchRestored')) return;
  const s = ${JSON.stringify(s)};
  for (const [k, v] of s.local) localStorage.setItem(k, v);
  for (const [k, v] of s.session) sessionStorage.setItem(k, v);
  sessionStorage.setItem('__benchRestored', '1');
})();`;
}

const READ_STORAGE = `(() => {
  function all(s) {
    const out = [];
    for (let i = 0; i < s.length; i++) out.push([s.key(i), s.getItem(s.key(i)) || '']);
    return out;
  }
  return {
    local: all(localStorage),
    session: all(sessionStorage).filter(function (e) { return e[0] !== '__benchRestored'; }),
  };
})()`;

const API_REPLIES = 'window.__bench.apiReplies';

/** Signs the demo member in through the app's password sign-in and keeps its stored state. */
export async function signInOnce(
  browser: Browser,
  webUrl: string,
  apiUrl: string,
): Promise<StoredSession> {
  const { context, page } = await newBenchPage(browser, apiUrl);
  try {
    await page.goto(webUrl);
    await waitForRoot(page, 'guestHome');
    await page.getByTestId('home-guest-login').click();
    await page.getByTestId('login-with-password').click();
    await page.getByTestId('login-view').waitFor();
    await page.getByTestId('login-type-select').click();
    const wheel = page.getByTestId('data-option-picker-wheel-list');
    const box = await wheel.boundingBox();
    if (!box) throw new Error('the sign-in type wheel is not shown');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 40);
    await page.waitForTimeout(600);
    await page.getByTestId('data-option-picker-done').click();
    await page.getByTestId('login-identifier-input').fill(DEMO_MEMBER.email);
    await page.getByTestId('login-password-input').fill(DEMO_MEMBER.password);
    await page.getByTestId('login-submit').click();
    // The invitation to biometric sign-in follows a first sign-in: answered "later" here, the
    // stored reminder keeps it from covering the home in the member runs.
    await page.waitForSelector(anyOf([...ROOTS.memberHome, ...ROOTS.biometric]), {
      timeout: 30_000,
    });
    await dismissInvitations(page);
    await waitForRoot(page, 'memberHome', 30_000);
    await dismissInvitations(page);
    await waitForQuiet(page, 1000);
    if ((await page.locator(anyOf(ROOTS.biometric)).count()) > 0) {
      throw new Error('the biometric invitation is still shown after "later"');
    }
    return (await page.evaluate(READ_STORAGE)) as StoredSession;
  } finally {
    await context.close();
  }
}

/** Pages that may open over a fresh member home (the biometric invitation): answered "later". */
export async function dismissInvitations(page: Page): Promise<void> {
  const later = page.getByTestId('enable-biometric-later').first();
  try {
    await later.waitFor({ timeout: 2_500 });
  } catch {
    return;
  }
  await later.click();
  await later.waitFor({ state: 'detached', timeout: 5_000 }).catch(() => undefined);
}

// --- Long lists.

export interface ListRoute {
  name: string;
  /** The API path whose pages the list loads. */
  apiPath: string;
  /** Test ids tapped from the member home to open the list. */
  taps: string[];
}

export const LISTS: ListRoute[] = [
  { name: 'transactions', apiPath: '/points/transactions', taps: ['home-member-history'] },
  { name: 'merchants', apiPath: '/merchant-profiles', taps: ['open-drawer', 'drawer-outlets'] },
  { name: 'inbox', apiPath: '/notification-messages', taps: ['home-member-bell'] },
  { name: 'vouchers', apiPath: '/vouchers', taps: ['open-drawer', 'drawer-vouchers'] },
];


interface ScrollStep {
  mounted: number;
  ids: string[];
  atEnd: boolean;
  height: number;
}

/**
 * One step: counts the rows mounted in the list's scroll box, then scrolls it on by 90 %. A
 * row's cell is its parent; the cells in the page are that parent's siblings, a recycling
 * list's pool of cells off the screen among them (and the other kinds of cell, a divider or a
 * spinner): the larger count is taken.
 */
const SCROLL_STEP = `(() => {
  ${LIST_FINDERS}
  const rows = visibleRows();
  const box = scrollBoxOf(rows);
  const inBox = box ? box.querySelectorAll(${JSON.stringify(ROW)}).length : rows.length;
  const cell = rows[0] ? rows[0].parentElement : null;
  const cells = cell && cell.parentElement && box && box.contains(cell) ? cell.parentElement.children.length : 0;
  const mounted = Math.max(inBox, cells);
  const ids = rows.map(function (r) {
    return r.getAttribute('data-testid') + '|' + (r.getAttribute('aria-label') || (r.textContent || '').slice(0, 80));
  });
  if (!box) return { mounted, ids, atEnd: true, height: 0 };
  const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
  if (!atEnd) box.scrollTop += Math.max(50, box.clientHeight * 0.9);
  return { mounted, ids, atEnd, height: box.scrollHeight };
})()`;

export interface ScrollResult {
  status: 'scrolled' | 'no list';
  note?: string;
  maxMounted: number;
  distinctRows: number;
  reachedEnd: boolean;
  moreTaps?: number;
}

/** Opens a list from the member home and scrolls it to the bottom, counting mounted rows. */
export async function scrollList(
  page: Page,
  list: ListRoute,
  opts: { stepWaitMs: number; quietMs: number; timeoutMs: number; shotPath?: string },
): Promise<ScrollResult> {
  const shot = async () => {
    if (!opts.shotPath) return;
    await page
      .screenshot({ path: opts.shotPath })
      .catch((e: unknown) => console.error(`no picture: ${String(e)}`));
  };
  for (const id of list.taps) {
    const target = page.getByTestId(id).first();
    try {
      await target.waitFor({ timeout: 10_000 });
    } catch {
      await shot();
      return {
        status: 'no list',
        note: `no "${id}" to tap`,
        maxMounted: 0,
        distinctRows: 0,
        reachedEnd: false,
      };
    }
    await target.click();
  }
  // The list opens over the home, which is then hidden (its carousel has rows of its own).
  await page
    .locator(anyOf(ROOTS.memberHome))
    .first()
    .waitFor({ state: 'hidden', timeout: 5_000 })
    .catch(() => undefined);
  try {
    // The first visible row: rows of screens underneath (the home's carousels) are hidden.
    await page.locator(`${ROW} >> visible=true`).first().waitFor({ timeout: 15_000 });
  } catch {
    await shot();
    return {
      status: 'no list',
      note: 'no rows ("…-row" test ids) shown',
      maxMounted: 0,
      distinctRows: 0,
      reachedEnd: false,
    };
  }
  const end = Date.now() + opts.timeoutMs;
  let maxMounted = 0;
  let quietSince = Date.now();
  let lastReplies = -1;
  let lastHeight = -1;
  let reachedEnd = false;
  let moreTaps = 0;
  const seen = new Set<string>();
  while (Date.now() < end) {
    const step = (await page.evaluate(SCROLL_STEP)) as ScrollStep;
    maxMounted = Math.max(maxMounted, step.mounted);
    for (const id of step.ids) seen.add(id);
    const replies = (await page.evaluate(API_REPLIES)) as number;
    const changed = replies !== lastReplies || step.height !== lastHeight || !step.atEnd;
    lastReplies = replies;
    lastHeight = step.height;
    if (changed) quietSince = Date.now();
    if (step.atEnd && Date.now() - quietSince >= opts.quietMs) {
      // A list may load its next page from a "more" button at its end (the web has no pull).
      const more = page.locator('[data-testid$="-more"] >> visible=true').first();
      if ((await more.count()) > 0 && moreTaps < 500) {
        moreTaps += 1;
        await more.click().catch(() => undefined);
        quietSince = Date.now();
        continue;
      }
      reachedEnd = true;
      break;
    }
    await page.waitForTimeout(opts.stepWaitMs);
  }
  return { status: 'scrolled', maxMounted, distinctRows: seen.size, reachedEnd, moreTaps };
}

export type { BrowserContext };
