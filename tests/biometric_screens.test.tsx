/*
 * Runs the whole app to check when the saved password needs a face or fingerprint prompt, when it
 * locks again, and what a cancelled or invalidated prompt leads to. Each helper fills the fake
 * storage before startApp, so the app finds its sign-in and protection already in place. Tests
 * then press tiles, replay web view events or move the app between background and active. The
 * outcome is read from the fakes' records (prompts, protected keys, injected scripts), from
 * AsyncStorage and from the navigation stack. The time away is simulated by pinning Date.now, once
 * on leaving and again before the return.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, AppState, Linking } from 'react-native';

import { FCMService } from '../src/services/push_notification';
import { relockAfterMs } from '../src/account/biometric_lock';
import { navigationRef } from '../src/shell/navigation';
import { UserUtilities } from '../src/utils/user_utilities';
import { Utils } from '../src/utils/utils';
import { answerWith } from './fake_fetch';
import { biometrics, secureValues, type PromptAnswer } from './fakes/secure_store';
import { webViewCalls } from './fakes/webview';
import { replay } from './fakes/web_view_events';
import { moveAppTo } from './fakes/app_state';
import { fakeMessaging } from './fakes/firebase';
import { startApp } from './render_app';

// Tests here pin Date.now and stub Alert.alert. A clock still pinned in the next test would
// distort its time away.
afterEach(() => jest.restoreAllMocks());

/**
 * Route names from bottom to top, so a screen opened twice is listed twice.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * Awaiting act with an empty async callback lets pending promises and the renders they cause
 * finish before the next expectation.
 */
const settle = () => act(async () => undefined);

/** Home, signed in, the password behind biometrics (not yet asked for in this process). */
async function homeProtected(language = 'en_US') {
  // No prompt answers are queued here: a test that sets none gets a prompt that succeeds.
  secureValues.clear();
  secureValues.set('Password', 'pw');
  biometrics.available = true;
  biometrics.protectedKeys.add('Password');
  await startApp({ language, UserName: 'sara', BiometricProtection: 'on' });
}

/** Signs in on the login screen opened from the e-services tile, the API saying yes. */
async function signIn() {
  secureValues.clear();
  await startApp({ language: 'en_US' });
  FCMService.token = 'device-token-1';
  answerWith({ status: 200, body: '{"UserAuthenticationStatus":13,"UserID":5}' });
  // The stub records the alert's arguments and shows nothing, so the offer stays open until
  // `answer` runs one of its buttons. It has to be in place before the login button is pressed.
  const offers = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  fireEvent.press(screen.getByTestId('tile-e-services'));
  await screen.findByTestId('login-screen');
  fireEvent.changeText(screen.getByTestId('login-username'), 'sara');
  fireEvent.changeText(screen.getByTestId('login-password'), 'pw');
  fireEvent.press(screen.getByTestId('login-button'));
  await screen.findByTestId('browser-screen');
  // Lets work that follows the browser screen finish, so a test expecting no offer doesn't pass
  // merely by looking too early.
  await settle();
  /** Presses the offer's button with this label. */
  const answer = async (label: string) => {
    // The third argument of Alert.alert is its button list. The non-null assertions make a missing
    // offer or label fail the test at this point.
    const buttons = offers.mock.calls[0][2]!;
    await act(async () => buttons.find((button) => button.text === label)!.onPress!());
    await settle();
  };
  return { offers, answer };
}

/** The portal's login page loads in a screen opened to sign in; the prompt answers `answer`. */
async function loginFormBehindPrompt(answer: PromptAnswer) {
  biometrics.answers = [answer];
  const page = 'http://localhost:8080/mobile/Pages/Login.aspx?mode=m&ReturnUrl=%2F';
  act(() => {
    void Utils.push(navigationRef, { name: 'BrowserRoute', params: { url: page, signIn: true } });
  });
  // Cleared after the push, so that injected[0] below is the first script this page gets.
  webViewCalls.reset();
  await screen.findByTestId('webview');
  replay('pageLoad', { to: page });
  // The reply has to repeat the id found in the script it answers. Once this first script is
  // answered with ok, the screen goes on to the fill, which needs the password and so raises the
  // prompt.
  const id = /evaluationId: "([^"]+)"/.exec(webViewCalls.injected[0])![1];
  await act(async () =>
    fireEvent(screen.getByTestId('webview'), 'message', {
      nativeEvent: { data: JSON.stringify({ evaluationId: id, ok: true }) },
    }),
  );
  await settle();
}

