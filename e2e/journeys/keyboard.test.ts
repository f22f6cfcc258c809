// The app by keyboard alone, in both languages, and what screen readers are told.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  byTestId,
  focusedTestId,
  focusReaches,
  frame,
  journey,
  settled,
  startIn,
} from '../support';

/** Presses Tab until the element with `testId` has the focus. */
async function tabTo(page: Page, testId: string, limit = 30) {
  // The look comes before the press, so a target that already has the focus costs no Tab, and the
  // last round only looks. With `limit` 3 there are up to four looks and three presses; with 1 the
  // target must be focused already or be the very next stop.
  for (let i = 0; i <= limit; i++) {
    await settled(page);
    if ((await focusedTestId(page)) === testId) return;
    if (i < limit) await page.keyboard.press('Tab');
  }
  // `assert.fail` throws, so once `tabTo` resolves a caller may press keys knowing that the target
  // holds the focus. The focus is read again here to name where it got stuck.
  assert.fail(`Tab never reached ${testId} (stopped at ${await focusedTestId(page)})`);
}

for (const language of ['en_US', 'ar_AE'] as const) {
  journey(
    `${language}: the drawer holds the focus and gives it back however it closes`,
    async ({ page }) => {
      await startIn(page, language);
      await tabTo(page, 'appbar-leading');
      await page.keyboard.press('Enter');
      await byTestId(page, 'drawer').waitFor();
      // Tab and Shift+Tab go round the drawer's controls, never to the page body, the scrim or
      // the tiles under it.
      const inDrawer = () =>
        page.evaluate(() => Boolean(document.activeElement?.closest('[data-testid="drawer"]')));
      const seen = new Set<string | null | undefined>();
      // Eight presses forward, then eight back. The check follows each press, not the whole run,
      // so one step outside fails with the key that caused it.
      for (const key of [...Array(8).fill('Tab'), ...Array(8).fill('Shift+Tab')]) {
        await page.keyboard.press(key);
        seen.add(await focusedTestId(page));
        assert.ok(await inDrawer(), `${key} left the drawer for ${await focusedTestId(page)}`);
      }
      // A focus that never moved would pass the checks above too. Finding two different controls
      // in the set shows that the keys really travel through the drawer.
      assert.ok(seen.has('drawer-change-language') && seen.has('drawer-privacy-policy'));
      await page.keyboard.press('Escape');
      await byTestId(page, 'drawer').waitFor({ state: 'detached' });
      // No Tab comes before this Enter: the drawer can reopen only if closing it has put the focus
      // back on the button that opened it.
      await page.keyboard.press('Enter');
      await byTestId(page, 'drawer').waitFor();
      // Each way of closing is a function, so it runs at its turn in the loop below and not while
      // the list is built. The names end up in the failure messages.
      const closings: [string, () => Promise<unknown>][] = [
        ['Escape', () => page.keyboard.press('Escape')],
        ["the browser's back", () => page.goBack()],
        // Beside the drawer: on its end side, the left in Arabic.
        ['a tap beside it', () => page.mouse.click(language === 'ar_AE' ? 10 : 380, 400)],
      ];
      for (const [closing, close] of closings) {
        // Escape has to stay first in the list: the drawer is still open from the Enter above, so
        // that round must not press Enter again. Each later round reopens it from the button that
        // the previous round's `focusReaches` found focused.
        if (closing !== 'Escape') {
          await page.keyboard.press('Enter');
          await byTestId(page, 'drawer').waitFor();
        }
        await close();
        await byTestId(page, 'drawer').waitFor({ state: 'detached' });
        await settled(page);
        await focusReaches(page, 'appbar-leading', `after ${closing}`);
      }
    },
  );
}

// The login screen's two links are links to a screen reader, and Enter or Space follows them.
for (const [language, key] of [
  ['en_US', 'Enter'],
  ['ar_AE', ' '],
] as const) {
  journey(`${language}: the login screen's links answer the keyboard`, async ({ page }) => {
    await startIn(page, language);
    await tabTo(page, 'tile-e-services');
    await page.keyboard.press('Enter');
    await tabTo(page, 'login-signup');
    assert.equal(await byTestId(page, 'login-signup').getAttribute('role'), 'link');
    await page.keyboard.press(key);
    await byTestId(page, 'signup-screen').waitFor();
    // Going back from signup lands on home, not on login, so the login screen has to be opened
    // again by its tile before the second link can be tried.
    await page.goBack();
    await byTestId(page, 'tile-e-services').click();
    await tabTo(page, 'login-forgot-password');
    assert.equal(await byTestId(page, 'login-forgot-password').getAttribute('role'), 'link');
    // The second link gets the key that the first one did not. English uses Enter on signup and
    // Space here, Arabic the other way round, so the two runs together try both keys on both
    // links.
    await page.keyboard.press(key === ' ' ? 'Enter' : ' ');
    await byTestId(page, 'browser-screen').waitFor();
  });
}

