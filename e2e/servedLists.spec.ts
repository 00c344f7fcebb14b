import type { Page, Route } from '@playwright/test';

import { DEMO_MEMBER } from '../demo-server/fixtures';
import { demoControl, expect, test } from './support/demo';
import {
  answerBiometricReminder,
  openFromDrawer,
  openGuestHome,
  shot,
  submitEmailSignIn,
} from './support/member';

// The browser build fetches the two long option lists (nationalities, calling codes) from
// beside the app. Each form here is tried with both files slow to come and with both refused
// by the browser: what does not need a list goes on without it, what needs one asks for it
// again, and nothing is sent without the choices it requires.

const LIST_FILES = /\/assets\/data\/(NationalityList|CallingCodeList)\.json$/;

type ListFault = 'delayed' | 'aborted';

/**
 * The two list files as the test lets them through. "delayed": every request is held until
 * the test lets the lists through (a slow link; the app's own limit of 30 s stays above any
 * hold here). "aborted": every request fails as a refused connection until then.
 */
class ServedLists {
  private passing = false;
  private release!: () => void;
  private readonly released = new Promise<void>((resolve) => (this.release = resolve));

  constructor(private readonly fault: ListFault) {}

  async install(page: Page): Promise<void> {
    await page.route(LIST_FILES, (route) => this.answer(route));
  }

  /** From now on the files arrive; held requests go on. */
  letThrough(): void {
    this.passing = true;
    this.release();
  }

  private async answer(route: Route): Promise<void> {
    try {
      if (!this.passing && this.fault === 'aborted') return await route.abort('failed');
      await this.released;
      await route.continue();
    } catch {
      // The page has gone since the request was held.
    }
  }
}

interface LoggedRequest {
  method: string;
  path: string;
  body?: Record<string, unknown>;
}

async function requests(method: string, path: string): Promise<LoggedRequest[]> {
  const log = (await demoControl('/requests', undefined, 'GET')) as { requests: LoggedRequest[] };
  return log.requests.filter((r) => r.method === method && r.path.split('?')[0] === path);
}

const retryDialog = (page: Page) => page.getByTestId('retry-dialog');
const CALLING_CODES_FAILED = 'The list of calling codes could not be loaded.';
const NATIONALITIES_FAILED = 'The list of nationalities could not be loaded.';

/**
 * The member asks for the list again: after a refusal through the dialog's retry, while the
 * list is slow by waiting under the loader until it comes.
 */
async function listComesBack(page: Page, lists: ServedLists, fault: ListFault, failure: string) {
  if (fault === 'aborted') {
    await expect(retryDialog(page)).toContainText(failure);
    await shot(
      page,
      `served-lists-retry-${failure === CALLING_CODES_FAILED ? 'calling-codes' : 'nationalities'}`,
    );
    lists.letThrough();
    await page.getByTestId('dialog-retry').click();
  } else {
    await expect(page.getByTestId('loading-dialog')).toBeVisible();
    lists.letThrough();
  }
  await expect(retryDialog(page)).toHaveCount(0);
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
}

/** From the guest home to the password page, on its first type: the mobile number. */
async function openMobileSignIn(page: Page): Promise<void> {
  await page.getByTestId('home-guest-login').click();
  await page.getByTestId('login-with-password').click();
  await expect(page.getByTestId('login-view')).toBeVisible();
  await expect(page.getByTestId('login-type-select')).toContainText('Mobile number');
}

async function signInByEmail(page: Page): Promise<void> {
  await openGuestHome(page);
  await submitEmailSignIn(page);
  await expect(page.getByTestId('home-member-view')).toBeVisible({ timeout: 15_000 });
  await answerBiometricReminder(page);
}

async function openProfileEditor(page: Page): Promise<void> {
  await page.getByTestId('settings-setting-lbl-edit-profile').click();
  await expect(page.getByTestId('edit-profile-view')).toBeVisible();
  // The stored number and calling code are there without the calling-code list.
  await expect(page.getByTestId('edit-profile-view-mobile')).toHaveValue('1012345678');
  await expect(page.getByTestId('edit-profile-view-calling-code')).toHaveText('+82');
}

