/*
 * Starts the app with different stored data and checks which screen, language and writing
 * direction come of it, including starts that fail or happen in the background. Most tests go
 * through startApp, which takes the values to find in storage; others call readStoredLanguage or
 * render AppEntry themselves, where the start itself is the subject. The language ends up in the
 * module variables langCode and countryCode, which the tests read after the start. The storage,
 * messaging and permission fakes are shared state, so a test that changes a fake's switch sets it
 * back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { AppEntry, readStoredLanguage } from '../src/main';
import { countryCode, langCode } from '../src/utils/globals';
import { UserUtilities } from '../src/utils/user_utilities';
import { logged } from './fake_fetch';
import { notificationHandling } from './fakes/notifications';
import { secureValues } from './fakes/secure_store';
import { rootDirection, startApp } from './render_app';
import { describeOn } from './platform';

describe('first start and language choice', () => {
  it('shows the language screen in Arabic, right-to-left, with English on the right', async () => {
    await startApp();
    expect(screen.getByTestId('language-screen')).toBeTruthy();
    expect(rootDirection()).toBe('rtl');
    // Imported bindings are live: langCode gives the value of the moment it is read, not the one
    // it had when this file was loaded.
    expect(langCode).toBeUndefined();
    expect(countryCode).toBeUndefined();
    // Under right-to-left the first button of the row is drawn at the right edge.
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['English', 'عَرَبِيّ']);
    // Each is spoken in its own language, whatever the screen's.
    expect(buttons.map((b) => b.props.accessibilityLanguage)).toEqual(['en', 'ar']);
  });

  it('stores "en_US" on English and shows the home screen in English, left-to-right', async () => {
    await startApp();
    fireEvent.press(screen.getByText('English'));
    await screen.findByTestId('home-screen');
    expect(await AsyncStorage.getItem('language')).toBe('en_US');
    await waitFor(() => expect(rootDirection()).toBe('ltr'));
    expect(screen.getByText('E-Services')).toBeTruthy();
    // The locale is a second entry beside the language, and may be written after the home screen
    // shows; hence the wait.
    await waitFor(async () => expect(await AsyncStorage.getItem('locale')).toBe('en_US'));
    // Replaced, not covered: nothing to go back to.
    expect(screen.queryByTestId('language-screen', { includeHiddenElements: true })).toBeNull();
  });

  it('stores "ar_AE" on Arabic and stays right-to-left', async () => {
    await startApp();
    fireEvent.press(screen.getByText('عَرَبِيّ'));
    await screen.findByTestId('home-screen');
    expect(await AsyncStorage.getItem('language')).toBe('ar_AE');
    expect(rootDirection()).toBe('rtl');
    expect(screen.getByText('الخدمات الإلكترونية')).toBeTruthy();
  });

  it('keeps the language screen when the choice cannot be stored', async () => {
    await startApp();
    // Rejects just one call, the write of the choice that the press sets off.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByText('English'));
    // Waits until the write was tried. Without this, the checks below would pass simply because
    // the press had not done anything yet.
    await waitFor(() => expect(AsyncStorage.setItem).toHaveBeenCalled());
    expect(screen.getByTestId('language-screen')).toBeTruthy();
    expect(rootDirection()).toBe('rtl');
  });
});

describe('start-up with a stored language', () => {
  // The columns are the stored text, the two codes read from it, the direction and a title on the
  // home screen. A third part is ignored: en_US_extra gives en and US.
  it.each([
    ['en_US', 'en', 'US', 'ltr', 'E-Services'],
    ['ar_AE', 'ar', 'AE', 'rtl', 'الخدمات الإلكترونية'],
    ['en_US_extra', 'en', 'US', 'ltr', 'E-Services'],
  ])('"%s" opens the home screen directly', async (stored, lang, country, dir, title) => {
    await startApp({ language: stored });
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect([langCode, countryCode]).toEqual([lang, country]);
    expect(rootDirection()).toBe(dir);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('"en" without a country logs the failure and starts in English', async () => {
    // Caught both to read the message and to keep it out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await startApp({ language: 'en' });
    // A log call can have several arguments, so the calls are flattened into one text before the
    // search.
    expect(log.mock.calls.flat().join('\n')).toMatch(/no country code/);
    expect(langCode).toBe('en');
    expect(countryCode).toBeUndefined();
    expect(within(screen.getByTestId('home-screen')).getByText('E-Services')).toBeTruthy();
    log.mockRestore();
  });
});

describe('a push message that arrives while the app is in front', () => {
  it('shows nothing: no banner, no list entry, no sound, no badge', async () => {
    await startApp({ language: 'en_US' });
    // The app hands its handler to the notifications library during the start. The fake keeps it,
    // so the test can call it as the library would for an arriving message.
    const handler = notificationHandling.handler as {
      handleNotification(notification: unknown): Promise<Record<string, boolean>>;
    };
    expect(await handler.handleNotification({ request: { content: { title: 'News' } } })).toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });
});

describe('start-up with data it cannot use', () => {
  // The match is exact, case included: EN_US is refused although en_US is known. In _US the
  // language part is missing, and fr_FR is well formed but not offered.
  it.each(['', '_US', 'fr_FR', 'garbage', 'EN_US'])(
    'a stored language %p counts as none, and the log says why',
    (stored) => {
      // Called directly, without a start, to show that both codes end up undefined and not half
      // set.
      readStoredLanguage(stored);
      expect([langCode, countryCode]).toEqual([undefined, undefined]);
      expect(logged()).toMatch(/not one of the app's/);
    },
  );

  // The storage fake keeps no empty texts, so "" is left to the table above.
  it.each(['_US', 'fr_FR', 'garbage'])(
    'a stored language %p asks for the language again, in Arabic',
    async (stored) => {
      await startApp({ language: stored });
      expect(screen.getByTestId('language-screen')).toBeTruthy();
      expect(rootDirection()).toBe('rtl');
      expect(langCode).toBeUndefined();
      expect(logged()).toMatch(/not one of the app's/);
    },
  );

  it.each([
    ['en_US', 'The app could not start', 'Try again'],
    ['ar_AE', 'تعذّر بدء التطبيق', 'حاول مرة أخرى'],
  ])(
    'a translation resource that is not a JSON object: in %s, says the app could not start, and retry starts again',
    async (stored, title, retry) => {
      // Written by hand because this start does not go through startApp: it has to run inside the
      // isolated registry below.
      await AsyncStorage.setItem('language', stored);
      // A registry of its own, so that only this start sees the broken resource.
      await jest.isolateModulesAsync(async () => {
        // An array is valid JSON but not an object, which is the case the start has to refuse.
        // Unlike jest.mock, doMock is not hoisted, so it takes effect for the require calls that
        // follow it.
        jest.doMock('../assets/translations/en.json', () => ['not', 'an', 'object']);
        jest.doMock('../assets/translations/ar.json', () => ['not', 'an', 'object']);
        // The testing library is loaded anew too, so that it shares one copy of React with the
        // isolated app. Its pure entry registers no automatic cleanup, which is why the view is
        // unmounted by hand at the end.
        const isolated =
          require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
        const { AppEntry: IsolatedEntry } = require('../src/main') as typeof import('../src/main');
        const view = isolated.render(<IsolatedEntry />);
        expect(await isolated.screen.findByText(title)).toBeTruthy();
        // Not the raw error: what the user can do about it.
        expect(isolated.screen.queryByText(/is not a JSON object/)).toBeNull();
        expect(logged()).toMatch(/Start-up failed: .*is not a JSON object/);
        // Matches every test id that ends in -screen, so neither the home nor the language screen
        // may show beside the failure.
        expect(isolated.screen.queryByTestId(/-screen$/)).toBeNull();
        // Counted before the press, so that the check below asks for exactly one more failure,
        // however many lines the first start logged.
        const starts = (logged().match(/Start-up failed/g) ?? []).length;
        await isolated.act(async () => {
          isolated.fireEvent.press(isolated.screen.getByText(retry));
        });
        // Start-up ran again (and failed again, the resource still broken).
        await isolated.waitFor(() =>
          expect((logged().match(/Start-up failed/g) ?? []).length).toBe(starts + 1),
        );
        expect(await isolated.screen.findByText(title)).toBeTruthy();
        view.unmount();
      });
      // What doMock registers outlasts the isolated registry; without these two calls later tests
      // could load the arrays.
      jest.dontMock('../assets/translations/en.json');
      jest.dontMock('../assets/translations/ar.json');
    },
  );

  it('a stored password that cannot be read counts as none: removed, and the start signed out', async () => {
    // The value doubles as a marker: the last check searches the log for it, to show that the
    // stored password is not written there.
    secureValues.set('Password', 'damaged');
    const SecureStore = require('expo-secure-store');
    jest
      .spyOn(SecureStore, 'getItemAsync')
      .mockRejectedValueOnce(new Error('User interaction is not allowed'));
    await startApp({ language: 'en_US', UserName: 'sara' });
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(UserUtilities.isAuthenticated).toBe(false);
    expect(await AsyncStorage.getItem('UserName')).toBeNull();
    // The removal may still be running when the home screen shows, so it is waited for.
    await waitFor(() => expect(secureValues.has('Password')).toBe(false));
    expect(logged()).toMatch(/Reading the stored password failed/);
    expect(logged()).not.toContain('damaged');
  });
});

describeOn('ios')('a start in the background for a push message on iOS', () => {
  // The columns are the props given to AppEntry and what the messaging fake answers. In each row
  // just one of the two says headless, so either alone must be enough.
  it.each([
    ['the launch says so', { isHeadless: true }, false],
    ['the push service says so', {}, true],
  ])('draws nothing and asks for nothing when %s', async (_case, props, headless) => {
    const { fakeMessaging } = require('./fakes/firebase');
    const { fakePermission } = require('./fakes/notifications');
    fakeMessaging.headless = headless;
    fakePermission.requests = [];
    const view = render(<AppEntry {...props} />);
    // Gives a normal start 20 ms of real time to draw or to ask for permission. Checked at once,
    // an empty view would prove little.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(view.toJSON()).toBeNull();
    expect(fakePermission.requests).toHaveLength(0);
    // The flag lives in the shared fake; left on, it would make later starts look like background
    // ones.
    fakeMessaging.headless = false;
  });
});
