/*
 * Drives the browser build from its start page and checks which screen, language and direction
 * come up. One journey picks English on the Arabic language screen and reloads, so the second load
 * has to find that choice stored. Another puts the language in localStorage before the page's
 * scripts run and records the document at the moment home's tiles appear. The last pair reaches
 * the language screen by both routes, a first start and the drawer, and compares its two buttons.
 */
import assert from 'node:assert/strict';

import { byTestId, documentHas, journey, startIn } from '../support';

journey(
  'first start: Arabic language screen, choose English, home in English survives a reload',
  async ({ page }) => {
    await page.goto('/');
    await byTestId(page, 'language-screen').waitFor();
    await documentHas(page, 'dir', 'rtl');
    const english = page.getByRole('button', { name: 'English' });
    const arabic = page.getByRole('button', { name: 'عَرَبِيّ' });
    const [englishBox, arabicBox] = [await english.boundingBox(), await arabic.boundingBox()];
    // boundingBox gives null for an element that isn't visible, so both boxes are checked before
    // their x is read.
    assert.ok(englishBox && arabicBox && englishBox.x > arabicBox.x, 'English sits on the right');

    await english.click();
    await byTestId(page, 'home-screen').waitFor();
    await documentHas(page, 'dir', 'ltr');
    await page.getByText('E-Services', { exact: true }).waitFor();

    await page.reload();
    await byTestId(page, 'home-screen').waitFor();
    await documentHas(page, 'dir', 'ltr');
    await page.getByText('E-Services', { exact: true }).waitFor();
    assert.equal(await byTestId(page, 'language-screen').count(), 0);
  },
);

journey(
  'a returning user: home comes whole in its first frame, pictures and language in place',
  async ({ page }) => {
    // An init script runs before the page's own scripts, so the stored language and the observer
    // are both in place before the app can draw anything.
    await page.addInitScript(() => {
      localStorage.setItem('language', 'en_US');
      // What the document holds when home first appears, before the browser paints it, and
      // whether anything was drawn under the app's root before that (an empty first pass).
      let drawsBefore = 0;
      const observer = new MutationObserver(() => {
        const tiles = Array.from(document.querySelectorAll('[data-testid^="tile-"]'));
        if (tiles.length === 0) {
          // Any change seen while the root has a child but no tile counts as an early draw, so
          // even one placeholder pass makes this 1 and fails the journey.
          if (document.getElementById('root')?.firstElementChild) drawsBefore += 1;
          return;
        }
        // Stopping at the first sight of a tile keeps later changes from overwriting the record: a
        // picture added afterwards can't make up for one missing here.
        observer.disconnect();
        Object.assign(window, {
          firstFrame: {
            drawsBefore,
            tiles: tiles.length,
            pictures: tiles.filter((tile) => tile.querySelector('img[src]')).length,
            // Every tile's picture is one the page fetched ahead (named in index.html).
            notFetchedAhead: Array.from(
              document.querySelectorAll<HTMLImageElement>('[data-testid^="tile-"] img'),
            )
              .map((img) => new URL(img.src).pathname)
              .filter(
                (src) => !document.querySelector(`link[rel="preload"][as="image"][href="${src}"]`),
              ),
            lang: document.documentElement.lang,
            dir: document.documentElement.dir,
          },
        });
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await byTestId(page, 'home-screen').waitFor();
    // The record is made inside the page, so its presence is awaited; read too early, it would be
    // undefined.
    await page.waitForFunction(() => 'firstFrame' in window);
    const firstFrame = await page.evaluate(() => (window as { firstFrame?: unknown }).firstFrame);
    assert.deepEqual(firstFrame, {
      drawsBefore: 0,
      tiles: 5,
      pictures: 5,
      notFetchedAhead: [],
      lang: 'en',
      dir: 'ltr',
    });
  },
);

// Each button names its language in that language, for the eye and for a screen reader.
for (const [stored, documentLang] of [
  [undefined, 'ar'],
  ['en_US', 'en'],
] as const) {
  journey(
    `language buttons speak their own language on a screen in ${documentLang}`,
    async ({ page }) => {
      if (stored) {
        await startIn(page, stored);
        await page.getByLabel('Menu').click();
        await byTestId(page, 'drawer-change-language').click();
      } else {
        await page.goto('/');
      }
      await byTestId(page, 'language-screen').waitFor();
      await documentHas(page, 'lang', documentLang);
      const english = page.getByRole('button', { name: 'English' });
      const arabic = page.getByRole('button', { name: 'عَرَبِيّ' });
      assert.equal(await english.getAttribute('lang'), 'en');
      assert.equal(await arabic.getAttribute('lang'), 'ar');
      // Arabic glyphs at the Latin size look a size smaller: its label is set larger, the two
      // buttons alike.
      const labelSize = (button: typeof english) =>
        button.getByText(/./).evaluate((label) => parseFloat(getComputedStyle(label).fontSize));
      // With an English label of 16 px, the Arabic one has to be larger than 17.6 px.
      assert.ok((await labelSize(arabic)) > (await labelSize(english)) * 1.1);
      const [englishBox, arabicBox] = [await english.boundingBox(), await arabic.boundingBox()];
      assert.ok(englishBox && arabicBox);
      assert.equal(Math.round(englishBox.height), Math.round(arabicBox.height));
    },
  );
}
