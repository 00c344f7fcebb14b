/*
 * Drives the profile editor in a real browser, from settings through edits, the leave question and
 * saving, and checks both the screen and what the server received. Each test signs in and opens
 * the editor, waiting until its fields are filled before touching them. Pictures come from the
 * fake gallery, whose answer has to be set before the pick button is pressed. Where requests
 * matter, the server's log is cleared first and read after the screen has settled, so that it
 * holds just the step under test.
 */
import type { Page } from '@playwright/test';

import { demoControl, expect, test } from './support/demo';
import { openFromDrawer, shot, signInDemoMember } from './support/member';
import { DEMO_API_URL } from './support/ports';
import { touchTap } from './support/touch';

/** A 1 × 1 picture, as the fake gallery hands it out. */
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Needs the settings screen to be showing. Waiting for the stored name and a non-empty number
 * means the profile has reached the form, so later typing is not overwritten by it, and
 * "unchanged" has a known starting point. It works just while the stored first name is "Minji".
 */
async function openEditor(page: Page): Promise<void> {
  await page.getByTestId('settings-setting-lbl-edit-profile').click();
  await expect(page.getByTestId('edit-profile-view')).toBeVisible();
  await expect(page.getByTestId('edit-profile-view-first-name-input')).toHaveValue('Minji');
  await expect(page.getByTestId('edit-profile-view-mobile')).not.toHaveValue('');
}

test('settings → edit profile: a new name, number and picture saved; unsaved changes ask first', async ({
  page,
}) => {
  await signInDemoMember(page);
  await openFromDrawer(page, 'settings');
  await expect(page.getByTestId('settings-view')).toBeVisible();
  await openEditor(page);
  await shot(page, 'edit-profile');

  // Leaving with a change asks; "no" stays, "yes" leaves.
  await page.getByTestId('edit-profile-view-last-name-input').fill('Parker');
  // last() takes the final match in document order, since a locator that matches several back
  // buttons would make click() throw.
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('leave-dialog')).toBeVisible();
  await shot(page, 'edit-profile-leave');
  await page.getByTestId('dialog-no').click();
  await expect(page.getByTestId('edit-profile-view')).toBeVisible();
  await page.getByTestId('app-bar-back').last().click();
  await page.getByTestId('dialog-yes').click();
  await expect(page.getByTestId('settings-view')).toBeVisible();

  await openEditor(page);
  // "yes" dropped the draft: the editor opened anew does not bring back the last name typed
  // before.
  await expect(page.getByTestId('edit-profile-view-last-name-input')).not.toHaveValue('Parker');
  await page.getByTestId('edit-profile-view-gender').click();
  await expect(page.getByTestId('data-option-picker')).toBeVisible();
  await shot(page, 'edit-profile-gender-picker');
  await page.getByTestId('data-option-picker-done').click();
  await page.getByTestId('edit-profile-view-calling-code').click();
  await expect(page.getByTestId('data-calling-picker')).toBeVisible();
  await shot(page, 'edit-profile-calling-picker');
  await page.getByTestId('data-calling-picker-done').click();

  // The callback runs inside the page and cannot see this module's constants, so the picture is
  // passed in as an argument.
  await page.evaluate((uri) => {
    const demo = (
      globalThis as unknown as {
        __kvwDemo: { extensions: { gallery: { setAnswer(a: unknown): void } } };
      }
    ).__kvwDemo;
    demo.extensions.gallery.setAnswer({ kind: 'picture', uri, decodedText: null });
  }, PICTURE);
  await page.getByTestId('edit-profile-view-pick-image').click();
  await expect(page.getByTestId('edit-profile-view-picked')).toBeVisible();

  await page.getByTestId('edit-profile-view-first-name-input').fill('Seo-yeon');
  // Typed with its leading zero; the editor shows it without one after the save, so 01055556666
  // reads back as 1055556666 below.
  await page.getByTestId('edit-profile-view-mobile').fill('01055556666');
  await page.getByTestId('edit-profile-view-submit').click();
  await expect(page.getByTestId('success-dialog')).toBeVisible({ timeout: 10_000 });
  await shot(page, 'edit-profile-saved');
  await page.getByTestId('success-dialog-ok').click();
  await expect(page.getByTestId('settings-view')).toBeVisible();

  // Opened by hand because openEditor waits for "Minji", and the stored first name is now
  // "Seo-yeon".
  await page.getByTestId('settings-setting-lbl-edit-profile').click();
  await expect(page.getByTestId('edit-profile-view-first-name-input')).toHaveValue('Seo-yeon');
  await expect(page.getByTestId('edit-profile-view-mobile')).toHaveValue('1055556666');
  await expect(page.getByTestId('edit-profile-view-picture')).toBeVisible();
  // Nothing changed: back leaves without asking.
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('settings-view')).toBeVisible();
  // Checked after settings is visible: a count of zero also holds in the moment before a dialog
  // would open, so on its own it would prove little.
  await expect(page.getByTestId('leave-dialog')).toHaveCount(0);
});

/** The fake gallery hands out a picture, which the member picks with her finger. */
async function pickPicture(page: Page): Promise<void> {
  await page.evaluate((uri) => {
    const demo = (
      globalThis as unknown as {
        __kvwDemo: { extensions: { gallery: { setAnswer(a: unknown): void } } };
      }
    ).__kvwDemo;
    demo.extensions.gallery.setAnswer({ kind: 'picture', uri, decodedText: null });
  }, PICTURE);
  await touchTap(page, page.getByTestId('edit-profile-view-pick-image').last());
  // Returns once the editor shows the picture, so a caller's next step meets a form that already
  // has the change.
  await expect(page.getByTestId('edit-profile-view-picked')).toBeVisible();
}

