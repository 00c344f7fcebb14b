// The benchmarks, one run, one table (also written to bench/results/bench.json), each figure
// beside its target. Builds the app and the library-only entry for both platforms (skip with
// --no-build), then runs the demo web build in Chromium against the demo server with 100 ms
// added to every reply, every CORS preflight and every banner picture (the server's opt-in
// slowImages). Both web builds are served gzipped, as a web host would. It builds bundles and
// uses port 4010:
//   flock /tmp/e2e.lock npm run bench [-- --no-build] [-- --only=bundles,start,lists]
// BENCH_RUNS (default 3) sets the runs of each start measure; the list scrolls run three times.
//
// How each target is read:
// - Bundles: the app's export against a library-only entry that imports every library the app
//   imports and shows a blank screen; a library the app loads only through import('x') is
//   loaded the same way there, so it is a bundle of its own on both sides. Android: Hermes
//   bytecode, target at most +25 % for the start bundle and for all bundles. Web: gzip; the
//   start bundle is what index.html loads, target at most 1.15 × the library-only start bundle;
//   all bundles together at most 1.25 ×. Each figure gives both sizes and the ratio. The data
//   files the web build fetches instead of bundling (the two long option lists, at start; the
//   Korean and Chinese language files, when chosen) are printed beside.
// - Splash: its first frame, the first animation frame with the splash root
//   ("splash-screen-view") in the document, or the paint timing's first-paint if later; not the
//   logo, which fades in after a delay. No target on the open link. On a throttled link
//   (10 Mbit/s, 40 ms, DevTools network emulation) against the library-only entry's first frame
//   (its blank screen's root): at most 1.1 × that.
// - Member home (a stored session, with the biometric invitation answered "later" at sign-in so
//   that it is not due): from the frame in which the home's root test id appears to the first
//   frame that draws the balance ("home-member-balance"), a loaded banner picture of the
//   carousel on screen ("promotion-carousel", an <img> with naturalWidth > 0) and the bell's
//   count ("home-member-bell-badge"). Target over HTTP/2 with TLS (a second server on the same
//   state, a certificate made by openssl for the run), as the programme's API is reached: at
//   most 1.2 × 9 round trips × the latency. The chain is the longest run of dependent round
//   trips in the demo server's log over that stretch, pictures included (a request depends on
//   every reply sent before it arrived; a non-simple cross-origin request adds a preflight
//   unless the page holds one for the same address, as the profile's from the splash); more
//   than 9 is a miss. The same runs over the demo server's HTTP/1.1, where Chromium keeps six
//   connections per host, are printed for comparison. A run in which the biometric invitation
//   shows is not counted.
// - Long lists (history, outlets, inbox, vouchers, each with 1,000 rows): all rows loaded by
//   scrolling to the end, then back to the top; at most 30 rows mounted while loading (the
//   cells in the page: a recycling list's pool of cells not on screen counts too, and so do the
//   rows of the list's own window), and no page (same path and query) requested twice. Then three times: scrolled from top to bottom
//   by wheel input at 3,000 px/s with the CPU slowed ×4 (DevTools), counting animation frames
//   over the time, long tasks, and the frames in which more than a quarter of the list's
//   viewport is covered by no rendered row; the median run against the same scroll of a plain
//   FlatList of 1,000 fixed rows (the library-only entry's ?screen=plain-list, with a window of
//   half a screen each side), scrolled once before each of the list's scrolls so that both are
//   measured in the same minutes (the plain list's own three at the start are printed as well).
//   Targets: fps at least 0.95 × the plain list's, no long task over 50 ms, no frame more than a
//   quarter blank.
//   The same timed scrolls again by touch (the browser's own touch pans, synthesised by DevTools
//   as 600 px finger strokes up the list at the same speed, without a fling), each beside the
//   plain list's touch scroll: a touch goes through the page's pointer listeners and the
//   pull-to-refresh's touch-action at the top, which the wheel does not. Each list's touch row
//   follows its wheel row, with the same targets.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDemoServer, type DemoServer } from '../demo-server/server';
import type { LogEntry } from '../demo-server/state';
import { chromiumPath } from '../e2e/support/chromium';
import { DEMO_API_PORT } from '../e2e/support/ports';
import {
  dismissInvitations,
  firstFrame,
  HOME_PARTS,
  LISTS,
  newBenchPage,
  readMarks,
  scrollList,
  signInOnce,
  STOP_HOME_CHECK,
  waitForQuiet,
  waitForRoot,
  type StoredSession,
} from './bench/browser';
import { SERVED_LANGUAGE_FILES } from '../src/core/localisation/languageFiles.web';
import { SERVED_RESOURCE_FILES } from '../src/core/resources/resourceFiles.web';
import { bundleSizes, servedSizes, type BundleSizes } from './bench/bundles';
import { dependentChain, repeatedPages, type Chain } from './bench/chain';
import { exportLibraryOnly, PLAIN_LIST, type Platform } from './bench/libraryEntry';
import { measureScroll, type ScrollInput, type ScrollSpeed } from './bench/scrollSpeed';
import { serveStatic, type StaticServer } from './bench/serveStatic';

