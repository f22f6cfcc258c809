// Pages and screens that cannot be loaded say so in the app's own words, with a retry.
import type { Page } from 'playwright-core';

import { byTestId, journey } from '../support';

const frame = (page: Page) => page.frameLocator('[data-testid="webview"]');

async function home(page: Page, language = 'en_US') {
  await page.goto('/');
  await page.evaluate((value) => localStorage.setItem('language', value), language);
  await page.reload();
  await byTestId(page, 'home-screen').waitFor();
}

journey(
  'a page opened offline shows the notice, and retry opens it once back online',
  async ({ page }) => {
    await home(page);
    // Every screen's code is fetched by now; only the page itself is missing.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    await page.context().setOffline(true);
    await byTestId(page, 'tile-website').click();
    await byTestId(page, 'page-load-notice').waitFor();
    await page
      .getByText('Your device is not connected to the internet', { exact: false })
      .waitFor();
    await page.context().setOffline(false);
    await byTestId(page, 'page-load-retry').click();
    await frame(page).locator('#site-title').waitFor();
    await byTestId(page, 'page-load-notice').waitFor({ state: 'detached' });
  },
);

journey(
  'offline right after start, a tile says so in Arabic instead of a blank app',
  async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('language', 'ar_AE'));
    await page.context().setOffline(true);
    await page.reload().catch(() => undefined);
    // The reload itself needs the network: start online, then cut it before the screens load.
    await page.context().setOffline(false);
    await page.reload();
    await byTestId(page, 'home-screen').waitFor();
    await page.context().setOffline(true);
    await byTestId(page, 'tile-website').click();
    await byTestId(page, 'page-load-notice').waitFor();
    await page.getByText('جهازك غير متصل بالإنترنت', { exact: false }).waitFor();
    await page.context().setOffline(false);
    await byTestId(page, 'page-load-retry').click();
    await frame(page).locator('#site-title').waitFor();
  },
);
