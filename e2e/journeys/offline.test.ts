// Pages and screens that cannot be loaded say so in the app's own words, with a retry.

import { byTestId, frame, journey, startIn } from '../support';

journey(
  'a page opened offline shows the notice, and retry opens it once back online',
  async ({ page }) => {
    await startIn(page);
    // Every screen's code is fetched by now; only the page itself is missing.
    await page.waitForLoadState('networkidle');
    await page.context().setOffline(true);
    await byTestId(page, 'tile-website').click();
    await byTestId(page, 'page-load-notice').waitFor();
    await page
      .getByText('Your device is not connected to the internet', { exact: false })
      .waitFor();
    await page.context().setOffline(false);
    // Retry sits where the tile was: a tap there at once would count as the tile's double tap.
    await page.waitForTimeout(500);
    await byTestId(page, 'page-load-retry').click();
    await frame(page).locator('#site-title').waitFor();
    await byTestId(page, 'page-load-notice').waitFor({ state: 'detached' });
  },
);

journey(
  'offline right after start, a tile says so in Arabic instead of a blank app',
  async ({ page }) => {
    // Online for the start, cut off while the other screens' code may still be coming: the
    // notice shows whether the screen's code or the page is what could not be fetched.
    await startIn(page, 'ar_AE');
    await page.context().setOffline(true);
    await byTestId(page, 'tile-website').click();
    await byTestId(page, 'page-load-notice').waitFor();
    await page.getByText('جهازك غير متصل بالإنترنت', { exact: false }).waitFor();
    await page.context().setOffline(false);
    await byTestId(page, 'page-load-retry').click();
    await frame(page).locator('#site-title').waitFor();
  },
);
