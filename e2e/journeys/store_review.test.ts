/*
 * Checks the privacy policy and account deletion, both reached from the drawer and finished on
 * portal pages in the in-app browser. Deletion is followed twice: signed in, with an account made
 * for the purpose through the API, and signed out, where the portal asks for the sign-in itself.
 * The signed-in journey ends by trying the deleted credentials again, so it tests the portal's
 * state as well as the app's.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { developmentApiKey } from '../../src/settings/settings_defaults';
import { baseURL, byTestId, focusReaches, frame, journey, openLogin, startIn } from '../support';

/** A fresh account of the portal's, made through the services API. */
async function freshAccount(userName: string) {
  // The account travels as JSON text inside one query parameter; `URLSearchParams` escapes its
  // quotes, braces and the @ of the address.
  const userInfo = JSON.stringify({
    UserName: userName,
    Password: 'Passw0rd!',
    Email: `${userName}@example.com`,
    FirstName: 'Leila',
    LastName: 'Leaving',
  });
  const query = new URLSearchParams({
    APIKey: developmentApiKey,
    UserInfo: userInfo,
    Lang: 'en-us',
  });
  const answer = await fetch(`${baseURL}/api/Register/Post?${query}`, { method: 'POST' });
  // A refused registration stops the journey here, not later as a puzzling failure to sign in.
  assert.deepEqual(await answer.json(), { IsSuccessful: true });
}

/**
 * The password is fixed and must stay the one `freshAccount` registers.
 */
async function signIn(page: Page, userName: string) {
  await byTestId(page, 'login-username').fill(userName);
  await byTestId(page, 'login-password').fill('Passw0rd!');
  await byTestId(page, 'login-button').click();
}

// `as const` keeps the languages as literal types, which `startIn` requires. The last column is
// the page's `lang`, without the region: 'ar' for ar_AE.
for (const [language, menu, entry, title, lang] of [
  ['en_US', 'Menu', 'Privacy policy', 'Privacy policy', 'en'],
  ['ar_AE', 'القائمة', 'سياسة الخصوصية', 'سياسة الخصوصية', 'ar'],
] as const) {
  journey(
    `${language}: the drawer's privacy policy opens in the app's language`,
    async ({ page }) => {
      await startIn(page, language);
      await page.getByLabel(menu).click();
      await page.getByText(entry).click();
      const heading = frame(page).locator('#privacy-title');
      await heading.waitFor();
      assert.equal(await heading.innerText(), title);
      assert.equal(await frame(page).locator('html').getAttribute('lang'), lang);
      // Closed, it returns home, the drawer shut.
      await byTestId(page, 'browser-close').click();
      await byTestId(page, 'home-screen').waitFor();
    },
  );
}

journey(
  'delete the account from the drawer: the portal deletes it, the app signs out, it signs in no more',
  async ({ page }) => {
    // The time in the name keeps it unique on a portal that outlives the run, where a fixed name
    // could meet an earlier run's account.
    const userName = `leaving_${Date.now()}`;
    await freshAccount(userName);
    await openLogin(page);
    await signIn(page, userName);
    await frame(page).locator('#signed-in-user', { hasText: userName }).waitFor();
    await byTestId(page, 'browser-close').click();
    await page.getByLabel('Menu').click();
    await byTestId(page, 'drawer-delete-account').click();
    await byTestId(page, 'confirm-yes').click();
    // The portal's own page asks once more, signed in as the user.
    await frame(page).locator('#delete-confirm').click();
    await page.getByText('Your account was deleted.').waitFor();
    await byTestId(page, 'home-screen').waitFor();
    // Counted only after the home screen has shown, as `count()` does not wait for the browser to
    // go.
    assert.equal(await byTestId(page, 'browser-screen').count(), 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('UserName')), null);

    // The tile leads to the login form again because the app is signed out; the same credentials
    // were accepted earlier in this journey, so the refusal comes from the deletion.
    await byTestId(page, 'tile-e-services').click();
    await signIn(page, userName);
    await byTestId(page, 'notification-banner')
      .getByText('Invalid user name or password')
      .waitFor();
  },
);

journey(
  'ar_AE: an account made with UAE PASS is deleted from the drawer signed out, all in Arabic',
  async ({ page }) => {
    // Starts on the home screen without signing in, so the drawer's entry is used with no user
    // known to the app.
    await startIn(page, 'ar_AE');
    await page.getByLabel('القائمة').click();
    await byTestId(page, 'drawer-delete-account').click();
    // An alert dialog named by its title, its message its description, the focus on Cancel.
    const dialog = page.getByRole('alertdialog', { name: 'حذف الحساب' });
    await dialog.waitFor();
    const describedBy = await dialog.getAttribute('aria-describedby');
    // The attribute selector takes the id as it is, while `#id` would need escaping for characters
    // such as colons.
    assert.match((await page.locator(`[id="${describedBy}"]`).textContent()) ?? '', /حسابك/);
    // Polls for up to 5 seconds, since the app may move the focus a little after the dialog
    // appears.
    await focusReaches(page, 'confirm-cancel');
    await byTestId(page, 'confirm-yes').click();
    // The portal's deletion page asks to sign in there first, in the app's language.
    const portal = frame(page);
    await portal.locator('#login-username').waitFor();
    assert.equal(await portal.locator('html').getAttribute('lang'), 'ar');
    // Signed in through the identity provider, the portal comes back in Arabic too.
    await byTestId(page, 'browser-close').click();
    // `portal` stays usable after the browser is closed and opened again: a frame locator looks
    // its frame up anew at each action.
    await byTestId(page, 'tile-e-services').click();
    await byTestId(page, 'login-uae-pass').click();
    await portal.locator('#idp-continue').click();
    await portal.locator('#signed-in-user', { hasText: 'uaepass_user' }).waitFor();
    assert.equal(await portal.locator('html').getAttribute('lang'), 'ar');
  },
);
