/*
 * Loads the app from scratch and checks which screen its start ends on: the guest home, one of two
 * maintenance screens or the invalid-version screen. Where a case depends on server state,
 * demoControl sets it before page.goto, so the state is already in place when the app starts.
 */
import { demoControl, expect, test } from './support/demo';

test('a fresh start shows the splash, then the guest home', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // The logo fades in two seconds after the splash appears.
  await page.waitForTimeout(2300);
  await page.screenshot({ path: 'e2e/screenshots/splash.png' });
  await expect(page.getByTestId('home-guest-view')).toBeVisible({ timeout: 15_000 });
});

test('maintenance switched on shows the maintenance screen', async ({ page }) => {
  // With mode 'config' the start is expected to end on maintenance-view; the last test sends no
  // mode and expects maintenance-page.
  await demoControl('/maintenance', { active: true, mode: 'config' });
  await page.goto('/');
  await expect(page.getByTestId('maintenance-view')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'e2e/screenshots/maintenance.png' });
});

test('a raised minimum version shows the invalid-version screen', async ({ page }) => {
  await demoControl('/minimum-version', { minimumVersion: '99.0.0' });
  await page.goto('/');
  await expect(page.getByTestId('invalid-app')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'e2e/screenshots/invalid-version.png' });
});

test('a maintenance answer from the server shows the maintenance page with its end time', async ({
  page,
}) => {
  await demoControl('/maintenance', {
    active: true,
    endDateTime: '2030-01-01T10:00:00Z',
    showEndDateTime: true,
  });
  await page.goto('/');
  await expect(page.getByTestId('maintenance-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('maintenance-end-time')).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'e2e/screenshots/maintenance-page.png' });
  // A second look a second later catches a maintenance page that appears and then gives way to
  // another screen.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('maintenance-page')).toBeVisible();
});
