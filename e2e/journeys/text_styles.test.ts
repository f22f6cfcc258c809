// What the browser draws for every text stays as it was recorded, screen by screen, at three
// widths in both languages: a change to how the app assembles its text styles (registered rather
// than inline, say) must not move a letter. `RECORD_TEXT_STYLES=1` records the fixture afresh.
import assert from 'node:assert/strict';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, journey, startIn } from '../support';
import {
  drawnProperties,
  packRecords,
  styleDifferences,
  textStylesOf,
  unpackRecords,
  type TextStyle,
} from '../text_styles';

const fixture = path.join(__dirname, '..', 'fixtures', 'text_styles.json');
/**
 * Only the exact value 1 turns recording on; anything else compares.
 */
const recording = process.env.RECORD_TEXT_STYLES === '1';
/**
 * With no fixture on disk this is empty, so each screen fails in `check` with a hint on how to
 * record instead of the file failing to load.
 */
const recorded: Record<string, TextStyle[]> =
  !recording && existsSync(fixture) ? unpackRecords(JSON.parse(readFileSync(fixture, 'utf8'))) : {};
/**
 * Filled by `check` while recording and written out by the `after` hook.
 */
const fresh: Record<string, TextStyle[]> = {};

/** The texts once the screen holds still: two reads a frame apart that agree. */
async function steadyTextStyles(page: Page): Promise<TextStyle[]> {
  // Every face of the typeface loaded, whichever the screen asks for: the app declares them in a
  // task after the first frame, and the browser fetches a face only once a text asks for it.
  await page.waitForFunction(() => document.getElementById('app-font') !== null);
  // `evaluate` awaits the promise the function returns, so the first read starts only when the
  // loads have finished; a face that fails to load rejects and fails the journey.
  await page.evaluate(async () => {
    const faces: FontFace[] = [];
    document.fonts.forEach((face) => {
      if (face.family.includes('IBMPlexSansArabic')) faces.push(face);
    });
    await Promise.all(faces.map((face) => face.load()));
  });
  let previous = await textStylesOf(page);
  // The loop has no limit of its own: a screen that never settles runs into the journey's time
  // limit, and closing the context then makes the next read throw. Boxes are compared in whole
  // pixels, so a shift from 10.2 to 10.4 counts as still.
  for (;;) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const current = await textStylesOf(page);
    if (styleDifferences(previous, current).length === 0) return current;
    previous = current;
  }
}

async function check(page: Page, key: string) {
  const styles = await steadyTextStyles(page);
  // Without this an empty screen could be recorded, and would later match its empty record.
  assert.ok(styles.length > 0, `${key}: no text found`);
  if (recording) {
    fresh[key] = styles;
    return;
  }
  assert.ok(recorded[key], `${key} has no record: run with RECORD_TEXT_STYLES=1`);
  // Comparing the list itself with an empty one, not its length, keeps the differing lines in the
  // assertion error.
  assert.deepEqual(styleDifferences(recorded[key], styles), [], key);
}

after(() => {
  // The fixture is replaced whole, not merged: it holds just the screens this run reached, so a
  // recording needs every journey to get through.
  if (recording) writeFileSync(fixture, `${JSON.stringify(packRecords(fresh))}\n`);
});

/**
 * Record keys carry the width alone, so widths must stay distinct. Each width has the language
 * screen plus four screens in two languages, 9 records, which makes 27 in all.
 */
const sizes = [
  [360, 640],
  [390, 844],
  [768, 1024],
] as const;

for (const [width, height] of sizes) {
  journey(
    `${width} × ${height}: the language screen's texts are drawn as recorded`,
    async ({ page }) => {
      // Set before the page loads, so the app lays out at this size from the start and not at the
      // default of `journey`.
      await page.setViewportSize({ width, height });
      await page.goto('/');
      await byTestId(page, 'language-screen').waitFor();
      await check(page, `${width} language`);
    },
  );

  for (const language of ['en_US', 'ar_AE'] as const) {
    journey(
      `${width} × ${height}, ${language}: home, the drawer, login and signup drawn as recorded`,
      async ({ page }) => {
        await page.setViewportSize({ width, height });
        await startIn(page, language);
        await check(page, `${width} ${language} home`);
        // Found by test id because the button's label changes with the language.
        await byTestId(page, 'appbar-leading').click();
        await byTestId(page, 'drawer').waitFor();
        await check(page, `${width} ${language} drawer`);
        await page.keyboard.press('Escape');
        // The texts are read from the whole app tree, so a drawer still closing could end up in
        // the login screen's record.
        await byTestId(page, 'drawer').waitFor({ state: 'detached' });
        await byTestId(page, 'tile-e-services').click();
        await byTestId(page, 'login-screen').waitFor();
        await check(page, `${width} ${language} login`);
        await byTestId(page, 'login-signup').click();
        await byTestId(page, 'signup-screen').waitFor();
        await check(page, `${width} ${language} signup`);
      },
    );
  }
}

describe('text style differences', () => {
  // `over` replaces whole fields: a `style` passed in is not merged with the default one, which is
  // how a case below drops the colour.
  const text = (over: Partial<TextStyle> = {}): TextStyle => ({
    text: 'Login',
    style: { 'font-size': '14px', color: 'rgb(0, 0, 0)' },
    box: [10, 20, 100, 18],
    ...over,
  });

  test('alike records have none, also once packed and unpacked', () => {
    assert.deepEqual(styleDifferences([text()], [text()]), []);
    // Every drawn property gets a value of its own, such as 'color value', so values swapped in
    // packing would show. All are needed, as packing reads exactly these properties.
    const style = Object.fromEntries(drawnProperties.map((p) => [p, `${p} value`]));
    // Both texts share one style, so packing stores it once and both rows point at index 0.
    const records = { home: [text({ style }), text({ text: 'Sign up', style })] };
    assert.deepEqual(unpackRecords(packRecords(records)), records);
  });

  test('each changed property, box, text and count is named', () => {
    // Each row holds the text before, the text after and the lines expected. A changed text yields
    // one line and skips its style and box; a differing count is reported first, and the texts
    // both lists have are still compared.
    const cases: [TextStyle[], TextStyle[], string[]][] = [
      [
        [text()],
        [text({ style: { 'font-size': '15px', color: 'rgb(0, 0, 0)' } })],
        ['"Login": font-size 14px became 15px'],
      ],
      [
        [text()],
        [text({ box: [10, 21, 100, 18] })],
        ['"Login": box 10 20 100 18 became 10 21 100 18'],
      ],
      [[text()], [text({ text: 'Sign up' })], ['text 0: "Login" became "Sign up"']],
      [[text(), text()], [text()], ['2 texts before, 1 after']],
      [
        [text()],
        [text({ style: { 'font-size': '14px' } })],
        ['"Login": color rgb(0, 0, 0) became undefined'],
      ],
    ];
    // Inside the loop `after` is the row's second list, not the test hook imported above.
    for (const [before, after, expected] of cases) {
      assert.deepEqual(styleDifferences(before, after), expected);
    }
  });
});