/** The profile writes the server has received since the log was cleared. */
async function profileWrites(): Promise<
  { method: string; path: string; body?: Record<string, unknown> }[]
> {
  const log = (await demoControl('/requests', undefined, 'GET')) as {
    requests: { method: string; path: string; body?: Record<string, unknown> }[];
  };
  // Reads are left out because opening the editor may fetch the profile; the prefix match also
  // takes in writes to paths below it.
  return log.requests.filter((r) => r.method !== 'GET' && r.path.startsWith('/members/profile'));
}

async function openEditorFromHome(page: Page): Promise<void> {
  await openFromDrawer(page, 'settings');
  await expect(page.getByTestId('settings-view')).toBeVisible();
  await openEditor(page);
}

test.describe('a picked picture is a change', () => {
  test('back asks; "no" keeps the editor with the picture, "yes" leaves and sends nothing', async ({
    page,
  }) => {
    await signInDemoMember(page);
    await openEditorFromHome(page);
    // Cleared once the editor is open, so the empty list expected later covers the picking and the
    // leaving, not the sign-in.
    await demoControl('/requests', undefined, 'DELETE');
    await pickPicture(page);

    await touchTap(page, page.getByTestId('app-bar-back').last());
    await expect(page.getByTestId('leave-dialog')).toBeVisible();
    await touchTap(page, page.getByTestId('dialog-no').last());
    // The dialog has to be gone first, as the editor beneath it could count as visible while the
    // question is still open.
    await expect(page.getByTestId('leave-dialog')).toHaveCount(0);
    await expect(page.getByTestId('edit-profile-view')).toBeVisible();
    await expect(page.getByTestId('edit-profile-view-picked')).toBeVisible();

    await page.getByTestId('app-bar-back').last().click();
    await expect(page.getByTestId('leave-dialog')).toBeVisible();
    await page.getByTestId('dialog-yes').click();
    await expect(page.getByTestId('settings-view')).toBeVisible();
    expect(await profileWrites()).toEqual([]);

    // The next opening starts without the picture, and without a change.
    await openEditor(page);
    await expect(page.getByTestId('edit-profile-view-picked')).toHaveCount(0);
    await page.getByTestId('app-bar-back').last().click();
    await expect(page.getByTestId('settings-view')).toBeVisible();
    await expect(page.getByTestId('leave-dialog')).toHaveCount(0);
  });

  test("a letter typed and deleted again does not undo the picture's change", async ({ page }) => {
    await signInDemoMember(page);
    await openEditorFromHome(page);
    const firstName = page.getByTestId('edit-profile-view-first-name-input');
    // End puts the caret after the last letter, since a click may land it mid-name. Real key
    // presses then take the value from "Minji" to "Minjia" and back, so the form sees two edits
    // that cancel out.
    const typeAndDelete = async () => {
      await firstName.click();
      await firstName.press('End');
      await firstName.pressSequentially('a');
      await expect(firstName).toHaveValue('Minjia');
      await firstName.press('Backspace');
      await expect(firstName).toHaveValue('Minji');
    };
    // Without a picture the name is back as stored, and the number drops what is not a digit:
    // nothing to ask about.
    await typeAndDelete();
    const mobile = page.getByTestId('edit-profile-view-mobile');
    // Safe to read at once, as openEditor has already waited for the number to be filled in.
    const stored = await mobile.inputValue();
    await mobile.click();
    await mobile.press('End');
    await mobile.pressSequentially('x-');
    await expect(mobile).toHaveValue(stored);
    await page.getByTestId('app-bar-back').last().click();
    await expect(page.getByTestId('settings-view')).toBeVisible();
    await expect(page.getByTestId('leave-dialog')).toHaveCount(0);

    await openEditor(page);
    await pickPicture(page);
    // The picture is picked before the name is edited, so the name's return to its stored value is
    // the last thing the form hears. The question must still come, because the picture alone
    // counts as a change.
    await typeAndDelete();
    await touchTap(page, page.getByTestId('app-bar-back').last());
    await expect(page.getByTestId('leave-dialog')).toBeVisible();
    await shot(page, 'edit-profile-picture-leave');
    await page.getByTestId('dialog-yes').click();
    await expect(page.getByTestId('settings-view')).toBeVisible();
  });
});

test('a member who never gave a gender saves her name without one', async ({ page }) => {
  // The member's profile as the server gives it, without a gender.
  await page.route(`${DEMO_API_URL}/members/profile`, async (route) => {
    // Anything but a read goes on untouched, so the save below reaches the demo server.
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    const member = (await response.json()) as Record<string, unknown>;
    delete member.gender;
    // Keeps the real status and headers and replaces just the body. The route is set before
    // sign-in so that an early read of the profile is altered too.
    await route.fulfill({ response, json: member });
  });
  await signInDemoMember(page);
  await openEditorFromHome(page);
  await expect(page.getByTestId('edit-profile-view-gender')).toBeVisible();
  await expect(page.getByTestId('edit-profile-view-gender')).toHaveText('');
  await shot(page, 'edit-profile-no-gender');

  await demoControl('/requests', undefined, 'DELETE');
  await page.getByTestId('edit-profile-view-last-name-input').fill('Parker');
  await page.getByTestId('edit-profile-view-submit').click();
  await expect(page.getByTestId('success-dialog')).toBeVisible({ timeout: 10_000 });
  const [patch] = await profileWrites();
  expect(patch?.body).toMatchObject({ lastName: 'Parker' });
  // toMatchObject ignores extra keys, so a gender sent along would pass the line above; this check
  // rules it out. If no write was logged, the line above has already failed.
  expect(Object.keys(patch?.body ?? {})).not.toContain('gender');
  await page.getByTestId('success-dialog-ok').click();
  await expect(page.getByTestId('settings-view')).toBeVisible();
});
