/*
 * Drives the started app from its home screen, with stored settings and credentials seeded
 * beforehand. Tile tests press a tile and read the top route from the navigation state, which
 * shows the screen chosen and the address given to it. Drawer tests look at what is rendered, and
 * for logout also at both stores. Since the secure store is shared between tests, it is emptied
 * before each start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../src/shell/navigation';
import { UserUtilities } from '../src/utils/user_utilities';
import { captureBackHandlers } from './fakes/back_handler';
import { secureValues } from './fakes/secure_store';
import { startApp } from './render_app';

/**
 * Seeds before starting, so the app's first reads already find the values. `stored` goes to the
 * app's start helper, while the password goes straight into the secure store's map. Leaving the
 * password out means none is stored.
 */
async function openHome(stored: Record<string, string>, password?: string) {
  secureValues.clear();
  if (password !== undefined) secureValues.set('Password', password);
  await startApp(stored);
}

/**
 * Undefined until a root state exists, in which case the route expectations fail instead of
 * throwing here.
 */
const top = () => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index];
};

/**
 * The empty async act lets promise work begun by the press settle, so a navigation that follows an
 * awaited read is visible to the next line.
 */
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
};

describe('home menu', () => {
  it.each([
    ['en_US', 'tile-website', 'http://localhost:8080/en/home'],
    ['ar_AE', 'tile-website', 'http://localhost:8080/ar/home'],
    ['en_US', 'tile-trade-map', 'http://localhost:8080/en/trademap.aspx'],
    ['ar_AE', 'tile-trade-map', 'http://localhost:8080/ar/trademap.aspx'],
    ['en_US', 'tile-trade-relations', 'http://localhost:8080/trd/web/index_land.html'],
    ['ar_AE', 'tile-trade-relations', 'http://localhost:8080/trd/web/index_land.html'],
  ])('in %s, %s opens the browser at %s', async (language, tile, url) => {
    await openHome({ language });
    await tap(tile);
    expect(top()).toMatchObject({ name: 'BrowserRoute', params: { url } });
  });

  // The page address travels as the login route's `url` parameter and already carries the language
  // query, en-us for en_US and ar-ae for ar_AE.
  it.each([
    [
      'en_US',
      'tile-dashboards',
      'http://localhost:8080/mobile/pages/dynamicreports.aspx?e=1&ReportID=9&c=1&lang=en-us',
    ],
    ['ar_AE', 'tile-e-services', 'http://localhost:8080/mobile/Pages/Home.aspx?lang=ar-ae'],
  ])(
    'signed out, in %s, %s opens the login screen with the page to return to',
    async (language, tile, url) => {
      await openHome({ language });
      await tap(tile);
      expect(top()).toMatchObject({ name: 'LoginRoute', params: { url } });
    },
  );

  // Needs both the stored user name and the password; with neither, the same tile leads to the
  // login screen.
  it('signed in, the e-services tile opens the browser at the automatic sign-in address', async () => {
    await openHome({ language: 'ar_AE', UserName: 'abc' }, 'pw1');
    await tap('tile-e-services');
    // The return address is percent-encoded, so its own lang=ar-ae stays inside ReturnUrl, apart
    // from the lang parameter appended to the login address below.
    const login =
      'http://localhost:8080/mobile/Pages/Login.aspx?mode=m&ReturnUrl=%2Fmobile%2FPages%2FHome.aspx%3Flang%3Dar-ae';
    expect((await screen.findByTestId('webview')).props.source).toEqual({
      uri: `${login}&u=YWJj&p=AQAA&lang=ar-ae`,
    });
    // Loaded, the address is kept without the auto-login query.
    expect(top()).toMatchObject({
      name: 'BrowserRoute',
      params: { url: `${login}&lang=ar-ae`, signIn: true },
    });
  });
});

describe('home drawer', () => {
  it('hides the screen behind it from screen readers, and the system back closes it', async () => {
    const back = captureBackHandlers();
    await openHome({ language: 'ar_AE' });
    fireEvent.press(screen.getByLabelText('القائمة'));
    // The tiles behind the drawer are out of the accessibility tree while it is open.
    expect(screen.queryByTestId('tile-website')).toBeNull();
    // Still rendered, only hidden: this tells a covered tile from one that was unmounted.
    expect(screen.getByTestId('tile-website', { includeHiddenElements: true })).toBeTruthy();
    act(() => {
      // True means the press was consumed, so the system would not go on to leave the app.
      expect(back.press()).toBe(true);
    });
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(screen.getByTestId('tile-website')).toBeTruthy();
  });

  it('signed out: logo, title and language card, no greeting and no logout', async () => {
    await openHome({ language: 'en_US' });
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(screen.getByText('Corvane E-Services')).toBeTruthy();
    expect(screen.getByText('Change language')).toBeTruthy();
    expect(screen.queryByTestId('drawer-greeting')).toBeNull();
    expect(screen.queryByText('Logout')).toBeNull();
  });

  it('greets the signed-in user, and logout leaves the drawer open without greeting or button', async () => {
    await openHome({ language: 'en_US', UserName: 'sara' }, 'pw');
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(screen.getByLabelText('Welcome sara')).toBeTruthy();
    fireEvent.press(screen.getByText('Logout'));
    // Logout finishes asynchronously, so the stores are read only after the greeting has gone.
    await waitFor(() => expect(screen.queryByLabelText('Welcome sara')).toBeNull());
    expect(screen.getByTestId('drawer')).toBeTruthy();
    expect(screen.queryByText('Logout')).toBeNull();
    expect(await AsyncStorage.getItem('UserName')).toBeNull();
    expect(secureValues.has('Password')).toBe(false);
    // Pressing the scrim closes the drawer. Until then the tile is hidden from the plain query in
    // `tap`, which would throw.
    fireEvent.press(screen.getByTestId('drawer-scrim', { includeHiddenElements: true }));
    await tap('tile-e-services');
    expect(top()?.name).toBe('LoginRoute');
  });

  it('follows the credential store, so a sign-in made on another screen shows', async () => {
    await openHome({ language: 'en_US' });
    await tap('tile-e-services');
    await screen.findByTestId('login-screen');
    // Sets the name directly while the login screen is on top, without going through its form. No
    // password is stored, so the greeting depends on the name alone.
    act(() => {
      UserUtilities.userName = 'noor';
    });
    act(() => navigationRef.goBack());
    await screen.findByTestId('home-screen');
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(screen.getByLabelText('Welcome noor')).toBeTruthy();
  });

  it('change of language replaces the home screen with the language screen', async () => {
    await openHome({ language: 'en_US' });
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(screen.getByText('Change language'));
    await screen.findByTestId('language-screen');
    // The exact list proves that home was replaced and not covered, leaving no route to go back
    // to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['LanguageRoute']);
  });
});
