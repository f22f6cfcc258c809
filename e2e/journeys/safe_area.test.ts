// On a phone with a notch: the app's controls stay out of the status bar and the home indicator.
import assert from 'node:assert/strict';

import { byTestId, journey } from '../support';

journey(
  'with a notch and a home indicator, the app bars and the language screen start below them',
  async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: 47, bottom: 34, left: 0, right: 0 },
    });
    await page.goto('/');
    const english = byTestId(page, 'language-en');
    await english.waitFor();
    // The screen scrolls; its content keeps clear of the notch and the home indicator.
    const languageScreen = await byTestId(page, 'language-screen').evaluate((element) => {
      const style = getComputedStyle(element.firstElementChild!);
      return [parseFloat(style.paddingTop), parseFloat(style.paddingBottom)];
    });
    assert.deepEqual(languageScreen, [47, 34]);
    await english.click();
    const menu = await byTestId(page, 'appbar-leading').boundingBox();
    assert.ok(menu && menu.y >= 47, `the menu button starts at ${menu?.y}, inside the notch`);
    await byTestId(page, 'tile-e-services').click();
    const back = await byTestId(page, 'appbar-back').boundingBox();
    assert.ok(back && back.y >= 47, `the back arrow starts at ${back?.y}, inside the notch`);
  },
);
