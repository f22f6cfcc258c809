/*
 * Walks the app from home through the login form, the registration form and a web page and back,
 * and checks after each arrival whether the screen capture fake reports the snapshot as covered.
 * It is one long test on purpose of the transitions: the cover has to hold from one covered screen
 * to the next and go once home is in front again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../src/shell/navigation';
import { Utils } from '../src/utils/utils';
import { screenCapture } from './fakes/screen_capture';
import { startApp } from './render_app';
import { describeOn } from './platform';

describeOn('ios')("the app switcher's snapshot on iOS", () => {
  it('is covered while the login form, the registration form or a page is in front', async () => {
    await startApp({ language: 'en_US' });
    expect(screenCapture.covered).toBe(false);
    fireEvent.press(screen.getByTestId('tile-e-services'));
    await screen.findByTestId('login-screen');
    // Compares the fake's whole state, so the blur is checked together with the cover.
    expect(screenCapture).toEqual({ covered: true, blur: 1 });
    // From one covered screen to the next it stays covered.
    fireEvent.press(screen.getByTestId('login-signup'));
    await screen.findByTestId('signup-screen');
    expect(screenCapture.covered).toBe(true);
    act(() => {
      void Utils.push(navigationRef, {
        name: 'BrowserRoute',
        params: { url: 'http://localhost:8080/en/home' },
      });
    });
    await screen.findByTestId('browser-screen');
    expect(screenCapture.covered).toBe(true);
    act(() => navigationRef.goBack());
    act(() => navigationRef.goBack());
    await screen.findByTestId('home-screen');
    expect(screenCapture.covered).toBe(false);
  });
});