const root = join(__dirname, '..');
const results = join(root, 'bench/results');
const libraryWebDir = join(root, 'bench/.library-only/web/dist-web');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const LATENCY_MS = 100;
const LIST_ROWS = 1000;
const MAX_MOUNTED = 30;
/** Largest app / library-only ratio, per platform and part. */
const BUNDLE_FACTOR: Record<Platform, { start: number; all: number }> = {
  android: { start: 1.25, all: 1.25 },
  web: { start: 1.15, all: 1.25 },
};
const HOME_FACTOR = 1.2;
/** The round trips the member home may take on web, from its first frame to fully shown: its
 * API calls with their preflights (the profile's kept from the splash) and the banner picture. */
const EXPECTED_HOME_CHAIN_WEB = 9;
const HOME_WAIT_MS = 15_000;
const SPLASH_FACTOR = 1.1;
const THROTTLED = { latencyMs: 40, bytesPerSecond: 10e6 / 8 };
const SCROLL = { pxPerSecond: 3000, cpuSlowdown: 4, blankShare: 0.25, runs: 3 };
/** Each timed scroll is made by each of these, wheel first. */
const SCROLL_INPUTS: ScrollInput[] = ['wheel', 'touch'];
/** How a row names the input of its scroll. */
const BY: Record<ScrollInput, string> = { wheel: 'wheel scroll', touch: 'touch scroll' };
const FPS_FACTOR = 0.95;
const LONG_TASK_MS = 50;

const only = (process.argv.find((a) => a.startsWith('--only=')) ?? '--only=bundles,start,lists')
  .slice('--only='.length)
  .split(',');

interface Row {
  measure: string;
  figure: string;
  target: string;
  met: 'yes' | 'no' | 'n/a' | 'not measured';
  note?: string;
}
const rows: Row[] = [];
const details: Record<string, unknown> = { runs: RUNS, latencyMs: LATENCY_MS };

const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const times = (n: number) => `×${n.toFixed(2)}`;
/** What the bench is doing, on stderr (the table goes to stdout). */
const progress = (what: string) => console.error(`bench: ${what}`);
const yes = (ok: boolean): Row['met'] => (ok ? 'yes' : 'no');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function exportApp(platform: Platform): void {
  const env = platform === 'web' ? { ...process.env, EXPO_PUBLIC_APP_ENV: 'demo' } : process.env;
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', `dist-${platform}`],
    {
      cwd: root,
      stdio: 'inherit',
      env,
    },
  );
  if (r.status !== 0) throw new Error(`${platform} export failed`);
}

// --- Bundles

