/*
 * Runs the same pair of tests on two pages with a Kakao button: a cancel must open no dialog and
 * leave the next attempt working, and a provider error must open exactly one. What differs between
 * the pages sits in a table, and a loop registers the tests from it. Overlays are recorded from
 * before the first press, so dialogs already closed still count.
 */
import type { Page } from '@playwright/test';

import { DEMO_MEMBER, DEMO_PLAIN_MEMBER } from '../demo-server/fixtures';
import { expect, test } from './support/demo';
import {
  openGuestHome,
  openSettingsRow,
  openMemberDrawerEntry,
  signInDemoMember,
} from './support/member';
import {
  afterLoaderClosed,
  dialogsSeen,
  recordOverlays,
  scriptSocialAnswer,
} from './support/overlays';

/*
 * A social sign-in or link that the member cancels in the provider's own page ends without a
 * word; another failure of the provider says what went wrong.
 */

interface SocialPage {
  /**
   * Becomes part of the test titles, which must be unique within a file, so no two entries may
   * share it.
   */
  name: string;
  /** From a fresh tab to the page, with the provider's button of `provider` shown. */
  open(page: Page): Promise<void>;
  /**
   * Gives the test id of the button, not a locator.
   */
  button(provider: string): string;
  /** What a provider's failure other than a cancel shows there. */
  failure: RegExp;
  /** A second attempt that succeeds, and what it ends on. */
  succeed(page: Page, provider: string): Promise<void>;
  /**
   * The dialogs expected over the whole test, each as its title, message and button text run
   * together. As the cancel adds none, they all come from the second attempt.
   */
  succeeded: string[];
}

/**
 * Evaluated while the file loads, so a fixture without a Kakao link would stop it before any test
 * runs.
 */
const kakaoOfDemoMember = DEMO_MEMBER.externals.find((e) => e.code === 'KAKAO')!.providerAccountId;

const pages: SocialPage[] = [
  {
    name: 'the social sign-in page',
    async open(page) {
      await openGuestHome(page);
      await page.getByTestId('home-guest-login').click();
      await page.getByTestId('login-with-sns').click();
      await expect(page.getByTestId('login-sns-view')).toBeVisible();
    },
    button: (provider) => `login-sns-${provider}`,
    failure: /^ErrorLogin failed\. Please try again\./,
    // The scripted id is the one linked to the demo member; that link is what leads to the member
    // home.
    async succeed(page, provider) {
      await scriptSocialAnswer(page, provider, {
        kind: 'user',
        user: { id: kakaoOfDemoMember, email: 'minji@kakao.example', accessToken: 'kakao-token' },
      });
      await page.getByTestId(`login-sns-${provider}`).click();
      await expect(page.getByTestId('home-member-view')).toBeVisible({ timeout: 15_000 });
    },
    succeeded: [],
  },
  {
    name: 'the linked accounts page',
    async open(page) {
      // Both tests press the link button, so this member must start without a linked Kakao
      // account.
      await signInDemoMember(page, DEMO_PLAIN_MEMBER);
      await openMemberDrawerEntry(page, 'settings');
      await openSettingsRow(page, 'SETTING.LBL_MANAGE_SECURITY');
      await page.getByTestId('manage-security-setting-lbl-social-networks').click();
      await expect(page.getByTestId('social-network-view')).toBeVisible();
    },
    button: (provider) => `social-network-${provider}-link`,
    failure: /^ErrorProviderError\(ERROR, The Kakao servers are not answering\)/,
    async succeed(page, provider) {
      await scriptSocialAnswer(page, provider, {
        kind: 'user',
        user: { id: 'kakao-e2e-1', email: 'sora@kakao.example', accessToken: 'kakao-token' },
      });
      await page.getByTestId(`social-network-${provider}-link`).click();
      await expect(page.getByTestId('info-dialog')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('dialog-ok').click();
      // The link button giving way to the unlink button shows that the page took over the new
      // state.
      await expect(page.getByTestId(`social-network-${provider}-unlink`)).toBeVisible();
    },
    succeeded: ['Linked accountsThe account has been linked.OK'],
  },
];

for (const target of pages) {
  test(`on ${target.name} a cancelled Kakao sign-in says nothing, and the next one goes through`, async ({
    page,
  }) => {
    await target.open(page);
    await recordOverlays(page);
    await scriptSocialAnswer(page, 'kakao', { kind: 'cancel' });
    await page.getByTestId(target.button('kakao')).click();
    // The list of dialogs is read once, without retrying. Read before the loader closes, it could
    // be empty only because the answer is still on its way.
    await afterLoaderClosed(page);
    expect(await dialogsSeen(page)).toEqual([]);

    // Scripts a new answer in place of the cancel and presses the same button, without reopening
    // the page.
    await target.succeed(page, 'kakao');
    expect(await dialogsSeen(page)).toEqual(target.succeeded);
  });

  test(`on ${target.name} a failed Kakao sign-in says so`, async ({ page }) => {
    await target.open(page);
    await recordOverlays(page);
    await scriptSocialAnswer(page, 'kakao', {
      kind: 'error',
      message: 'The Kakao servers are not answering',
    });
    await page.getByTestId(target.button('kakao')).click();
    await afterLoaderClosed(page);
    await expect(page.getByTestId('info-dialog')).toBeVisible();
    const shown = await dialogsSeen(page);
    // The count rules out a second dialog on top of the right one, which matching the text alone
    // would miss.
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatch(target.failure);
  });
}
