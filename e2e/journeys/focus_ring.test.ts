// The golden focus ring is for the keyboard: a tile focused by Tab shows it whole, a control
// clicked shows none.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { byTestId, journey, openLogin, startIn } from '../support';

/**
 * Takes the ring from computed style, so whichever rule wins at the moment of the call is what
 * gets compared. The test id comes along so each test can prove which element it measured.
 */
const ringOf = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    return {
      id: document.activeElement?.getAttribute('data-testid'),
      style: style.outlineStyle,
      offset: style.outlineOffset,
    };
  });

journey('a home tile focused by the keyboard shows its ring inside the card', async ({ page }) => {
  await startIn(page, 'en_US');
  // Six presses at most; if the tile never gets the focus, the id in the assertion below fails.
  for (let i = 0; i < 6 && (await ringOf(page)).id !== 'tile-dashboards'; i++) {
    await page.keyboard.press('Tab');
  }
  // A negative offset draws the outline 4 px inside the tile's edge.
  assert.deepEqual(await ringOf(page), { id: 'tile-dashboards', style: 'solid', offset: '-4px' });
});

journey('a control clicked with the pointer shows no ring', async ({ page }) => {
  await openLogin(page);
  await byTestId(page, 'login-password-eye').click();
  const ring = await ringOf(page);
  assert.equal(ring.id, 'login-password-eye');
  assert.equal(ring.style, 'none');
});