function benchBundles(build: boolean): void {
  for (const platform of ['android', 'web'] as const) {
    if (build) exportApp(platform);
    const libDir = build
      ? exportLibraryOnly(root, platform).dir
      : join(root, 'bench/.library-only', platform, `dist-${platform}`);
    let app: BundleSizes;
    let lib: BundleSizes;
    try {
      app = bundleSizes(join(root, `dist-${platform}`), platform);
      lib = bundleSizes(libDir, platform);
    } catch (e) {
      rows.push({
        measure: `${platform} bundle`,
        figure: '-',
        target: '',
        met: 'not measured',
        note: String(e),
      });
      continue;
    }
    const dist = join(root, `dist-${platform}`);
    const served =
      platform === 'web'
        ? {
            languages: servedSizes(dist, SERVED_LANGUAGE_FILES),
            lists: servedSizes(dist, SERVED_RESOURCE_FILES),
          }
        : undefined;
    details[`bundles.${platform}`] = { app, libraryOnly: lib, ...(served ? { served } : {}) };
    const key = platform === 'android' ? 'raw' : 'gzip';
    const label = platform === 'android' ? 'Hermes bytecode' : 'gzip';
    for (const part of ['start', 'all'] as const) {
      const ratio = app[part][key] / lib[part][key];
      const limit = BUNDLE_FACTOR[platform][part];
      rows.push({
        measure: `${platform} ${part === 'start' ? 'start bundle' : `all bundles (${app.files} vs ${lib.files} files)`}, ${label}`,
        figure: `${kib(app[part][key])} vs ${kib(lib[part][key])} library-only: ${times(ratio)}`,
        target: `≤ ${times(limit)}`,
        met: yes(ratio <= limit),
        note:
          `raw ${kib(app[part].raw)} / gzip ${kib(app[part].gzip)}; library-only raw ${kib(lib[part].raw)} / gzip ${kib(lib[part].gzip)}` +
          (served && part === 'all'
            ? `; besides the bundles, ${SERVED_RESOURCE_FILES.length} list files fetched at start: gzip ${kib(served.lists.gzip)}, and ${SERVED_LANGUAGE_FILES.length} language files fetched when chosen: gzip ${kib(served.languages.gzip)}`
            : ''),
      });
    }
  }
}

// --- Start-up and the member home

function logSince(api: DemoServer, fromEpoch: number, toEpoch: number): LogEntry[] {
  return api.state.requestLog.filter((e) => {
    const t = Date.parse(e.time);
    return t >= fromEpoch && t <= toEpoch;
  });
}

async function benchStart(
  browser: Browser,
  api: DemoServer,
  web: StaticServer,
  library: StaticServer | undefined,
  session?: StoredSession,
) {
  progress('guest start');
  const splash: number[] = [];
  const guestHome: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await newBenchPage(browser, api.url);
    await page.goto(web.url);
    const id = await waitForRoot(page, 'guestHome');
    await page.waitForTimeout(50);
    const m = await readMarks(page);
    const f = firstFrame(m, 'splash');
    if (f !== undefined) splash.push(f);
    if (m.marks.guestHome !== undefined) guestHome.push(m.marks.guestHome);
    details.guestHomeRoot = id;
    details.guestSplashPaint = { firstPaint: m.firstPaint, fcp: m.firstContentfulPaint };
    await context.close();
  }
  rows.push({
    measure: 'guest start: page load → splash first frame',
    figure: splash.length ? ms(median(splash)) : '-',
    target: '-',
    met: splash.length ? 'n/a' : 'not measured',
    note: splash.length
      ? 'first frame with "splash-screen-view", or first-paint if later'
      : 'no splash root seen',
  });
  rows.push({
    measure: 'guest start: page load → guest home drawn',
    figure: ms(median(guestHome)),
    target: '-',
    met: 'n/a',
    note: `root "${String(details.guestHomeRoot)}"; includes the splash's own wait`,
  });

  await throttledSplash(browser, api, web, library);

  if (!session) {
    rows.push({
      measure: 'member home after the splash',
      figure: '-',
      target: '',
      met: 'not measured',
      note: 'no stored session (sign-in failed)',
    });
    return;
  }
  progress('member home, HTTP/1.1');
  const h1 = await memberRuns(browser, api, web.url, session);
  details.memberHome = h1.details;
  rows.push({
    measure: 'member start: page load → splash first frame',
    figure: h1.splash.length ? ms(median(h1.splash)) : '-',
    target: '-',
    met: 'n/a',
    note: 'a stored session: profile, wait, app check, home',
  });
  rows.push({
    measure: 'member start: page load → member home fully shown (HTTP/1.1)',
    figure: h1.toHome.length ? ms(median(h1.toHome)) : '-',
    target: '-',
    met: 'n/a',
  });
  homeRows('HTTP/1.1', h1, false);

  // The same runs against the same state served over HTTP/2 (TLS), as the programme's API is
  // reached: one connection carries every call, where HTTP/1.1 gives the browser six per host.
  const tls = makeCertificate();
  const h2Api = await startDemoServer({ state: api.state, tls });
  progress('member home, HTTP/2');
  try {
    const h2 = await memberRuns(browser, h2Api, web.url, session, { from: api.url, to: h2Api.url });
    details.memberHomeHttp2 = h2.details;
    homeRows('HTTP/2', h2, true);
  } finally {
    await h2Api.close();
  }
}

