import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { serveWeb } from '../../scripts/serve-web';
import { WEB_PORT } from '../playwright.config';

/** Serves the exported demo web build (and the demo server, once it exists) for the tests. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const dist = resolve(__dirname, '../../dist-web');
  if (!existsSync(resolve(dist, 'index.html'))) {
    throw new Error('dist-web is missing: export the web build with EXPO_PUBLIC_APP_ENV=demo first');
  }
  const web = await serveWeb(dist, WEB_PORT);
  return async () => {
    await web.close();
  };
}
