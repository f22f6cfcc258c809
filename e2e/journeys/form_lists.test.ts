// The registration form's lists and errors, by pointer and by keyboard, in both languages.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  byTestId,
  chooseNationality,
  fillSignup,
  focusReaches,
  journey,
  openSignup,
  settled,
} from '../support';

/**
 * Waits for the page to settle after the key, so callers can read the focus or a position on the
 * very next line.
 */
async function press(page: Page, key: string) {
  await page.keyboard.press(key);
  await settled(page);
}

/**
 * The options share one test id, so their text is what tells one focused row from another.
 */
const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent);

for (const [language, search, long] of [
  ['en_US', 'congo', 'Congo, Democratic Republic Of (Was Zaire)'],
  ['ar_AE', 'الكونغو', 'جمهورية الكونغو الديمقراطيه (زائير كان)'],
] as const) {
  journey(
    `${language} at 360 px: the nationality list holds still while filtered and shows long names whole`,
    async ({ page }) => {
      await page.setViewportSize({ width: 360, height: 740 });
      await openSignup(page, language);
      await byTestId(page, 'signup-nationality').click();
      const filter = byTestId(page, 'signup-nationality-filter');
      await filter.waitFor();
      const opened = await filter.boundingBox();
      for (let end = 1; end <= search.length; end++) {
        await filter.fill(search.slice(0, end));
        await settled(page);
        assert.deepEqual(await filter.boundingBox(), opened, `after "${search.slice(0, end)}"`);
      }
      const option = byTestId(page, 'signup-nationality-option').filter({ hasText: long });
      const text = option.getByText(long, { exact: true });
      // Whole, wrapped where it needs more than a line: nothing cut off at its end.
      const cut = await text.evaluate(
        (element) =>
          element.scrollWidth > element.clientWidth ||
          getComputedStyle(element).textOverflow === 'ellipsis',
      );
      assert.equal(cut, false);
      await text.click();
      await page
        .locator('[data-testid="signup-nationality-value"]', { hasText: long.slice(0, 40) })
        .waitFor();
    },
  );

  journey(`${language}: the lists by keyboard alone`, async ({ page }) => {
    await openSignup(page, language);
    const box = byTestId(page, 'signup-nationality');
    // A combobox may carry no value text: the chosen entry is the box's own text.
    for (const id of ['signup-nationality', 'signup-residence']) {
      assert.equal(await byTestId(page, id).getAttribute('aria-valuetext'), null, id);
    }
    await box.click();
    const byPointer = await byTestId(page, 'signup-nationality-filter').boundingBox();
    await press(page, 'Escape');
    await byTestId(page, 'signup-nationality-filter').waitFor({ state: 'detached' });
    await focusReaches(page, 'signup-nationality');

    // Opened from the keyboard, it sits where the pointer opened it.
    await press(page, 'ArrowDown');
    await focusReaches(page, 'signup-nationality-filter');
    assert.deepEqual(await byTestId(page, 'signup-nationality-filter').boundingBox(), byPointer);
    const options = byTestId(page, 'signup-nationality-option');
    const first = await options.nth(0).textContent();
    const second = await options.nth(1).textContent();
    await press(page, 'ArrowDown');
    assert.equal(await focusedText(page), first);
    await press(page, 'ArrowDown');
    assert.equal(await focusedText(page), second);
    await press(page, 'End');
    // The last row is drawn first, a few frames on.
    await page.waitForFunction((shown) => document.activeElement?.textContent !== shown, second);
    const last = await focusedText(page);
    assert.notEqual(last, second);
    await press(page, 'Home');
    assert.equal(await focusedText(page), first);
    await press(page, 'ArrowDown');
    // Enter takes the entry with the focus, and the focus goes back to the box.
    await press(page, 'Enter');
    await byTestId(page, 'signup-nationality-filter').waitFor({ state: 'detached' });
    assert.equal(await byTestId(page, 'signup-nationality-value').textContent(), second);
    await focusReaches(page, 'signup-nationality');

    // Enter in the filter takes the first match.
    await press(page, 'Enter');
    await page.keyboard.type(language === 'en_US' ? 'kuw' : 'الكوي');
    await press(page, 'Enter');
    await byTestId(page, 'signup-nationality-filter').waitFor({ state: 'detached' });
    assert.equal(
      (await byTestId(page, 'signup-nationality-value').textContent())?.trim(),
      language === 'en_US' ? 'Kuwait' : 'الكويت',
    );

    // The residence list: Down opens it at the chosen entry, Down moves, Enter takes.
    await byTestId(page, 'signup-residence').focus();
    await press(page, 'ArrowDown');
    await press(page, 'ArrowDown');
    await press(page, 'Enter');
    await byTestId(page, 'signup-residence-option').first().waitFor({ state: 'detached' });
    assert.equal(await byTestId(page, 'signup-emirates-id').count(), 0);
    await focusReaches(page, 'signup-residence');
  });
}

/** Whether the element is wholly inside the window. */
async function inView(page: Page, testId: string) {
  // The box is measured from the top of the viewport, so a field scrolled out above has a negative
  // y. An element that is not drawn has no box and counts as out of view.
  const box = await byTestId(page, testId).boundingBox();
  const window = page.viewportSize();
  return !!box && !!window && box.y >= 0 && box.y + box.height <= window.height;
}

for (const language of ['en_US', 'ar_AE'] as const) {
  journey(
    `${language}: a failed submit takes the user to the first field in error`,
    async ({ page }) => {
      await openSignup(page, language);
      await fillSignup(page, 'errors_user', 'errors@example.com');
      await byTestId(page, 'signup-last-name').fill('');
      await byTestId(page, 'signup-mobile').fill('12');
      await byTestId(page, 'signup-button').click();
      await settled(page);
      await focusReaches(page, 'signup-last-name');
      assert.equal(await byTestId(page, 'signup-last-name').getAttribute('aria-invalid'), 'true');
      assert.ok(await inView(page, 'signup-last-name'));

      // Mended, the next failed submit goes on to the next field in error, a list among them.
      await byTestId(page, 'signup-last-name').fill('Ali');
      await byTestId(page, 'signup-mobile').fill('971501234567');
      await byTestId(page, 'signup-button').click();
      await settled(page);
      await focusReaches(page, 'signup-nationality');
      assert.ok(await inView(page, 'signup-nationality'));
      await chooseNationality(page, language === 'en_US' ? 'Kuwait' : 'الكويت');
      assert.equal(await byTestId(page, 'signup-nationality-error').count(), 0);
    },
  );
}

journey(
  'rotated with the nationality list open, the list closes rather than stay behind',
  async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openSignup(page, 'en_US');
    await byTestId(page, 'signup-nationality').click();
    await byTestId(page, 'signup-nationality-filter').waitFor();
    await page.setViewportSize({ width: 844, height: 390 });
    await byTestId(page, 'signup-nationality-filter').waitFor({ state: 'detached' });
    assert.equal(await byTestId(page, 'signup-screen').count(), 1);
  },
);