// Opened, a screen has the focus on its heading or first control; closed, it hands the focus
// back to what opened it.
for (const language of ['en_US', 'ar_AE'] as const) {
  journey(`${language}: the focus follows the screens`, async ({ page }) => {
    // The id is passed as an argument because the function runs in the browser and can't see the
    // test's variables. With no such screen in the document the result is undefined, which
    // `assert.ok` rejects just like false.
    const inScreen = (screen: string) =>
      page.evaluate(
        (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement),
        screen,
      );
    await startIn(page, language);
    await tabTo(page, 'tile-website');
    await page.keyboard.press('Enter');
    await byTestId(page, 'browser-screen').waitFor();
    // The focus may arrive a little after the screen is attached, and until then it can rest on
    // the body. This wait only rules out the body; the assertion after it decides whether the
    // focus went to the right screen.
    await page.waitForFunction(() => document.activeElement !== document.body);
    assert.ok(await inScreen('browser-screen'));
    // At once: a key's press is no second tap of a double tap.
    await tabTo(page, 'browser-close', 3);
    await page.keyboard.press('Enter');
    await byTestId(page, 'browser-screen').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement !== document.body);
    await focusReaches(page, 'tile-website');

    await tabTo(page, 'tile-e-services');
    await page.keyboard.press('Enter');
    await byTestId(page, 'login-screen').waitFor();
    await page.waitForFunction(() => document.activeElement !== document.body);
    assert.ok(await inScreen('login-screen'));
    await tabTo(page, 'login-signup');
    await page.keyboard.press('Enter');
    await byTestId(page, 'signup-screen').waitFor();
    await page.waitForFunction(() => document.activeElement !== document.body);
    assert.ok(await inScreen('signup-screen'));
    await page.goBack();
    await byTestId(page, 'home-screen').waitFor();
    await page.waitForFunction(() => document.activeElement !== document.body);
    // Signup was opened from a link on the login screen, but going back skips login. The focus
    // therefore belongs on the tile that started the whole trip, not on the link that was pressed
    // last.
    await focusReaches(page, 'tile-e-services');
  });
}

journey('en_US: sign in with Tab and Enter alone', async ({ page }) => {
  await startIn(page, 'en_US');
  await tabTo(page, 'tile-e-services');
  await page.keyboard.press('Enter');
  await tabTo(page, 'login-username');
  await page.keyboard.type('active_user');
  // A bare Tab instead of `tabTo`: the password must be the very next stop after the user name,
  // with nothing in between.
  await page.keyboard.press('Tab');
  await focusReaches(page, 'login-password');
  await page.keyboard.type('Passw0rd!');
  // The focus is still in the password field, so Enter has to submit the form from there without
  // the login button being reached.
  await page.keyboard.press('Enter');
  await frame(page).locator('#signed-in-user', { hasText: 'active_user' }).waitFor();
});

journey(
  'ar_AE: fill the signup form with Tab, choose by typing, send with Enter',
  async ({ page }) => {
    await startIn(page, 'ar_AE');
    await byTestId(page, 'tile-e-services').click();
    await byTestId(page, 'login-signup').click();
    await byTestId(page, 'signup-screen').waitFor();
    await tabTo(page, 'signup-username');
    // The entries stand in the order in which Tab meets the fields. `tabTo` only moves forward, so
    // an entry out of order would lie behind the focus and run into the small limit. The first
    // field is focused already and takes no press.
    const typed: [string, string][] = [
      ['signup-username', 'keyboard_user'],
      ['signup-password', 'Secr3t!&#'],
      ['signup-confirm-password', 'Secr3t!&#'],
      ['signup-first-name', 'سارة'],
      ['signup-middle-name', 'م'],
      ['signup-last-name', 'علي'],
      ['signup-email', 'keyboard@example.com'],
    ];
    for (const [id, text] of typed) {
      await tabTo(page, id, 4);
      await page.keyboard.type(text);
    }
    await tabTo(page, 'signup-residence', 3);
    await page.keyboard.press('Enter');
    // The options share one test id, hence `first()`. `tabTo` below likewise stops at whichever
    // option the focus meets first, and that one is chosen.
    await byTestId(page, 'signup-residence-option').first().waitFor();
    await tabTo(page, 'signup-residence-option', 3);
    await page.keyboard.press('Enter');
    for (const [id, text] of [
      ['signup-emirates-id', '784-1990-1234567-1'],
      ['signup-mobile', '971501234567'],
    ]) {
      await tabTo(page, id, 4);
      await page.keyboard.type(text);
    }
    // The radio group is one Tab stop; the arrow keys move along it, right to left.
    await tabTo(page, 'signup-gender-m', 3);
    await page.keyboard.press('ArrowLeft');
    // The arrow key alone has to check the option it moves to; no Space is pressed.
    assert.equal(await byTestId(page, 'signup-gender-f').getAttribute('aria-checked'), 'true');
    await focusReaches(page, 'signup-gender-f');
    // One stop for the group: the next Tab leaves it.
    await page.keyboard.press('Tab');
    await focusReaches(page, 'signup-nationality');
    // Coming back, the group's single stop must be the checked option, f, and not m, where the
    // group was first entered.
    await page.keyboard.press('Shift+Tab');
    await focusReaches(page, 'signup-gender-f');
    await tabTo(page, 'signup-nationality', 1);
    await page.keyboard.press('ArrowDown');
    // The filter box takes the focus as the list opens.
    await byTestId(page, 'signup-nationality-filter').waitFor();
    await page.keyboard.type('الاردن');
    // The filter has narrowed the list by now, so the first option reached should be the typed
    // country. The wait for the shown value below confirms that the right one was taken.
    await tabTo(page, 'signup-nationality-option', 3);
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="signup-nationality-value"]', { hasText: 'الاردن' }).waitFor();
    for (const [id, text] of [
      ['signup-secret-question', 'سؤال'],
      ['signup-secret-answer', 'جواب'],
    ]) {
      await tabTo(page, id, 4);
      await page.keyboard.type(text);
    }
    await tabTo(page, 'signup-button', 3);
    await page.keyboard.press('Enter');
    await page.getByText('User Created').waitFor();
  },
);

