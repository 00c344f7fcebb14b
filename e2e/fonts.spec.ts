import type { Page, Request } from '@playwright/test';

import { MontserratFamilies } from '../src/ui/theme/fonts';
import { expect, test } from './support/demo';

/** The five weights' files, by the name their path ends with. */
const FONT_FILE =
  /Montserrat_(300Light|400Regular|500Medium|600SemiBold|700Bold)[^/]*\.(ttf|woff2)$/;

/** A 10 Mbit/s link with 40 ms of latency each way. */
async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 40,
    downloadThroughput: 10_000_000 / 8,
    uploadThroughput: 10_000_000 / 8,
  });
}

interface FontWatch {
  /** performance.now() when the splash root first appeared. */
  splashAt: number | null;
  /** Screens other than the splash seen uncovered while a Montserrat face was not loaded. */
  early: string[];
}

/**
 * Records, on every DOM change from the first one, when the splash root appears, and any
 * screen other than the splash that shows (not under the fonts-pending cover) while a
 * Montserrat face is still loading.
 */
async function watchScreens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watch: FontWatch = { splashAt: null, early: [] };
    (globalThis as unknown as { fontWatch: FontWatch }).fontWatch = watch;
    const check = () => {
      if (watch.splashAt === null && document.querySelector('[data-testid="splash-screen-view"]')) {
        watch.splashAt = performance.now();
      }
      if (document.querySelector('[data-testid="fonts-pending"]')) return;
      const screens = [...document.querySelectorAll<HTMLElement>('[data-testid$="-view"]')]
        .map((e) => e.dataset.testid ?? '')
        .filter((id) => id !== 'splash-screen-view');
      if (screens.length === 0) return;
      const faces = [...document.fonts].filter((f) => /^"?Montserrat_/.test(f.family));
      if (faces.length === 0 || faces.some((f) => f.status !== 'loaded')) {
        watch.early.push(
          `${screens.join(',')} ${faces.map((f) => `${f.family}:${f.status}`).join(' ')}`,
        );
      }
    };
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
    });
  });
}

function readWatch(page: Page): Promise<FontWatch> {
  return page.evaluate(() => (globalThis as unknown as { fontWatch: FontWatch }).fontWatch);
}

/** The loaded Montserrat families of the page and the family the home's title is drawn in. */
function fontState(page: Page) {
  return page.evaluate(() => ({
    loaded: [...document.fonts]
      .filter((f) => f.status === 'loaded')
      .map((f) => f.family.replace(/["']/g, '')),
    status: document.fonts.status,
  }));
}

/** performance.now() at which each font file started and finished, and when the last of the
 * page's own script files had come in. */
function fontTimings(page: Page) {
  return page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const pageScripts = new Set(
      [...document.querySelectorAll<HTMLScriptElement>('body > script[src]')].map((s) => s.src),
    );
    return {
      fonts: entries
        .filter((e) => /Montserrat_/.test(e.name))
        .map((t) => ({ start: t.startTime, end: t.responseEnd })),
      scriptsIn: Math.max(
        ...entries.filter((e) => pageScripts.has(e.name)).map((e) => e.responseEnd),
      ),
    };
  });
}

const FAMILIES = Object.values(MontserratFamilies);

/** The home shows once its fonts are in, and its text is drawn in Montserrat. */
async function expectHomeInMontserrat(page: Page): Promise<void> {
  await expect(page.getByTestId('home-guest-view')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('fonts-pending')).toHaveCount(0, { timeout: 20_000 });
  const fonts = await fontState(page);
  expect(fonts.status).toBe('loaded');
  expect(fonts.loaded).toEqual(expect.arrayContaining(FAMILIES));
  const font = await page
    .getByTestId('home-guest-view')
    .getByText(/\S/)
    .first()
    .evaluate((e) => getComputedStyle(e).fontFamily);
  expect(font).toMatch(/^"?Montserrat_\d00/);
  expect((await readWatch(page)).early).toEqual([]);
}

test('on a slow link the splash shows at once and the fonts come once each, as WOFF2, after the script', async ({
  page,
}) => {
  await throttle(page);
  await watchScreens(page);
  const fontRequests: Request[] = [];
  page.on('request', (r) => {
    if (FONT_FILE.test(new URL(r.url()).pathname)) fontRequests.push(r);
  });

  await page.goto('/');
  await expectHomeInMontserrat(page);

  const { splashAt } = await readWatch(page);
  const timings = await fontTimings(page);
  const report = `splash root at ${Math.round(splashAt ?? -1)} ms; fonts done at ${timings.fonts.map((t) => Math.round(t.end)).join(', ')} ms`;
  test
    .info()
    .annotations.push({ type: 'splash first frame (10 Mbit/s, 40 ms)', description: report });
  console.log(report);
  expect(splashAt).not.toBeNull();

  // Each weight once, as WOFF2, asked by the app once its script is in: the script has the
  // slow link to itself.
  const names = fontRequests.map((r) => new URL(r.url()).pathname.split('/').pop());
  expect(names.sort()).toEqual(FAMILIES.map((f) => `${f}.woff2`).sort());
  expect(timings.scriptsIn).toBeGreaterThan(0);
  for (const t of timings.fonts) expect(t.start).toBeGreaterThanOrEqual(timings.scriptsIn);
  for (const r of fontRequests) {
    const body = await (await r.response())!.body();
    expect(body.subarray(0, 4).toString('latin1'), r.url()).toBe('wOF2');
  }
});

test('the splash does not wait for slow fonts; the home does', async ({ page }) => {
  await watchScreens(page);
  // Each font file is held back past the splash's wait and its app check.
  await page.route(FONT_FILE, async (route) => {
    await new Promise((ok) => setTimeout(ok, 6_000));
    await route.continue();
  });

  await page.goto('/');
  await expect(page.getByTestId('fonts-pending')).toBeVisible();
  await expectHomeInMontserrat(page);

  const { splashAt } = await readWatch(page);
  const { fonts } = await fontTimings(page);
  expect(splashAt).not.toBeNull();
  expect(fonts).toHaveLength(FAMILIES.length);
  expect(splashAt).toBeLessThan(Math.min(...fonts.map((t) => t.end)));
});

test('a font file that fails to load does not keep the home away', async ({ page }) => {
  await page.route(/Montserrat_700Bold[^/]*\.(ttf|woff2)$/, (route) => route.abort());
  await page.goto('/');
  await expect(page.getByTestId('home-guest-view')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('fonts-pending')).toHaveCount(0);
});
