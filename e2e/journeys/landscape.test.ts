// A phone held sideways: every screen fits or scrolls, and the logos give way.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { byTestId, journey, openLogin, startIn } from '../support';

/**
 * Both the window size and the limit used by the reach check, so every journey here has to set it
 * before calling that check.
 */
const landscape = { width: 844, height: 390 };

/** Fully inside the window, once scrolled into view. */
async function assertReachable(page: Page, target: Locator, what: string) {
  // Scrolling comes first, so content below the fold passes as long as it can be brought wholly
  // into the window's height.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  assert.ok(box, `${what} is drawn`);
  assert.ok(box.y >= 0 && box.y + box.height <= landscape.height, `${what} fits the window`);
}

journey(
  'landscape: the language screen starts in the window, and both buttons are reachable',
  async ({ page }) => {
    await page.setViewportSize(landscape);
    await page.goto('/');
    await byTestId(page, 'language-screen').waitFor();
    const logo = page.getByRole('img', { name: 'Corvane' });
    // Measured without scrolling, since the logo has to be in view from the start.
    const box = await logo.boundingBox();
    assert.ok(box && box.y >= 0 && box.height <= 100, 'a smaller logo, inside the window');
    await assertReachable(page, byTestId(page, 'language-en'), 'English');
    await assertReachable(page, byTestId(page, 'language-ar'), 'Arabic');
  },
);

journey(
  'landscape: home shows more than the logo, and every tile is reachable',
  async ({ page }) => {
    await page.setViewportSize(landscape);
    await startIn(page, 'ar_AE');
    // Also read before any scrolling: the second tile must end within the first 390 px.
    const second = await byTestId(page, 'tile-e-services').boundingBox();
    assert.ok(
      second && second.y + second.height <= landscape.height,
      'two tiles in the first view',
    );
    await assertReachable(page, byTestId(page, 'tile-trade-map'), 'the last tile');
  },
);

journey('landscape: the login fields and button are reachable', async ({ page }) => {
  // Set before the screen opens, so it is laid out sideways from the start.
  await page.setViewportSize(landscape);
  await openLogin(page);
  await assertReachable(page, byTestId(page, 'login-username'), 'the user name');
  await assertReachable(page, byTestId(page, 'login-button'), 'the login button');
});
