import { demoControl, expect, test } from './support/demo';
import { drawn, recordDrawn } from './support/frames';
import { openFromDrawer, shot, signInDemoMember } from './support/member';

interface LoggedRequest {
  method: string;
  path: string;
  status?: number;
  headers: Record<string, unknown>;
}

const requestLog = async () =>
  ((await demoControl('/requests', undefined, 'GET')) as { requests: LoggedRequest[] }).requests;

test('a refused token refresh ends the session: the sign-in page, no dialog, no further request of the load', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // The casino patron: her promotion list asks for the gaming promotions first.
  await signInDemoMember(page);
  await expect(page.getByTestId('home-member-balance')).toHaveText('1,234,567.5 P', {
    timeout: 15_000,
  });
  await expect(page.getByTestId('home-member-bell-badge')).toBeVisible();

  await demoControl('/tokens/expire');
  await demoControl('/failures', {
    path: '/oauth/token/refresh',
    status: 400,
    code: 'invalid_grant',
    message: 'Invalid refresh token',
    times: 5,
  });
  await demoControl('/latency', { ms: 300 });
  await demoControl('/requests', undefined, 'DELETE');
  // Every change of the page and every frame from here on: any dialog drawn is recorded.
  await recordDrawn(page, {
    ids: ['overlay-dialog', 'dialog-ok', 'info-dialog'],
    texts: ['MissingAuthHeader'],
  });

  await openFromDrawer(page, 'promotions');
  await expect(page.getByTestId('login-view')).toBeVisible({ timeout: 15_000 });
  // Long enough for any later step of the promotions' load to have gone out and come back.
  await page.waitForTimeout(3_000);
  await shot(page, 'refused-refresh-sign-in');

  expect(await drawn(page)).toEqual([]);
  // The sign-in page is opened once.
  await expect(page.getByTestId('login-view')).toHaveCount(1);

  const log = (await requestLog()).map((r) => ({
    line: `${r.method} ${r.path} ${r.status ?? ''}`,
    markerOnly: 'requirestoken' in r.headers && !('authorization' in r.headers),
  }));
  const refusal = log.findIndex((r) => r.line === 'GET /oauth/token/refresh 400');
  expect(log.slice(0, refusal + 1).map((r) => r.line)).toEqual([
    'GET /gaming-promotions 500',
    'GET /oauth/token/refresh 400',
  ]);
  const after = log.slice(refusal + 1);
  expect(after.filter((r) => r.line.startsWith('GET /promotions'))).toEqual([]);
  expect(after.filter((r) => r.markerOnly)).toEqual([]);
});
