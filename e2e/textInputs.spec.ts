/*
 * Walks through a series of screens as a guest and as a member and checks, from computed styles,
 * that their text fields use the app font for typed text and hint. Each route is an ordered list
 * on one page: a step starts where the one before ended, so moving or removing one can break those
 * after it. The tour gathers faults as it goes, and the tests expect none. A last test compares
 * one PIN field before and after it gets keyboard focus.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/demo';
import {
  openFromDrawer,
  openGuestHome,
  openMemberDrawerEntry,
  openSettingsRow,
  shot,
  signInDemoMember,
} from './support/member';

// The limit covers a whole tour, not one screen: nine member screens with up to 15 seconds each
// for their ready mark can take 135 seconds before the clicks between them are counted.
test.describe.configure({ timeout: 150_000 });

/** The family every text of the app is drawn in: one Montserrat file per weight. */
const APP_FONT = /^"?Montserrat_\d00[A-Za-z]+"?$/;
/**
 * Written the way getComputedStyle reports an opaque colour, because it is compared as text; a hex
 * value would not match.
 */
const PRIMARY = 'rgb(28, 54, 103)';

interface Screen {
  name: string;
  /** From the screen before to this one. */
  open: (page: Page) => Promise<void>;
  /** Shown once the screen is ready. */
  ready: string;
}

const tid = (page: Page, id: string) => page.getByTestId(id);
/**
 * Returns an opener rather than clicking at once, so it can stand as a screen's `open`. Where
 * several elements share the test id, `first()` avoids Playwright's error for an ambiguous match.
 */
const click = (id: string) => (page: Page) => tid(page, id).first().click();
const back = (page: Page) => tid(page, 'app-bar-back').last().click();
const drawer = (entry: string) => (page: Page) => openMemberDrawerEntry(page, entry);
const settingsPage = (key: string) => (page: Page) => openSettingsRow(page, key);

const GUEST: Screen[] = [
  {
    name: 'password sign-in',
    open: async (page) => {
      await tid(page, 'home-guest-login').click();
      await tid(page, 'login-with-password').click();
    },
    ready: 'login-view',
  },
  { name: 'password recovery', open: click('login-forgot-password'), ready: 'reset-password-view' },
  {
    name: 'sign-up form',
    open: async (page) => {
      await openGuestHome(page);
      await tid(page, 'home-guest-sign-up').click();
    },
    ready: 'sign-up-view',
  },
  {
    name: 'terms',
    open: async (page) => {
      await openGuestHome(page);
      await openFromDrawer(page, 'settings');
      await tid(page, 'settings-setting-lbl-contact').click();
      await tid(page, 'about-terms').click();
    },
    ready: 'terms-pick',
  },
];

const MEMBER: Screen[] = [
  {
    name: 'voucher addition',
    open: async (page) => {
      await drawer('vouchers')(page);
      await tid(page, 'voucher-view-add').click();
      await tid(page, 'voucher-add-sheet-enter-or-scan').click();
    },
    ready: 'voucher-addition-code',
  },
  {
    name: 'outlets',
    open: async (page) => {
      // Two levels to leave: the addition screen by its own back button, then the page under it by
      // the app bar's, before the drawer is opened.
      await tid(page, 'voucher-addition-back').click();
      await back(page);
      await drawer('outlets')(page);
    },
    ready: 'merchant-view-search-input',
  },
  {
    name: 'profile details',
    open: (page) =>
      page.evaluate(`globalThis.__kvwDemo.extensions.navigation.push('/profileDetaileView')`),
    ready: 'detail-view-mobile',
  },
  {
    name: 'edit profile',
    open: async (page) => {
      // One step back leaves the pushed profile details, the second the outlets page beneath them.
      await back(page);
      await back(page);
      await drawer('settings')(page);
      await tid(page, 'settings-setting-lbl-edit-profile').click();
    },
    ready: 'edit-profile-view-mobile',
  },
  {
    name: 'change e-mail',
    open: settingsPage('LBL_CHANGE_EMAIL'),
    ready: 'change-email-view',
  },
  {
    name: 'change password',
    open: async (page) => {
      await settingsPage('SETTING.LBL_MANAGE_SECURITY')(page);
      await tid(page, 'manage-security-setting-lbl-change-password').click();
    },
    ready: 'change-password-view',
  },
  {
    name: 'change PIN',
    open: async (page) => {
      await back(page);
      await tid(page, 'manage-security-setting-lbl-change-pin').click();
    },
    ready: 'change-pin-view',
  },
  {
    name: 'delete account',
    open: settingsPage('USER_EDIT_PROFILE.DELETE_MY_ACCOUNT'),
    ready: 'delete-account-view',
  },
  {
    name: 'security password',
    open: async (page) => {
      await tid(page, 'delete-account-word-input').fill('DELETE');
      await tid(page, 'delete-account-confirm').click();
    },
    ready: 'security-password-view',
  },
];

interface DrawnField {
  id: string;
  text: string;
  hint: string;
}