for (const fault of ['delayed', 'aborted'] as const) {
  test.describe(`with the option lists ${fault}`, () => {
    let lists: ServedLists;
    test.beforeEach(async ({ page }) => {
      lists = new ServedLists(fault);
      await lists.install(page);
      await demoControl('/requests', undefined, 'DELETE');
    });
    test.afterEach(() => lists.letThrough());

    test('an e-mail sign-in signs in', async ({ page }) => {
      await openGuestHome(page);
      await submitEmailSignIn(page);
      await expect(page.getByTestId('home-member-view')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('info-dialog')).toHaveCount(0);
      expect(await requests('POST', '/oauth/users/token')).toHaveLength(1);
    });

    test('a mobile sign-in tells that the calling codes are missing and goes on once they come', async ({
      page,
    }) => {
      await openGuestHome(page);
      await openMobileSignIn(page);
      await page.getByTestId('login-identifier-input').fill(DEMO_MEMBER.mobile.number);
      await page.getByTestId('login-password-input').fill(DEMO_MEMBER.password);
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('info-dialog')).toHaveCount(0);
      expect(await requests('POST', '/oauth/users/token')).toEqual([]);
      await listComesBack(page, lists, fault, CALLING_CODES_FAILED);
      await expect(page.getByTestId('home-member-view')).toBeVisible({ timeout: 15_000 });
      const [sent] = await requests('POST', '/oauth/users/token');
      expect(sent?.body).toMatchObject({ username: DEMO_MEMBER.mobileUsername });
    });

    test('the profile editor saves a first-name change, and its calling-code field opens once the list comes', async ({
      page,
    }) => {
      await signInByEmail(page);
      await openFromDrawer(page, 'settings');
      await openProfileEditor(page);
      await page.getByTestId('edit-profile-view-first-name-input').fill('Seo-yeon');
      await page.getByTestId('edit-profile-view-submit').click();
      await expect(page.getByTestId('success-dialog')).toBeVisible({ timeout: 10_000 });
      const [saved] = await requests('PATCH', '/members/profile');
      expect(saved?.body).toMatchObject({
        firstName: 'Seo-yeon',
        mobile: { callingCode: '82', countryCode: 'kr', number: '1012345678' },
      });
      await page.getByTestId('success-dialog-ok').click();
      await expect(page.getByTestId('settings-view')).toBeVisible();

      await openProfileEditor(page);
      await page.getByTestId('edit-profile-view-calling-code').click();
      await listComesBack(page, lists, fault, CALLING_CODES_FAILED);
      await expect(page.getByTestId('data-calling-picker')).toBeVisible();
      await shot(page, `served-lists-calling-picker-${fault}`);
      await page.getByTestId('data-calling-picker-done').click();
      await expect(page.getByTestId('edit-profile-view-calling-code')).toHaveText('+82');
    });

    test('the sign-up sends nothing without a nationality and tells why', async ({ page }) => {
      await openGuestHome(page);
      await page.getByTestId('home-guest-sign-up').click();
      await expect(page.getByTestId('sign-up-view')).toBeVisible();
      // The birth date needs no list.
      await expect(page.getByTestId('sign-up-birth-date-text')).toHaveText(/^\d{4}-01-01$/);
      const email = `slow.lists.${fault}.${Date.now()}@example.com`;
      await page.getByTestId('sign-up-first-name-input').fill('Hana');
      await page.getByTestId('sign-up-last-name-input').fill('Lee');
      await page.getByTestId('sign-up-mobile-input').fill('1055512345');
      await page.getByTestId('sign-up-email-input').fill(email);
      await page.getByTestId('sign-up-password-input').fill('Velmora#2026');
      await page.getByTestId('sign-up-confirmation-input').fill('Velmora#2026');
      await page.getByTestId('accept-tnc-box').click();
      await page.getByTestId('sign-up-submit').click();
      await expect(page.getByTestId('privacy-policy-view')).toHaveCount(0);
      await listComesBack(page, lists, fault, NATIONALITIES_FAILED);
      // The lists' defaults show; the member sends them with the next tap.
      await expect(page.getByTestId('sign-up-nationality')).toHaveText('South Korean');
      await expect(page.getByTestId('sign-up-calling-code')).toHaveText('+82');
      await expect(page.getByTestId('privacy-policy-view')).toHaveCount(0);
      expect(await requests('POST', '/members')).toEqual([]);

      await page.getByTestId('sign-up-submit').click();
      await expect(page.getByTestId('privacy-policy-view')).toBeVisible();
      await page.getByTestId('consent-mandatory-box').click();
      await page.getByTestId('consent-third-party-box').click();
      await page.getByTestId('consent-agree').click();
      await expect(page.getByTestId('home-member-view')).toBeVisible({ timeout: 15_000 });
      const [sent] = await requests('POST', '/members');
      expect(sent?.body).toMatchObject({
        email,
        nationality: 'South Korean',
        mobile: { countryCode: 'kr', callingCode: '82', number: '1055512345' },
      });
    });
  });
}
