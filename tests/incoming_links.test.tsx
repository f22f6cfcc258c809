/*
 * Follows an address from outside the app, in a tapped notification or link, to the screen it
 * opens, and checks that start-up does not hang on the push service. Tests start the app, call the
 * listeners it registered with the fakes, then read the route stack and the log. Sign-in state and
 * language decide whether a portal page opens in the browser or goes through login first. The
 * fakes and the link inbox are module-level state shared by the tests, so what one test changes
 * can reach the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Linking } from 'react-native';

import { AppEntry } from '../src/main';
import { linkInbox } from '../src/links/link_inbox';
import { navigationRef } from '../src/shell/navigation';
import { logged } from './fake_fetch';
import { fakeMessaging } from './fakes/firebase';
import { fakePermission, IosAuthorizationStatus } from './fakes/notifications';
import { secureValues } from './fakes/secure_store';
import { startApp } from './render_app';

const portalPage = 'http://localhost:8080/mobile/Pages/Request.aspx?id=7';

/** A notification tapped while the app was in the background. */
function tapNotification(data: Record<string, unknown>) {
  // Calls the listeners the app has registered so far, so the app must have been started first.
  // `act` applies the navigation they cause.
  act(() => fakeMessaging.openedListeners.forEach((listener) => listener({ data })));
}

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const topParams = () => navigationRef.getCurrentRoute()?.params as { url?: string } | undefined;

// A link left waiting by one test would otherwise be opened by the app started in the next.
beforeEach(() => linkInbox.clear());

describe('a tapped notification', () => {
  it('signed in, opens its portal page signed in, over home', async () => {
    // Being signed in takes both parts, the password here and the user name in the stored values,
    // and both must be in place before the start.
    secureValues.set('Password', 'pw');
    await startApp({ language: 'en_US', UserName: 'sara' });
    tapNotification({ url: portalPage, title: 'Request 7' });
    await screen.findByTestId('browser-screen');
    expect(stack()).toEqual(['HomeRoute', 'BrowserRoute']);
    // The page already has a query, so the language joins it with '&', and the whole is encoded
    // into ReturnUrl: '?id=7&lang=en-us' becomes '%3Fid%3D7%26lang%3Den-us'. The pattern stops at
    // '&u=' and leaves the credentials themselves unchecked.
    expect(screen.getByTestId('webview').props.source.uri).toMatch(
      /^http:\/\/localhost:8080\/mobile\/Pages\/Login\.aspx\?mode=m&ReturnUrl=%2Fmobile%2FPages%2FRequest\.aspx%3Fid%3D7%26lang%3Den-us&u=/,
    );
    expect(topParams()).toMatchObject({ signIn: true });
    fireEvent.press(screen.getByTestId('browser-close'));
    await screen.findByTestId('home-screen');
  });

  it('signed out, opens the login screen, which returns to the page in the current language', async () => {
    await startApp({ language: 'ar_AE' });
    tapNotification({ url: portalPage });
    await screen.findByTestId('login-screen');
    expect(stack()).toEqual(['HomeRoute', 'LoginRoute']);
    // The route holds the plain page address with the language added, not the automatic sign-in
    // address.
    expect(topParams()?.url).toBe(`${portalPage}&lang=ar-ae`);
  });

  it('at first launch, opens its page once a language has been chosen', async () => {
    await startApp();
    tapNotification({ url: 'http://localhost:8080/en/trademap.aspx' });
    // The link must wait here: opening it now would skip the choice of language. Home is then
    // placed beneath the browser, so closing the page has somewhere to return to.
    expect(screen.getByTestId('language-screen')).toBeTruthy();
    fireEvent.press(screen.getByText('English'));
    await screen.findByTestId('browser-screen');
    expect(stack()).toEqual(['HomeRoute', 'BrowserRoute']);
    expect(topParams()?.url).toBe('http://localhost:8080/en/trademap.aspx');
  });

  it.each([
    ['another site', { url: 'https://evil.example/mobile/Pages/Home.aspx?u=x&p=secret' }],
    ['a script', { url: 'javascript:alert(1)' }],
    ['no address', { title: 'News' }],
    ['an address that is not text', { url: { href: portalPage } }],
  ])('with %s opens nothing and leaves the user where they were', async (_case, data) => {
    await startApp({ language: 'en_US' });
    tapNotification(data);
    // Gives any navigation still pending the time to happen; checked at once, the stack could look
    // unchanged merely because nothing had run yet.
    await act(async () => undefined);
    expect(stack()).toEqual(['HomeRoute']);
    expect(logged()).not.toContain('secret');
  });

  it('says in the log why an address was refused, without its query', async () => {
    await startApp({ language: 'en_US' });
    tapNotification({ url: 'https://evil.example/x?token=secret' });
    // The log keeps the host and path, enough to trace the sender's mistake, while the query may
    // hold credentials and is left out.
    expect(logged()).toMatch(/Not opening https:\/\/evil\.example\/x from a notification/);
    expect(logged()).not.toContain('secret');
  });
});

