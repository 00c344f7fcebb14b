/*
 * Drives the app in a browser to check that screens lying under the settings pick up a saved
 * change without showing the old value first. Both tests follow the same path: sign in, open the
 * settings over the drawer, save a change, start the frame recorder, then walk back to the home.
 * The recorder's list of ids and texts is then checked both ways: nothing old may appear in it,
 * and everything new must.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './support/demo';
import { drawn, recordDrawn } from './support/frames';
import { shot, signInDemoMember } from './support/member';

type LanguageFile = Record<string, unknown>;

/**
 * The keys end the test ids of the language options (`language-option-zh`), and the values name
 * the files read from disk (`zh-CN.json`).
 */
const LANGUAGES = {
  en: 'en-GB',
  zh: 'zh-CN',
  ko: 'ko-KR',
} as const;
type Language = keyof typeof LANGUAGES;

const languageFile = (language: Language): LanguageFile =>
  JSON.parse(
    readFileSync(join(__dirname, `../public/assets/lang/${LANGUAGES[language]}.json`), 'utf8'),
  ) as LanguageFile;

/** The text of "KEY" or "GROUP.KEY" in a language file. */
function textOf(file: LanguageFile, key: string): string {
  // A key without a dot, such as LANGUAGE_UPDATE_SUCCESSFUL_TITLE, leaves `entry` undefined and is
  // read from the top level of the file.
  const [group = '', entry] = key.split('.');
  const value =
    entry === undefined
      ? file[group]
      : (file[group] as Record<string, unknown> | undefined)?.[entry];
  // An empty text has to fail here: every string includes '', so the recorder would report it as
  // drawn on any page.
  if (typeof value !== 'string' || value === '') throw new Error(`no text for ${key}`);
  return value;
}

/** The labels the member home shows (title, welcome line, card and history button). */
const HOME_KEYS = [
  'HOME_MEMBER.HOME',
  'HOME_MEMBER.WELCOME_NOTES',
  'USER_SCAN.LBL_SCAN_ME',
  'HOME_MEMBER.BTN_VIEW_TRANSACTION_HISTORY',
];
/** The labels of the member drawer's entries. */
const DRAWER_KEYS = [
  'DRAWER_MENU.HOME',
  'DRAWER_MENU.MY_PROFILE',
  'DRAWER_MENU.EARN_OR_REDEEM',
  'DRAWER_MENU.PROMOTIONS',
  'DRAWER_MENU.VOUCHERS',
  'DRAWER_MENU.INVITE_FRIENDS',
  'DRAWER_MENU.PARTICIPATING_OUTLETS',
  'DRAWER_MENU.SETTING',
  'DRAWER_MENU.LOGOUT',
];

/**
 * Stacked pages can each have a back button, and a click on a locator with several matches throws;
 * the last one in the document is taken as the top page's.
 */
const back = (page: Page) => page.getByTestId('app-bar-back').last().click();

/** Home, drawer and settings menu stacked, from the member home. */
async function openSettingsOverDrawer(page: Page): Promise<void> {
  await page.getByTestId('open-drawer').click();
  await expect(page.getByTestId('drawer-page')).toBeVisible();
  await page.getByTestId('drawer-settings').click();
  await expect(page.getByTestId('settings-view')).toBeVisible();
}

/** From the settings menu down to the member home, through the drawer. */
async function backToHome(page: Page): Promise<void> {
  await back(page);
  await expect(page.getByTestId('drawer-page')).toBeVisible();
  await page.getByTestId('drawer-close').click();
  await expect(page.getByTestId('home-member-view')).toBeVisible();
  // The home can count as visible while the drawer is still over it, so this waits until the
  // drawer has left the document.
  await expect(page.getByTestId('drawer-page')).toHaveCount(0);
}

