// A link from outside opened in the browser build: /open?url=<address>, as a tapped link or a
// notification does on a device.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { baseURL, byTestId, frame, journey, recordsSince, recordsTaken } from '../support';

/** Opens `/open?url=…` with `stored` already in the app's storage. */
async function openLink(page: Page, address: string, stored: Record<string, string> = {}) {
  // Storage belongs to an origin, so a page of the app has to be loaded before the values can be
  // written.
  await page.goto('/');
  await page.evaluate((values) => {
    // Removes whatever the first load may have stored, so the app starts with exactly the given
    // values.
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  // Encoding keeps the address's own ? and & inside the one `url` parameter. Without it,
  // `&ReportID=9` would become a parameter of /open itself.
  await page.goto(`/open?url=${encodeURIComponent(address)}`);
}

/** No history entry of the app's window holds the address or the sign-in query. */
async function assertCleanHistory(page: Page) {
  // Matches url, u or p only as a whole parameter name: `?u=x` fails, `?menu=x` passes. Only the
  // current address is read, so journeys call this again after each move to another screen.
  assert.doesNotMatch(page.url(), /[?&](url|u|p)=/);
  assert.doesNotMatch(new URL(page.url()).pathname, /^\/open/);
}

journey('a portal link, signed in, opens the page signed in, filled once', async ({ page }) => {
  // A password left in the preferences by an earlier installation is moved to secure storage.
  const before = await recordsTaken('login-form-posts');
  await openLink(page, `${baseURL}/mobile/pages/dynamicreports.aspx?e=1&ReportID=9&c=1`, {
    language: 'en_US',
    UserName: 'active_user',
    Password: 'Passw0rd!',
  });
  await frame(page).locator('#signed-in-user', { hasText: 'active_user' }).waitFor();
  // The list must hold one entry. A form filled and sent twice would add a second active_user.
  assert.deepEqual(await recordsSince('login-form-posts', before), ['active_user']);
  await assertCleanHistory(page);
  await byTestId(page, 'browser-close').click();
  await byTestId(page, 'home-screen').waitFor();
  await assertCleanHistory(page);
});

journey(
  'a portal link, signed out, goes through the login screen to the page',
  async ({ page }) => {
    // With a language but no user stored, the app has to ask for a sign-in before it can show the
    // page.
    await openLink(page, `${baseURL}/mobile/Pages/Home.aspx`, { language: 'ar_AE' });
    await byTestId(page, 'login-screen').waitFor();
    await assertCleanHistory(page);
    await byTestId(page, 'login-username').fill('active_user');
    await byTestId(page, 'login-password').fill('Passw0rd!');
    await byTestId(page, 'login-button').click();
    await frame(page).locator('#signed-in-user', { hasText: 'active_user' }).waitFor();
    // The link carries no language, so the Arabic page shows that the app's own setting was
    // applied.
    assert.equal(await frame(page).locator('html').getAttribute('lang'), 'ar');
    await assertCleanHistory(page);
  },
);

journey('a public-website link opens the page directly, home under it', async ({ page }) => {
  await openLink(page, `${baseURL}/en/home`, { language: 'en_US' });
  await frame(page).locator('#site-title', { hasText: 'Public website' }).waitFor();
  // The app was started by the link, so no home screen was visited before; closing must still lead
  // there.
  await byTestId(page, 'browser-close').click();
  await byTestId(page, 'home-screen').waitFor();
});

journey('a link to another site opens nothing: home, and no trace of it', async ({ page }) => {
  await openLink(page, 'https://evil.example/mobile/Pages/Home.aspx?token=x', {
    language: 'en_US',
  });
  // Home is awaited first because the count below does not wait and could pass before the app has
  // drawn anything.
  await byTestId(page, 'home-screen').waitFor();
  assert.equal(await byTestId(page, 'browser-screen').count(), 0);
  await assertCleanHistory(page);
});

journey('at first launch the language comes first, then the page', async ({ page }) => {
  // Nothing is stored, so the language screen comes up, and the link's address must survive until
  // a language is chosen.
  await openLink(page, `${baseURL}/ar/home`);
  await byTestId(page, 'language-screen').waitFor();
  await page.getByRole('button', { name: 'عَرَبِيّ' }).click();
  await frame(page).locator('#site-title', { hasText: 'الموقع الإلكتروني' }).waitFor();
  await byTestId(page, 'browser-close').click();
  await byTestId(page, 'home-screen').waitFor();
});
