/*
 * Drives a signed-in member through the promotions list and its detail pages in the browser,
 * checking order, labels, pictures, sharing and terms. Each test starts from its own fresh page
 * and goes through the same opening helper, which returns only once a row is visible, so the row
 * lookups that follow act on a filled list. The expectations are tied to fixed demo promotions by
 * id, so changing that demo data changes what these tests must expect.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/demo';
import { openFromDrawer, shot, signInDemoMember } from './support/member';

const row = (page: Page, id: string) => page.getByTestId(`promotion-row-${id}`);
/**
 * Matches by prefix, so it finds the rows of every promotion, in page order; `first()` is then the
 * top of the list.
 */
const rows = (page: Page) => page.getByTestId(/^promotion-row-/);

async function openPromotions(page: Page): Promise<void> {
  await signInDemoMember(page);
  await openFromDrawer(page, 'promotions');
  await expect(page.getByTestId('promotion-view')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

test('the promotions from the drawer, gaming ones first, with their days left', async ({
  page,
}) => {
  await openPromotions(page);
  await expect(rows(page).first()).toHaveAttribute('data-testid', 'promotion-row-gpromo-001');
  // A screen reader says what the row shows (its title and days left), not its id.
  await expect(row(page, 'promo-004')).toHaveAccessibleName('Sunset dinner for two 1 days left');
  await expect(row(page, 'promo-004').getByTestId('promotion-list-row-days')).toHaveText(
    '1 days left',
  );
  // The list counts on below zero once a promotion has ended, while the detail of this same
  // promotion says "Expired" instead.
  await expect(row(page, 'promo-007').getByTestId('promotion-list-row-days')).toHaveText(
    '-1 days left',
  );
  // With no days to show the label is still there but empty, and the accessible name is then the
  // title alone.
  await expect(row(page, 'promo-008').getByTestId('promotion-list-row-days')).toHaveText('');
  await expect(row(page, 'promo-008')).toHaveAccessibleName('Coming soon');
  await page.waitForTimeout(500);
  await shot(page, 'promotions');
});

test('a detail with three pictures, its days left and period, sharing and the terms', async ({
  page,
}) => {
  await openPromotions(page);
  await row(page, 'promo-004').click();
  await expect(page.getByTestId('promotion-detail-name')).toHaveText('Sunset dinner for two');
  await expect(page.getByTestId('promotion-detail-dot')).toHaveCount(3);
  await expect(page.getByTestId('promotion-detail-days')).toHaveText('1 days left');
  // The start must match exactly, the end only by its shape: 2026/12/31 would pass, 2026/12/1
  // would not.
  await expect(page.getByTestId('promotion-detail-period')).toHaveText(
    /^2026\/12\/01 - \d{4}\/\d{2}\/\d{2}$/,
  );
  await expect(page.getByTestId('promotion-detail-description-link')).toHaveText(
    'https://www.velmoraworld.example/dine',
  );
  await page.waitForTimeout(800);
  await shot(page, 'promotion-detail');
  await page.getByTestId('promotion-detail-share').click();
  // The share sheet opens after the controller has built the message.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (
          globalThis as unknown as {
            __kvwDemo: { extensions: { share: { shared: { message: string }[] } } };
          }
        ).__kvwDemo.extensions.share.shared.map((s) => s.message),
      ),
    )
    .toEqual(['Sunset dinner for two https://www.velmoraworld.example/promotions/sunsetdine']);
  await page.getByTestId('promotion-detail-tnc').click();
  await expect(page.getByTestId('promotion-tn-c-view-text')).toHaveText(/Members only\./);
  await shot(page, 'promotion-terms');
  await page.getByTestId('promotion-tn-c-view-close').click();
  // Looked up inside the detail view because a click fails when its locator matches more than one
  // element.
  await page.getByTestId('promotion-detail-view').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('promotion-view')).toBeVisible();
});

test('an expired promotion shows the expired label and no share button without a link', async ({
  page,
}) => {
  await openPromotions(page);
  await row(page, 'promo-007').click();
  await expect(page.getByTestId('promotion-detail-days')).toHaveText('Expired');
  // An absent button also counts as zero before the detail has drawn, so the days label is awaited
  // first.
  await expect(page.getByTestId('promotion-detail-share')).toHaveCount(0);
  await expect(page.getByTestId('promotion-detail-dot')).toHaveCount(1);
  await page.waitForTimeout(500);
  await shot(page, 'promotion-expired');
  await page.getByTestId('promotion-detail-view').getByTestId('app-bar-back').click();
  await row(page, 'promo-005').click();
  await expect(page.getByTestId('promotion-detail-pictures')).toHaveCount(0);
  await expect(page.getByTestId('promotion-detail-days')).toHaveText('1 days left');
});
