/*
 * Signs in three different demo members and checks the profile, the referral page and the e-mail
 * verification against their fixtures. What leaves the page, such as shared links, copied text and
 * analytics events, is read back from the app's demo hook. Two pages are opened by pushing their
 * route through the same hook. The members differ on purpose in the checks: one with full data,
 * one with an unverified address and one with little data.
 */
import type { Page } from '@playwright/test';

import { DEMO_MEMBER, DEMO_PLAIN_MEMBER, DEMO_UNVERIFIED_MEMBER } from '../demo-server/fixtures';
import { demoControl, expect, test } from './support/demo';
import {
  answerBiometricReminder,
  openGuestHome,
  submitEmailSignIn,
  type Credentials,
} from './support/member';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/${name}.png` });
/**
 * Source text, not a value: it is put into strings that page.evaluate runs as expressions in the
 * browser.
 */
const demo = 'globalThis.__kvwDemo';

// Sign-in and the pictures of the demo server take a while on a loaded machine.
test.describe.configure({ timeout: 120_000 });

/**
 * The optional parts may be absent from the hook, which is why the reader below falls back to
 * empty lists.
 */
type Demo = {
  biometricKinds: string[];
  extensions: {
    share?: { shared: { message: string }[] };
    clipboard?: { copied: string[] };
    analytics?: { name: string; parameters: Record<string, unknown> }[];
  };
};
/**
 * Returns a copy taken at the moment of the call. Events that come later need a new call, so tests
 * that wait for one poll this function.
 */
const extensions = (page: Page) =>
  page.evaluate(() => {
    const e = (globalThis as unknown as { __kvwDemo: Demo }).__kvwDemo.extensions;
    return {
      shared: e.share?.shared ?? [],
      copied: e.clipboard?.copied ?? [],
      analytics: e.analytics ?? [],
    };
  });

/** Signs a member in with e-mail and password from the guest home; no biometric reminder. */
async function signIn(page: Page, member: Credentials): Promise<void> {
  await openGuestHome(page);
  // No sensor: the first sign-in offers no biometric sign-in (the e-mail verification still comes).
  await page.evaluate(`${demo}.biometricKinds = []`);
  // The sensor list above has to be emptied before this call, since the offer is made during the
  // first sign-in.
  await submitEmailSignIn(page, member);
  await expect(page.getByTestId('home-member-view')).toBeVisible({ timeout: 15_000 });
  await answerBiometricReminder(page);
}

/** Gives the visible pictures a moment to load, so that screenshots show them (best effort). */
async function picturesLoaded(page: Page): Promise<void> {
  // An image without an offsetParent is not laid out and is skipped. A picture that failed to load
  // also counts as complete, so it does not hold up the wait. After 8 seconds the timeout is
  // swallowed and the test goes on. The null is the page function's argument; the options have to
  // come third.
  await page
    .waitForFunction(
      () =>
        [...document.images]
          .filter((img) => img.offsetParent !== null)
          .every((img) => img.complete),
      null,
      {
        timeout: 8_000,
      },
    )
    .catch(() => undefined);
}

test('the profile from the home: picture, cards, points, latest transactions, then the history', async ({
  page,
}) => {
  await signIn(page, DEMO_MEMBER);
  await page.getByTestId('home-member-profile').click();
  const view = page.getByTestId('profile-view');
  await expect(view).toBeVisible();
  await expect(page.getByTestId('profile-view-name')).toHaveText(DEMO_MEMBER.fullName);
  await expect(page.getByTestId('profile-view-number')).toHaveText(DEMO_MEMBER.memberNumber);
  await expect(page.getByTestId('profile-view-tier')).toHaveText('Annual Pass - Gold');
  await expect(page.getByTestId('profile-pic-image')).toBeVisible();

  // The valid cards with a picture: the annual pass, the evening show (today), the friends card
  // (no expiry) and the golf card (unreadable expiry); not the spa or the water park cards.
  await expect(page.getByTestId('profile-card-carousel')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('profile-card-carousel-row')).toHaveCount(4);
  // The number in the id is the card's position. Position 0 has a readable date, while 2 and 3 are
  // the cards without a usable expiry and must show no validity line at all.
  await expect(page.getByTestId('profile-card-validity-0')).toHaveText('Valid till Jun 30 2027');
  await expect(page.getByTestId('profile-card-validity-2')).toHaveCount(0);
  await expect(page.getByTestId('profile-card-validity-3')).toHaveCount(0);

  // Thousands are grouped and the half point is kept, not rounded away.
  await expect(page.getByTestId('profile-view-balance')).toHaveText('1,234,567.5 P', {
    timeout: 15_000,
  });
  // The profile lists five transactions; the full history is behind the button used further down.
  await expect(page.getByTestId('profile-transaction-row')).toHaveCount(5, { timeout: 15_000 });
  await picturesLoaded(page);
  await shot(page, 'profile-points-closed');

  await page.getByTestId('profile-view-points-toggle').click();
  // The floating and expiring points are checked after the toggle has opened the points box.
  await expect(page.getByTestId('profile-view-floating')).toHaveText('2,500 P');
  await expect(page.getByTestId('profile-view-expiring')).toHaveText('12,000 P');
  await expect(page.getByTestId(/^point-type-row-/)).toHaveCount(3);
  await shot(page, 'profile-points-open');

  const { analytics } = await extensions(page);
  // The whole filtered list is compared, so a view event sent twice would fail as well as one with
  // a wrong id.
  expect(analytics.filter((e) => e.name === 'view_profile').map((e) => e.parameters)).toEqual([
    { UserID: DEMO_MEMBER.id },
  ]);
  // Only presence is asked for here, since other pages send screen views too.
  expect(
    analytics.some((e) => e.name === 'screen_view' && e.parameters.screen_name === 'ProfileView'),
  ).toBe(true);

  await page.getByTestId('profile-view-history').click();
  await expect(page.getByTestId('transaction-view')).toBeVisible();
  await page.getByTestId('transaction-view').getByTestId('app-bar-back').click();
  // Waits until the history has gone, so that the route pushed next lands on top of the profile.
  await expect(page.getByTestId('transaction-view')).toHaveCount(0);

  // The card list by its route, with the signed-in member.
  await page.evaluate(`${demo}.extensions.navigation.push('/viewCardDetail')`);
  await expect(page.getByTestId('card-detail')).toBeVisible();
  await expect(page.getByTestId('card-detail-name')).toHaveText(DEMO_MEMBER.fullName);
  // This page shows two cards, against four in the profile's carousel for the same member.
  await expect(page.getByTestId('card-detail-row')).toHaveCount(2);
  await expect(page.getByTestId('card-detail-row').nth(1)).toContainText('-');
  await picturesLoaded(page);
  await shot(page, 'card-detail');
  await page.getByTestId('card-detail').getByTestId('app-bar-back').click();
  // Again the page must be gone before the next route is pushed.
  await expect(page.getByTestId('card-detail')).toHaveCount(0);

  // The detail form exists under its route, without data.
  await page.evaluate(`${demo}.extensions.navigation.push('/profileDetaileView')`);
  await expect(page.getByTestId('detail-view')).toBeVisible();
  await page.getByTestId('detail-view-profession').click();
  // With no data behind the form, a click on the profession brings up no picker.
  await expect(page.getByTestId('data-picker')).toHaveCount(0);
  await shot(page, 'detail-view');
});

test('the referral page from the drawer: copy twice, share the link', async ({ page }) => {
  await signIn(page, DEMO_MEMBER);
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('drawer-invite').click();
  await expect(page.getByTestId('referral-rewards-view')).toBeVisible();
  await expect(page.getByTestId('referral-rewards-view-code')).toHaveText(DEMO_MEMBER.referralCode);

  await page.getByTestId('referral-rewards-view-copy').click();
  await expect(page.getByTestId('app-toast')).toHaveText('Referral code copied');
  // The second click is made while the first toast may still be showing; both copies are counted
  // below.
  await page.getByTestId('referral-rewards-view-copy').click();
  await shot(page, 'referral-rewards');
  await page.getByTestId('referral-rewards-view-share').click();
  // Sharing finishes some time after the click, so the hook is polled. The two copies were made
  // earlier and are in the same reading below.
  await expect.poll(async () => (await extensions(page)).shared.length).toBe(1);
  const { shared, copied } = await extensions(page);
  // Two equal entries: each click copies again, even when the code has not changed.
  expect(copied).toEqual([DEMO_MEMBER.referralCode, DEMO_MEMBER.referralCode]);
  // The language part may be either of the two. The code goes into the pattern unescaped, so the
  // fixture's code must hold no characters with a special meaning there. The closing $ makes sure
  // that nothing follows it.
  expect(shared[0]?.message).toMatch(
    new RegExp(`/(EN|KR)/membership/join\\?referral=${DEMO_MEMBER.referralCode}$`),
  );
});

test("an unverified member's edit icon goes through the verification page; the drawer opens the profile", async ({
  page,
}) => {
  await signIn(page, DEMO_UNVERIFIED_MEMBER);
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('drawer-profile').click();
  await expect(page.getByTestId('profile-view')).toBeVisible();
  // Without a picture, an initial is drawn in its place.
  await expect(page.getByTestId('profile-pic-initial')).toHaveText('J');
  // Waits for the loading state to end first. While it lasts the carousel is missing anyway, and
  // the next check would prove nothing.
  await expect(page.getByTestId('profile-card-carousel-loading')).toHaveCount(0, {
    timeout: 15_000,
  });
  await expect(page.getByTestId('profile-card-carousel')).toHaveCount(0);
  await page.getByTestId('profile-view-edit').click();
  await expect(page.getByTestId('verify-email-view')).toBeVisible();
  // The page has to name the address that the mail goes to.
  await expect(page.getByTestId('verify-email-view-description')).toContainText(
    `(${DEMO_UNVERIFIED_MEMBER.email})`,
  );
  // The mail is sent again and its link followed.
  await page.getByTestId('verify-email-view-send-again').click();
  await expect(page.getByTestId('info-dialog')).toBeVisible();
  await page.getByTestId('dialog-ok').click();
  // Verified: the page closes with true and the profile editor opens.
  await demoControl('/mailbox/open', { to: DEMO_UNVERIFIED_MEMBER.email });
  // The link has to be followed before this click, because the page closes only for an address
  // that is verified by then.
  await page.getByTestId('verify-email-view-verify').click();
  await expect(page.getByTestId('verify-email-view')).toHaveCount(0);
  await expect(page.getByTestId('edit-profile-view')).toBeVisible();
});

test('a member without referral code, tier colour or picture: grey ring, initial, empty code', async ({
  page,
}) => {
  await signIn(page, DEMO_PLAIN_MEMBER);
  await page.getByTestId('home-member-profile').click();
  await expect(page.getByTestId('profile-view')).toBeVisible();
  await expect(page.getByTestId('profile-pic-initial')).toHaveText('S');
  // The ring's colour (grey, #9E9E9E) is drawn; a screen reader hears the member's name.
  await expect(page.getByTestId('profile-pic')).toHaveCSS('background-color', 'rgb(158, 158, 158)');
  await expect(page.getByTestId('profile-pic')).toHaveAttribute(
    'aria-label',
    DEMO_PLAIN_MEMBER.fullName,
  );
  // Without a tier there is no tier line at all, rather than an empty one.
  await expect(page.getByTestId('profile-view-tier')).toHaveCount(0);
  await expect(page.getByTestId('profile-view-no-transactions')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('profile-view').getByTestId('app-bar-back').click();

  await page.getByTestId('open-drawer').click();
  await page.getByTestId('drawer-invite').click();
  // The code element is still there but holds no text.
  await expect(page.getByTestId('referral-rewards-view-code')).toHaveText('');
  await page.getByTestId('referral-rewards-view-share').click();
  await expect.poll(async () => (await extensions(page)).shared.length).toBe(1);
  // The link is shared even without a code and then ends right after "referral=".
  expect((await extensions(page)).shared[0]?.message).toMatch(/\?referral=$/);
});
