/*
 * Walks a guest, a demo member and a plain demo member through the app in a browser and checks
 * each screen on the way. Each list of screens is one continuous route on one page: tour opens a
 * screen from wherever the one before it ended, waits for its ready element, then gathers results
 * from audit and smallTargets. The order of the entries therefore matters, and many openers first
 * close what the previous entry left open. The expectations on the findings come after the last
 * screen, so a run that gets through its route reports all of it at once.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { DEMO_PLAIN_MEMBER } from '../demo-server/fixtures';
import { expect, test } from './support/demo';
import {
  backToMemberHome,
  openGuestHome,
  openMemberDrawerEntry,
  openSettingsRow,
  settingsRowId,
  signInDemoMember,
} from './support/member';

/**
 * Every screen a guest and a member reach, as they reach it, each checked by axe-core for
 * what a screen-reader user meets (serious and critical findings; the theme's colour contrast
 * is only reported) and for the small controls a thumb must hit (44 × 44 at least).
 */

const MIN_TARGET = 44;
/** The theme's colours are kept: contrast is counted, not failed. */
const REPORTED_ONLY = new Set(['color-contrast']);

/**
 * One stop of a route. The name only labels results. Several elements may match ready, and the
 * first of them must become visible; without targets, no control is measured on that screen.
 */
interface Screen {
  name: string;
  /** From the screen before (or the home of the run's start) to this one. */
  open: (page: Page) => Promise<void>;
  /** Shown once the screen is ready to be read. */
  ready: string | RegExp;
  /** Controls measured for their touch target, by test id, where present. */
  targets?: (string | RegExp)[];
}

/**
 * A string must equal the whole test id, while a RegExp can match a family of ids that differ in
 * their suffix.
 */
const tid = (page: Page, id: string | RegExp) => page.getByTestId(id);
/**
 * Takes the last match in document order, because a click on a locator that matches several back
 * buttons is refused by Playwright.
 */
const back = (page: Page) => page.getByTestId('app-bar-back').last().click();
const row = settingsRowId;
/**
 * Returns an opener instead of clicking at once, so it can stand directly in a Screen. With
 * first(), the id of a list row opens the top row.
 */
const click = (id: string | RegExp) => (page: Page) => tid(page, id).first().click();
const drawer = (entry: string) => (page: Page) => openMemberDrawerEntry(page, entry);
/**
 * Goes by way of the member home, so the control is looked for there and not on the page the
 * previous stop left open. The id must match exactly one element.
 */
const fromHome = (id: string) => async (page: Page) => {
  await backToMemberHome(page);
  await tid(page, id).click();
};
/**
 * Entries using this follow one another with no step back of their own, so moving from one
 * settings page to the next rests on openSettingsRow.
 */
const settingsPage = (key: string) => (page: Page) => openSettingsRow(page, key);

/**
 * The first five stops lead from one into the next. The sign-in choice and the sign-up form each
 * begin again at the guest home, and the stops after them continue from there.
 */
const GUEST: Screen[] = [
  { name: 'guest home', open: openGuestHome, ready: 'home-guest-view' },
  {
    name: 'guest drawer',
    open: click('open-drawer'),
    ready: 'app-drawer-guest',
    targets: ['drawer-close'],
  },
  {
    name: 'guest settings',
    open: click('drawer-settings'),
    ready: 'settings-guest-menu',
  },
  { name: 'contact', open: click(row('SETTING.LBL_CONTACT')), ready: 'about-view' },
  { name: 'terms', open: click('about-terms'), ready: 'terms-viewer' },
  {
    name: 'sign-in choice',
    open: async (page) => {
      await openGuestHome(page);
      await tid(page, 'home-guest-login').click();
    },
    ready: 'login-with-password',
  },
  {
    name: 'password sign-in',
    open: click('login-with-password'),
    ready: 'login-view',
    targets: ['login-password-toggle'],
  },
  {
    name: 'sign-up form',
    // Waits until the birth date shows 1 January of some four-digit year, so the form is not
    // audited before that text is in place.
    open: async (page) => {
      await openGuestHome(page);
      await tid(page, 'home-guest-sign-up').click();
      await expect(tid(page, 'sign-up-birth-date-text')).toHaveText(/^\d{4}-01-01$/);
    },
    ready: 'sign-up-view',
    targets: [
      'sign-up-password-eye',
      'sign-up-confirmation-eye',
      'accept-tnc-box',
      'privacy-tnc-text-privacy',
      'privacy-tnc-text-terms',
    ],
  },
  {
    name: 'birth date picker',
    open: click('sign-up-birth-date'),
    ready: 'date-picker',
  },
  {
    name: 'consents',
    // The date picker of the previous stop is still open over the form, so it has to be closed and
    // hidden before the fields are filled.
    open: async (page) => {
      await tid(page, 'date-picker-done').click();
      await expect(tid(page, 'date-picker')).toBeHidden();
      await tid(page, 'sign-up-first-name-input').fill('Hana');
      await tid(page, 'sign-up-last-name-input').fill('Lee');
      await tid(page, 'sign-up-mobile-input').fill('01055512345');
      // The time in milliseconds makes the address differ between runs, so a sign-up does not meet
      // one used earlier.
      await tid(page, 'sign-up-email-input').fill(`a11y.${Date.now()}@example.com`);
      await tid(page, 'sign-up-password-input').fill('Velmora#2026');
      await tid(page, 'sign-up-confirmation-input').fill('Velmora#2026');
      await tid(page, 'accept-tnc-box').click();
      await tid(page, 'sign-up-submit').click();
    },
    ready: 'privacy-policy-view',
    targets: ['consent-mandatory-box', 'consent-third-party-box', 'consent-marketing-all'],
  },
];

