// The browser build's back button and reload, and what back does after an automatic sign-in.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { baseURL, byTestId, frame, journey, recordsSince, recordsTaken, startIn } from '../support';

// The browser's back button: a history step that may move the app or only its frame, so no
// page load is waited for.
const back = (page: Page) => page.evaluate(() => history.back());

/**
 * Starts from home, where the tile is, and returns as soon as the button is clicked, without
 * waiting for the outcome. Each caller waits for the sign it expects in the frame: the signed-in
 * user's name, or the login error.
 */
async function signIn(page: Page, userName: string) {
  await byTestId(page, 'tile-e-services').click();
  await byTestId(page, 'login-username').fill(userName);
  await byTestId(page, 'login-password').fill('Passw0rd!');
  await byTestId(page, 'login-button').click();
}

journey(
  'browser back pops the app screens and stays in the app; reload comes back',
  async ({ page }) => {
    await startIn(page);
    await byTestId(page, 'tile-e-services').click();
    await byTestId(page, 'login-screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/login');
    // A reload at /login comes up on home, not on the login screen, so the journey has to go in
    // through the tile again.
    await page.reload();
    await byTestId(page, 'home-screen').waitFor();
    await byTestId(page, 'tile-e-services').click();
    await byTestId(page, 'login-signup').click();
    await byTestId(page, 'signup-screen').waitFor();
    // One step back from the registration form reaches home, although the form was opened from the
    // login screen.
    await back(page);
    await byTestId(page, 'home-screen').waitFor();
    assert.equal(new URL(page.url()).origin, baseURL);
  },
);

journey("browser back walks the in-app browser's pages first, then leaves it", async ({ page }) => {
  await startIn(page);
  await byTestId(page, 'tile-website').click();
  await frame(page).locator('#site-next').click();
  await frame(page).locator('#site-title', { hasText: /map/i }).waitFor();
  // Following the link gave the frame an entry of its own, so this step undoes that alone and the
  // browser screen stays. The next one, with no frame page left to undo, closes the screen.
  await back(page);
  await frame(page).locator('#site-next').waitFor();
  assert.equal(await byTestId(page, 'browser-screen').count(), 1);
  await back(page);
  await byTestId(page, 'home-screen').waitFor();
  assert.equal(await byTestId(page, 'browser-screen').count(), 0);
});

journey('back after an automatic sign-in goes past the filled login page', async ({ page }) => {
  await startIn(page);
  // Taken before the sign-in, so that posts recorded by earlier journeys are left out of the
  // comparison at the end.
  const before = await recordsTaken('login-form-posts');
  await signIn(page, 'active_user');
  await frame(page).locator('#signed-in-user', { hasText: 'active_user' }).waitFor();
  await back(page);
  await byTestId(page, 'home-screen').waitFor();
  assert.equal(await byTestId(page, 'browser-screen').count(), 0);
  // Compared after going back, so the single entry also shows that the step back did not post the
  // form a second time.
  assert.deepEqual(await recordsSince('login-form-posts', before), ['active_user']);
});

journey(
  'a stored password the portal refuses is submitted once, then left to the user',
  async ({ page }) => {
    await startIn(page);
    const before = await recordsTaken('login-form-posts');
    await signIn(page, 'changed_user');
    await frame(page).locator('#login-error').waitFor();
    // Leaves time for a second submission to happen; checked as soon as the error shows, the list
    // could hold one entry only because a repeat had not arrived yet.
    await page.waitForTimeout(1500);
    assert.deepEqual(await recordsSince('login-form-posts', before), ['changed_user']);
    assert.equal(await frame(page).locator('#login-password').inputValue(), '');
  },
);

// The frame's own entries (the sign-in page moving on, a link followed) share the tab's history
// with the app's screens. A closed screen takes them all with it, and nothing brings it back.
for (const [language, menu, closeDrawer] of [
  ['en_US', 'Menu', 'Escape'],
  ['ar_AE', 'القائمة', 'back'],
] as const) {
  // Visits two pages in the in-app browser, each adding entries from its frame, and closes both
  // with the close button. The drawer is then opened and closed in different ways and the language
  // changed, since each of these may move through the tab's history and could land on an entry
  // left behind. After them the path must still be / with no browser screen.
  journey(`${language}: a closed page stays closed, whatever its frame added`, async ({ page }) => {
    await startIn(page, language);
    await signIn(page, 'active_user');
    await frame(page).locator('#signed-in-user', { hasText: 'active_user' }).waitFor();
    await byTestId(page, 'browser-close').click();
    await byTestId(page, 'home-screen').waitFor();
    await byTestId(page, 'tile-website').click();
    // Read before the link is followed, so that the wait for a title without this text proves the
    // frame has moved on, whatever the language of the site.
    const firstTitle = (await frame(page).locator('#site-title').textContent()) ?? '';
    await frame(page).locator('#site-next').click();
    await frame(page).locator('#site-title', { hasNotText: firstTitle }).waitFor();
    await byTestId(page, 'browser-close').click();
    await byTestId(page, 'home-screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');

    await page.getByLabel(menu).click();
    await byTestId(page, 'drawer').waitFor();
    if (closeDrawer === 'Escape') await page.keyboard.press('Escape');
    else await back(page);
    // The drawer has to be gone before the menu is used again, as closing it through history takes
    // effect some time after the call.
    await byTestId(page, 'drawer').waitFor({ state: 'detached' });
    await page.getByLabel(menu).click();
    // Beside the drawer: on its end side, the left in Arabic.
    const beside = language === 'ar_AE' ? 20 : 370;
    await byTestId(page, 'drawer-scrim').click({ position: { x: beside, y: 400 } });
    await byTestId(page, 'drawer').waitFor({ state: 'detached' });
    // History steps finish asynchronously, so a closed page could come back late. The pause gives
    // it time to show before its absence is checked.
    await page.waitForTimeout(1200);
    assert.equal(await byTestId(page, 'browser-screen').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/');

    // A change of language from the drawer lands home too, in the new language.
    await page.getByLabel(menu).click();
    await byTestId(page, 'drawer-change-language').click();
    // Picks the language that is not in use, so that the choice is a real change in both runs.
    await byTestId(page, language === 'en_US' ? 'language-ar' : 'language-en').click();
    await byTestId(page, 'home-screen').waitFor();
    await page.waitForTimeout(1200);
    assert.equal(await byTestId(page, 'browser-screen').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/');
  });
}

journey(
  'after a native sign-in, browser back walks the portal pages first, then leaves',
  async ({ page }) => {
    await startIn(page);
    await signIn(page, 'active_user');
    await frame(page).locator('#signed-in-user', { hasText: 'active_user' }).waitFor();
    // The link adds one entry on top of the signed-in page, which makes two steps back in all: the
    // first returns to the signed-in page, the second leaves for home. A sign-in page kept in the
    // history would take up the second step, and the wait for home would time out.
    await frame(page).locator('#documents-link').click();
    await frame(page).locator('#upload-form').waitFor();
    await back(page);
    // The page before, in the same browser screen.
    await frame(page).locator('#signed-in-user', { hasText: 'active_user' }).waitFor();
    assert.equal(await byTestId(page, 'browser-screen').count(), 1);
    await back(page);
    await byTestId(page, 'home-screen').waitFor();
    assert.equal(await byTestId(page, 'browser-screen').count(), 0);
  },
);
