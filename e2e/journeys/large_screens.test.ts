// Tablets and wide windows, in both orientations: the screens stand in a centred column at most
// 600 pt wide, the drawer at most 320 pt, and every home tile can be reached.
import assert from 'node:assert/strict';

import { byTestId, focusedTestId, journey, startIn } from '../support';

/**
 * Two windows, each upright and on its side. The narrowest, 600, leaves a full column no margin;
 * the widest, 1280, leaves 340 on either side.
 */
const sizes = [
  { width: 600, height: 960 },
  { width: 960, height: 600 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
];
const tiles = ['dashboards', 'e-services', 'website', 'trade-relations', 'trade-map'];

// Four sizes in two languages make eight journeys. `menu` is the label by which the menu button is
// found in that language.
for (const size of sizes) {
  for (const [language, menu] of [
    ['en_US', 'Menu'],
    ['ar_AE', 'القائمة'],
  ] as const) {
    journey(
      `${size.width} × ${size.height}, ${language}: one centred column, every tile reachable`,
      async ({ page }) => {
        await page.setViewportSize(size);
        await startIn(page, language);
        const home = await byTestId(page, 'home-screen').boundingBox();
        assert.ok(home, 'home is drawn');
        assert.ok(home.width <= 600, `the column is ${home.width} pt wide`);
        const left = home.x;
        // What remains to the right of the column. At 1280 with a column of 600 starting at 340,
        // this is 1280 - 340 - 600 = 340, equal to the left margin.
        const right = size.width - home.x - home.width;
        assert.ok(Math.abs(left - right) <= 1, 'the column is centred');
        for (const tile of tiles) {
          const target = byTestId(page, `tile-${tile}`);
          // A tile below the fold counts as reachable if scrolling brings it in. The box has to be
          // measured after the scroll, because its position is relative to the window.
          await target.scrollIntoViewIfNeeded();
          const box = await target.boundingBox();
          assert.ok(box, `${tile} is drawn`);
          assert.ok(box.y >= 0 && box.y + box.height <= size.height, `${tile} fits the window`);
          assert.ok(
            box.x >= home.x && box.x + box.width <= home.x + home.width + 1,
            `${tile} is in the column`,
          );
        }
        await page.getByLabel(menu).click();
        const drawer = await byTestId(page, 'drawer-change-language').boundingBox();
        assert.ok(drawer && drawer.width <= 320, 'the drawer is at most 320 pt wide');
      },
    );
  }
}

for (const language of ['en_US', 'ar_AE'] as const) {
  journey(
    `${language} at 1024 × 768: the drawer comes from the window's start edge, its scrim covers the window`,
    async ({ page }) => {
      await page.setViewportSize({ width: 1024, height: 768 });
      await startIn(page, language);
      await page.getByLabel(language === 'ar_AE' ? 'القائمة' : 'Menu').click();
      const drawer = byTestId(page, 'drawer');
      await drawer.waitFor();
      // Once it has slid in: at the window's edge, the right one in Arabic.
      await page.waitForFunction((rtl) => {
        // Measured anew on every poll, so positions in the middle of the slide only prolong the
        // wait. In Arabic the drawer's right edge must come to 1024, otherwise its left edge to 0.
        const box = document.querySelector('[data-testid="drawer"]')!.getBoundingClientRect();
        return rtl ? Math.abs(box.right - innerWidth) < 2 : Math.abs(box.left) < 2;
      }, language === 'ar_AE');
      const scrim = (await byTestId(page, 'drawer-scrim').boundingBox())!;
      // The scrim must span the whole window and not just the centred column, or a tap on the
      // margins would miss it.
      assert.deepEqual([scrim.x, scrim.width], [0, 1024]);
      // A tap on the far margin, beside the centred column, closes it.
      await page.mouse.click(language === 'ar_AE' ? 8 : 1016, 700);
      await drawer.waitFor({ state: 'detached' });
    },
  );
}

journey(
  'at 844 × 390 signed in: the drawer scrolls to Logout, the page never shifts',
  async ({ page }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await startIn(page, 'en_US', { UserName: 'active_user', Password: 'Passw0rd!' });
    await page.getByLabel('Menu').click();
    await byTestId(page, 'drawer').waitFor();
    // Stops as soon as Logout has the focus, or after twelve presses. Either way the loop ends
    // quietly, so the assertion after it is what fails when Logout was not reached.
    for (let i = 0; i < 12 && (await focusedTestId(page)) !== 'drawer-logout'; i++) {
      await page.keyboard.press('Tab');
    }
    assert.equal(await focusedTestId(page), 'drawer-logout');
    // Bringing the focused row into view must scroll the drawer itself; any offset here means that
    // the page behind moved along.
    assert.equal(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0), 0);
    const logout = (await byTestId(page, 'drawer-logout').boundingBox())!;
    // The row must lie wholly inside the low window: at a height of 44 it may start at 346 at the
    // latest.
    assert.ok(logout.height >= 44 && logout.y + logout.height <= 390, `Logout at ${logout.y}`);
    await page.keyboard.press('Enter');
    await byTestId(page, 'drawer-logout').waitFor({ state: 'detached' });
  },
);