/**
 * The first opener does nothing: the test signs in beforehand, and the ready check then confirms
 * that the member home was reached.
 */
const MEMBER: Screen[] = [
  { name: 'member home', open: async () => {}, ready: 'home-member-view' },
  {
    name: 'points panel',
    open: click('home-member-points-toggle'),
    ready: /^point-type-row-/,
  },
  {
    name: 'code dialog',
    open: click('home-member-code'),
    ready: 'qr-dialog',
    targets: ['qr-dialog-close'],
  },
  {
    name: 'member drawer',
    // Waits for the code dialog to leave the document, not merely for the click on its close
    // button, before reaching for the drawer behind it.
    open: async (page) => {
      await tid(page, 'qr-dialog-close').click();
      await expect(tid(page, 'qr-dialog')).toHaveCount(0);
      await tid(page, 'open-drawer').click();
    },
    ready: 'app-drawer-member',
    targets: ['drawer-close'],
  },
  {
    name: 'vouchers',
    open: click('drawer-vouchers'),
    ready: 'voucher-list-row',
  },
  { name: 'voucher detail', open: click('voucher-list-row'), ready: 'voucher-detail-view' },
  {
    name: 'voucher addition',
    open: async (page) => {
      await tid(page, 'voucher-detail-back').click();
      await tid(page, 'voucher-view-add').click();
      await tid(page, 'voucher-add-sheet-enter-or-scan').click();
    },
    ready: 'voucher-addition-view',
  },
  {
    name: 'promotions',
    // Two pages lie above the starting point: the addition page, closed by its own back button,
    // and the voucher list, closed by the app bar's.
    open: async (page) => {
      await tid(page, 'voucher-addition-back').click();
      await back(page);
      await drawer('promotions')(page);
    },
    ready: /^promotion-row-/,
  },
  {
    name: 'promotion detail',
    open: click(/^promotion-row-/),
    ready: 'promotion-detail-view',
    targets: ['promotion-detail-share'],
  },
  {
    name: 'outlets',
    open: async (page) => {
      await back(page);
      await back(page);
      await drawer('outlets')(page);
    },
    ready: 'merchant-list-row',
  },
  {
    name: 'outlet industry filter',
    open: click('merchant-view-industry'),
    ready: 'merchant-industry-dialog',
  },
  {
    name: 'outlet category filter',
    // Both filter dialogs use the same cancel id, so the first must be gone before the second
    // opens; otherwise the next stop's cancel could match two buttons.
    open: async (page) => {
      await tid(page, 'merchant-filter-cancel').click();
      await expect(tid(page, 'merchant-industry-dialog')).toHaveCount(0);
      await tid(page, 'merchant-view-category').click();
    },
    ready: 'merchant-category-dialog',
  },
  {
    name: 'outlet detail',
    open: async (page) => {
      await tid(page, 'merchant-filter-cancel').click();
      await expect(tid(page, 'merchant-category-dialog')).toHaveCount(0);
      await tid(page, 'merchant-list-row').first().click();
    },
    ready: 'merchants-detail-view',
  },
  {
    name: 'outlet detail with its rates',
    open: async (page) => {
      // An outlet that shows both privilege tables, found by its name.
      await back(page);
      await tid(page, 'merchant-view-search-input').click();
      await tid(page, 'merchant-view-search-input').pressSequentially('Grand');
      await tid(page, 'merchant-view-search').click();
      // Retries until the search has narrowed the list to a single row. Without this wait the next
      // click could meet the unfiltered list.
      await expect(tid(page, 'merchant-list-row')).toHaveCount(1);
      await tid(page, 'merchant-list-row').click();
      await tid(page, 'merchants-detail-view-type-toggle').click();
      await tid(page, 'merchants-detail-view-tier-toggle').click();
    },
    ready: 'merchant-tier-row',
  },
  {
    name: 'history',
    open: async (page) => {
      await fromHome('home-member-history')(page);
    },
    ready: 'transaction-view-list',
  },
  {
    name: 'history detail',
    open: (page) => page.locator('[data-testid^="transaction-row-"]').first().click(),
    ready: 'transaction-details-view',
  },
  {
    name: 'history filter',
    open: async (page) => {
      await tid(page, 'transaction-details-view-close').click();
      await tid(page, 'transaction-view-filter').click();
    },
    ready: 'transaction-filter-popup',
  },
  {
    name: 'inbox',
    // The filter popup from the previous stop is cancelled first, so it does not cover the way
    // back to the home.
    open: async (page) => {
      await tid(page, 'transaction-filter-cancel').click();
      await fromHome('home-member-bell')(page);
    },
    ready: 'notification-view',
  },
  {
    name: 'profile',
    // Allows the card carousel up to 15 seconds to finish loading, so the audit sees the cards
    // instead of the loading state.
    open: async (page) => {
      await fromHome('home-member-profile')(page);
      await expect(tid(page, 'profile-card-carousel-loading')).toHaveCount(0, {
        timeout: 15_000,
      });
    },
    ready: 'profile-view',
    targets: ['profile-view-edit'],
  },
  {
    name: 'referral',
    open: async (page) => {
      await drawer('invite')(page);
    },
    ready: 'referral-rewards-view',
    targets: ['referral-rewards-view-copy', 'referral-rewards-view-share'],
  },
  {
    name: 'member settings',
    open: async (page) => {
      await drawer('settings')(page);
    },
    ready: 'settings-member-menu',
  },
  {
    name: 'edit profile',
    open: settingsPage('SETTING.LBL_EDIT_PROFILE'),
    ready: 'edit-profile-view',
    targets: ['edit-profile-view-pick-image'],
  },
  { name: 'cards', open: settingsPage('SETTING.LBL_VIEW_CARD_DETAILS'), ready: 'card-detail-row' },
  { name: 'change e-mail', open: settingsPage('LBL_CHANGE_EMAIL'), ready: 'change-email-view' },
  {
    name: 'manage security',
    open: settingsPage('SETTING.LBL_MANAGE_SECURITY'),
    ready: 'manage-security-view',
    // A switch's target is its whole row.
    targets: ['manage-security-biometric-row'],
  },
  {
    name: 'change password',
    open: click('manage-security-setting-lbl-change-password'),
    ready: 'change-password-view',
    targets: ['change-password-current-toggle'],
  },
  {
    name: 'change PIN',
    // The PIN row is on the security page, one step back from the password page opened by the
    // previous stop.
    open: async (page) => {
      await back(page);
      await tid(page, 'manage-security-setting-lbl-change-pin').click();
    },
    ready: 'change-pin-view',
  },
  {
    name: 'social networks',
    open: async (page) => {
      await back(page);
      await tid(page, 'manage-security-setting-lbl-social-networks').click();
    },
    ready: 'social-network-view',
  },
  { name: 'language', open: settingsPage('SETTING.LBL_LANGUAGE'), ready: 'language-view' },
  {
    name: 'notification settings',
    open: settingsPage('SETTING.LBL_NOTIFICATION_SETTINGS'),
    ready: 'notification-settings-lbl-receive-sms',
    targets: [/^notification-settings-.*-row$/],
  },
  { name: 'contact', open: settingsPage('SETTING.LBL_CONTACT'), ready: 'about-view' },
  {
    name: 'delete account',
    open: settingsPage('USER_EDIT_PROFILE.DELETE_MY_ACCOUNT'),
    ready: 'delete-account-view',
  },
  {
    name: 'security password',
    // The typed word and the confirmation lead to the password page, where the route ends with no
    // password entered.
    open: async (page) => {
      await tid(page, 'delete-account-word-input').fill('DELETE');
      await tid(page, 'delete-account-confirm').click();
    },
    ready: 'security-password-view',
    targets: ['security-password-password-toggle'],
  },
];

