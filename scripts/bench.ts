// The benchmarks, one run, one table (also written to bench/results/bench.json), each figure
// beside its target. Builds the app and the library-only entry for both platforms (skip with
// --no-build), then runs the demo web build in Chromium against the demo server with 100 ms
// added to every reply and every CORS preflight. It builds bundles and uses port 4010:
//   flock /tmp/e2e.lock npm run bench [-- --no-build] [-- --only=bundles,start,lists]
//
// How each target is read:
// - Member home: from the frame in which the member home's root test id appears (the splash
//   replaced by "/homemember", a stored session) to the frame after the last API reply of the
//   home load, banner pictures included (the home is fully shown once its balance, banners and
//   bell count have arrived). The chain is the longest run of dependent round trips in the
//   demo server's log over that stretch (a request depends on every reply sent before it
//   arrived); on web each bearer request adds a preflight round trip. Target: the web figure
//   at most 1.2 × web chain × latency; the phone chain is printed beside it. Measured twice:
//   over the demo server's HTTP/1.1, where Chromium keeps six connections per host, so the
//   home's 21 balance calls and their preflights queue; and over HTTP/2 with TLS (a second
//   server on the same state, a certificate made by openssl for the run), as the programme's
//   API is reached, where they share one connection.
// - Bundles: the app's export against a library-only entry that imports every library the app
//   imports and shows a blank screen. Android: Hermes bytecode; web: gzip. Target: the app adds
//   at most 25 % to the start bundle and to all bundles together, on each platform. The web
//   build fetches its Korean and Chinese language files when they are chosen; their size is
//   printed beside the web figure.
// - Long lists: each list with 1,000 rows, scrolled from top to bottom. Targets: at most 30 rows
//   mounted at any moment, and no page (same path and query) requested twice.
// A screen that is not built yet (a placeholder) is reported as such, never as met.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startDemoServer, type DemoServer } from '../demo-server/server';
import type { LogEntry } from '../demo-server/state';
import { chromiumPath } from '../e2e/support/chromium';
import { DEMO_API_PORT } from '../e2e/support/ports';
import {
  dismissInvitations,
  LISTS,
  newBenchPage,
  readMarks,
  scrollList,
  signInOnce,
  waitForQuiet,
  waitForRoot,
  type StoredSession,
} from './bench/browser';
import { SERVED_LANGUAGE_FILES } from '../src/core/localisation/languageFiles.web';
import { bundleSizes, growth, servedSizes, type BundleSizes } from './bench/bundles';
import { dependentChain, repeatedPages, type Chain } from './bench/chain';
import { exportLibraryOnly, type Platform } from './bench/libraryEntry';
import { serveWeb } from './serve-web';

const root = join(__dirname, '..');
const results = join(root, 'bench/results');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LATENCY_MS = 100;
const LIST_ROWS = 1000;
const MAX_MOUNTED = 30;
const BUNDLE_GROWTH_PCT = 25;
const HOME_FACTOR = 1.2;
/** The home load for the seeded member, a gaming patron with fewer than ten gaming promotions:
 * profile, gaming promotions, promotions, point types, balances. */
