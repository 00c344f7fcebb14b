import type { Page } from '@playwright/test';

import { CLAIMABLE_VOUCHER_CODES } from '../demo-server/fixtures';
import { expect, test } from './support/demo';
import { backToMemberHome, shot, signInDemoMember } from './support/member';

/**
 * Every picture a member's screens show fills its own box, as the screen gives it: drawn over
 * the whole of the box that holds it, and either covering that box (cropped at two sides) or
 * contained in it whole. The pictures are found in the page as drawn, so a picture that a
 * screen adds later is checked too.
 */

type Fit = 'cover' | 'contain' | 'fill';

interface Screen {
  name: string;
  /** From the screen before to this one. */
  open: (page: Page) => Promise<void>;
  /** The screen's root: the pictures inside it that are in the window are checked. */
  root: string;
  /** Pictures contained whole rather than covering, by the test id they sit under. */
  contain?: RegExp;
  /** Pictures stretched over their box, by test id and file name (the missing-logo stand-in). */
  fill?: RegExp;
}

/** One picture as drawn: its box, the box that holds it, and what the browser does with it. */
interface Drawn {
  /** The nearest test id on or above the picture, and the tail of its address. */
  where: string;
  box: { x: number; y: number; width: number; height: number };
  holder: { x: number; y: number; width: number; height: number };
  fit: string;
  naturalWidth: number;
  naturalHeight: number;
  loaded: boolean;
}

const tid = (page: Page, id: string) => page.getByTestId(id);

const fromDrawer = (entry: string) => async (page: Page) => {
  await backToMemberHome(page);
  await tid(page, 'open-drawer').click();
  await tid(page, `drawer-${entry}`).click();
};

const SCREENS: Screen[] = [
  { name: 'home', open: async () => {}, root: 'home-member-view' },
  {
    name: 'drawer',
    open: (page) => tid(page, 'open-drawer').click(),
    root: 'app-drawer-member',
  },
  { name: 'vouchers', open: fromDrawer('vouchers'), root: 'voucher-view' },
  {
    name: 'voucher detail',
    open: (page) => tid(page, 'voucher-list-row').first().click(),
    root: 'voucher-detail-view',
  },
  {
    name: 'voucher addition dialog',
    open: async (page) => {
      await tid(page, 'voucher-detail-back').click();
      await tid(page, 'voucher-view-add').click();
      await tid(page, 'voucher-add-sheet-enter-or-scan').click();
      await tid(page, 'voucher-addition-code').fill(CLAIMABLE_VOUCHER_CODES[0]!);
      await tid(page, 'voucher-addition-submit').click();
    },
    root: 'voucher-addition-dialog',
  },
  {
    name: 'promotions',
    open: async (page) => {
      await tid(page, 'voucher-addition-dialog-cancel').click();
      await expect(tid(page, 'voucher-addition-dialog')).toHaveCount(0);
      await tid(page, 'voucher-addition-back').click();
      await fromDrawer('promotions')(page);
    },
    root: 'promotion-view',
  },
  {
    name: 'promotion detail',
    open: (page) => page.locator('[data-testid^="promotion-row-"]').first().click(),
    root: 'promotion-detail-view',
  },
  {
    name: 'outlets',
    open: fromDrawer('outlets'),
    root: 'merchant-view',
    contain: /^merchant-list-(company-logo|map)$/,
  },
  {
    name: 'outlet detail',
    open: (page) => tid(page, 'merchant-list-row').first().click(),
    root: 'merchants-detail-view',
    contain: /^merchants-detail-view-(logo|accepted)$/,
  },
  {
    name: 'history',
    open: async (page) => {
      await backToMemberHome(page);
      await tid(page, 'home-member-history').click();
    },
    root: 'transaction-view',
    fill: /^transaction-row-.* missing_image\./,
  },
  {
    name: 'profile',
    open: async (page) => {
      await backToMemberHome(page);
      await tid(page, 'home-member-profile').click();
      await expect(tid(page, 'profile-card-carousel-loading')).toHaveCount(0, {
        timeout: 15_000,
      });
    },
    root: 'profile-view',
    fill: /^profile-transaction-row missing_image\./,
  },
  {
    name: 'cards',
    open: (page) =>
      page.evaluate(`globalThis.__kvwDemo.extensions.navigation.push('/viewCardDetail')`),
    root: 'card-detail',
  },
];

