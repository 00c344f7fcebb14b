import type { Page } from '@playwright/test';

import { SPLASH_WAIT_MS } from '../src/features/splash/timing';
import { demoControl, expect, test } from './support/demo';
import { signInDemoMember } from './support/member';

test('a stored session whose refresh fails at start ends on the sign-in page, which stays', async ({
  page,
}) => {
  await signInDemoMember(page);
  await demoControl('/tokens/expire');
  await demoControl('/failures', {
    path: '/oauth/token/refresh',
    status: 400,
    code: 'invalid_grant',
  });

  await page.reload();
  await expect(page.getByTestId('login-view')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('login-identifier-input').fill('typed before the wait');
  // Past the splash's wait and its app check: the page and what was typed are still there.
  await page.waitForTimeout(SPLASH_WAIT_MS + 2_000);
  await expect(page.getByTestId('login-view')).toBeVisible();
  await expect(page.getByTestId('login-identifier-input')).toHaveValue('typed before the wait');
  await page.screenshot({ path: 'e2e/screenshots/signin-after-ended-session.png' });

  // The guest home took the splash's place beneath the sign-in page.
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('home-guest-view')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
});

/** Drags the maintenance page down by `distance` px with the mouse, from its upper part. */
async function dragDown(page: Page, distance: number): Promise<void> {
  const box = await page.getByTestId('maintenance-page-scroll').boundingBox();
  if (!box) throw new Error('the maintenance page is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + 80;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance / 2, { steps: 4 });
  await page.mouse.move(x, y + distance, { steps: 4 });
  await page.mouse.up();
}

/**
 * Opens the app on the maintenance page announcing its end at `endDateTime`, then ends the
 * maintenance on the server (the page stays until it restarts the app).
 */
async function openMaintenanceThenLift(page: Page, endDateTime: string): Promise<void> {
  await demoControl('/maintenance', { active: true, endDateTime, showEndDateTime: true });
  await page.goto('/');
  await expect(page.getByTestId('maintenance-page')).toBeVisible({ timeout: 15_000 });
  await demoControl('/maintenance', { active: false });
}

test.describe('the maintenance page in the browser', () => {
  test('a pull-down before the announced end does nothing', async ({ page }) => {
    await openMaintenanceThenLift(page, '2099-01-01T10:00:00Z');
    await dragDown(page, 120);
    await page.mouse.wheel(0, -200);
    await page.waitForTimeout(1_000);
    await expect(page.getByTestId('maintenance-page')).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  });

  test('after the announced end, a short drag does nothing and a pull of 64 px restarts the app', async ({
    page,
  }) => {
    await openMaintenanceThenLift(page, '2020-01-01T10:00:00Z');
    await dragDown(page, 40);
    await page.waitForTimeout(500);
    await expect(page.getByTestId('maintenance-page')).toBeVisible();

    await dragDown(page, 90);
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('home-guest-view')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('maintenance-page')).toHaveCount(0);
  });

  test('after the announced end, a short overscroll does nothing and one of 64 px restarts the app', async ({
    page,
  }) => {
    await openMaintenanceThenLift(page, '2020-01-01T10:00:00Z');
    const box = await page.getByTestId('maintenance-page-scroll').boundingBox();
    if (!box) throw new Error('the maintenance page is not shown');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The emulated phone (pixel ratio 2) hands the page half of each step: 30 px, then 50 + 50.
    await page.mouse.wheel(0, -60);
    await page.waitForTimeout(800);
    await expect(page.getByTestId('maintenance-page')).toBeVisible();
    await page.mouse.wheel(0, -100);
    await page.mouse.wheel(0, -100);
    await expect(page.getByTestId('home-guest-view')).toBeVisible({ timeout: 15_000 });
  });
});
