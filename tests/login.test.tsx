/*
 * Drives the login screen inside the started app: a canned server answer is installed, the fields
 * are typed into, the button is pressed, and then the route stack, notices, overlay and stored
 * values are checked. The screen tests go through `setup` first, because it empties the secure
 * store, starts the app and opens the login route before handing back `signIn` and the list of
 * requests. The device identifier tests skip the screen and swap platform values instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FCMService } from '../src/services/push_notification';
import { navigationRef } from '../src/shell/navigation';
import { UserUtilities } from '../src/utils/user_utilities';
import { Utils } from '../src/utils/utils';
import { feedback } from '../src/shell/feedback';
import { secureValues } from './fakes/secure_store';
import { answerWhenTold, answerWith, type Answer } from './fake_fetch';
import { startApp } from './render_app';

/**
 * Has a query of its own, so the tests can see that it survives being nested in the login address.
 */
const target = 'http://localhost:8080/mobile/Pages/Home.aspx?lang=en-us';
const canaryPassword = 'CANARY-p@ss&=#';

/**
 * The answer is installed only after the app has started, so `requested` counts from the login
 * screen on. The secure store is emptied before the start, so the app begins without credentials
 * from an earlier test.
 */
async function setup({ answer, language = 'en_US' }: { answer: Answer; language?: string }) {
  secureValues.clear();
  await startApp({ language });
  FCMService.token = 'device-token-1';
  const requested = answerWith(answer);
  // The order of what the user sees: was the overlay gone when each notice appeared?
  const noticesWithOverlay: boolean[] = [];
  // Bound before the spy replaces the method. Calling `feedback.showNotification` from inside the
  // mock would call the mock again without end.
  const show = feedback.showNotification.bind(feedback);
  jest.spyOn(feedback, 'showNotification').mockImplementation((title, subtitle) => {
    // Read before the notice is passed on, so the entry tells whether an overlay was still up when
    // the notice was raised.
    noticesWithOverlay.push(feedback.getSnapshot().loading.length > 0);
    show(title, subtitle);
  });
  // The promise of the push is left alone; the wait for the login screen below tells when the
  // route is there.
  act(() => {
    void Utils.push(navigationRef, { name: 'LoginRoute', params: { url: target } });
  });
  await screen.findByTestId('login-screen');
  const signIn = async (userName: string, password: string) => {
    fireEvent.changeText(screen.getByTestId('login-username'), userName);
    fireEvent.changeText(screen.getByTestId('login-password'), password);
    fireEvent.press(screen.getByTestId('login-button'));
    // Waits on microtasks alone, so the sign-in moves forward under fake timers too, where a wait
    // on `setTimeout` would stand still.
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
  };
  return { signIn, noticesWithOverlay, requested };
}

/**
 * Gives undefined while there is no navigation state, so a `waitFor` around it retries instead of
 * failing on a missing object.
 */
const topRoute = () => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index];
};

// Puts the real `showNotification` back, so the next `setup` binds the original and not the
// previous test's spy. It also undoes the replaced platform properties.
afterEach(() => jest.restoreAllMocks());

