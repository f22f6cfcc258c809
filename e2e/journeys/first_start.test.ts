import assert from 'node:assert/strict';

import { byTestId, journey } from '../support';

journey(
  'first start: Arabic language screen, choose English, home in English survives a reload',
  async ({ page }) => {
    await page.goto('/');
    await byTestId(page, 'language-screen').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    const english = page.getByRole('button', { name: 'English' });
    const arabic = page.getByRole('button', { name: 'عَرَبِيّ' });
    const [englishBox, arabicBox] = [await english.boundingBox(), await arabic.boundingBox()];
    assert.ok(englishBox && arabicBox && englishBox.x > arabicBox.x, 'English sits on the right');

    await english.click();
    await byTestId(page, 'home-screen').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
    await page.getByText('E-Services', { exact: true }).waitFor();

    await page.reload();
    await byTestId(page, 'home-screen').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
    await page.getByText('E-Services', { exact: true }).waitFor();
    assert.equal(await byTestId(page, 'language-screen').count(), 0);
  },
);
