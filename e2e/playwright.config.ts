/*
 * Sets up the browser tests: a phone-sized touch screen, the local web port as the base address
 * and a global setup that runs before the specs.
 */
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './support/chromium';
import { WEB_PORT } from './support/ports';

/**
 * With one worker no two tests run at once, so one cannot clear the request log another is
 * reading.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: './.output',
  timeout: 60_000,
  workers: 1,
  reporter: [['list'], ['json', { outputFile: './.output/results.json' }]],
  globalSetup: './support/globalSetup.ts',
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
