import type { Page, Route } from '@playwright/test';

import { DEMO_API_URL } from './support/ports';
import { expect, test } from './support/demo';
import { openFromDrawer, openGuestHome, shot, signInDemoMember } from './support/member';

// Sign-in and the pictures of the demo server take a while on a loaded machine.
test.describe.configure({ timeout: 120_000 });

/** A membership name long enough to need a second line on the profile card. */
const LONG_MEMBERSHIP = 'Velmora Annual Pass';

/** Every member record the demo server sends carries the long membership name. */
async function longMembershipName(page: Page): Promise<void> {
  const rename = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(rename);
    else if (value && typeof value === 'object') {
      const record = value as Record<string, unknown>;
      const type = record.membershipType as { name?: unknown } | undefined;
      if (type && typeof type === 'object' && typeof type.name === 'string')
        type.name = LONG_MEMBERSHIP;
      Object.values(record).forEach(rename);
    }
  };
  await page.route(`${DEMO_API_URL}/**`, async (route: Route) => {
    const response = await route.fetch();
    const type = response.headers()['content-type'] ?? '';
    if (!type.includes('json')) return route.fulfill({ response });
    const body: unknown = await response.json();
    rename(body);
    return route.fulfill({ response, json: body });
  });
}

test('the profile card wraps a long membership and tier instead of clipping it', async ({
  page,
}) => {
  await longMembershipName(page);
  await signInDemoMember(page);
  await page.getByTestId('home-member-profile').click();
  const tier = page.getByTestId('profile-view-tier');
  await expect(tier).toHaveText(`${LONG_MEMBERSHIP} - Gold`);
  await shot(page, 'display-profile-tier');

  const layout = await tier.evaluate((el) => {
    const style = getComputedStyle(el);
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    return {
      scrollWidth: el.scrollWidth,
      clientWidth: el.clientWidth,
      textOverflow: style.textOverflow,
      lineClamp: style.getPropertyValue('-webkit-line-clamp'),
      whiteSpace: style.whiteSpace,
      lines: lines.size,
      textBottom: range.getBoundingClientRect().bottom,
      boxBottom: el.getBoundingClientRect().bottom,
    };
  });
  expect(layout.textOverflow).not.toBe('ellipsis');
  expect(['', 'none']).toContain(layout.lineClamp);
  expect(layout.whiteSpace).not.toBe('nowrap');
  expect(layout.scrollWidth).toBeLessThanOrEqual(layout.clientWidth);
  // Too long for one line at this width: two lines, both inside the element and the card.
  expect(layout.lines).toBe(2);
  expect(layout.textBottom).toBeLessThanOrEqual(layout.boxBottom + 1);
  const card = await page.getByTestId('profile-view-card').boundingBox();
  const box = await tier.boundingBox();
  expect(card && box && box.y + box.height <= card.y + card.height + 1).toBe(true);
});

test('the contact page logo is drawn whole, with a margin at the right', async ({ page }) => {
  await openGuestHome(page);
  await openFromDrawer(page, 'settings');
  await page.getByTestId('settings-setting-lbl-contact').click();
  const logo = page.getByTestId('about-view').locator('img').first();
  await expect(logo).toBeAttached();
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(480);
  // The logo fades in after a moment: the screenshot waits until it is fully shown (the <img>
  // itself stays transparent: the picture is drawn as its box's background).
  await expect
    .poll(() =>
      logo.evaluate((img) => {
        let opacity = 1;
        for (let el: Element | null = img.parentElement; el; el = el.parentElement)
          opacity *= Number(getComputedStyle(el).opacity);
        return opacity;
      }),
    )
    .toBe(1);
  await shot(page, 'display-contact-logo');

  const columns = await logo.evaluate(async (img: HTMLImageElement) => {
    // A fresh copy of the served picture, read pixel by pixel.
    const picture = new Image();
    picture.src = img.src;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(picture, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    let right = -1;
    let corner = 0;
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        const alpha = data[(y * width + x) * 4 + 3] ?? 0;
        if (alpha > 16 && x > right) right = x;
        if (x === 0 && y === 0) corner = alpha;
      }
    return { width, height, right, corner };
  });
  expect(columns).toMatchObject({ width: 480, height: 240, corner: 0 });
  // Something is drawn, and the right-most drawn column keeps a margin of 12 px or more.
  expect(columns.right).toBeGreaterThan(240);
  expect(columns.width - 1 - columns.right).toBeGreaterThanOrEqual(12);
});

test('the passport field keeps its caption once filled in', async ({ page }) => {
  await signInDemoMember(page);
  await openFromDrawer(page, 'settings');
  await page.getByTestId('settings-setting-lbl-edit-profile').click();
  const passport = page.getByTestId('edit-profile-view-passport');
  const input = page.getByTestId('edit-profile-view-passport-input');
  await expect(input).toHaveValue('M12345678');
  await input.scrollIntoViewIfNeeded();
  await shot(page, 'display-passport-filled');

  // The caption is shown above the filled field, as for the name fields.
  const caption = passport.getByText('Passport number (optional)', { exact: true });
  await expect(caption).toBeVisible();
  const captionBox = await caption.boundingBox();
  const inputBox = await input.boundingBox();
  expect(captionBox && inputBox && captionBox.y + captionBox.height <= inputBox.y + 1).toBe(true);
  await expect(input).toHaveAttribute('placeholder', '');

  // Still there with the field emptied and typed into again.
  await input.fill('');
  await expect(caption).toBeVisible();
  await input.fill('P7654321');
  await expect(caption).toBeVisible();
});
