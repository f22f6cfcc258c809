// axe-core on every screen and state, in both languages: a new violation fails the run.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accessibilityViolations, byTestId, journey } from '../support';

/**
 * Comparing with an empty list, not a count, leaves the violations themselves in the assertion
 * error as its actual value, while `state` tells which stop of the walk failed.
 */
async function check(page: Page, state: string) {
  assert.deepEqual(await accessibilityViolations(page), [], `axe on ${state}`);
}

// `code` is the ending of the button's test id, and `menu` the spoken label by which the menu
// button is found, so it must follow the app's wording in each language.
for (const [language, code, menu] of [
  ['en_US', 'en', 'Menu'],
  ['ar_AE', 'ar', 'القائمة'],
] as const) {
  // One long walk: each stop starts from the state the one before it left, so steps can't be
  // reordered freely, and the first violation ends the walk for that language.
  journey(`${language}: no axe violation on any screen`, async ({ page }) => {
    await page.goto('/');
    await byTestId(page, 'language-screen').waitFor();
    await check(page, 'the language screen');
    await byTestId(page, `language-${code}`).click();
    await byTestId(page, 'home-screen').waitFor();
    await check(page, 'home');
    await page.getByLabel(menu).click();
    await byTestId(page, 'drawer').waitFor();
    await check(page, 'the drawer');
    await page.keyboard.press('Escape');
    await byTestId(page, 'drawer').waitFor({ state: 'detached' });
    await byTestId(page, 'tile-website').click();
    await byTestId(page, 'browser-screen').waitFor();
    // Audits the page once the progress element has gone; the wait also passes at once if it is
    // already absent.
    await byTestId(page, 'browser-progress').waitFor({ state: 'detached' });
    await check(page, 'the in-app browser');
    await byTestId(page, 'browser-close').click();
    await byTestId(page, 'tile-e-services').click();
    await byTestId(page, 'login-screen').waitFor();
    await check(page, 'the login screen');
    // Tapped with both fields untouched, which is what should bring the errors up.
    await byTestId(page, 'login-button').click();
    await check(page, 'the login screen with its errors');
    await byTestId(page, 'login-signup').click();
    await byTestId(page, 'signup-screen').waitFor();
    await check(page, 'the signup form');
    await byTestId(page, 'signup-button').click();
    await byTestId(page, 'signup-username-error').waitFor();
    await check(page, 'the signup form with its errors');
    // Every error shown describes a field marked invalid, the nationality list's too.
    const described = await page.evaluate(() => {
      const errors = Array.from(document.querySelectorAll('[data-testid$="-error"]')).map(
        (e) => e.id,
      );
      const tied = Array.from(document.querySelectorAll('[aria-invalid="true"]')).map((field) =>
        field.getAttribute('aria-describedby'),
      );
      return { errors: errors.sort(), tied: tied.sort() };
    });
    // Two empty lists would be equal, so without this floor the next comparison could pass with no
    // error shown.
    assert.ok(described.errors.length >= 10, 'every empty field says why');
    // Whole attributes are compared: an error no field points to, an invalid field without a
    // description, or one naming a second id all fail here.
    assert.deepEqual(described.tied, described.errors);
    await byTestId(page, 'signup-password-help').click();
    await check(page, 'the password help');
    // Closes the help by its outside layer before the next field is tapped.
    await byTestId(page, 'signup-password-outside').click();
    await byTestId(page, 'signup-nationality').click();
    await byTestId(page, 'signup-nationality-filter').waitFor();
    // The list's layer is a dialog once it has faded in.
    await page.locator('[aria-modal="true"][role="dialog"]').waitFor();
    await check(page, 'the open nationality list');
  });
}
