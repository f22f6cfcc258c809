/*
 * Runs the whole app against fakes for cookies, web views, documents and secure storage, and
 * follows the portal's session from sharing to its end. Signing out mounts an unseen web view; the
 * tests then play the portal by firing that view's load, message or error events. The view's
 * disappearance marks the end of the work, so cookies and the pending flag are checked after it.
 * The fakes keep their state outside the app, which lets a test start the app twice and see what
 * the first run left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { webSessionEndPendingKey } from '../src/account/portal_session';
import { navigationRef } from '../src/shell/navigation';
import { Utils } from '../src/utils/utils';
import { cookieJars } from './fakes/cookie_manager';
import { documentCalls } from './fakes/documents';
import { webViewCalls } from './fakes/webview';
import { startApp } from './render_app';
import { secureValues } from './fakes/secure_store';

const signOutPage = 'http://localhost:8080/mobile/Pages/Logout.aspx';
const signedIn = { language: 'en_US', UserName: 'sara' };

// The fakes are shared by all the tests here, so cookies or injected scripts left by one would be
// counted in the next.
beforeEach(() => {
  cookieJars.reset();
  documentCalls.reset();
  webViewCalls.reset();
  secureValues.clear();
  secureValues.set('Password', 'pw');
});

/** The view is kept from screen readers. */
const hidden = { includeHiddenElements: true };
/**
 * Returns null when the view is absent instead of throwing, so tests can wait for it to go.
 */
const ender = () => screen.queryByTestId('session-end-webview', hidden);

/** The portal's sign-out page loads in the unseen view and its storage script answers. */
async function portalSignsOut() {
  const view = screen.getByTestId('session-end-webview', hidden);
  act(() => fireEvent(view, 'load', { nativeEvent: { url: signOutPage, loading: false } }));
  // The script is injected in response to the load event, so it can be read only after that event
  // has fired.
  const script = webViewCalls.injected.at(-1)!;
  // The script carries an id that the reply must repeat, so it is taken from the script text:
  // sessionEnded: "7" would give 7.
  const id = /sessionEnded: "([^"]+)"/.exec(script)![1];
  await act(async () => {
    fireEvent(view, 'message', { nativeEvent: { data: JSON.stringify({ sessionEnded: id }) } });
  });
}

async function signOut() {
  fireEvent.press(screen.getByLabelText('Menu'));
  fireEvent.press(await screen.findByText('Logout'));
  // An async act with nothing in it lets promises started by the press settle before the test
  // looks at the screen.
  await act(async () => undefined);
}