const EXPECTED_HOME_CHAIN = 5;
/** The same five on web, each a bearer request with its preflight. */
const EXPECTED_HOME_CHAIN_WEB = 10;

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
const pct = (n: number) => `${n >= 0 ? '+' : ''}${n.toFixed(1)} %`;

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
    const served =
      platform === 'web'
        ? servedSizes(join(root, `dist-${platform}`), SERVED_LANGUAGE_FILES)
        : undefined;
    details[`bundles.${platform}`] = { app, libraryOnly: lib, ...(served ? { served } : {}) };
    const key = platform === 'android' ? 'raw' : 'gzip';
    const label = platform === 'android' ? 'Hermes bytecode' : 'gzip';
    for (const part of ['start', 'all'] as const) {
      const g = growth(app[part][key], lib[part][key]);
      rows.push({
        measure: `${platform} ${part === 'start' ? 'start bundle' : `all bundles (${app.files})`}, ${label}`,
        figure: `${kib(app[part][key])} vs ${kib(lib[part][key])}: ${pct(g)}`,
        target: `≤ +${BUNDLE_GROWTH_PCT} %`,
        met: g <= BUNDLE_GROWTH_PCT ? 'yes' : 'no',
        note:
          `raw ${kib(app[part].raw)} / gzip ${kib(app[part].gzip)}; library-only raw ${kib(lib[part].raw)} / gzip ${kib(lib[part].gzip)}` +
          (served && part === 'all'
            ? `; besides the bundles, ${SERVED_LANGUAGE_FILES.length} language files fetched when chosen: gzip ${kib(served.gzip)}`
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
  webUrl: string,
  session?: StoredSession,
) {
  const fcpGuest: number[] = [];
  const guestHome: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await newBenchPage(browser, api.url);
    await page.goto(webUrl);
    const id = await waitForRoot(page, 'guestHome');
    await page.waitForTimeout(50);
    const m = await readMarks(page);
    if (m.firstContentfulPaint !== undefined) fcpGuest.push(m.firstContentfulPaint);
    if (m.marks.guestHome !== undefined) guestHome.push(m.marks.guestHome);
    details.guestHomeRoot = id;
    await context.close();
  }
  rows.push({
    measure: 'guest start: page load → first paint (splash)',
    figure: ms(median(fcpGuest)),
    target: '-',
    met: 'n/a',
    note: 'first-contentful-paint of the paint timing',
  });
  rows.push({
    measure: 'guest start: page load → guest home drawn',
    figure: ms(median(guestHome)),
    target: '-',
    met: 'n/a',
    note: `root "${String(details.guestHomeRoot)}"; includes the splash's own wait`,
  });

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
  const h1 = await memberRuns(browser, api, webUrl, session);
  details.memberHome = h1.details;
  rows.push({
    measure: 'member start: page load → first paint (splash)',
    figure: ms(median(h1.fcp)),
    target: '-',
    met: 'n/a',
    note: 'a stored session: profile, wait, app check, home',
  });
  rows.push({
    measure: 'member start: page load → member home fully shown',
    figure: ms(median(h1.toHome)),
    target: '-',
    met: 'n/a',
  });
  homeRows('HTTP/1.1', h1);

  // The same runs against the same state served over HTTP/2 (TLS), as the programme's API is
  // reached: one connection carries every call, where HTTP/1.1 gives the browser six per host.
  const tls = makeCertificate();
  const h2Api = await startDemoServer({ state: api.state, tls });
  try {
    const h2 = await memberRuns(browser, h2Api, webUrl, session, { from: api.url, to: h2Api.url });
    details.memberHomeHttp2 = h2.details;
    homeRows('HTTP/2', h2);
  } finally {
    await h2Api.close();
  }
}

interface MemberRuns {
  fcp: number[];
  toHome: number[];
  home: number[];
  chain: Chain | undefined;
  rootId: string;
  details: Record<string, unknown>;
}

/** Member starts from a stored session: the home's first frame to the last reply of its load. */
async function memberRuns(
  browser: Browser,
  api: DemoServer,
  webUrl: string,
  session: StoredSession,
  apiRedirect?: { from: string; to: string },
): Promise<MemberRuns> {
  const fcp: number[] = [];
  const toHome: number[] = [];
  const home: number[] = [];
  let chain: Chain | undefined;
  /** The last run's requests, timed from the home's first frame. */
  let requests: string[] = [];
  let rootId = '';
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await newBenchPage(browser, api.url, session, { apiRedirect });
    api.state.requestLog = [];
    await page.goto(webUrl);
    rootId = await waitForRoot(page, 'memberHome');
    await waitForQuiet(page, 1000);
    const m = await readMarks(page);
    const t0 = m.marks.memberHomeDom;
    if (t0 === undefined) throw new Error('the member home mark is missing');
    const done = Math.max(m.marks.memberHome ?? t0, m.lastApiFrame);
    if (m.firstContentfulPaint !== undefined) fcp.push(m.firstContentfulPaint);
    toHome.push(done);
    home.push(done - t0);
    const stretch = logSince(api, m.timeOrigin + t0 - 20, m.timeOrigin + done);
    chain = dependentChain(stretch);
    requests = stretch.map((e) => {
      const sent = Date.parse(e.time) - (m.timeOrigin + t0);
      const replied = e.repliedAt ? Date.parse(e.repliedAt) - (m.timeOrigin + t0) : undefined;
      return `${sent.toFixed(0)}-${replied?.toFixed(0) ?? '?'} ms ${e.method} ${e.path}`;
    });
    await context.close();
  }
  return {
    fcp,
    toHome,
    home,
    chain,
    rootId,
    details: { root: rootId, chain, runsMs: home, requests },
  };
}

/** The member home's figure against its target, and the chain read from the request log. */
function homeRows(protocol: string, r: MemberRuns): void {
  const placeholder = r.rootId.startsWith('placeholder-');
  const limit = HOME_FACTOR * EXPECTED_HOME_CHAIN_WEB * LATENCY_MS;
  const figure = median(r.home);
  const logged = r.chain?.phone ?? 0;
  rows.push({
    measure: `member home after the splash (web, ${protocol})`,
    figure: ms(figure),
    target: `≤ ${ms(limit)} (1.2 × ${EXPECTED_HOME_CHAIN_WEB} × ${LATENCY_MS} ms)`,
    met: placeholder || logged === 0 ? 'not measured' : figure <= limit ? 'yes' : 'no',
    note:
      `${placeholder ? 'the member home is a placeholder; ' : ''}root "${r.rootId}"; chain ` +
      `${EXPECTED_HOME_CHAIN} round trips (${EXPECTED_HOME_CHAIN_WEB} with preflights), a phone ` +
      `target of ≤ ${ms(HOME_FACTOR * EXPECTED_HOME_CHAIN * LATENCY_MS)}`,
  });
  rows.push({
    measure: `member home: dependent chain in the request log (${protocol})`,
    figure: `${logged} round trips (${r.chain?.web ?? 0} with preflights), ${r.chain?.requests ?? 0} requests`,
    target: String(EXPECTED_HOME_CHAIN),
    met: logged === 0 ? 'not measured' : logged <= EXPECTED_HOME_CHAIN ? 'yes' : 'no',
    note: `${logged > EXPECTED_HOME_CHAIN ? 'requests that could run side by side wait for one another: ' : ''}${(
      r.chain?.path ?? []
    ).join(' → ')}`,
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

async function benchLists(
  browser: Browser,
  api: DemoServer,
  webUrl: string,
  session?: StoredSession,
) {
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
    const { context, page } = await newBenchPage(browser, api.url, session);
    try {
      await page.goto(webUrl);
      await waitForRoot(page, 'memberHome');
      await dismissInvitations(page);
      await waitForQuiet(page, 500);
      api.state.requestLog = [];
      const r = await scrollList(page, list, {
        stepWaitMs: 150,
        quietMs: 700,
        timeoutMs: 240_000,
      });
      const repeats = repeatedPages(api.state.requestLog, list.apiPath);
      const pages = api.state.requestLog.filter((e) => e.path === list.apiPath).length;
      details[`list.${list.name}`] = { ...r, pages, repeats };
      if (r.status !== 'scrolled') {
        rows.push({
          measure: `${list.name}: rows mounted / pages twice`,
          figure: '-',
          target: `≤ ${MAX_MOUNTED} / 0`,
          met: 'not measured',
          note: r.note,
        });
        continue;
      }
      const end = r.reachedEnd
        ? `bottom reached, ${r.distinctRows} rows seen`
        : `bottom NOT reached (${r.distinctRows} rows seen)`;
      rows.push({
        measure: `${list.name}: most rows mounted at once`,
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
    } finally {
      await context.close();
    }
  }
}

async function main(): Promise<void> {
  const build = !process.argv.includes('--no-build');
  if (only.includes('bundles')) benchBundles(build);
  else if (build) exportApp('web');

  if (only.includes('start') || only.includes('lists')) {
    const api = await startDemoServer({ port: DEMO_API_PORT, latencyMs: LATENCY_MS });
    const web = await serveWeb(join(root, 'dist-web'), 0);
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
      if (only.includes('start')) await benchStart(browser, api, web.url, session);
      if (only.includes('lists')) await benchLists(browser, api, web.url, session);
    } finally {
      await browser.close();
      await web.close();
      await api.close();
    }
  }

  const width = (k: keyof Row) => Math.max(...rows.map((r) => String(r[k] ?? '').length), k.length);
  const cols: (keyof Row)[] = ['measure', 'figure', 'target', 'met'];
  const line = (r: Record<string, unknown>) =>
    cols.map((c) => String(r[c] ?? '').padEnd(width(c))).join('  ');
  console.log(`\nbench: ${RUNS} runs, ${LATENCY_MS} ms added to every reply and preflight\n`);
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
