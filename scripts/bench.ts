// Benchmarks: start-up in the demo web build against the demo server with added latency
// (page load to the splash's first paint and to the home screen), and the bundle sizes.
// Prints one table and writes it to bench/results/bench.json.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { startDemoServer } from '../demo-server/server';
import { chromiumPath } from '../e2e/support/chromium';
import { DEMO_API_PORT } from '../e2e/support/ports';
import { SPLASH_WAIT_MS } from '../src/features/splash/timing';
import { serveWeb } from './serve-web';

const root = join(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LATENCY_MS = 100;

function exportBundle(platform: 'android' | 'web'): void {
  const env = platform === 'web' ? { ...process.env, EXPO_PUBLIC_APP_ENV: 'demo' } : process.env;
  const r = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', `dist-${platform}`], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  if (r.status !== 0) throw new Error(`${platform} export failed`);
}

function bundleBytes(folder: string, extension: string): number {
  let total = 0;
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (path.endsWith(extension)) total += statSync(path).size;
    }
  };
  if (existsSync(folder)) walk(folder);
  return total;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    exportBundle('android');
    exportBundle('web');
  }
  const api = await startDemoServer({ port: DEMO_API_PORT, latencyMs: LATENCY_MS });
  const web = await serveWeb(join(root, 'dist-web'), 0);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const splash: number[] = [];
  const home: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      await page.goto(web.url);
      await page.waitForSelector('[data-testid="splash-screen"]');
      splash.push(await page.evaluate(() => performance.now()));
      await page.waitForSelector('[data-testid="placeholder-/homeguest"], [data-testid="home-guest"]', { timeout: 30_000 });
      home.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
    await web.close();
    await api.close();
  }
  const homeMs = median(home);
  const rows: [string, string][] = [
    ['runs', String(RUNS)],
    ['added server latency', `${LATENCY_MS} ms`],
    ['page load → splash first paint (median)', `${median(splash).toFixed(0)} ms`],
    ['page load → guest home (median)', `${homeMs.toFixed(0)} ms`],
    ['  of which the splash wait', `${SPLASH_WAIT_MS} ms`],
    ['  the rest', `${(homeMs - SPLASH_WAIT_MS).toFixed(0)} ms`],
    ['android bundle', `${(bundleBytes(join(root, 'dist-android'), '.hbc') / 1024).toFixed(0)} KiB`],
    ['web bundle', `${(bundleBytes(join(root, 'dist-web'), '.js') / 1024).toFixed(0)} KiB`],
  ];
  const width = Math.max(...rows.map(([k]) => k.length));
  console.log('\n' + rows.map(([k, v]) => `${k.padEnd(width)}  ${v}`).join('\n'));
  const out = join(root, 'bench/results');
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'bench.json'), JSON.stringify(Object.fromEntries(rows), null, 2) + '\n');
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