describe('the offer after a sign-in', () => {
  it('asks once, in the current language; "Protect" puts the password behind biometrics', async () => {
    biometrics.available = true;
    const { offers, answer } = await signIn();
    expect(offers).toHaveBeenCalledTimes(1);
    expect(offers.mock.calls[0][0]).toBe('Protect your saved sign-in?');
    await answer('Protect');
    expect(biometrics.protectedKeys.has('Password')).toBe(true);
    // The choice is stored apart from the key's protection, so both are checked; 'on' is the same
    // value homeProtected starts the app with.
    expect(await AsyncStorage.getItem('BiometricProtection')).toBe('on');
  });

  it('"Not now" is kept, and the password stays as it was', async () => {
    biometrics.available = true;
    const { answer } = await signIn();
    await answer('Not now');
    expect(biometrics.protectedKeys.has('Password')).toBe(false);
    // A refusal is written as 'off', which differs from the null of a question never answered.
    expect(await AsyncStorage.getItem('BiometricProtection')).toBe('off');
  });

  it('is not made on a device without biometrics', async () => {
    // Sets no availability and relies on biometrics.available being false when a test begins.
    const { offers } = await signIn();
    expect(offers).not.toHaveBeenCalled();
  });
});

describe('a tile with the saved sign-in behind biometrics', () => {
  it('asks once in the process, then opens without asking; again after five minutes away', async () => {
    await homeProtected();
    fireEvent.press(screen.getByTestId('tile-e-services'));
    await screen.findByTestId('browser-screen');
    expect(biometrics.prompts).toEqual(['Unlock your saved sign-in']);
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('tile-dashboards'));
    await screen.findByTestId('browser-screen');
    // The second tile also needs the saved sign-in, but the unlock from the first still holds, so
    // the count stays at one.
    expect(biometrics.prompts).toHaveLength(1);
    act(() => navigationRef.goBack());

    // Picks the app's own 'change' listener out of the recorded addEventListener calls, so the
    // test can report state changes to it directly.
    const onChange = (AppState.addEventListener as jest.Mock).mock.calls.find(
      ([event]) => event === 'change',
    )![1] as (state: string) => void;
    // The app leaves at time 0 and returns at relockAfterMs + 1, one millisecond past the limit,
    // so the next tile prompts a second time.
    const now = jest.spyOn(Date, 'now').mockReturnValue(0);
    act(() => onChange('background'));
    now.mockReturnValue(relockAfterMs + 1);
    act(() => onChange('active'));
    fireEvent.press(screen.getByTestId('tile-e-services'));
    await screen.findByTestId('browser-screen');
    expect(biometrics.prompts).toHaveLength(2);
  });

  it('cancelled, opens nothing and says so in Arabic; a later tap asks again', async () => {
    await homeProtected('ar_AE');
    // Answers are used in order: the first tap is cancelled, the second succeeds.
    biometrics.answers = ['cancel', 'success'];
    fireEvent.press(screen.getByTestId('tile-e-services'));
    expect(await screen.findByText('لم يُفتح تسجيل الدخول المحفوظ.')).toBeTruthy();
    expect(stack()).toEqual(['HomeRoute']);
    fireEvent.press(screen.getByTestId('tile-e-services'));
    await screen.findByTestId('browser-screen');
    expect(biometrics.prompts).toHaveLength(2);
  });

  it('with the biometrics changed, signs the user out and asks to sign in again', async () => {
    await homeProtected();
    biometrics.answers = ['invalidated'];
    fireEvent.press(screen.getByTestId('tile-e-services'));
    expect(
      await screen.findByText(
        "Your device's face or fingerprint settings changed. Please sign in again.",
      ),
    ).toBeTruthy();
    expect(stack()).toEqual(['HomeRoute']);
    // Both halves of the sign-in have to go, the password from secure storage and the user name
    // from AsyncStorage, since a stored user name is what the app starts signed in with.
    expect(secureValues.has('Password')).toBe(false);
    expect(await AsyncStorage.getItem('UserName')).toBeNull();
    // Signed out now: the tile leads to the login screen.
    fireEvent.press(screen.getByTestId('tile-e-services'));
    await screen.findByTestId('login-screen');
  });

  it('with the biometrics changed at the login form, signs out and closes the portal page', async () => {
    await homeProtected();
    await loginFormBehindPrompt('invalidated');
    expect(stack()).toEqual(['HomeRoute']);
    // 'login-password' occurs in the script that fills the form, so its absence shows that no
    // password reached the page.
    expect(webViewCalls.injected.join()).not.toContain('login-password');
    expect(await AsyncStorage.getItem('UserName')).toBeNull();
  });

  it('leaves the portal login form to the user when the prompt is cancelled there', async () => {
    await homeProtected();
    await loginFormBehindPrompt('cancel');
    // One prompt only: a cancel at the form isn't followed by a second request.
    expect(biometrics.prompts).toHaveLength(1);
    expect(webViewCalls.injected.join()).not.toContain('login-password');
    expect(screen.queryByTestId('browser-progress')).toBeNull();
  });
});

