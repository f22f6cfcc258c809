/*
 * Opens the portal's pages from the home tiles and looks at them through the frame that the app
 * shows them in. Each journey starts the app with `startIn`, some with stored credentials, taps a
 * tile and waits for an element inside the frame before it checks anything. `clutterState` serves
 * the journeys for the public tiles. Where a journey visits several tiles, it closes the browser
 * screen in between, because the tiles are on home. The last journey sends the frame to another
 * site and checks that the app around it stays.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { byTestId, documentHas, frame, journey, startIn } from '../support';

/**
 * `isVisible` answers at once and is false for an element that does not exist, so an absent
 * element counts as hidden. Callers must therefore wait until the page has loaded. `kept` catches
 * rules that hide too much.
 */
async function clutterState(page: Page) {
  const shown = async (id: string) => frame(page).locator(`#${id}`).isVisible();
  return {
    hidden: await Promise.all(
      [
        'app-link-1',
        'app-link-2',
        'side-icons-1',
        'social-bar-1',
        'social-bar-2',
        'apps-footer',
        'fragment-813-ijpf',
      ].map(async (id) => !(await shown(id))),
    ),
    kept: [await shown('app-link-3'), await shown('side-icons-2')],
  };
}

for (const [tile, title] of [
  ['tile-website', 'Public website'],
  ['tile-trade-relations', 'Trade relations dashboard'],
  ['tile-trade-map', 'Trade map'],
] as const) {
  journey(`${tile} shows its page with the clutter hidden`, async ({ page }) => {
    await startIn(page, 'en_US');
    await byTestId(page, tile).click();
    await frame(page).locator('#site-title', { hasText: title }).waitFor();
    await byTestId(page, 'browser-progress').waitFor({ state: 'detached' });
    // The 7 must match the number of ids listed under `hidden` in `clutterState`; an id added
    // there needs a change here.
    assert.deepEqual(await clutterState(page), { hidden: Array(7).fill(true), kept: [true, true] });
  });
}

journey(
  'signed in, e-services lands on the portal home through the auto-filled login form',
  async ({ page }) => {
    // A password left in the preferences by an earlier installation is moved to secure storage.
    await startIn(page, 'en_US', { UserName: 'active_user', Password: 'Passw0rd!' });
    // This shows only that the password has left the preferences. That it still works is shown
    // below, when the portal greets the user.
    assert.equal(await page.evaluate(() => localStorage.getItem('Password')), null);
    await byTestId(page, 'tile-e-services').click();
    await frame(page).locator('#signed-in-user', { hasText: 'active_user' }).waitFor();
    assert.match(await frame(page).locator('h1').innerText(), /E-services/);

    await byTestId(page, 'browser-close').click();
    await page.getByLabel('Menu').click();
    await page.getByLabel('Welcome active_user').waitFor();
    await byTestId(page, 'drawer-logout').click();
    await page.getByLabel('Welcome active_user').waitFor({ state: 'detached' });
    assert.equal(await byTestId(page, 'drawer-logout').count(), 0);
    // Logging out leaves the drawer open, so it has to be closed by a tap beside it before a tile
    // can be reached.
    await byTestId(page, 'drawer-scrim').click({ position: { x: 370, y: 400 } });
    await byTestId(page, 'tile-e-services').click();
    // The tile that led straight to the portal before now asks for a login, so the stored
    // credentials are no longer used.
    await byTestId(page, 'login-screen').waitFor();
  },
);

journey('in Arabic the tiles carry lang=ar-ae and open the Arabic pages', async ({ page }) => {
  await startIn(page, 'ar_AE', { UserName: 'active_user', Password: 'Passw0rd!' });
  await documentHas(page, 'dir', 'rtl');
  // The drawer opens at the start side, the right one in Arabic.
  await page.getByLabel('القائمة').click();
  const drawer = await byTestId(page, 'drawer').boundingBox();
  assert.ok(drawer && drawer.x + drawer.width >= 389, 'drawer at the right edge');
  await byTestId(page, 'drawer-scrim').click({ position: { x: 20, y: 400 } });
  await byTestId(page, 'tile-website').click();
  await frame(page).locator('#site-title', { hasText: 'الموقع الإلكتروني' }).waitFor();
  assert.match((await byTestId(page, 'webview').getAttribute('src')) ?? '', /\/ar\/home$/);
  await byTestId(page, 'browser-close').click();

  await byTestId(page, 'tile-dashboards').click();
  const src = (await byTestId(page, 'webview').getAttribute('src')) ?? '';
  // The return address is percent-encoded, so its own `&` and `=` stay inside one parameter:
  // `%26lang%3Dar-ae` decodes to `&lang=ar-ae`. The language is thus carried twice, here for the
  // report page and once more at the end of the outer address.
  assert.match(
    src,
    /ReturnUrl=%2Fmobile%2Fpages%2Fdynamicreports\.aspx%3Fe%3D1%26ReportID%3D9%26c%3D1%26lang%3Dar-ae&u=/,
  );
  assert.match(src, /&lang=ar-ae$/);
  await frame(page).locator('#signed-in-user', { hasText: 'active_user' }).waitFor();
  assert.equal(await frame(page).locator('html').getAttribute('dir'), 'rtl');
});

journey(
  'a page of another site in the frame cannot replace the app, even after a tap',
  async ({ page }) => {
    const hostile = 'http://hostile.test';
    await page.route(`${hostile}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<button id="take-over" onclick="top.location.href='${hostile}/fake-sign-in'">Go</button>`,
      }),
    );
    await startIn(page, 'en_US');
    await byTestId(page, 'tile-website').click();
    await frame(page).locator('#site-title').waitFor();
    // Read only once the page is open, so that a change of address made by opening the tile is not
    // mistaken for a takeover.
    const appAddress = page.url();
    await frame(page)
      .locator('body')
      .evaluate((_body, address) => (location.href = address), `${hostile}/page`);
    // A real click, because browsers can let a frame navigate the top window after a user's
    // gesture where they would refuse a script acting alone.
    await frame(page).locator('#take-over').click();
    await frame(page).locator('#take-over').waitFor();
    assert.equal(page.url(), appAddress);
    await byTestId(page, 'browser-screen').waitFor();
    await byTestId(page, 'browser-close').click();
    await byTestId(page, 'home-screen').waitFor();
  },
);
