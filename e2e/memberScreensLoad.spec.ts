import type { Page } from '@playwright/test';

import { expect, test } from './support/demo';
import { answerBiometricReminder, openGuestHome, shot, submitEmailSignIn } from './support/member';

/** The bundle of the screens only a signed-in member reaches (loaded apart from the start). */
const MEMBER_SCREENS_BUNDLE = '**/_expo/static/js/web/memberScreens-*.js';

/**
 * Fails the first `times` requests of the member screens' bundle, as a dropped link would:
 * the splash's preload and the member home's own load. Returns how many were asked for.
 */
async function abortMemberScreens(page: Page, times: number): Promise<() => number> {
  let asked = 0;
  await page.route(MEMBER_SCREENS_BUNDLE, (route) => {
    asked += 1;
    return asked <= times ? route.abort('connectionreset') : route.continue();
  });
  return () => asked;
}

test.describe("the member's screens after their bundle failed to load twice", () => {
  const cases = [
    { name: 'its retry draws the home', button: 'error-page-retry', throughSplash: false },
    {
      name: 'its back, with nothing below it, starts the app again at the splash',
      button: 'error-page-back',
      throughSplash: true,
    },
  ];
  for (const { name, button, throughSplash } of cases) {
    test(name, async ({ page }) => {
      const asked = await abortMemberScreens(page, 2);
      await openGuestHome(page);
      await expect.poll(asked).toBe(1);
      await submitEmailSignIn(page);

      const errorPage = page.getByTestId('error-page');
      await expect(errorPage).toBeVisible({ timeout: 15_000 });
      await expect(errorPage).toContainText(/Loading module .* failed/);
      expect(asked()).toBe(2);
      await shot(page, `member-screens-failed-${button}`);

      await page.getByTestId(button).click();
      if (throughSplash) await expect(page.getByTestId('splash-screen')).toBeVisible();
      await expect(page.getByTestId('home-member-view')).toBeVisible({ timeout: 20_000 });
      await expect(errorPage).toHaveCount(0);
      expect(asked()).toBe(3);
      await answerBiometricReminder(page);
      await expect(page.getByTestId('home-member-balance')).toHaveText('1,234,567.5 P', {
        timeout: 15_000,
      });
    });
  }
});