/** A member without tier, tier colour, picture, cards or referral code: the home's bare states. */
const PLAIN_MEMBER: Screen[] = [
  { name: 'plain member home', open: async () => {}, ready: 'home-member-view' },
];

/**
 * One axe rule broken on one screen; count is the number of elements concerned and targets holds
 * their selectors.
 */
interface Finding {
  screen: string;
  rule: string;
  impact: string;
  count: number;
  targets: string[];
}

/** The axe findings of the page as it stands, serious and critical only. */
async function audit(page: Page, screen: string): Promise<Finding[]> {
  // The scan covers the whole page, not just the ready element, so whatever else is rendered at
  // that moment is reported under this screen's name.
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      screen,
      rule: v.id,
      impact: v.impact ?? '',
      count: v.nodes.length,
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
}

/** The visible controls under the given test ids smaller than a thumb's target. */
async function smallTargets(
  page: Page,
  screen: string,
  ids: (string | RegExp)[],
): Promise<string[]> {
  const small: string[] = [];
  for (const id of ids) {
    // all() does not wait: it takes the controls present now, and an id without a match adds
    // nothing. That is why tour lets the screen settle first.
    for (const control of await tid(page, id).all()) {
      const box = await control.boundingBox();
      if (!box || !(await control.isVisible())) continue;
      // Half a pixel of tolerance absorbs fractional layout: 43.6 × 44 passes, while 60 × 40 is
      // listed because either side alone is enough.
      if (box.width < MIN_TARGET - 0.5 || box.height < MIN_TARGET - 0.5) {
        const name = (await control.getAttribute('data-testid')) ?? String(id);
        small.push(`${screen}: ${name} ${Math.round(box.width)} × ${Math.round(box.height)}`);
      }
    }
  }
  return small;
}