describe('a tapped link', () => {
  it('opens a page of the public website in the app while it runs', async () => {
    await startApp({ language: 'en_US' });
    // Takes the listener from the recorded `addEventListener` calls, where the arguments are the
    // event name and then the listener, and calls it as the platform would.
    const onUrl = (Linking.addEventListener as jest.Mock).mock.calls.find(
      ([event]) => event === 'url',
    )?.[1] as (event: { url: string }) => void;
    act(() => onUrl({ url: 'http://localhost:8080/en/home' }));
    await screen.findByTestId('browser-screen');
    expect(topParams()?.url).toBe('http://localhost:8080/en/home');
  });
});

describe('a start that waits for nothing but the permission prompt', () => {
  const startTimed = async () => {
    // With permission granted, the start is not cut short by a refusal before it reaches the
    // registration and token steps under test.
    fakePermission.status = IosAuthorizationStatus.AUTHORIZED;
    await startApp({ language: 'en_US' });
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  };

  // Each case sets one field of the messaging fake. The failing case ignores the promise it is
  // handed, since its request answers at once with an error.
  it.each<[string, (answer: Promise<never>) => void]>([
    ['a registration that never answers', (never) => (fakeMessaging.pendingRegistration = never)],
    ['a token request that never answers', (never) => (fakeMessaging.pendingToken = never)],
    ['a token request that fails', () => (fakeMessaging.tokenError = new Error('UNAVAILABLE'))],
  ])('shows home at once with %s', async (_case, arrange) => {
    // "Never" for as long as the test runs: settled at its end, so no timer outlives it.
    let settle!: () => void;
    // A promise runs its executor immediately, so `settle` is assigned before `arrange` is called;
    // the `!` tells the type checker so.
    arrange(new Promise<never>((resolve) => (settle = () => resolve(undefined as never))));
    try {
      await startTimed();
    } finally {
      // This runs even when the start fails. Code already waiting holds the promise itself, so
      // clearing the fields would not release it; it has to be settled. The last `act` lets that
      // code finish within this test.
      settle();
      fakeMessaging.pendingRegistration = null;
      fakeMessaging.pendingToken = null;
      fakeMessaging.tokenError = null;
      await act(async () => undefined);
    }
  });

  it('shows home at once when the push service throws at set-up', async () => {
    // `spyOn` replaces a property on an object, so the whole module is needed here and not a
    // single imported name.
    const firebase = require('./fakes/firebase');
    jest.spyOn(firebase, 'getApp').mockImplementation(() => {
      throw new Error('No Firebase App has been created');
    });
    await startTimed();
    // The error is caught and logged, so home still appears when set-up throws synchronously.
    expect(logged()).toMatch(/Push registration failed: .*No Firebase App/);
  });
});

describe('a start in the background that later comes to the front', () => {
  it('starts up as at a normal launch once the app is active', async () => {
    // Holds the listener registered last and goes back to undefined when that subscription is
    // removed, which the final check relies on.
    let onChange: ((state: string) => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
      onChange = listener as (state: string) => void;
      return { remove: () => (onChange = undefined) };
    });
    // The fake keeps requests from earlier tests, so the list is emptied for the count of zero
    // below to mean anything.
    fakePermission.requests = [];
    const view = render(<AppEntry isHeadless />);
    await act(async () => undefined);
    // While headless the app draws nothing and asks for no permission, as there is no user in
    // front of it to answer.
    expect(view.toJSON()).toBeNull();
    expect(fakePermission.requests).toHaveLength(0);
    await act(async () => onChange?.('active'));
    // Which screen comes first depends on the stored values, so any test ID ending in '-screen'
    // counts as started.
    expect(await screen.findByTestId(/-screen$/)).toBeTruthy();
    // The subscription has been removed, so a later change to 'active' cannot run the start-up
    // again through it.
    expect(onChange).toBeUndefined();
  });
});
