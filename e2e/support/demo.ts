import { test as base, expect } from '@playwright/test';

import { repeatedPages, type LoggedRequest } from '../../scripts/bench/chain';
import { DEMO_API_URL } from './ports';

/** Calls a control of the demo server ("/reset", "/maintenance", ...). */
export async function demoControl(path: string, body?: unknown, method = 'POST'): Promise<unknown> {
  const r = await fetch(`${DEMO_API_URL}/__demo${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return r.json();
}

/** The pages of a list (GET `path` with one query) asked for more than once since the request
 * log was last cleared, as "path?query ×n". */
export async function pagesAskedTwice(path: string): Promise<string[]> {
  const log = (await demoControl('/requests', undefined, 'GET')) as { requests: LoggedRequest[] };
  return repeatedPages(log.requests, path);
}

/**
 * Browser tests against a demo server reset to its seed before each test; a page error fails
 * the test.
 */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await use(errors);
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
  page: async ({ page }, use) => {
    await demoControl('/reset');
    await use(page);
  },
});

export { expect };