/** The splash's first frame on a slow link, beside the library-only entry's blank screen. */
async function throttledSplash(
  browser: Browser,
  api: DemoServer,
  web: StaticServer,
  library: StaticServer | undefined,
) {
  const measure = 'splash first frame on 10 Mbit/s, 40 ms';
  if (!library) {
    rows.push({
      measure,
      figure: '-',
      target: `≤ ${SPLASH_FACTOR} × library-only`,
      met: 'not measured',
      note: 'no library-only web export (run with the build)',
    });
    return;
  }
  const run = async (url: string, key: 'splash' | 'libraryOnly') => {
    const { context, page } = await newBenchPage(browser, api.url);
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: THROTTLED.latencyMs,
        downloadThroughput: THROTTLED.bytesPerSecond,
        uploadThroughput: THROTTLED.bytesPerSecond,
      });
      await page.goto(url);
      await waitForRoot(page, key, 60_000);
      await page.waitForTimeout(100);
      return firstFrame(await readMarks(page), key);
    } finally {
      await context.close();
    }
  };
  progress('splash on a throttled link');
  const app: number[] = [];
  const lib: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const a = await run(web.url, 'splash').catch(() => undefined);
    const l = await run(library.url, 'libraryOnly').catch(() => undefined);
    if (a !== undefined) app.push(a);
    if (l !== undefined) lib.push(l);
  }
  details.throttledSplash = { app, libraryOnly: lib };
  if (!app.length || !lib.length) {
    rows.push({
      measure,
      figure: '-',
      target: `≤ ${SPLASH_FACTOR} × library-only`,
      met: 'not measured',
      note: !app.length ? 'no splash root seen' : 'the library-only screen did not show',
    });
    return;
  }
  const ratio = median(app) / median(lib);
  rows.push({
    measure,
    figure: `${ms(median(app))} vs ${ms(median(lib))} library-only: ${times(ratio)}`,
    target: `≤ ${times(SPLASH_FACTOR)}`,
    met: yes(ratio <= SPLASH_FACTOR),
    note: 'DevTools network emulation, both builds served gzipped',
  });
}

interface MemberRuns {
  splash: number[];
  toHome: number[];
  home: number[];
  /** Runs in which the home was not fully shown within the wait, with what was missing. */
  notShown: string[];
  /** Runs in which the biometric invitation showed. */
  invited: number;
  chain: Chain | undefined;
  rootId: string;
  details: Record<string, unknown>;
}

