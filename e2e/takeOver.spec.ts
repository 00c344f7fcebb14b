import type { Page, Route } from '@playwright/test';

import { DEMO_MEMBER } from '../demo-server/fixtures';
import { demoControl, expect, test } from './support/demo';
import { drawn, drawnFrames, firstFrameShowing, recordDrawn } from './support/frames';
import { openBiometricEnablingSignIn, shot, signInDemoMember } from './support/member';

// The sign-in page at a session end and the maintenance page take over the whole screen:
// whatever was open above the pages beneath (a dialog, a loader) is gone in the first frame
// that shows them.

/** Whatever stands above the pages: dialogs, loaders, sheets and their contents. */
const ABOVE_THE_PAGES = ['overlay-*', 'info-dialog', 'dialog-ok', 'pop-up-notification'];

/** Holds the app's requests to `path` in the browser until `release`. */
async function holdRequests(page: Page, path: string) {
  let open = () => undefined as void;
  const gate = new Promise<void>((r) => {
    open = r;
  });
  let held = 0;
  await page.route(
    (url) => url.pathname === path,
    async (route: Route) => {
      held += 1;
      await gate;
      await route.continue().catch(() => undefined);
    },
  );
  return { held: () => held, release: () => open() };
}

/**
 * The frames from the one the recording began with up to the first that shows `pageId`: the
 * recording began under something above the pages, and that first frame shows nothing of it.
 */
async function expectTakenOver(page: Page, pageId: string, before: string): Promise<void> {
  const frames = await drawnFrames(page);
  expect(frames[0]?.drawn).toContain(before);
  const first = firstFrameShowing(frames, `id ${pageId}`);
  expect(first, `no frame showed ${pageId}`).toBeDefined();
  expect(first!.drawn).toEqual([`id ${pageId}`]);
}

const maintenanceBody = (minutes: number) => ({
  source: 'demo',
  type: 'MaintenanceError',
  code: 'SystemMaintenance',
  message: {
    endDateTime: new Date(Date.now() + minutes * 60_000).toISOString(),
    showEndDateTime: true,
  },
});

test('a session that ends under the inbox failure dialog: the sign-in page shows without it', async ({
  page,
}) => {
  await signInDemoMember(page);
  await expect(page.getByTestId('home-member-bell-badge')).toBeVisible();

  // The inbox's list fails; its unread count, held until the dialog is up, then meets an
  // expired token whose refresh is refused.
  await demoControl('/tokens/expire');
  await demoControl('/failures', {
    path: '/notification-messages',
    method: 'GET',
    status: 500,
    body: 'Internal Server Error',
  });
  await demoControl('/failures', {
    path: '/oauth/token/refresh',
    status: 400,
    code: 'invalid_grant',
    message: 'Invalid refresh token',
  });
  const count = await holdRequests(page, '/notification-messages/total-unread');
  await page.getByTestId('home-member-bell').click();
  await expect(page.getByTestId('info-dialog')).toContainText('Internal Code Error', {
    timeout: 15_000,
  });
  expect(count.held()).toBe(1);

  await recordDrawn(page, { ids: [...ABOVE_THE_PAGES, 'login-view'], texts: [] });
  count.release();
  await expect(page.getByTestId('login-view')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'take-over-sign-in');
  await expectTakenOver(page, 'login-view', 'id info-dialog');
  await expect(page.getByTestId('overlay-dialog')).toHaveCount(0);
});

test('maintenance met under the points panel failure dialog: the maintenance page shows without it', async ({
  page,
}) => {
  await signInDemoMember(page);
  await expect(page.getByTestId('home-member-balance')).toHaveText('1,234,567.5 P', {
    timeout: 15_000,
  });

  // The profile page's point types fail; its membership cards, held until the dialog is up,
  // then meet maintenance.
  await demoControl('/failures', {
    path: '/config/point-types',
    method: 'GET',
    status: 500,
    code: 'PointTypesDown',
    message: 'The point types could not be read.',
  });
  const cards = await holdRequests(page, '/members/membership/cards');
  await page.getByTestId('home-member-profile').click();
  await expect(page.getByTestId('info-dialog')).toContainText('PointTypesDown', {
    timeout: 15_000,
  });
  expect(cards.held()).toBe(1);

  await recordDrawn(page, { ids: [...ABOVE_THE_PAGES, 'maintenance-page'], texts: [] });
  await demoControl('/maintenance', { active: true });
  cards.release();
  await expect(page.getByTestId('maintenance-page')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'take-over-maintenance');
  await expectTakenOver(page, 'maintenance-page', 'id info-dialog');
  await expect(page.getByTestId('overlay-dialog')).toHaveCount(0);
});

test('a password sign-in whose device update meets maintenance stays on the maintenance page, signed out', async ({
  page,
}) => {
  // From the invitation a guest meets at the biometric sign-in: a password sign-in that turns
  // biometric sign-in on, which updates the device record.
  await openBiometricEnablingSignIn(page);
  await demoControl('/failures', {
    path: '/members/devices/:token',
    method: 'PATCH',
    status: 503,
    body: maintenanceBody(120),
  });
  await page.getByTestId('login-identifier-input').fill(DEMO_MEMBER.email);
  await page.getByTestId('login-password-input').fill(DEMO_MEMBER.password);
  await recordDrawn(page, {
    ids: [...ABOVE_THE_PAGES, 'maintenance-page', 'home-member-view'],
    texts: [],
  });
  await page.getByTestId('login-submit').click();

  await expect(page.getByTestId('maintenance-page')).toBeVisible({ timeout: 15_000 });
  // Long enough for the member home and the biometric invitation to have come, were they to.
  await page.waitForTimeout(3_000);
  await shot(page, 'take-over-sign-in-maintenance');
  await expect(page.getByTestId('maintenance-page')).toBeVisible();
  const frames = await drawnFrames(page);
  expect(firstFrameShowing(frames, 'id maintenance-page')?.drawn).toEqual(['id maintenance-page']);
  const seen = await drawn(page);
  expect(seen.filter((d) => d !== 'id overlay-loader' && d !== 'id overlay-barrier')).toEqual([
    'id maintenance-page',
  ]);
  const tokens = await page.evaluate(() => [
    sessionStorage.getItem('kvw.secret.ACCESS_TOKEN_KEY'),
    sessionStorage.getItem('kvw.secret.REFRESH_TOKEN_KEY'),
  ]);
  expect(tokens).toEqual([null, null]);
});