journey(
  'ar_AE at 320 × 568: the typeface loads without holding the screen, and no eye button falls off',
  async ({ page }) => {
    // Set before the start, so the app is laid out at this width from its first frame.
    await page.setViewportSize({ width: 320, height: 568 });
    await startIn(page, 'ar_AE');
    // The face's rule is written in a task after the first frame: waited for, not read once.
    await page.waitForFunction(() =>
      /font-family: 'IBMPlexSansArabic'; font-weight: 400;[^}]*font-display: swap/.test(
        document.getElementById('app-font')?.textContent ?? '',
      ),
    );
    // `check` also answers true for a family that no rule declares, so the wait for the rule must
    // come first. The Arabic sample makes it ask about the faces that cover those letters.
    await page.waitForFunction(() => document.fonts.check("16px 'IBMPlexSansArabic'", 'خدمات'));
    await byTestId(page, 'tile-e-services').click();
    await byTestId(page, 'login-signup').click();
    for (const id of ['signup-password-eye', 'signup-confirm-password-eye']) {
      const eye = await byTestId(page, id).boundingBox();
      // Both edges count: an eye 44 wide may start at 276 at the latest, since 276 + 44 = 320.
      assert.ok(eye && eye.x >= 0 && eye.x + eye.width <= 320, `${id} lies at ${eye?.x}`);
      assert.ok(eye.width >= 44 && eye.height >= 44, `${id} is ${eye.width} × ${eye.height}`);
    }
  },
);

journey(
  'ar_AE: the forgotten-password link keeps to the right edge, the signup button to the left',
  async ({ page }) => {
    await startIn(page, 'ar_AE');
    await byTestId(page, 'tile-e-services').click();
    const forgot = await byTestId(page, 'login-forgot-password').boundingBox();
    const login = await byTestId(page, 'login-button').boundingBox();
    // Right edges are compared, each as x plus width: a link at 250 that is 120 wide and a button
    // at 20 that is 350 wide both end at 370. Less than 2 of difference is allowed for rounding.
    assert.ok(forgot && login && Math.abs(forgot.x + forgot.width - (login.x + login.width)) < 2);
    await byTestId(page, 'login-signup').click();
    const signup = await byTestId(page, 'signup-button').boundingBox();
    const field = await byTestId(page, 'signup-username').boundingBox();
    assert.ok(
      signup && field && signup.x <= field.x + 2,
      `the signup button starts at ${signup?.x}`,
    );
  },
);

journey('first start: a language chosen by keyboard hands the focus to home', async ({ page }) => {
  // Opened directly and not through `startIn`, which would already settle the language, so the
  // language screen comes up.
  await page.goto('/');
  await byTestId(page, 'language-screen').waitFor();
  await tabTo(page, 'language-en');
  await page.keyboard.press('Enter');
  await byTestId(page, 'home-screen').waitFor();
  // On home's heading (or its first control), not the page body.
  await page.waitForFunction(() =>
    Boolean(
      document.activeElement?.closest('[data-testid="home-screen"]') &&
      document.activeElement !== document.body,
    ),
  );
});
