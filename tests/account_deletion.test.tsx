/*
 * Drives the running app through deleting an account: from the drawer entry over the confirmation
 * to the portal's page in the web view, and from its done page back home. Each test starts the
 * app, moves it by presses, a direct push or replayed web view events, and then reads what is left
 * in the route stack and the stored data. The secure store fake keeps its values in a map outside
 * the app, so homeSignedIn empties it before putting a password in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../src/shell/navigation';
import { Utils } from '../src/utils/utils';
import { replay } from './fakes/web_view_events';
import { secureValues } from './fakes/secure_store';
import { startApp } from './render_app';

/**
 * Names run from the bottom of the stack to the screen in front. Without a navigation state this
 * is undefined, so a comparison fails instead of throwing.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const deletionPage = 'http://localhost:8080/mobile/Pages/DeleteAccount.aspx';
const donePage = 'http://localhost:8080/mobile/Pages/AccountDeleted.aspx?lang=ar-ae';

/**
 * The password and user name have to be stored before the app starts, as start-up is what reads
 * the saved sign-in.
 */
async function homeSignedIn(language = 'ar_AE') {
  secureValues.clear();
  secureValues.set('Password', 'pw');
  await startApp({ language, UserName: 'sara' });
}

async function openDrawer(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  // The empty act lets the updates that the press set off settle before the caller looks for an
  // entry of the drawer.
  await act(async () => undefined);
}

describe('deleting the account', () => {
  it.each([
    ['en_US', 'Menu', 'Delete account', 'Continue', 'en-us'],
    ['ar_AE', 'القائمة', 'حذف الحساب', 'متابعة', 'ar-ae'],
  ])(
    "signed out in %s, opens the portal's deletion page in the language, to sign in there first",
    async (language, menu, entry, confirm, tag) => {
      await startApp({ language });
      await openDrawer(menu);
      fireEvent.press(screen.getByText(entry));
      fireEvent.press(await screen.findByText(confirm));
      const webView = await screen.findByTestId('webview');
      // The stored locale becomes the page's language tag: en_US ends the address with
      // ?lang=en-us.
      expect(webView.props.source.uri).toBe(`${deletionPage}?lang=${tag}`);
      expect(stack()).toEqual(['HomeRoute', 'BrowserRoute']);
    },
  );

  it('asks once, in the current language; "cancel" leaves everything as it was', async () => {
    await homeSignedIn();
    await openDrawer('القائمة');
    fireEvent.press(screen.getByText('حذف الحساب'));
    expect(await screen.findByText(/سيُحذف حسابك في البوابة/)).toBeTruthy();
    fireEvent.press(screen.getByText('إلغاء'));
    await act(async () => undefined);
    expect(screen.queryByText(/سيُحذف حسابك في البوابة/)).toBeNull();
    expect(stack()).toEqual(['HomeRoute']);
    expect(await AsyncStorage.getItem('UserName')).toBe('sara');
  });

  it("confirmed, opens the portal's deletion page signed in; its done page signs out and says so at home", async () => {
    await homeSignedIn();
    await openDrawer('القائمة');
    fireEvent.press(screen.getByText('حذف الحساب'));
    fireEvent.press(await screen.findByText('متابعة'));
    const webView = await screen.findByTestId('webview');
    // Signed in, the login page comes first and carries the deletion page as ReturnUrl. That
    // address is percent-encoded, so %3Flang%3Dar-ae stays inside the parameter and reads
    // ?lang=ar-ae once decoded. The pattern ends at &u= and leaves open what follows.
    expect(webView.props.source.uri).toMatch(
      /^http:\/\/localhost:8080\/mobile\/Pages\/Login\.aspx\?mode=m&ReturnUrl=%2Fmobile%2FPages%2FDeleteAccount\.aspx%3Flang%3Dar-ae&u=/,
    );
    expect(stack()).toEqual(['HomeRoute', 'BrowserRoute']);
    await screen.findByTestId('webview');
    // Nothing is pressed from here on: the load of the done page alone has to sign out and close
    // the browser screen.
    replay('pageLoad', { to: donePage });
    await act(async () => undefined);
    await screen.findByTestId('home-screen');
    expect(stack()).toEqual(['HomeRoute']);
    expect(await screen.findByText('تم حذف حسابك.')).toBeTruthy();
    expect(await AsyncStorage.getItem('UserName')).toBeNull();
    expect(secureValues.has('Password')).toBe(false);
  });

  it('no other browser screen signs out on that page', async () => {
    await homeSignedIn('en_US');
    // Pushed directly, past the drawer and its confirmation, so that the address is the same but
    // the screen was not opened to delete the account.
    act(() => {
      void Utils.push(navigationRef, { name: 'BrowserRoute', params: { url: deletionPage } });
    });
    await screen.findByTestId('webview');
    replay('pageLoad', { to: donePage });
    await act(async () => undefined);
    expect(stack()).toEqual(['HomeRoute', 'BrowserRoute']);
    expect(await AsyncStorage.getItem('UserName')).toBe('sara');
  });
});