/** The family of the typed text and of the hint of every text field the page shows. */
function drawnFields(page: Page): Promise<DrawnField[]> {
  // Runs in the browser and returns plain strings, not elements. `checkVisibility` leaves out
  // fields under `display: none` but keeps those merely scrolled out of view. The hint is read
  // from `::placeholder`, since its font can differ from the field's own.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('input, textarea')]
      .filter((field) => field.checkVisibility())
      .map((field) => ({
        id: field.dataset.testid ?? field.outerHTML.slice(0, 80),
        text: getComputedStyle(field).fontFamily,
        hint: getComputedStyle(field, '::placeholder').fontFamily,
      })),
  );
}

/** Every field of every screen that is not drawn in the app font, and screens with no field. */
async function tour(page: Page, screens: Screen[]): Promise<string[]> {
  // Faults are gathered so that one run names them all, but a screen that does not get ready
  // throws and ends the tour, as the later steps start from it.
  const faults: string[] = [];
  for (const screen of screens) {
    await screen.open(page);
    await expect(tid(page, screen.ready).first()).toBeVisible({ timeout: 15_000 });
    const fields = await drawnFields(page);
    // Without this, a screen showing no field would pass, since the loop below would have nothing
    // to check.
    if (fields.length === 0) faults.push(`${screen.name}: no text field shown`);
    for (const f of fields) {
      // The pattern spans the whole value: `Montserrat_400Regular` passes, but
      // `Montserrat_400Regular, serif` is a fault.
      if (!APP_FONT.test(f.text)) faults.push(`${screen.name}: ${f.id} text in ${f.text}`);
      if (!APP_FONT.test(f.hint)) faults.push(`${screen.name}: ${f.id} hint in ${f.hint}`);
    }
  }
  return faults;
}

test.describe('every text field is drawn in the app font, typed text and hint alike', () => {
  test('a guest', async ({ page }) => {
    await openGuestHome(page);
    expect(await tour(page, GUEST)).toEqual([]);
  });

  test('a member', async ({ page }) => {
    await signInDemoMember(page);
    expect(await tour(page, MEMBER)).toEqual([]);
  });
});

/** How a field and the box around it are drawn. */
function focusLook(page: Page, id: string) {
  // The box is the input's direct parent, so an extra wrapper between them would change what is
  // measured. Outline style `none` is turned into `0px`, because the computed width may be
  // non-zero though nothing is drawn.
  return tid(page, `${id}-input`).evaluate((input) => {
    const box = input.parentElement!;
    const style = getComputedStyle(input);
    const boxStyle = getComputedStyle(box);
    return {
      focused: document.activeElement === input,
      outline: style.outlineStyle === 'none' ? '0px' : style.outlineWidth,
      boxLine: `${boxStyle.borderBottomWidth} ${boxStyle.borderBottomColor}`,
      boxRadius: boxStyle.borderRadius,
    };
  });
}

test('the focused PIN confirmation shows its focus on its own underline and keeps its eye clear', async ({
  page,
}) => {
  await signInDemoMember(page);
  await openFromDrawer(page, 'settings');
  await tid(page, 'settings-setting-lbl-manage-security').click();
  await tid(page, 'manage-security-setting-lbl-change-pin').click();
  await expect(tid(page, 'change-pin-view')).toBeVisible();

  const before = await focusLook(page, 'change-pin-confirm');
  // As a keyboard user reaches it: from the new PIN, past its eye.
  await tid(page, 'change-pin-new-input').focus();
  await page.keyboard.press('Tab');
  await expect(tid(page, 'change-pin-new-toggle')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(tid(page, 'change-pin-confirm-input')).toBeFocused();
  await page.keyboard.type('12');
  const field = await tid(page, 'change-pin-confirm').boundingBox();
  if (field) {
    await page.screenshot({
      path: 'e2e/screenshots/change-pin-confirm-focused.png',
      clip: { x: 0, y: field.y - 10, width: 390, height: field.height + 20 },
    });
  }
  await shot(page, 'change-pin-focused');

  const after = await focusLook(page, 'change-pin-confirm');
  expect(after.focused).toBe(true);
  // No rectangle of the browser's own across the field and its eye…
  expect(after.outline).toBe('0px');
  // …the field's underline turns to the full primary colour, thicker, instead.
  expect(after.boxLine).toBe(`2px ${PRIMARY}`);
  // Rules out a line that looks the same without focus, which the check above alone would accept.
  expect(before.boxLine).not.toBe(after.boxLine);

  // The eye stays drawn and reachable where it was.
  const eye = tid(page, 'change-pin-confirm-toggle');
  await expect(eye).toBeVisible();
  // `toBeVisible` does not notice an element covered by another, so this asks what lies at the
  // eye's centre. A hit on the eye or on something inside it counts; a hit on an element laid over
  // it does not.
  const hit = await eye.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return el === top || el.contains(top);
  });
  expect(hit).toBe(true);
});