describe('the drawer switch', () => {
  it('shows the choice and turns it off after the prompt', async () => {
    await homeProtected();
    fireEvent.press(screen.getByLabelText('Menu'));
    const toggle = screen.getByRole('switch', { name: 'Protect sign-in with face or fingerprint' });
    expect(toggle.props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(toggle);
    await settle();
    // Taking the protection away needs the prompt too, not just the tap on the switch.
    expect(biometrics.prompts).toHaveLength(1);
    expect(biometrics.protectedKeys.has('Password')).toBe(false);
    expect(screen.getByRole('switch').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('is not there on a device without biometrics, nor signed out', async () => {
    await startApp({ language: 'en_US', UserName: 'sara' });
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(screen.queryByRole('switch')).toBeNull();
    // Biometrics are made available before the logout, so the switch missing afterwards is down to
    // being signed out and not to the device.
    biometrics.available = true;
    fireEvent.press(screen.getByTestId('drawer-logout'));
    await settle();
    expect(screen.queryByRole('switch')).toBeNull();
  });
});

describe('the relock after a long stay away, whatever order the platform tells it in', () => {
  const portalPage = 'http://localhost:8080/mobile/Pages/Request.aspx?id=7';
  const deliver = {
    // Android hands over a tapped App Link (onNewIntent) or notification before onResume.
    link: () => {
      const onUrl = (Linking.addEventListener as jest.Mock).mock.calls.find(
        ([event]) => event === 'url',
      )![1] as (event: { url: string }) => void;
      onUrl({ url: portalPage });
    },
    notification: () =>
      fakeMessaging.openedListeners.forEach((listener) => listener({ data: { url: portalPage } })),
  };

  /** Signed in behind biometrics, unlocked, a portal page open; then away for `awayMs`. */
  async function awayWithPageOpen(awayMs: number) {
    await homeProtected();
    fireEvent.press(screen.getByTestId('tile-e-services'));
    await screen.findByTestId('browser-screen');
    expect(biometrics.prompts).toHaveLength(1);
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    act(() => moveAppTo('background'));
    // Only the clock moves on; the app stays in the background, so each test decides whether the
    // link, the notification or "active" comes first.
    now.mockReturnValue(1_000_000 + awayMs);
  }

  // Brings the fake app state back to active, so the next test doesn't begin in the background.
  afterEach(() => act(() => moveAppTo('active')));

  // [what comes, before or after "active", away for, locked again]
  it.each<['link' | 'notification', 'before' | 'after', number, boolean]>([
    ['link', 'before', relockAfterMs + 1000, true],
    ['link', 'after', relockAfterMs + 1000, true],
    ['notification', 'before', relockAfterMs + 1000, true],
    ['notification', 'after', relockAfterMs + 1000, true],
    ['link', 'before', relockAfterMs - 1000, false],
    ['link', 'after', relockAfterMs - 1000, false],
    ['notification', 'before', relockAfterMs - 1000, false],
    ['notification', 'after', relockAfterMs - 1000, false],
  ])(
    'a %s %s the app is active, away %p ms: locked again %p',
    async (what, order, awayMs, locked) => {
      await awayWithPageOpen(awayMs);
      if (order === 'before') {
        act(() => deliver[what]());
        // Nothing opens while the app is still in the background; a due relock has closed the page.
        expect(stack()).toEqual(locked ? ['HomeRoute'] : ['HomeRoute', 'BrowserRoute']);
        await act(async () => moveAppTo('active'));
      } else {
        await act(async () => moveAppTo('active'));
        act(() => deliver[what]());
      }
      // When nothing was locked, the old page already satisfies this at once; the settle after it
      // gives the newly opened page time to join the stack.
      await waitFor(() => expect(stack()).toContain('BrowserRoute'));
      await settle();
      // The first prompt belongs to awayWithPageOpen, and a relock adds the second. In the stack
      // below, a relock has closed the old page and leaves one BrowserRoute, while without it the
      // new page opens on top of the old one, giving two.
      expect(biometrics.prompts).toHaveLength(locked ? 2 : 1);
      expect(stack()).toEqual(
        locked ? ['HomeRoute', 'BrowserRoute'] : ['HomeRoute', 'BrowserRoute', 'BrowserRoute'],
      );
      expect(UserUtilities.password).toBe('pw');
    },
  );

  it('closes a portal page left open, and the next read of the password asks again', async () => {
    await awayWithPageOpen(relockAfterMs + 1000);
    // Read while still in the background (a page's fill, a link being built): locked first.
    let read: string | undefined = 'not read';
    // Reading the getter applies the overdue lock and closes the page, which changes the rendered
    // tree, hence act. `read` starts as 'not read', so an undefined result can only have come from
    // the getter.
    act(() => {
      read = UserUtilities.password;
    });
    expect(read).toBeUndefined();
    expect(stack()).toEqual(['HomeRoute']);
    // The web views' portal session is being ended too.
    expect(
      await screen.findByTestId('session-end-webview', { includeHiddenElements: true }),
    ).toBeTruthy();
    // Becoming active neither reopens the page nor prompts; the second prompt waits for the tile.
    await act(async () => moveAppTo('active'));
    expect(stack()).toEqual(['HomeRoute']);
    fireEvent.press(screen.getByTestId('tile-e-services'));
    await screen.findByTestId('browser-screen');
    expect(biometrics.prompts).toHaveLength(2);
  });
});