test('a language saved in the settings shows at once on the drawer and the home below them', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signInDemoMember(page);
  // Each `from` must be the `to` of the step before, and the first the language the app starts in.
  // `from` only selects the file of old texts and does not set the app's language, so a broken
  // chain would look for the wrong old labels.
  const steps: [Language, Language][] = [
    ['en', 'zh'],
    ['zh', 'en'],
    ['en', 'ko'],
    ['ko', 'zh'],
  ];
  for (const [from, to] of steps) {
    const before = languageFile(from);
    const after = languageFile(to);
    const keys = [...HOME_KEYS, ...DRAWER_KEYS];
    const newTexts = keys.map((k) => textOf(after, k));
    // An old text that is part of a new one ("Home" in "Homepage") would be seen in both.
    const oldTexts = keys
      .map((k) => textOf(before, k))
      .filter((t) => !newTexts.some((n) => n.includes(t)));
    // Guards against a check with too little to look for: of the 13 keys, at least 7 must keep an
    // old text after the filter.
    expect(oldTexts.length).toBeGreaterThan(keys.length / 2);

    await openSettingsOverDrawer(page);
    await page.getByTestId('settings-setting-lbl-language').click();
    await expect(page.getByTestId('language-view')).toBeVisible();
    await page.getByTestId(`language-option-${to}`).click();
    await page.getByTestId('language-save').click();
    await expect(page.getByTestId('success-dialog')).toContainText(
      textOf(after, 'LANGUAGE_UPDATE_SUCCESSFUL_TITLE'),
    );
    await page.getByTestId('success-dialog-ok').click();
    await back(page);
    // The recorder reads the text of the whole body, settings included, so the new language must
    // be showing here before recording starts.
    await expect(page.getByTestId('settings-setting-lbl-language')).toHaveText(
      textOf(after, 'SETTING.LBL_LANGUAGE'),
    );

    // Every frame from here on: no label of the drawer or the home in the old language, from
    // the first one each shows again.
    await recordDrawn(page, {
      ids: ['drawer-page', 'home-member-view'],
      texts: [...oldTexts, ...newTexts],
    });
    await backToHome(page);
    await expect(page.getByTestId('home-member-history')).toHaveText(
      textOf(after, 'HOME_MEMBER.BTN_VIEW_TRANSACTION_HISTORY'),
    );
    await shot(page, `stack-redraw-home-${to}`);
    const seen = await drawn(page);
    // `slice(5)` cuts the "text " prefix off an entry. Having `from` and `to` in both objects
    // makes a failure name the language pair.
    expect({ from, to, old: seen.filter((s) => oldTexts.includes(s.slice(5))) }).toEqual({
      from,
      to,
      old: [],
    });
    // An empty `old` list would also come from a recorder that saw nothing; this proves that both
    // pages and all the new labels were recorded.
    expect(seen).toEqual(
      expect.arrayContaining([
        'id drawer-page',
        'id home-member-view',
        ...newTexts.map((t) => `text ${t}`),
      ]),
    );
  }
});

test('a name saved in the profile editor shows at once on the drawer and the home below it', async ({
  page,
}) => {
  await signInDemoMember(page);
  const oldName = (await page.getByTestId('home-member-name').innerText()).trim();
  // Without this name in it, `replace` would return the text unchanged, and the old and new names
  // would be the same.
  expect(oldName).toContain('Minji');
  const newName = oldName.replace('Minji', 'Seo-yeon');

  await openSettingsOverDrawer(page);
  await page.getByTestId('settings-setting-lbl-edit-profile').click();
  // Typing waits until the form holds the stored values, the first name and then a mobile number.
  await expect(page.getByTestId('edit-profile-view-first-name-input')).toHaveValue('Minji');
  await expect(page.getByTestId('edit-profile-view-mobile')).not.toHaveValue('');
  await page.getByTestId('edit-profile-view-first-name-input').fill('Seo-yeon');
  await page.getByTestId('edit-profile-view-submit').click();
  await expect(page.getByTestId('success-dialog')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('success-dialog-ok').click();
  await expect(page.getByTestId('settings-view')).toBeVisible();

  await recordDrawn(page, {
    ids: ['drawer-page', 'home-member-view'],
    texts: [oldName, newName],
  });
  await backToHome(page);
  await expect(page.getByTestId('home-member-name')).toHaveText(newName);
  const seen = await drawn(page);
  expect(seen).not.toContain(`text ${oldName}`);
  expect(seen).toEqual(
    expect.arrayContaining(['id drawer-page', 'id home-member-view', `text ${newName}`]),
  );
});
