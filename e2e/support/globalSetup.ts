/*
 * Checks that the exported web build exists, starts the demo API, then serves the build, and
 * returns the teardown that closes both in reverse order; without dist-web/index.html it throws
 * before either server is up.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { startDemoServer } from '../../demo-server/server';
import { serveWeb } from '../../scripts/serve-web';
import { DEMO_API_PORT, WEB_PORT } from './ports';

/** Starts the demo server and serves the exported demo web build for the tests. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const dist = resolve(__dirname, '../../dist-web');
  if (!existsSync(resolve(dist, 'index.html'))) {
    throw new Error('dist-web is missing: export the web build with EXPO_PUBLIC_APP_ENV=demo first');
  }
  const api = await startDemoServer({ port: DEMO_API_PORT });
  const web = await serveWeb(dist, WEB_PORT);
  return async () => {
    await web.close();
    await api.close();
  };
}
