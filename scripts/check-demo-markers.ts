// Checks that a production bundle holds nothing of the demo build. The demo web bundle is
// built first (or taken from dist-web when the test run has just built it), then the production
// web bundle in the same transform cache; the check fails when the production bundle, or the
// Android bundle of the run (dist-android, when present), holds any demo marker. The demo bundle
// must hold them all, or the check would prove nothing.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** Texts that only the demo build may hold, each with what it stands for. */
export const DEMO_MARKERS: [string, string][] = [
  ['127.0.0.1:4010', 'the demo server address'],
  ['kvw-demo-client', 'the demo client id'],
  ['__kvwDemo', 'the demo control object'],
  ['setSocialAnswer', 'the demo control object'],
  ['sessionStorage', 'tokens kept in sessionStorage'],
];

function bundleFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return bundleFiles(path);
    return /\.(js|hbc|bundle)$/.test(name) ? [path] : [];
  });
}

/** The markers found in the bundles of `dir`, each with the file that holds it. */
export function markersIn(dir: string): { marker: string; meaning: string; file: string }[] {
  const found: { marker: string; meaning: string; file: string }[] = [];
  for (const file of bundleFiles(dir)) {
    const text = readFileSync(file).toString('latin1');
    for (const [marker, meaning] of DEMO_MARKERS) {
      if (text.includes(marker)) found.push({ marker, meaning, file: file.slice(root.length + 1) });
    }
  }
  return found;
}

function exportWeb(outputDir: string, appEnv: string | undefined): boolean {
  const env = { ...process.env };
  if (appEnv) env.EXPO_PUBLIC_APP_ENV = appEnv;
  else delete env.EXPO_PUBLIC_APP_ENV;
  console.log(`export web (${appEnv ?? 'production'}) to ${outputDir}`);
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  return r.status === 0;
}

function main(): number {
  const demoDir = join(root, 'dist-web');
  if (bundleFiles(demoDir).length === 0 && !exportWeb('dist-web', 'demo')) return 1;
  const inDemo = new Set(markersIn(demoDir).map((m) => m.marker));
  const missing = DEMO_MARKERS.filter(([m]) => !inDemo.has(m)).map(([m]) => m);
  if (missing.length > 0) {
    console.log(`the demo bundle lacks ${missing.join(', ')}: the markers are out of date`);
    return 1;
  }
  if (!exportWeb('dist-web-prod', undefined)) return 1;
  const found = [...markersIn(join(root, 'dist-web-prod')), ...markersIn(join(root, 'dist-android'))];
  for (const f of found) console.log(`${f.file} holds ${f.meaning} ("${f.marker}")`);
  if (found.length > 0) return 1;
  console.log('the production bundles hold no demo marker');
  return 0;
}

if (require.main === module) process.exit(main());
