import assert from 'node:assert/strict';

import { byTestId, frame, journey, startIn } from '../support';

for (const [language, menu, entry, title, lang] of [
  ['en_US', 'Menu', 'Privacy policy', 'Privacy policy', 'en'],
  ['ar_AE', 'القائمة', 'سياسة الخصوصية', 'سياسة الخصوصية', 'ar'],
] as const) {
  journey(
    `${language}: the drawer's privacy policy opens in the app's language`,
    async ({ page }) => {
      await startIn(page, language);
      await page.getByLabel(menu).click();
      await page.getByText(entry).click();
      const heading = frame(page).locator('#privacy-title');
      await heading.waitFor();
      assert.equal(await heading.innerText(), title);
      assert.equal(await frame(page).locator('html').getAttribute('lang'), lang);
      // Closed, it returns home, the drawer shut.
      await byTestId(page, 'browser-close').click();
      await byTestId(page, 'home-screen').waitFor();
    },
  );
}
