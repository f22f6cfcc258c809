// Tablets and wide windows, in both orientations: the screens stand in a centred column at most
// 600 pt wide, the drawer at most 320 pt, and every home tile can be reached.
import assert from 'node:assert/strict';

import { byTestId, journey, startIn } from '../support';

/**
 * Two window sizes, each upright and on its side. The narrowest is exactly as wide as the column
 * may be; the others leave space beside it.
 */
const sizes = [
  { width: 600, height: 960 },
  { width: 960, height: 600 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
];
/**
 * The part of each tile's test id after "tile-".
 */
const tiles = ['dashboards', 'e-services', 'website', 'trade-relations', 'trade-map'];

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
        // For a 600 wide column at x 180 in a window of 960, this gives 960 − 180 − 600 = 180,
        // equal to the left margin.
        const right = size.width - home.x - home.width;
        assert.ok(Math.abs(left - right) <= 1, 'the column is centred');
        for (const tile of tiles) {
          const target = byTestId(page, `tile-${tile}`);
          // In the low windows a tile may start below the fold, so it is scrolled to before being
          // measured.
          await target.scrollIntoViewIfNeeded();
          const box = await target.boundingBox();
          assert.ok(box, `${tile} is drawn`);
          assert.ok(box.y >= 0 && box.y + box.height <= size.height, `${tile} fits the window`);
          // The right edge has 1 px of slack for fractional widths.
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