/** The pictures of the screen's root that are in the window, as drawn. */
function drawnPictures(page: Page, root: string): Promise<Drawn[]> {
  return page.evaluate((rootId) => {
    const roots = document.querySelectorAll(`[data-testid="${rootId}"]`);
    const screen = roots[roots.length - 1];
    if (!screen) return [];
    const rect = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    // The box a picture is laid out against: its containing block when it is positioned, its
    // parent when it is the parent's only child, else its own box (beside others in a row).
    const holderOf = (img: HTMLImageElement): Element => {
      if (getComputedStyle(img).position === 'absolute') return img.offsetParent ?? img;
      const parent = img.parentElement;
      return parent && parent.children.length === 1 ? parent : img;
    };
    const found: Drawn[] = [];
    for (const img of screen.querySelectorAll('img')) {
      const box = rect(img);
      const inWindow =
        box.width > 0 &&
        box.height > 0 &&
        box.x < window.innerWidth &&
        box.x + box.width > 0 &&
        box.y < window.innerHeight &&
        box.y + box.height > 0 &&
        img.checkVisibility({ visibilityProperty: true });
      if (!inWindow) continue;
      const named = img.closest('[data-testid]');
      found.push({
        where: `${named?.getAttribute('data-testid') ?? '-'} ${img.src.split('/').pop() ?? ''}`,
        box,
        holder: rect(holderOf(img)),
        fit: getComputedStyle(img).objectFit,
        naturalWidth: img.naturalWidth,
        naturalHeight: img.naturalHeight,
        loaded: img.complete && img.naturalWidth > 0,
      });
    }
    return found;
  }, root);
}

/** What is wrong with one picture of the screen, or nothing. */
function fault(screen: Screen, p: Drawn): string | undefined {
  const id = p.where.split(' ')[0]!;
  const want: Fit = screen.contain?.test(id)
    ? 'contain'
    : screen.fill?.test(p.where)
      ? 'fill'
      : 'cover';
  const sides = ['x', 'y', 'width', 'height'] as const;
  const off = sides.filter((s) => Math.abs(p.box[s] - p.holder[s]) > 1);
  if (off.length > 0) {
    const size = (b: Drawn['box']) => `${Math.round(b.width)}×${Math.round(b.height)}`;
    return `drawn ${size(p.box)} in a box of ${size(p.holder)} (${off.join(', ')} differ)`;
  }
  const { width, height } = p.box;
  // A box of the picture's own shape shows it whole and full, whatever the fit.
  if (Math.abs((width / p.naturalWidth) * p.naturalHeight - height) <= 1) return undefined;
  if (p.fit !== want) return `fit ${p.fit}, wanted ${want}`;
  const scale =
    want === 'cover'
      ? Math.max(width / p.naturalWidth, height / p.naturalHeight)
      : Math.min(width / p.naturalWidth, height / p.naturalHeight);
  const w = p.naturalWidth * scale;
  const h = p.naturalHeight * scale;
  if (want === 'cover' && (w < width - 0.5 || h < height - 0.5)) return 'does not cover its box';
  if (want === 'contain' && (w > width + 0.5 || h > height + 0.5)) return 'is not whole';
  return undefined;
}

test('every picture of the member screens fills its box, covering it or contained whole', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await signInDemoMember(page);
  const faults: string[] = [];
  for (const screen of SCREENS) {
    await screen.open(page);
    await expect(tid(page, screen.root).last()).toBeVisible({ timeout: 15_000 });
    // Every picture in the window has loaded (or given way to its stand-in).
    await expect
      .poll(async () => (await drawnPictures(page, screen.root)).every((p) => p.loaded), {
        timeout: 15_000,
      })
      .toBe(true);
    await page.waitForTimeout(400);
    const pictures = await drawnPictures(page, screen.root);
    await shot(page, `pictures-${screen.name.replace(/ /g, '-')}`);
    for (const p of pictures) {
      const wrong = fault(screen, p);
      if (wrong) faults.push(`${screen.name}: ${p.where}: ${wrong}`);
    }
    if (pictures.length === 0) faults.push(`${screen.name}: no picture in the window`);
  }
  expect(faults).toEqual([]);
});
