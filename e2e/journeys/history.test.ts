// The browser build's back button and reload, and what back does after an automatic sign-in.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { baseURL, byTestId, frame, journey, recordsSince, recordsTaken, startIn } from '../support';

// The browser's back button: a history step that may move the app or only its frame, so no
// page load is waited for.
const back = (page: Page) => page.evaluate(() => history.back());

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
    await page.reload();
    await byTestId(page, 'home-screen').waitFor();
    await byTestId(page, 'tile-e-services').click();
    await byTestId(page, 'login-signup').click();
    await byTestId(page, 'signup-screen').waitFor();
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
  await back(page);
  await frame(page).locator('#site-next').waitFor();
  assert.equal(await byTestId(page, 'browser-screen').count(), 1);
  await back(page);
  await byTestId(page, 'home-screen').waitFor();
  assert.equal(await byTestId(page, 'browser-screen').count(), 0);
});

journey('back after an automatic sign-in goes past the filled login page', async ({ page }) => {
  await startIn(page);
  const before = await recordsTaken('login-form-posts');
  await signIn(page, 'active_user');
  await frame(page).locator('#signed-in-user', { hasText: 'active_user' }).waitFor();
  await back(page);
  await byTestId(page, 'home-screen').waitFor();
  assert.equal(await byTestId(page, 'browser-screen').count(), 0);
  assert.deepEqual(await recordsSince('login-form-posts', before), ['active_user']);
});

journey(
  'a stored password the portal refuses is submitted once, then left to the user',
  async ({ page }) => {
    await startIn(page);
    const before = await recordsTaken('login-form-posts');
    await signIn(page, 'changed_user');
    await frame(page).locator('#login-error').waitFor();
    await page.waitForTimeout(1500);
    assert.deepEqual(await recordsSince('login-form-posts', before), ['changed_user']);
    assert.equal(await frame(page).locator('#login-password').inputValue(), '');
  },
);