describe('what the login screen does with each outcome', () => {
  it('signed in: replaces itself with the browser at the portal login address', async () => {
    const { signIn } = await setup({
      answer: { status: 200, body: '{"UserAuthenticationStatus":13,"UserID":42}' },
    });
    // The spaces around the name are part of the case: the stored name below still has them, so
    // nothing may trim it on the way.
    await signIn(' sara ', 'pw1');
    await waitFor(() => expect(topRoute()?.name).toBe('BrowserRoute'));
    expect(await AsyncStorage.getItem('UserName')).toBe(' sara ');
    // The target is encoded as one value of `ReturnUrl`, so its own "lang" does not mix with the
    // outer one at the end. The auto-login part is computed at this point, after the sign-in it
    // depends on.
    expect((await screen.findByTestId('webview')).props.source).toEqual({
      uri: `http://localhost:8080/mobile/Pages/Login.aspx?mode=m&ReturnUrl=%2Fmobile%2FPages%2FHome.aspx%3Flang%3Den-us&${UserUtilities.getAutoLoginQueryString()}&lang=en-us`,
    });
    expect(topRoute()?.params).toMatchObject({ signIn: true });
    // No login route is left between the two, so going back from the browser leads home.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'HomeRoute',
      'BrowserRoute',
    ]);
    // Hidden elements are included so that an overlay the default query passes over would still be
    // found.
    expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['a catalogue text', '{"UserAuthenticationStatus":10}', 'Your account is locked'],
    ['a fixed text', '{"UserAuthenticationStatus":2}', 'User Not Active'],
    ['"error_occurred"', '<html>oops', 'An error occurred, please try again'],
  ])('a notice with %s: the overlay closes first, the fields stay', async (_case, body, text) => {
    const { signIn, noticesWithOverlay } = await setup({ answer: { status: 200, body } });
    await signIn('sara', 'pw1');
    expect(await screen.findByText(text)).toBeTruthy();
    // One entry means one notice, and false means that no overlay was loading when it was raised.
    expect(noticesWithOverlay).toEqual([false]);
    expect(topRoute()?.name).toBe('LoginRoute');
    expect(screen.getByTestId('login-username').props.value).toBe('sara');
  });

  it('shows the status code and body of an answer other than 200', async () => {
    const { signIn } = await setup({ answer: { status: 500, body: 'Server exploded' } });
    await signIn('sara', 'pw1');
    expect(await screen.findByText('Status Code: 500')).toBeTruthy();
    expect(screen.getByText('Server exploded')).toBeTruthy();
  });

  it('keeps the loading overlay up while the request runs, until its time-out', async () => {
    const { signIn } = await setup({ answer: 'hang' });
    // Switched after `setup`, so the app starts in real time, and before the sign-in, so the
    // request's time-out is set on the fake clock.
    jest.useFakeTimers();
    try {
      await signIn('sara', canaryPassword);
      expect(
        screen.getAllByTestId('loading-overlay', { includeHiddenElements: true }),
      ).toHaveLength(1);
      await act(async () => {
        // The async form also lets promises settle between timers, which the notice needs after
        // the time-out has fired.
        await jest.advanceTimersByTimeAsync(30_000);
      });
      expect(screen.getByText('An error occurred, please try again')).toBeTruthy();
      expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('one attempt, owned by the screen', () => {
  it('a second press while the request runs sends nothing more', async () => {
    const { signIn, requested } = await setup({ answer: 'hang' });
    await signIn('sara', 'pw1');
    // Under the overlay the screen is hidden from assistive technology; a key press still lands.
    expect(screen.queryByTestId('login-button')).toBeNull();
    fireEvent.press(screen.getByTestId('login-button', { includeHiddenElements: true }));
    // Gives a second request the chance to start; without this turn the count below could be read
    // too early.
    await act(async () => undefined);
    expect(requested).toHaveLength(1);
    expect(screen.getAllByTestId('loading-overlay', { includeHiddenElements: true })).toHaveLength(
      1,
    );
  });

  it('leaving mid-request abandons it: no notice, nothing stored, the home screen stays', async () => {
    const { signIn } = await setup({ answer: 'hang' });
    // Takes the place of the "hang" answer from `setup`, so it has to come before the sign-in. The
    // test chooses the moment of the reply with `release`.
    const server = answerWhenTold({ status: 200, body: '{"UserAuthenticationStatus":13}' });
    await signIn('sara', 'pw1');
    act(() => navigationRef.goBack());
    await screen.findByTestId('home-screen');
    // Counted before the release: leaving the screen itself aborts the request, whatever the
    // server does later.
    expect(server.aborted).toBe(1);
    // The late reply is a success, the outcome with the most to store and a screen to open, so any
    // effect of it would show below.
    await act(async () => server.release());
    expect(screen.queryByTestId('notification-banner')).toBeNull();
    expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull();
    expect(UserUtilities.isAuthenticated).toBe(false);
    expect(secureValues.size).toBe(0);
    expect(topRoute()?.name).toBe('HomeRoute');
  });
});

describe('login screen', () => {
  it('signs in from the keyboard: "next" on the user name, "go" on the password', async () => {
    const { requested } = await setup({
      answer: { status: 200, body: '{"UserAuthenticationStatus":7}' },
    });
    fireEvent.changeText(screen.getByTestId('login-username'), 'sara');
    expect(screen.getByTestId('login-username').props.returnKeyType).toBe('next');
    fireEvent.changeText(screen.getByTestId('login-password'), 'pw1');
    expect(screen.getByTestId('login-password').props.returnKeyType).toBe('go');
    // Stands for the keyboard's "go" key. The button is not pressed in this test, so the one
    // request comes from this event.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    expect(await screen.findByText('Invalid user name or password')).toBeTruthy();
    expect(requested).toHaveLength(1);
  });

  it('shows and hides the password with the eye button, keeping the text', async () => {
    await setup({ answer: { status: 200, body: '{}' } });
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    // The button is looked up by its label, which changes with the state: "Hide password" can be
    // found only after the first press has worked.
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('login-password').props.value).toBe('secret');
  });

  it.each([
    ['en_US', 'lang=en-us', 'en'],
    ['ar_AE', 'lang=ar-ae', 'ar'],
  ])(
    'in %s the forgotten password replaces the screen, UAE PASS is pushed',
    async (language, lang, segment) => {
      await setup({ answer: { status: 200, body: '{}' }, language });
      // UAE PASS comes first because it keeps the login screen: the stack grows to home, login,
      // browser, and going back returns to login. The forgotten password replaces that screen,
      // after which there would be no button left to press.
      fireEvent.press(screen.getByTestId('login-uae-pass'));
      await waitFor(() => expect(topRoute()?.name).toBe('BrowserRoute'));
      // "%3d" is an encoded "=", so the locale sits inside an encoded value. The "$" makes the
      // short language code the end of the address, so "en-us" would not match.
      expect((topRoute()?.params as { url: string }).url).toMatch(
        new RegExp(`ui_locales%3d${segment}$`),
      );
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
        'HomeRoute',
        'LoginRoute',
        'BrowserRoute',
      ]);
      act(() => navigationRef.goBack());
      await screen.findByTestId('login-screen');
      fireEvent.press(screen.getByTestId('login-forgot-password'));
      await waitFor(() => expect(topRoute()?.name).toBe('BrowserRoute'));
      expect(topRoute()?.params).toMatchObject({
        url: `http://localhost:8080/mobile/Pages/ForgotPassword.aspx?${lang}`,
      });
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
        'HomeRoute',
        'BrowserRoute',
      ]);
    },
  );

  it('the sign-up link replaces the login screen with the registration screen', async () => {
    await setup({ answer: { status: 200, body: '{}' } });
    fireEvent.press(screen.getByText('Sign up'));
    await screen.findByTestId('signup-screen');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'HomeRoute',
      'SignupForm',
    ]);
  });

  it('labels its controls for screen readers in the current language', async () => {
    await setup({ answer: { status: 200, body: '{}' }, language: 'ar_AE' });
    for (const label of [
      'اسم المستخدم',
      'كلمة المرور',
      'إظهار كلمة المرور',
      'تسجيل الدخول باستخدام الهوية الرقمية',
      'رجوع',
    ]) {
      // `getByLabelText` throws when no element or more than one matches, so each label must
      // belong to exactly one control.
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
  });
});