/**
 * Expects the page to be where the first opener can start, which for the member routes means
 * already signed in.
 */
async function tour(page: Page, screens: Screen[]) {
  const findings: Finding[] = [];
  const small: string[] = [];
  for (const screen of screens) {
    await screen.open(page);
    await expect(tid(page, screen.ready).first()).toBeVisible({ timeout: 15_000 });
    // Dialogs and pages fade in; spinners give way to content.
    await page.waitForTimeout(600);
    findings.push(...(await audit(page, screen.name)));
    small.push(...(await smallTargets(page, screen.name, screen.targets ?? [])));
  }
  const perRule = new Map<string, number>();
  // Adds up elements, not findings: one rule with 3 elements on one screen and 2 on another is
  // printed as 5.
  for (const f of findings) perRule.set(f.rule, (perRule.get(f.rule) ?? 0) + f.count);
  console.log(`axe findings per rule: ${JSON.stringify(Object.fromEntries(perRule))}`);
  for (const f of findings) {
    if (!REPORTED_ONLY.has(f.rule))
      console.log(`${f.screen}: ${f.rule} ×${f.count} ${f.targets[0]}`);
  }
  console.log(`small targets: ${JSON.stringify(small, null, 1)}`);
  // Comparing with an empty list makes a failure print the findings themselves. The small targets
  // were logged above, so they can be read even when this line ends the test.
  expect(findings.filter((f) => !REPORTED_ONLY.has(f.rule))).toEqual([]);
  expect(small).toEqual([]);
}

test.describe('every screen names its controls and gives them room', () => {
  // A whole route is one test, so the limit has to cover all its screens: the 600 ms pauses of the
  // member's 33 stops alone take nearly 20 seconds.
  test.setTimeout(150_000);

  test('a guest', async ({ page }) => {
    await tour(page, GUEST);
  });

  test('a member', async ({ page }) => {
    await signInDemoMember(page);
    await tour(page, MEMBER);
  });

  test('a member without tier, picture or cards', async ({ page }) => {
    await signInDemoMember(page, DEMO_PLAIN_MEMBER);
    await tour(page, PLAIN_MEMBER);
  });
});