/** Member starts from a stored session: the home's first frame to the frame it is fully shown. */
async function memberRuns(
  browser: Browser,
  api: DemoServer,
  webUrl: string,
  session: StoredSession,
  apiRedirect?: { from: string; to: string },
): Promise<MemberRuns> {
  const splash: number[] = [];
  const toHome: number[] = [];
  const home: number[] = [];
  const notShown: string[] = [];
  const chains: Chain[] = [];
  let invited = 0;
  /** The last run's requests, timed from the home's first frame. */
  let requests: string[] = [];
  let rootId = '';
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await newBenchPage(browser, api.url, session, { apiRedirect });
    try {
      api.state.requestLog = [];
      await page.goto(webUrl);
      rootId = await waitForRoot(page, 'memberHome');
      await page
        .waitForFunction('window.__bench.marks.homeShown !== undefined', undefined, {
          timeout: HOME_WAIT_MS,
        })
        .catch(() => undefined);
      await waitForQuiet(page, 500);
      const m = await readMarks(page);
      const f = firstFrame(m, 'splash');
      if (f !== undefined) splash.push(f);
      if (m.found.biometric !== undefined) {
        invited += 1;
        continue;
      }
      const t0 = m.marks.memberHome;
      if (t0 === undefined) throw new Error('the member home mark is missing');
      const done = m.marks.homeShown;
      if (done === undefined) {
        const missing = Object.entries(HOME_PARTS)
          .filter(([k]) => m.marks[`home.${k}`] === undefined)
          .map(([k, id]) => `${k} ("${id}")`);
        notShown.push(missing.join(', '));
        continue;
      }
      toHome.push(done);
      home.push(done - t0);
      const from = m.timeOrigin + t0 - 20;
      const earlier = api.state.requestLog.filter((e) => Date.parse(e.time) < from);
      const stretch = logSince(api, from, m.timeOrigin + done);
      chains.push(dependentChain(stretch, { earlier }));
      requests = stretch.map((e) => {
        const sent = Date.parse(e.time) - (m.timeOrigin + t0);
        const replied = e.repliedAt ? Date.parse(e.repliedAt) - (m.timeOrigin + t0) : undefined;
        return `${sent.toFixed(0)}-${replied?.toFixed(0) ?? '?'} ms ${e.method} ${e.path}`;
      });
    } finally {
      await context.close();
    }
  }
  // The longest chain seen: a run that found a shorter one was lucky with its timing.
  const chain = chains.reduce<Chain | undefined>(
    (a, c) => (!a || c.web > a.web ? c : a),
    undefined,
  );
  return {
    splash,
    toHome,
    home,
    notShown,
    invited,
    chain,
    rootId,
    details: { root: rootId, chain, runsMs: home, notShown, invited, requests },
  };
}

/** The member home's figure against its target, and the chain read from the request log. */
function homeRows(protocol: string, r: MemberRuns, target: boolean): void {
  const limit = HOME_FACTOR * EXPECTED_HOME_CHAIN_WEB * LATENCY_MS;
  const figure = median(r.home);
  const webChain = r.chain?.web ?? 0;
  const skipped = [
    r.invited ? `${r.invited} runs covered by the biometric invitation, not counted` : '',
    r.notShown.length
      ? `${r.notShown.length} of ${RUNS} runs not fully shown within ${ms(HOME_WAIT_MS)}, missing: ${[
          ...new Set(r.notShown),
        ].join('; ')}`
      : '',
  ].filter(Boolean);
  const met: Row['met'] = !target
    ? 'n/a'
    : r.home.length === 0 && r.invited === RUNS
      ? 'not measured'
      : r.notShown.length > 0 || r.home.length === 0
        ? 'no'
        : yes(figure <= limit && webChain <= EXPECTED_HOME_CHAIN_WEB);
  rows.push({
    measure: `member home after the splash → fully shown (web, ${protocol})`,
    figure: r.home.length ? `${ms(figure)}, chain ${webChain} round trips` : '-',
    target: target
      ? `≤ ${ms(limit)} (${HOME_FACTOR} × ${EXPECTED_HOME_CHAIN_WEB} × ${LATENCY_MS} ms)`
      : '-',
    met,
    note: [`root "${r.rootId}"`, `${r.home.length} runs counted`, ...skipped].join('; '),
  });
  rows.push({
    measure: `member home: dependent chain in the request log (web, ${protocol})`,
    figure: r.chain
      ? `${webChain} round trips (${r.chain.phone} without preflights), ${r.chain.requests} requests`
      : '-',
    target: target ? `≤ ${EXPECTED_HOME_CHAIN_WEB}` : '-',
    met: !target ? 'n/a' : r.chain ? yes(webChain <= EXPECTED_HOME_CHAIN_WEB) : 'not measured',
    note: (r.chain?.path ?? []).join(' → ') || undefined,
  });
}

