// The password help floats over the form: nothing paints over it or takes its taps, and a tap
// beside it only closes it.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { byTestId, journey, openSignup } from '../support';

/** Whether the element drawn at (x, y) is inside the element with `testId`. */
const hitsInside = (page: Page, testId: string, x: number, y: number) =>
  page.evaluate(
    ([id, px, py]) => {
      const target = document.querySelector(`[data-testid="${id}"]`);
      const hit = document.elementFromPoint(Number(px), Number(py));
      return target !== null && hit !== null && target.contains(hit);
    },
    [testId, x, y] as const,
  );

for (const language of ['en_US', 'ar_AE'] as const) {
  journey(
    `${language}: the password help is drawn above its field, and closes on a tap beside it`,
    async ({ page }) => {
      await openSignup(page, language);
      const button = await byTestId(page, 'signup-password-help').boundingBox();
      assert.ok(button && button.width >= 44 && button.height >= 44, 'a 44 pt target');
      for (const [x, y] of [
        [button.x + 2, button.y + 2],
        [button.x + button.width - 2, button.y + 2],
        [button.x + 2, button.y + button.height - 2],
        [button.x + button.width - 2, button.y + button.height - 2],
      ]) {
        assert.ok(await hitsInside(page, 'signup-password-help', x, y), `the button at ${x}, ${y}`);
      }
      await byTestId(page, 'signup-password-help').click();
      const help = await byTestId(page, 'signup-password-tooltip').boundingBox();
      assert.ok(help);
      // Its first lines lie over the password field: the help is what is drawn there.
      for (const fraction of [0.1, 0.3, 0.5]) {
        const rowY: number = help.y + help.height * fraction;
        assert.ok(
          await hitsInside(page, 'signup-password-tooltip', help.x + help.width / 2, rowY),
          `the help at ${Math.round(fraction * 100)} %`,
        );
      }
      // A tap on the nationality field beside it closes the help and opens nothing.
      await byTestId(page, 'signup-nationality').scrollIntoViewIfNeeded();
      const nationality = await byTestId(page, 'signup-nationality').boundingBox();
      assert.ok(nationality);
      await page.mouse.click(nationality.x + 10, nationality.y + nationality.height / 2);
      await byTestId(page, 'signup-password-tooltip').waitFor({ state: 'detached' });
      assert.equal(await byTestId(page, 'signup-nationality-filter').count(), 0);
    },
  );
}

for (const [language, width, height] of [
  ['en_US', 844, 390],
  ['ar_AE', 844, 390],
  ['en_US', 568, 320],
] as const) {
  journey(
    `${language} at ${width} × ${height}: the password help shows whole, and a tap on the app bar closes it`,
    async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openSignup(page, language);
      await byTestId(page, 'signup-password-help').scrollIntoViewIfNeeded();
      await byTestId(page, 'signup-password-help').click();
      const help = byTestId(page, 'signup-password-tooltip');
      await help.waitFor();
      await page.waitForFunction(() => {
        const box = document
          .querySelector('[data-testid="signup-password-tooltip"]')
          ?.getBoundingClientRect();
        return !!box && box.top >= 0 && box.bottom <= window.innerHeight;
      });
      // The app bar beside the back button: the help closes, and the form stays.
      await page.mouse.click(width / 2, 20);
      await help.waitFor({ state: 'detached' });
      await byTestId(page, 'signup-screen').waitFor();
    },
  );
}
