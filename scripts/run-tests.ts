// The whole test run: typecheck, lint, Jest, the Android and web bundles and the browser tests.
// Ends with one line "tests: N passed, N failed" that sums every runner (a check that is not a
// test runner, such as the typecheck, counts as one).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const out = join(root, 'dist-reports');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
const lines: string[] = [];

/**
 * Returns true only for exit code 0. A command that cannot start or is ended by a signal has a
 * null status and counts as failed. It leaves the totals alone, so callers with their own counts
 * can add them.
 */
function run(name: string, cmd: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(name: string, cmd: string, args: string[], env?: Record<string, string>): void {
  const ok = run(name, cmd, args, env);
  if (ok) passed += 1;
  else failed += 1;
  lines.push(`${name}: ${ok ? 'ok' : 'FAILED'}`);
}

/**
 * A missing or unparsable report gives undefined, so the run still reaches its summary.
 */
function readJson(file: string): Record<string, unknown> | undefined {
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

check('typecheck', 'npx', ['tsc', '--noEmit']);
check('lint', 'npx', ['eslint', '.']);

const jestFile = join(out, 'jest.json');
const jestOk = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestFile}`]);
const jest = readJson(jestFile);
if (jest) {
  const p = Number(jest.numPassedTests ?? 0);
  // A test file that fails to load has no failed tests of its own, so such suites are added here.
  const f = Number(jest.numFailedTests ?? 0) + Number(jest.numRuntimeErrorTestSuites ?? 0);
  passed += p;
  // Jest can exit with an error without reporting a failure; that adds 1, so the total cannot look
  // green. With 2 reported failures, 2 are added whatever the exit code.
  failed += f === 0 && !jestOk ? 1 : f;
  lines.push(`jest: ${p} passed, ${f} failed`);
} else {
  failed += 1;
  lines.push('jest: no results');
}

check('android project', 'npx', ['tsx', 'scripts/check-android-project.ts']);
check('android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android']);
const webOk = run('web bundle', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web'], {
  EXPO_PUBLIC_APP_ENV: 'demo',
});
if (webOk) passed += 1;
else failed += 1;
lines.push(`web bundle: ${webOk ? 'ok' : 'FAILED'}`);
check('production bundles without demo markers', 'npx', ['tsx', 'scripts/check-demo-markers.ts']);

// The failed bundle is already counted above, so skipping adds nothing to the totals.
if (webOk) {
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts']);
  const e2e = readJson(join(root, 'e2e/.output/results.json'));
  const stats = (e2e?.stats ?? {}) as Record<string, number>;
  const p = Number(stats.expected ?? 0);
  // Playwright calls a test flaky when it fails and then passes on a retry; here that counts as a
  // failure.
  const f = Number(stats.unexpected ?? 0) + Number(stats.flaky ?? 0);
  passed += p;
  failed += f === 0 && !e2eOk ? 1 : f;
  lines.push(`browser tests: ${p} passed, ${f} failed`);
} else {
  lines.push('browser tests: skipped (no web bundle)');
}

console.log('\n' + lines.join('\n'));
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