/** A throw-away key and self-signed certificate for the loopback address, made by openssl. */
function makeCertificate(): { key: string; cert: string } {
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'));
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  const r = spawnSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-keyout',
      key,
      '-out',
      cert,
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
    ],
    { stdio: 'ignore' },
  );
  if (r.status !== 0) throw new Error('openssl could not make the certificate');
  try {
    return { key: readFileSync(key, 'utf8'), cert: readFileSync(cert, 'utf8') };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// --- Long lists

interface ScrollRuns {
  median?: ScrollSpeed;
  runs: ScrollSpeed[];
  note?: string;
}

/** The median run by fps (its other figures with it) of the scrolls that reached the bottom. */
function medianRun(runs: ScrollSpeed[]): ScrollRuns {
  const done = runs.filter((r) => r.status === 'scrolled');
  if (done.length === 0) return { runs, note: runs[0]?.note };
  const sorted = [...done].sort((a, b) => a.fps - b.fps);
  const mid = sorted[Math.floor((sorted.length - 1) / 2)]!;
  return {
    runs,
    median: {
      ...mid,
      fps: median(done.map((r) => r.fps)),
      longTasks: median(done.map((r) => r.longTasks)),
      longestTaskMs: median(done.map((r) => r.longestTaskMs)),
      blankFrames: median(done.map((r) => r.blankFrames)),
      mostBlankShare: median(done.map((r) => r.mostBlankShare)),
    },
    note:
      done.length < runs.length
        ? `${runs.length - done.length} runs did not reach the bottom`
        : undefined,
  };
}

async function timedScroll(page: Page, input: ScrollInput): Promise<ScrollSpeed> {
  await page.bringToFront();
  return measureScroll(page, { ...SCROLL, input, timeoutMs: 120_000 });
}

/**
 * The timed scrolls of the list on `page`, each one after a scroll of the plain list when its
 * page is given: the yardstick is then measured in the same minutes as the list it is set beside.
 * The machine's speed drifts over a run (the plain list alone has scrolled at 45 and at 60 fps
 * ten minutes apart), so a yardstick taken once at the start compares a list with another moment.
 */
async function scrollsBeside(
  page: Page,
  plainPage: Page | undefined,
  input: ScrollInput,
): Promise<{ list: ScrollRuns; plain?: ScrollRuns }> {
  const listRuns: ScrollSpeed[] = [];
  const plainRuns: ScrollSpeed[] = [];
  for (let i = 0; i < SCROLL.runs; i++) {
    if (plainPage) plainRuns.push(await timedScroll(plainPage, input));
    const r = await timedScroll(page, input);
    listRuns.push(r);
    if (r.status === 'no list') return { list: { runs: listRuns, note: r.note } };
  }
  return {
    list: medianRun(listRuns),
    plain: plainPage ? medianRun(plainRuns) : undefined,
  };
}

/** The plain list's page, open for its scrolls (none without the library-only export). */
async function openPlainList(
  browser: Browser,
  api: DemoServer,
  library: StaticServer | undefined,
): Promise<{ context: BrowserContext; page: Page } | undefined> {
  if (!library) return undefined;
  const { context, page } = await newBenchPage(browser, api.url);
  try {
    await page.goto(`${library.url}/?screen=plain-list`);
    await waitForRoot(page, 'plainList');
    await page.locator('[data-testid^="plain-list-row-"]').first().waitFor();
    return { context, page };
  } catch (e) {
    await context.close();
    throw e;
  }
}

async function plainListScroll(
  browser: Browser,
  api: DemoServer,
  library: StaticServer | undefined,
): Promise<Record<ScrollInput, ScrollRuns>> {
  const plain = await openPlainList(browser, api, library);
  if (!plain) {
    const none = { runs: [], note: 'no library-only web export (run with the build)' };
    return { wheel: none, touch: none };
  }
  try {
    const runs = {} as Record<ScrollInput, ScrollRuns>;
    for (const input of SCROLL_INPUTS) {
      runs[input] = (await scrollsBeside(plain.page, undefined, input)).list;
    }
    return runs;
  } finally {
    await plain.context.close();
  }
}

const fpsText = (s: ScrollSpeed) =>
  `${s.fps.toFixed(1)} fps, ${s.longTasks} long tasks (longest ${ms(s.longestTaskMs)}), ${s.blankFrames} frames > ¼ blank`;

/** A list's timed scrolls by one input against the plain list's, with the targets. */
function scrollRow(
  name: string,
  input: ScrollInput,
  scrolls: { list: ScrollRuns; plain?: ScrollRuns },
  plainStart: ScrollRuns,
  reachedEnd: boolean,
): void {
  const s = scrolls.list;
  const plainBeside = scrolls.plain?.median ? scrolls.plain : undefined;
  const yardstickRuns = plainBeside ?? plainStart;
  const measure = `${name}: ${BY[input]} at ${SCROLL.pxPerSecond} px/s, CPU ×${SCROLL.cpuSlowdown}`;
  if (!s.median) {
    rows.push({
      measure,
      figure: '-',
      target: `fps ≥ ${FPS_FACTOR} × plain; long tasks ≤ ${LONG_TASK_MS} ms; 0 frames > ¼ blank`,
      met: 'not measured',
      note: s.note,
    });
    return;
  }
  const m = s.median;
  const yardstick = yardstickRuns.median?.fps;
  const fpsOk = yardstick !== undefined && m.fps >= FPS_FACTOR * yardstick;
  rows.push({
    measure,
    figure: `${fpsText(m)}; plain ${yardstickRuns.median ? fpsText(yardstickRuns.median) : '-'}`,
    target: `fps ≥ ${yardstick !== undefined ? (FPS_FACTOR * yardstick).toFixed(1) : `${FPS_FACTOR} × plain`}; no long task > ${LONG_TASK_MS} ms; 0 frames > ¼ blank`,
    met:
      yardstick === undefined
        ? 'not measured'
        : yes(reachedEnd && fpsOk && m.longestTaskMs <= LONG_TASK_MS && m.blankFrames === 0),
    note:
      `median of ${s.runs.length}` +
      (plainBeside ? ', each after one of the plain list' : ', plain list from the start') +
      `; most blank ${(m.mostBlankShare * 100).toFixed(0)} % of the viewport; ` +
      `${(m.ms / 1000).toFixed(1)} s over ${m.distancePx.toFixed(0)} px` +
      (s.note ? `; ${s.note}` : '') +
      (reachedEnd ? '' : `; not all ${LIST_ROWS} rows loaded before the scroll`),
  });
}

async function benchLists(
  browser: Browser,
  api: DemoServer,
  web: StaticServer,
  library: StaticServer | undefined,
  session?: StoredSession,
) {
  progress('plain FlatList');
  const plainStart = await plainListScroll(browser, api, library);
  details['list.plainFlatList'] = plainStart;
  for (const input of SCROLL_INPUTS) {
    const plain = plainStart[input];
    rows.push({
      measure: `plain FlatList of ${PLAIN_LIST.rows} fixed rows (library-only), ${BY[input]} at ${SCROLL.pxPerSecond} px/s, CPU ×${SCROLL.cpuSlowdown}`,
      figure: plain.median ? fpsText(plain.median) : '-',
      target: '-',
      met: plain.median ? 'n/a' : 'not measured',
      note:
        plain.note ??
        'median of three scrolls at the start; each list below is set beside three more, scrolled between its own',
    });
  }
  if (!session) {
    rows.push({
      measure: 'long lists',
      figure: '-',
      target: '',
      met: 'not measured',
      note: 'no stored session',
    });
    return;
  }
  const seeded = await fetch(`${api.url}/__demo/seed-lists`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rows: LIST_ROWS }),
  });
  if (!seeded.ok) throw new Error(`seeding the lists failed: ${seeded.status}`);
  for (const list of LISTS) {
    progress(`list ${list.name}`);
    const { context, page } = await newBenchPage(browser, api.url, session);
    try {
      await page.goto(web.url);
      await waitForRoot(page, 'memberHome');
      await dismissInvitations(page);
      await waitForQuiet(page, 500);
      await page.evaluate(STOP_HOME_CHECK);
      api.state.requestLog = [];
      const r = await scrollList(page, list, {
        stepWaitMs: 60,
        quietMs: 600,
        timeoutMs: 240_000,
      });
      const repeats = repeatedPages(api.state.requestLog, list.apiPath);
      const pages = api.state.requestLog.filter((e) => e.path === list.apiPath).length;
      if (r.status !== 'scrolled') {
        details[`list.${list.name}`] = { ...r, pages, repeats };
        rows.push({
          measure: `${list.name}: rows mounted / pages twice / scroll`,
          figure: '-',
          target: `≤ ${MAX_MOUNTED} / 0 / fps ≥ ${FPS_FACTOR} × plain`,
          met: 'not measured',
          note: r.note,
        });
        continue;
      }
      const end = r.reachedEnd
        ? `bottom reached, ${r.distinctRows} rows seen`
        : `bottom NOT reached (${r.distinctRows} rows seen)`;
      rows.push({
        measure: `${list.name}: most rows mounted at once (cells in the page, pool included)`,
        figure: String(r.maxMounted),
        target: `≤ ${MAX_MOUNTED}`,
        met: r.reachedEnd && r.maxMounted <= MAX_MOUNTED ? 'yes' : 'no',
        note: `${LIST_ROWS} rows; ${end}`,
      });
      rows.push({
        measure: `${list.name}: pages requested twice`,
        figure: `${repeats.length} of ${pages} page requests`,
        target: '0',
        met: r.reachedEnd && repeats.length === 0 ? 'yes' : 'no',
        note: repeats.slice(0, 3).join('; ') || undefined,
      });
      // All rows are loaded now: the timed scrolls start from the top.
      await page.waitForTimeout(500);
      const scrolls: Partial<Record<ScrollInput, { list: ScrollRuns; plain?: ScrollRuns }>> = {};
      for (const input of SCROLL_INPUTS) {
        // A plain list that does not open or scroll here leaves the list beside the one from
        // the start.
        const beside = await openPlainList(browser, api, library).catch(() => undefined);
        const runs = await scrollsBeside(page, beside?.page, input).finally(() =>
          beside?.context.close(),
        );
        scrolls[input] = runs;
        scrollRow(list.name, input, runs, plainStart[input], r.reachedEnd);
      }
      details[`list.${list.name}`] = {
        ...r,
        pages,
        repeats,
        scroll: scrolls.wheel?.list,
        plainBeside: scrolls.wheel?.plain,
        touchScroll: scrolls.touch?.list,
        touchPlainBeside: scrolls.touch?.plain,
      };
    } finally {
      await context.close();
    }
  }
}

