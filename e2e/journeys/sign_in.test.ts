/*
 * Signs in and out through the login screen in Chromium, checking what the app shows and what the
 * portal's pages show in the in-app browser's frame. The journeys start from `openLogin` in a
 * browser context of their own, so no sign-in carries over between them. They share one portal,
 * though, so its login record is read as the latest entry, not as the whole list.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { baseURL, byTestId, frame, journey, openLogin } from '../support';

/**
 * Returns right after the click without waiting for an outcome, so it serves accepted and refused
 * credentials alike: the caller waits for the result it expects.
 */
async function signIn(page: Page, userName: string, password: string) {
  await byTestId(page, 'login-username').fill(userName);
  await byTestId(page, 'login-password').fill(password);
  await byTestId(page, 'login-button').click();
}

journey(
  'sign in from e-services, land signed in on the portal home, the drawer greets the user',
  async ({ page }) => {
    await openLogin(page);
    // The browser's password manager knows the fields for what they are.
    for (const [id, hint] of [
      ['login-username', 'username'],
      ['login-password', 'current-password'],
    ]) {
      assert.equal(await byTestId(page, id).getAttribute('autocomplete'), hint);
    }
    await signIn(page, 'active_user', 'Passw0rd!');
    // The frame naming the user shows that the login has reached the portal; read straight after
    // the click, the list of logins could still lack it.
    await frame(page).locator('#signed-in-user', { hasText: 'active_user' }).waitFor();
    const logins = await (await fetch(`${baseURL}/_portal/logins`)).json();
    // Strict comparison: an extra or missing field fails too, and 'NULL' is expected as a string,
    // not as null.
    assert.deepEqual(logins.at(-1), {
      userName: 'active_user',
      deviceId: 'deviceIdIOS',
      notificationToken: 'NULL',
    });

    await byTestId(page, 'browser-close').click();
    await byTestId(page, 'home-screen').waitFor();
    await page.getByLabel('Menu').click();
    // Waits for the drawer to be drawn, because the `count()` below answers at once and would also
    // give 0 for a drawer not yet open.
    await page.getByLabel('Welcome active_user').waitFor();
    // The browser build has no biometrics: neither the offer nor the switch.
    assert.equal(await byTestId(page, 'drawer-biometric-protection').count(), 0);
  },
);

journey(
  'signing out ends the portal session too: a portal page then shows nobody signed in',
  async ({ page }) => {
    await openLogin(page);
    await signIn(page, 'active_user', 'Passw0rd!');
    await frame(page).locator('#signed-in-user', { hasText: 'active_user' }).waitFor();
    await byTestId(page, 'browser-close').click();
    await page.getByLabel('Menu').click();
    // Listens before the click and is awaited only after it: a listener set up later could miss a
    // quick answer.
    const signedOut = page.waitForResponse(
      (response) =>
        response.url().endsWith('/mobile/Pages/Logout.aspx') &&
        response.request().method() === 'POST',
    );
    await byTestId(page, 'drawer-logout').click();
    assert.equal((await signedOut).status(), 204);
    // The same browser, cookies and all, as the app's frames have them.
    const portalPage = await page.context().newPage();
    await portalPage.goto(`${baseURL}/mobile/Pages/Home.aspx?lang=en-us`);
    // The login form must be there first, or the count of 0 would hold on a page still loading.
    await portalPage.locator('#login-form').waitFor();
    assert.equal(await portalPage.locator('#signed-in-user').count(), 0);
    await portalPage.close();
  },
);

// Each row differs in one value from the pair that signs in above: the first has another password,
// the second another user name.
for (const [userName, password, notice] of [
  ['active_user', 'wrong', 'Invalid user name or password'],
  ['locked_user', 'Passw0rd!', 'Your account is locked'],
] as const) {
  journey(`${userName} with ${password}: "${notice}" and nothing stored`, async ({ page }) => {
    await openLogin(page);
    await signIn(page, userName, password);
    await byTestId(page, 'notification-banner').getByText(notice).waitFor();
    // Read once the banner is up, so the refusal has been handled by then; `getItem` gives null
    // only for a key that is not stored.
    assert.equal(await page.evaluate(() => localStorage.getItem('UserName')), null);
    assert.equal(await byTestId(page, 'login-screen').count(), 1);
  });
}

journey(
  'forgotten password and UAE PASS open in the browser; back from UAE PASS keeps the fields',
  async ({ page }) => {
    await openLogin(page);
    await byTestId(page, 'login-username').fill('typed_name');
    await byTestId(page, 'login-uae-pass').click();
    await frame(page).locator('#idp-client-id', { hasText: 'qtaftbq_tsk_dpew' }).waitFor();
    assert.equal(await frame(page).locator('#idp-ui-locales').innerText(), 'en');
    // Scoped to the browser screen, since a click fails when its locator matches more than one
    // element and another screen may have a back button of its own.
    await byTestId(page, 'browser-screen').locator('[data-testid="appbar-back"]').click();
    await byTestId(page, 'login-screen').waitFor();
    assert.equal(await byTestId(page, 'login-username').inputValue(), 'typed_name');

    await byTestId(page, 'login-forgot-password').click();
    await frame(page).locator('#forgot-password').waitFor();
    // Close leads to the home screen, whereas the back button above led to the login screen.
    await byTestId(page, 'browser-close').click();
    await byTestId(page, 'home-screen').waitFor();
  },
);

journey('UAE PASS sign-in continues through the provider back to the portal', async ({ page }) => {
  await openLogin(page);
  await byTestId(page, 'login-uae-pass').click();
  await frame(page).locator('#idp-continue').click();
  await frame(page).locator('#signed-in-user', { hasText: 'uaepass_user' }).waitFor();
});
