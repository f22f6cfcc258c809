// Pages and screens that cannot be loaded say so in the app's own words, with a retry.

import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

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

const neutralIcon = 'page-load-icon-error-outline';

// The cause's own words: the site is not answering.
for (const [language, refused] of [
  ['en_US', 'The site is not answering right now.'],
  ['ar_AE', 'الموقع لا يستجيب الآن.'],
] as const) {
  journey(
    `${language}: a page the server refuses gets the neutral icon, not the offline cloud`,
    async ({ page }) => {
      await startIn(page, language);
      await page.route(/\/(en|ar)\/home/, (route) => route.abort('connectionrefused'));
      await byTestId(page, 'tile-website').click();
      await byTestId(page, 'page-load-notice').waitFor();
      await page.getByText(refused, { exact: false }).waitFor();
      assert.equal(await byTestId(page, neutralIcon).count(), 1);
      assert.equal(await byTestId(page, 'page-load-icon-cloud-off').count(), 0);
      assert.equal(await spinners(page), 0);
    },
  );
}

/** How many busy indicators show: the circle of an empty page and the bar of a later load. */
const spinners = async (page: Page) =>
  (await byTestId(page, 'browser-initial-progress').count()) +
  (await byTestId(page, 'browser-progress').count()) +
  (await byTestId(page, 'page-slow-progress').count());

journey(
  'a page that draws nothing is called slow at 15 s, then given up at its limit',
  async ({ page }) => {
    await page.clock.install();
    await startIn(page, 'ar_AE');
    let answer = () => undefined as void;
    await page.route(/\/ar\/home/, (route) =>
      new Promise<void>((resolve) => (answer = resolve)).then(() => route.abort('timedout')),
    );
    await byTestId(page, 'tile-website').click();
    await byTestId(page, 'browser-initial-progress').waitFor();
    assert.equal(await spinners(page), 1);
    await page.clock.fastForward(14_000);
    assert.equal(await byTestId(page, 'page-slow-notice').count(), 0);
    await page.clock.fastForward(1_500);
    await byTestId(page, 'page-slow-notice').waitFor();
    await page.getByText('تستغرق هذه الصفحة وقتًا أطول من المعتاد').waitFor();
    // Still loading, and something moves to say so: the notice's own spinner, the only one.
    assert.equal(await byTestId(page, 'page-slow-progress').count(), 1);
    assert.equal(await spinners(page), 1);
    await page.clock.fastForward(15_000);
    await byTestId(page, 'page-load-notice').waitFor();
    await page.getByText('استغرق الموقع وقتًا طويلًا', { exact: false }).waitFor();
    assert.equal(await byTestId(page, neutralIcon).count(), 1);
    answer();
  },
);

journey(
  'one spinner at a time: the circle for an empty page, the bar for the next',
  async ({ page }) => {
    await startIn(page);
    await byTestId(page, 'tile-website').click();
    await frame(page).locator('#site-next').waitFor();
    await byTestId(page, 'browser-progress').waitFor({ state: 'detached' });
    let answer = () => undefined as void;
    await page.route(/\/en\/trademap\.aspx/, (route) =>
      new Promise<void>((resolve) => (answer = resolve)).then(() => route.continue()),
    );
    await frame(page).locator('#site-next').click();
    await byTestId(page, 'browser-progress').waitFor();
    assert.equal(await spinners(page), 1);
    answer();
    await byTestId(page, 'browser-progress').waitFor({ state: 'detached' });
  },
);

for (const [language, text] of [
  ['en_US', 'The site is not answering right now.'],
  ['ar_AE', 'الموقع لا يستجيب الآن.'],
] as const) {
  journey(
    `${language}: a link in a page whose site does not answer gets the app's notice, with the way back`,
    async ({ page }) => {
      await startIn(page, language);
      await byTestId(page, 'tile-website').click();
      await frame(page).locator('#site-next').waitFor();
      // The site stops answering before the link is followed.
      await page.route('**/trademap.aspx*', (route) => route.abort('connectionrefused'));
      await frame(page).locator('#site-next').click();
      await byTestId(page, 'page-load-notice').waitFor();
      await byTestId(page, 'page-load-reason').getByText(text, { exact: false }).waitFor();
      // The app bar stays, with its way back.
      await byTestId(page, 'browser-close').click();
      await byTestId(page, 'home-screen').waitFor();
    },
  );
}

journey(
  'offline before the icon font came: the notice draws its own icon, the font comes with the line',
  async ({ page }) => {
    // The icon font never arrives while the line is gone.
    let fontBlocked = true;
    await page.route('**/material_icons_subset*', (route) =>
      fontBlocked ? route.abort('internetdisconnected') : route.fallback(),
    );
    await startIn(page, 'en_US');
    // The identity provider's pictures came ahead with the login screen's code.
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some((entry) => /uae_pass_signin_en/.test(entry.name)),
    );
    await page.context().setOffline(true);
    await byTestId(page, 'tile-website').click();
    await byTestId(page, 'page-load-notice').waitFor();
    assert.equal(await byTestId(page, 'page-load-icon-cloud-off').locator('svg').count(), 1);
    await byTestId(page, 'browser-close').click();
    await byTestId(page, 'tile-e-services').click();
    const picture = byTestId(page, 'login-uae-pass').locator('img');
    await page.waitForFunction(
      (element) =>
        element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0,
      await picture.elementHandle(),
    );
    fontBlocked = false;
    await page.context().setOffline(false);
    await page.waitForFunction(() => document.fonts.check("24px 'material_icons_subset'"));
  },
);