async function main(): Promise<void> {
  const build = !process.argv.includes('--no-build');
  if (only.includes('bundles')) benchBundles(build);
  else if (build) {
    exportApp('web');
    exportLibraryOnly(root, 'web');
  }

  if (only.includes('start') || only.includes('lists')) {
    const api = await startDemoServer({
      port: DEMO_API_PORT,
      latencyMs: LATENCY_MS,
      slowImages: true,
    });
    const web = await serveStatic(join(root, 'dist-web'));
    const library = existsSync(join(libraryWebDir, 'index.html'))
      ? await serveStatic(libraryWebDir)
      : undefined;
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-sync',
      ],
    });
    try {
      let session: StoredSession | undefined;
      try {
        api.state.latencyMs = 0;
        session = await signInOnce(browser, web.url, api.url);
      } catch (e) {
        console.error(
          `sign-in for the member runs failed: ${e instanceof Error ? e.message : String(e)}`,
        );
      } finally {
        api.state.latencyMs = LATENCY_MS;
      }
      if (only.includes('start')) await benchStart(browser, api, web, library, session);
      if (only.includes('lists')) await benchLists(browser, api, web, library, session);
    } finally {
      await browser.close();
      await web.close();
      await library?.close();
      await api.close();
    }
  }

  const width = (k: keyof Row) => Math.max(...rows.map((r) => String(r[k] ?? '').length), k.length);
  const cols: (keyof Row)[] = ['measure', 'figure', 'target', 'met'];
  const line = (r: Record<string, unknown>) =>
    cols.map((c) => String(r[c] ?? '').padEnd(width(c))).join('  ');
  console.log(
    `\nbench: ${RUNS} runs, ${LATENCY_MS} ms added to every reply, preflight and banner picture\n`,
  );
  console.log(line({ measure: 'measure', figure: 'figure', target: 'target', met: 'met' }));
  for (const r of rows) {
    console.log(line(r as unknown as Record<string, unknown>));
    if (r.note) console.log(`    ${r.note}`);
  }
  mkdirSync(results, { recursive: true });
  writeFileSync(join(results, 'bench.json'), JSON.stringify({ rows, details }, null, 2) + '\n');
  console.log(`\nwritten to bench/results/bench.json`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
