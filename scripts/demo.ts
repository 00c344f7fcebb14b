// Builds the web app with the demo settings, starts the demo server and serves the app.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { serveWeb } from './serve-web';

const root = join(__dirname, '..');
const DEMO_API_PORT = 4010;
const WEB_PORT = Number(process.env.WEB_PORT ?? 8090);

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_APP_ENV: 'demo' },
    });
    // The status is null when the command could not start or a signal ended it, so 1 stands in; a
    // failed build never gets as far as serving dist-web.
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  const serverModule = join(root, 'demo-server/server.ts');
  // The demo server is optional: without its file only the web app is served. The import happens
  // at run time, so a missing file does not stop the script from loading.
  if (existsSync(serverModule)) {
    const { startDemoServer } = (await import(serverModule)) as {
      startDemoServer(o: { port: number }): Promise<{ url: string }>;
    };
    const api = await startDemoServer({ port: DEMO_API_PORT });
    console.log(`demo server: ${api.url}`);
  }
  const web = await serveWeb(join(root, 'dist-web'), WEB_PORT);
  console.log(`web app: ${web.url}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