describe('device identifier', () => {
  it.each([
    ['android', 'build-id-1'],
    ['ios', 'vendor-id-1'],
  ])('on %s sends %p', async (os, id) => {
    // Loaded before the platform is replaced, so the expected identifier comes out only if the
    // platform is read at the time of the call.
    const { getDeviceIdentifier } = require('../src/device/system/device_info');
    const { Platform } = require('react-native');
    jest.replaceProperty(Platform, 'OS', os);
    expect(await getDeviceIdentifier()).toBe(id);
  });

  it.each([
    ['android', 'deviceIdAndroid'],
    ['ios', 'deviceIdIOS'],
  ])('on %s falls back to %p when the platform gives none', async (os, fallback) => {
    const Device = require('expo-device');
    const Application = require('expo-application');
    const { Platform } = require('react-native');
    jest.replaceProperty(Platform, 'OS', os);
    // Both platforms' sources are emptied in either case, so the fallback depends on the platform
    // name alone.
    jest.replaceProperty(Device, 'osInternalBuildId', null);
    jest.spyOn(Application, 'getIosIdForVendorAsync').mockResolvedValue(null);
    const { getDeviceIdentifier } = require('../src/device/system/device_info');
    expect(await getDeviceIdentifier()).toBe(fallback);
  });
});

describe("hints for the system's password manager", () => {
  it('marks the login fields as the user name and the current password, on the plain keyboard', async () => {
    await setup({ answer: { status: 200, body: '{"UserAuthenticationStatus":13}' } });
    // An undefined `keyboardType` means the field sets none and gets the default keyboard.
    const hints = (id: string) => {
      const { autoComplete, keyboardType } = screen.getByTestId(id).props;
      return { autoComplete, keyboardType };
    };
    // React Native turns these into iOS's content types and Android's autofill hints.
    expect([hints('login-username'), hints('login-password')]).toEqual([
      { autoComplete: 'username', keyboardType: undefined },
      { autoComplete: 'current-password', keyboardType: undefined },
    ]);
  });
});
