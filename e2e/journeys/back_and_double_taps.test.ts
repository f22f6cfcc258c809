// The browser's back button with a layer open, and double taps that must not fall through to the
// screen that the first tap opened.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { baseURL, byTestId, focusReaches, journey, openLogin, startIn } from '../support';

/**
 * Runs inside the page and does not wait for what the step back brings, so each caller waits for
 * the screen or layer it expects.
 */
const back = (page: Page) => page.evaluate(() => history.back());

/**
 * The point is worked out once, before the first click, so the second click lands on whatever is
 * drawn there by then. That is the fall-through these journeys look for.
 */
async function doubleTap(page: Page, testId: string) {
  const box = await byTestId(page, testId).boundingBox();
  assert.ok(box);
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
}

journey('browser back closes the open drawer and stays in the app', async ({ page }) => {
  await startIn(page, 'ar_AE');
  await page.getByLabel('القائمة').click();
  await byTestId(page, 'drawer').waitFor();
  await back(page);
  await byTestId(page, 'drawer').waitFor({ state: 'detached' });
  await byTestId(page, 'home-screen').waitFor();
  assert.equal(new URL(page.url()).origin, baseURL);
  // Opened again and closed by a tap, it takes its history entry back with it.
  const depth = await page.evaluate(() => history.length);
  await page.getByLabel('القائمة').click();
  // The position is counted from the scrim's own corner; without it the click would go to the
  // middle.
  await byTestId(page, 'drawer-scrim').click({ position: { x: 20, y: 400 } });
  await byTestId(page, 'drawer').waitFor({ state: 'detached' });
  await page.getByLabel('القائمة').click();
  await back(page);
  await byTestId(page, 'drawer').waitFor({ state: 'detached' });
  // The length counts forward entries too, so going back never lowers it. If it was 3 after the
  // first round, a new opening replaces the forward entry and it stays 3; had the tap left its
  // entry behind, the last opening would have made it 4.
  assert.equal(await page.evaluate(() => history.length), depth);
});

journey(
  'browser back from the language screen opened in the drawer returns home',
  async ({ page }) => {
    await startIn(page, 'en_US');
    await page.getByLabel('Menu').click();
    await byTestId(page, 'drawer-change-language').click();
    await byTestId(page, 'language-screen').waitFor();
    await back(page);
    await byTestId(page, 'home-screen').waitFor();
    // One step back has to reach home itself, with the drawer not shown again on the way.
    assert.equal(await byTestId(page, 'drawer').count(), 0);
  },
);

journey('a double tap on a language button opens home and nothing under it', async ({ page }) => {
  await page.goto('/');
  await byTestId(page, 'language-screen').waitFor();
  await doubleTap(page, 'language-en');
  await byTestId(page, 'home-screen').waitFor();
  // A count of zero is true at once, so the pause gives a stray second tap time to open something
  // before the check.
  await page.waitForTimeout(600);
  assert.equal(await byTestId(page, 'login-screen').count(), 0);
});

journey(
  'a double tap on the back arrow returns home without opening the drawer',
  async ({ page }) => {
    await openLogin(page);
    await page.waitForTimeout(500);
    await doubleTap(page, 'appbar-back');
    await byTestId(page, 'home-screen').waitFor();
    await page.waitForTimeout(600);
    assert.equal(await byTestId(page, 'drawer').count(), 0);
  },
);

journey(
  'back and Escape close the top-most layer only: list, help, dialog, then drawer',
  async ({ page }) => {
    await startIn(page, 'en_US');
    await byTestId(page, 'tile-e-services').click();
    await byTestId(page, 'login-signup').click();
    await byTestId(page, 'signup-screen').waitFor();
    // The open list, then the password help: back closes each, the form stays.
    await byTestId(page, 'signup-nationality').click();
    await byTestId(page, 'signup-nationality-filter').waitFor();
    await back(page);
    await byTestId(page, 'signup-nationality-filter').waitFor({ state: 'detached' });
    await byTestId(page, 'signup-password-help').click();
    await byTestId(page, 'signup-password-tooltip').waitFor();
    await back(page);
    await byTestId(page, 'signup-password-tooltip').waitFor({ state: 'detached' });
    assert.equal(await byTestId(page, 'signup-screen').count(), 1);

    // The deletion dialog over the drawer: Escape, then back, close the dialog alone.
    await back(page);
    await byTestId(page, 'home-screen').waitFor();
    await page.getByLabel('Menu').click();
    for (const close of [() => page.keyboard.press('Escape'), () => back(page)]) {
      // Opened from the keyboard, which is where a keyboard user's focus is to come back to.
      await byTestId(page, 'drawer-delete-account').focus();
      await page.keyboard.press('Enter');
      await byTestId(page, 'delete-account-dialog').waitFor();
      await focusReaches(page, 'confirm-cancel');
      await close();
      await byTestId(page, 'delete-account-dialog').waitFor({ state: 'detached' });
      assert.equal(await byTestId(page, 'drawer').count(), 1);
      // The focus is back on what opened the dialog.
      await focusReaches(page, 'drawer-delete-account');
    }
    await page.keyboard.press('Escape');
    await byTestId(page, 'drawer').waitFor({ state: 'detached' });
    assert.equal(await byTestId(page, 'home-screen').count(), 1);
  },
);
