// One press, one request; answers taken only from the services API itself.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  byTestId,
  chooseNationality,
  fillSignup,
  frame,
  journey,
  openLogin,
  openSignup,
  recordsSince,
  recordsTaken,
} from '../support';

async function filledSignup(page: Page, userName: string) {
  await openSignup(page);
  await fillSignup(page, userName, `${userName}@example.com`);
  await chooseNationality(page, 'Kuwait');
}

journey('Enter pressed again and again on a slow sign-in sends one request', async ({ page }) => {
  // The portal outlives a single journey, so its list can already hold sign-ins. Taken before the
  // first key press, this count lets `recordsSince` return only what came later: 4 before and 5
  // after gives the last one. The runner's concurrency of 1 keeps other test files from adding to
  // it.
  const before = await recordsTaken('logins');
  await openLogin(page);
  await byTestId(page, 'login-username').fill('slow_user');
  await byTestId(page, 'login-password').fill('Passw0rd!');
  await byTestId(page, 'login-button').focus();
  await page.keyboard.press('Enter');
  // Waiting here makes sure the first request is under way before the next keys are pressed.
  await byTestId(page, 'loading-overlay').waitFor();
  // The overlay holds the focus: nothing under it can be reached or pressed.
  for (const key of ['Enter', ' ', 'Shift+Tab', 'Enter', 'Tab', 'Enter']) {
    // Shift+Tab and Tab try to move the focus back to the form, and the Enter after each would
    // send again if they succeeded.
    await page.keyboard.press(key);
  }
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    'loading-overlay',
  );
  // The count is read only after the sign-in has finished, when a repeated press has had its
  // chance to reach the portal.
  await frame(page).locator('#signed-in-user', { hasText: 'slow_user' }).waitFor();
  assert.equal((await recordsSince('logins', before)).length, 1);
});

journey(
  'leaving the login screen mid-request drops its answer and stores nothing',
  async ({ page }) => {
    await openLogin(page);
    await byTestId(page, 'login-username').fill('slow_user');
    await byTestId(page, 'login-password').fill('Passw0rd!');
    await byTestId(page, 'login-button').click();
    await byTestId(page, 'loading-overlay').waitFor();
    // Going back through the history needs no control under the overlay.
    await page.evaluate(() => history.back());
    await byTestId(page, 'home-screen').waitFor();
    // Longer than the slow account's answer takes.
    await page.waitForTimeout(3500);
    // `count()` answers at once without waiting, so these checks for absence mean something only
    // after the pause above.
    assert.equal(await byTestId(page, 'browser-screen').count(), 0);
    assert.equal(await byTestId(page, 'notification-banner').count(), 0);
    assert.equal(await byTestId(page, 'loading-overlay').count(), 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('UserName')), null);
    // Ending on the login screen shows that no signed-in state was left in memory either.
    await byTestId(page, 'tile-e-services').click();
    await byTestId(page, 'login-screen').waitFor();
  },
);

journey('a login answered by a redirect to another server signs nobody in', async ({ page }) => {
  await openLogin(page);
  await byTestId(page, 'login-username').fill('redirected_user');
  await byTestId(page, 'login-password').fill('anything');
  await byTestId(page, 'login-button').click();
  // The browser hides an unfollowed redirect's status; the app says what it saw.
  await byTestId(page, 'notification-banner')
    .getByText(/^Status Code: /)
    .waitFor();
  // The journey starts with empty storage, so null means that the name was not kept.
  assert.equal(await page.evaluate(() => localStorage.getItem('UserName')), null);
  assert.equal(await byTestId(page, 'login-screen').count(), 1);
});

journey('a slow registration sent by keyboard three times is sent once', async ({ page }) => {
  const before = await recordsTaken('registrations');
  await filledSignup(page, 'slow_reg1');
  await byTestId(page, 'signup-button').focus();
  // There is no wait between the keys, so the second and third come as close behind the first as
  // the keyboard calls allow.
  for (const key of ['Enter', 'Enter', ' ']) await page.keyboard.press(key);
  await page.getByText('User Created').waitFor();
  const sent = await recordsSince<{ userInfo: { UserName: string } }>('registrations', before);
  // Comparing the names checks number and content together: a second request would give two
  // entries of slow_reg1.
  assert.deepEqual(
    sent.map((r) => r.userInfo.UserName),
    ['slow_reg1'],
  );
});

journey(
  'a registration answered by a redirect says it failed and keeps the form',
  async ({ page }) => {
    // Only the user name sets this registration apart from the slow one; the other values come
    // from the same helper.
    await filledSignup(page, 'redirected_reg1');
    await byTestId(page, 'signup-button').click();
    await byTestId(page, 'notification-banner')
      .getByText('An error occurred, please try again')
      .waitFor();
    // The typed name must still be in its field, so the user can try again without filling in the
    // form anew.
    assert.equal(await byTestId(page, 'signup-username').inputValue(), 'redirected_reg1');
  },
);
