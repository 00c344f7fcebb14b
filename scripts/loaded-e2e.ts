// The browser tests on a busy machine: a CPU-bound process on every core but two while the whole
// browser suite (or the specs named after the script) runs, so that a test whose result depends
// on the machine's speed shows itself. The busy processes end with the run, whatever happens:
// the script ends them by their ids on its way out, and each one ends by itself once the script
// is gone (even killed outright). Like every browser run, run it in a network namespace of its
// own:
//   unshare -n bash -c 'ip link set lo up && npx tsx scripts/loaded-e2e.ts [spec files...]'
// Not part of `npm test`: a run takes as long as the busy machine needs.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const results = join(root, 'e2e/.output/results.json');

/** Spins until its parent is gone: a parent that ended without ending it leaves nothing behind. */
const BUSY = `
const parent = process.ppid;
for (;;) {
  for (let i = 0; i < 5e7; i += 1);
  if (process.ppid !== parent) process.exit(0);
}`;

function startBusy(count: number): ChildProcess[] {
  return Array.from({ length: count }, () =>
    spawn(process.execPath, ['-e', BUSY], { stdio: 'ignore' }),
  );
}

/** Ends each busy process by its id and waits until it has ended. */
async function endBusy(busy: ChildProcess[]): Promise<void> {
  await Promise.all(
    busy.map(
      (p) =>
        new Promise<void>((resolve) => {
          if (p.exitCode !== null || p.signalCode !== null) return resolve();
          p.once('exit', () => resolve());
          p.kill('SIGKILL');
        }),
    ),
  );
}

interface Spec {
  title: string;
  file?: string;
  tests?: { results?: { status?: string; error?: { message?: string } }[]; status?: string }[];
}
interface Suite {
  title: string;
  specs?: Spec[];
  suites?: Suite[];
}

/** The run's counts and each failed test with the first lines of its message. */
function summary(): string {
  if (!existsSync(results)) return 'no results';
  const report = JSON.parse(readFileSync(results, 'utf8')) as {
    stats?: Record<string, number>;
    suites?: Suite[];
  };
  const stats = report.stats ?? {};
  const lines = [
    `${stats.expected ?? 0} passed, ${(stats.unexpected ?? 0) + (stats.flaky ?? 0)} failed` +
      `, ${stats.skipped ?? 0} skipped, in ${Math.round((stats.duration ?? 0) / 1000)} s`,
  ];
  const visit = (suite: Suite, file: string) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        const last = t.results?.at(-1);
        if (t.status === 'expected' || t.status === 'skipped') continue;
        const message = (last?.error?.message ?? '')
          .replace(/\u001b\[[0-9;]*m/g, '')
          .split('\n')
          .filter((l) => l.trim() !== '')
          .slice(0, 4)
          .join(' | ');
        lines.push(`FAILED ${spec.file ?? file} › ${spec.title}: ${message}`);
      }
    }
    for (const s of suite.suites ?? []) visit(s, file || s.title);
  };
  for (const s of report.suites ?? []) visit(s, s.title);
  return lines.join('\n');
}

async function main(): Promise<number> {
  const cores = availableParallelism();
  const busyCount = Math.max(1, cores - 2);
  rmSync(results, { force: true });
  const busy = startBusy(busyCount);
  console.log(`loaded run: ${cores} cores, ${busyCount} busy processes, load ${loadavg()[0]}`);
  let tests: ChildProcess | undefined;
  const stop = (signal: NodeJS.Signals) => {
    tests?.kill(signal);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('SIGHUP', stop);
  try {
    tests = spawn(
      'npx',
      ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
      { cwd: root, stdio: 'inherit' },
    );
    const started = tests;
    const code = await new Promise<number>((resolve) => {
      started.once('error', () => resolve(1));
      started.once('exit', (c) => resolve(c ?? 1));
    });
    console.log(`\nload at the end ${loadavg()[0]}`);
    return code;
  } finally {
    await endBusy(busy);
    console.log(`loaded browser tests: ${summary()}`);
  }
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
