// The first paint in the browser build, before the typeface and the pictures have arrived: text
// in a sans-serif fitted to the typeface, every picture's place kept, the menu button whole. When
// they arrive, nothing moves and no label changes its line count.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { byTestId, journey } from '../support';

/** Holds back every font and picture until the returned function is called. */
async function holdFontsAndPictures(page: Page): Promise<() => void> {
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\.(ttf|png)(\?|$)/, async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

interface Layout {
  /** Each label: its text, how many lines it takes and its box. */
  labels: [text: string, lines: number, top: number, height: number][];
  pictures: [top: number, width: number, height: number][];
  families: string[];
}

function layoutOf(page: Page): Promise<Layout> {
  return page.evaluate(() => {
    const root = document.getElementById('root')!;
    const labels: Layout['labels'] = [];
    const families = new Set<string>();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement!;
      const family = getComputedStyle(element).fontFamily;
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
      if (rects.length === 0) continue; // spoken only
      const box = element.getBoundingClientRect();
      // Icons are glyphs of their own font.
      if (!family.startsWith('material_icons')) families.add(family);
      labels.push([
        node.textContent.trim().slice(0, 30),
        new Set(rects.map((rect) => Math.round(rect.top))).size,
        Math.round(box.top),
        Math.round(box.height),
      ]);
    }
    const pictures = Array.from(root.querySelectorAll('img')).map((img): Layout['pictures'][0] => {
      const box = img.getBoundingClientRect();
      return [Math.round(box.top), Math.round(box.width), Math.round(box.height)];
    });
    return { labels, pictures, families: [...families] };
  });
}

const screens: [name: string, open: (page: Page) => Promise<void>][] = [
  ['home', async () => undefined],
  [
    'the drawer',
    async (page) => {
      await byTestId(page, 'appbar-leading').click();
      await byTestId(page, 'drawer').waitFor();
    },
  ],
  [
    'the login screen',
    async (page) => {
      await byTestId(page, 'tile-e-services').click();
      await byTestId(page, 'login-screen').waitFor();
    },
  ],
  [
    'the registration form',
    async (page) => {
      await byTestId(page, 'tile-e-services').click();
      await byTestId(page, 'login-signup').click();
      await byTestId(page, 'signup-screen').waitFor();
    },
  ],
];

async function assertSteadyAsFontsArrive(page: Page, release: () => void) {
  const before = await layoutOf(page);
  assert.ok(before.labels.length > 0);
  for (const family of before.families) assert.match(family, /sans-serif$/);
  release();
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      Array.from(document.images).map((img) => img.decode().catch(() => undefined)),
    );
  });
  assert.deepEqual(await layoutOf(page), before);
}

journey('first launch: the language screen keeps its face and its layout', async ({ page }) => {
  const release = await holdFontsAndPictures(page);
  await page.goto('/');
  await byTestId(page, 'language-screen').waitFor();
  await assertSteadyAsFontsArrive(page, release);
});

for (const language of ['en_US', 'ar_AE'] as const) {
  for (const [name, open] of screens) {
    journey(
      `${language}: ${name} keeps its face and its layout as fonts arrive`,
      async ({ page }) => {
        await page.addInitScript((l) => localStorage.setItem('language', l), language);
        const release = await holdFontsAndPictures(page);
        await page.goto('/');
        await byTestId(page, 'home-screen').waitFor();
        // The menu button is drawn whole in the first frame: its icon waits for no font.
        const menu = page.getByLabel(language === 'en_US' ? 'Menu' : 'القائمة');
        assert.equal(await menu.locator('svg path').count(), 1);
        await open(page);
        await assertSteadyAsFontsArrive(page, release);
      },
    );
  }
}