describe("the portal's session in the web views", () => {
  it('is shared by every browser screen: opening a second one signs no one out', async () => {
    await startApp(signedIn);
    cookieJars.set('.ASPXAUTH', 'ticket');
    for (const url of [
      'http://localhost:8080/en/home',
      'http://localhost:8080/mobile/Pages/Home.aspx',
    ]) {
      // With void the callback returns nothing, so act stays synchronous whatever push returns.
      act(() => void Utils.push(navigationRef, { name: 'BrowserRoute', params: { url } }));
      await screen.findByTestId('browser-screen');
    }
    const props = screen.getByTestId('webview').props;
    expect(props).toMatchObject({ incognito: false, cacheEnabled: true });
    expect(cookieJars.webViewCookies()).toEqual(['.ASPXAUTH']);
  });

  it('ends at sign-out: the portal is asked, its page storage and the cache cleared, then no cookie is left', async () => {
    await startApp(signedIn);
    cookieJars.set('.ASPXAUTH', 'ticket');
    await signOut();
    const view = screen.getByTestId('session-end-webview', hidden);
    expect(view.props.source).toEqual({ uri: signOutPage });
    // The flag is stored before the portal answers, so an end cut short here can still be found at
    // the next start.
    expect(await AsyncStorage.getItem(webSessionEndPendingKey)).toBe('1');
    // The cookies carry the portal's session until the portal has been asked.
    expect(cookieJars.webViewCookies()).toEqual(['.ASPXAUTH']);
    await portalSignsOut();
    expect(webViewCalls.injected.at(-1)).toContain(`fetch("${signOutPage}", { method: "POST"`);
    expect(webViewCalls.clearedCache).toEqual([true]);
    // The view goes only when the end is over, so the cookie and flag checks below must come after
    // this wait.
    await waitFor(() => expect(ender()).toBeNull());
    expect(cookieJars.webViewCookies()).toEqual([]);
    expect(cookieJars.onDisk()).toEqual([]);
    expect(await AsyncStorage.getItem(webSessionEndPendingKey)).toBeNull();
  });

  it('holds a page opened while the end is under way until it is done, so it stays signed in', async () => {
    await startApp(signedIn);
    await signOut();
    act(() => {
      void Utils.push(navigationRef, {
        name: 'BrowserRoute',
        params: { url: 'http://localhost:8080/en/home' },
      });
    });
    await screen.findByTestId('browser-screen');
    // The screen itself is already open; only its web view is held back.
    expect(screen.queryByTestId('webview')).toBeNull();
    await portalSignsOut();
    await waitFor(() => expect(screen.getByTestId('webview')).toBeTruthy());
    // The page's own cookies, set after the end, are its to keep.
    cookieJars.set('.ASPXAUTH', 'new-ticket');
    expect(cookieJars.webViewCookies()).toEqual(['.ASPXAUTH']);
  });

  it('removes the cookies offline too, once the portal cannot be reached', async () => {
    await startApp(signedIn);
    cookieJars.set('.ASPXAUTH', 'ticket');
    await signOut();
    act(() =>
      fireEvent(screen.getByTestId('session-end-webview', hidden), 'error', {
        nativeEvent: { url: signOutPage, code: -1009, description: 'offline' },
      }),
    );
    // An error event takes the place of load and message here: the end does not wait for an answer
    // that cannot come.
    await waitFor(() => expect(ender()).toBeNull());
    expect(cookieJars.webViewCookies()).toEqual([]);
  });

  it('finishes at the next start an end that was cut short, or whose removal failed', async () => {
    await startApp(signedIn);
    cookieJars.set('.ASPXAUTH', 'ticket');
    // Makes the fake's removal fail once, so the first end leaves the cookie on disk and the
    // second can succeed.
    cookieJars.failNext = true;
    await signOut();
    await portalSignsOut();
    // The view goes even though the removal failed. What records the unfinished work is the flag,
    // still '1', not the view.
    await waitFor(() => expect(ender()).toBeNull());
    expect(cookieJars.onDisk()).toEqual(['.ASPXAUTH']);
    expect(await AsyncStorage.getItem(webSessionEndPendingKey)).toBe('1');
    // The next start: the flag is still there, and the end is done again.
    await startApp({ language: 'en_US', [webSessionEndPendingKey]: '1' });
    // No one signs out in this second run, so the stored flag alone brings the view up.
    expect(ender()).not.toBeNull();
    await portalSignsOut();
    await waitFor(() => expect(ender()).toBeNull());
    expect(cookieJars.onDisk()).toEqual([]);
  });

  it('empties the share folder at sign-out and at every start', async () => {
    await startApp(signedIn);
    // Takes the classes from the mocked module, so the files written here land in the same fake
    // that documentCalls lists.
    const { Directory, File, Paths } = jest.requireMock('expo-file-system');
    const folder = new Directory(Paths.cache, 'shared');
    folder.create();
    await new File(folder, 'receipt.pdf').write('JVBERi0=');
    await signOut();
    expect(documentCalls.files()).toEqual([]);
    // Filled again after the sign-out, so that the second check can be met only by the clearing at
    // start.
    folder.create();
    await new File(folder, 'left.pdf').write('JVBERi0=');
    await startApp({ language: 'en_US' });
    expect(documentCalls.files()).toEqual([]);
  });
});
