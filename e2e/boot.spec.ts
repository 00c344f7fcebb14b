import { expect, test } from '@playwright/test';

test('the app boots without a page error and shows its first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('first-screen')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/first-screen.png' });
  expect(errors).toEqual([]);
});
