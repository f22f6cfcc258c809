import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FCMService } from '../src/services/push_notification';
import { ServiceEndpoints } from '../src/settings/service_endpoints';
import { navigationRef } from '../src/utils/navigation';
import { UserUtilities } from '../src/utils/user_utilities';
import { Utils } from '../src/utils/utils';
import { feedback } from '../src/utils/feedback';
import { secureValues } from './fakes/secure_store';
import { startApp } from './render_app';

const target = 'http://localhost:8080/mobile/Pages/Home.aspx?lang=en-us';
const canaryPassword = 'CANARY-p@ss&=#';

type Answer = { status: number; body: string } | Error | 'hang';

async function setup({
  answer,
  language = 'en_US',
  token = 'device-token-1' as string | null,
}: {
  answer: Answer;
  language?: string;
  token?: string | null;
}) {
  secureValues.clear();
  await startApp({ language });
  FCMService.token = token ?? undefined;
  const requested: string[] = [];
  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    requested.push(String(input));
    if (answer === 'hang') {
      return new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () =>
          reject(new Error(`Aborted ${String(input)}`)),
        ),
      );
    }
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve({ status: answer.status, text: async () => answer.body } as Response);
  }) as typeof fetch;
  // The order of what the user sees: was the overlay gone when each notice appeared?
  const noticesWithOverlay: boolean[] = [];
  const show = feedback.showNotification.bind(feedback);
  jest.spyOn(feedback, 'showNotification').mockImplementation((title, subtitle) => {
    noticesWithOverlay.push(feedback.getSnapshot().loading.length > 0);
    show(title, subtitle);
  });
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  act(() => {
    void Utils.push(navigationRef, { name: 'LoginRoute', params: { url: target } });
  });
  await screen.findByTestId('login-screen');
  const signIn = async (userName: string, password: string) => {
    fireEvent.changeText(screen.getByTestId('login-username'), userName);
    fireEvent.changeText(screen.getByTestId('login-password'), password);
    fireEvent.press(screen.getByTestId('login-button'));
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
  };
  const query = () => new URL(requested[0]).searchParams;
  const logged = () => log.mock.calls.flat().join('\n');
  return { signIn, requested, query, noticesWithOverlay, logged };
}

const topRoute = () => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index];
};

afterEach(() => jest.restoreAllMocks());

describe('login request', () => {
  it('on Authenticated stores the credentials and replaces the login screen with the portal login address', async () => {
    const { signIn, query, requested } = await setup({
      answer: { status: 200, body: '{"UserAuthenticationStatus":13,"UserID":42}' },
    });
    await signIn(' sara ', 'pw1');
    expect(requested[0]).toBe(
      `http://localhost:8080/api/Login?APIKey=${ServiceEndpoints.apiKey}&UserName=%20sara%20&Password=pw1&DeviceID=vendor-id-1&NotificationTokenID=device-token-1`,
    );
    expect(query().get('UserName')).toBe(' sara ');
    await waitFor(() => expect(topRoute()?.name).toBe('BrowserRoute'));
    expect(UserUtilities.userName).toBe(' sara ');
    expect(await AsyncStorage.getItem('UserName')).toBe(' sara ');
    expect(secureValues.get('Password')).toBe('pw1');
    expect(topRoute()?.params).toMatchObject({
      url: `http://localhost:8080/mobile/Pages/Login.aspx?mode=m&ReturnUrl=%2Fmobile%2FPages%2FHome.aspx%3Flang%3Den-us&${UserUtilities.getAutoLoginQueryString()}&lang=en-us`,
    });
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'HomeRoute',
      'BrowserRoute',
    ]);
    expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    [10, 'Your account is locked'],
    [2, 'User Not Active'],
    [7, 'Invalid user name or password'],
    [0, 'Invalid user name or password'],
    [16, 'Invalid user name or password'],
  ])('status %p shows "%s" and stores nothing', async (status, notice) => {
    const { signIn, noticesWithOverlay } = await setup({
      answer: { status: 200, body: `{"UserAuthenticationStatus":${status},"UserID":1}` },
    });
    await signIn('sara', 'pw1');
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(noticesWithOverlay).toEqual([false]);
    expect(UserUtilities.isAuthenticated).toBe(false);
    expect(secureValues.size).toBe(0);
    expect(topRoute()?.name).toBe('LoginRoute');
    expect(screen.getByTestId('login-username').props.value).toBe('sara');
  });

  it('shows the status code and body of an answer other than 200', async () => {
    const { signIn, noticesWithOverlay } = await setup({
      answer: { status: 500, body: 'Server exploded' },
    });
    await signIn('sara', 'pw1');
    expect(await screen.findByText('Status Code: 500')).toBeTruthy();
    expect(screen.getByText('Server exploded')).toBeTruthy();
    expect(noticesWithOverlay).toEqual([false]);
  });

  it.each([
    ['a body that is not JSON', { status: 200, body: '<html>oops' }],
    ['a JSON list', { status: 200, body: '[13]' }],
    ['status 17', { status: 200, body: '{"UserAuthenticationStatus":17,"UserID":1}' }],
    ['status "13"', { status: 200, body: '{"UserAuthenticationStatus":"13","UserID":1}' }],
    ['status 13.0', { status: 200, body: '{"UserAuthenticationStatus":13.0,"UserID":1}' }],
    ['UserID "42"', { status: 200, body: '{"UserAuthenticationStatus":13,"UserID":"42"}' }],
    ['no status', { status: 200, body: '{"UserID":42}' }],
    [
      'a transport failure naming the address',
      new TypeError(
        `Network request failed: ${'http://localhost:8080/api/Login?APIKey=x&Password=' + canaryPassword}`,
      ),
    ],
  ] as const)(
    '%s gives "error_occurred", logs no secret and stores nothing',
    async (_case, answer) => {
      const { signIn, noticesWithOverlay, logged } = await setup({ answer });
      await signIn('sara', canaryPassword);
      expect(await screen.findByText('An error occurred, please try again')).toBeTruthy();
      expect(noticesWithOverlay).toEqual([false]);
      expect(logged()).not.toContain(canaryPassword);
      expect(logged()).not.toContain(encodeURIComponent(canaryPassword));
      expect(logged()).not.toContain(ServiceEndpoints.apiKey);
      expect(UserUtilities.isAuthenticated).toBe(false);
    },
  );

  it('ends a hung request after 30 seconds with "error_occurred"', async () => {
    const { signIn, logged } = await setup({ answer: 'hang' });
    jest.useFakeTimers();
    try {
      await signIn('sara', canaryPassword);
      expect(
        screen.getAllByTestId('loading-overlay', { includeHiddenElements: true }),
      ).toHaveLength(1);
      await act(async () => {
        jest.advanceTimersByTime(30_000);
      });
      await act(async () => undefined);
      expect(screen.getByText('An error occurred, please try again')).toBeTruthy();
      expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull();
      expect(logged()).toMatch(/30 seconds/);
      expect(logged()).not.toContain(canaryPassword);
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends empty fields, and an empty push token as "NULL"', async () => {
    const { signIn, query } = await setup({
      answer: { status: 200, body: '{"UserAuthenticationStatus":7}' },
      token: '',
    });
    await signIn('', '');
    expect(query().get('UserName')).toBe('');
    expect(query().get('Password')).toBe('');
    expect(query().get('NotificationTokenID')).toBe('NULL');
  });

  it('sends an absent push token as "NULL" too', async () => {
    const { signIn, query } = await setup({
      answer: { status: 200, body: '{"UserAuthenticationStatus":7}' },
      token: null,
    });
    await signIn('a', 'b');
    expect(query().get('NotificationTokenID')).toBe('NULL');
  });

  it('lets spaces, "&", "=", "+", "#", "%" and Arabic letters reach the query intact', async () => {
    const { signIn, query } = await setup({
      answer: { status: 200, body: '{"UserAuthenticationStatus":7}' },
    });
    const name = 'a b&c=d+e#f%g سارة';
    await signIn(name, '&=+#% كلمة');
    expect(query().get('UserName')).toBe(name);
    expect(query().get('Password')).toBe('&=+#% كلمة');
    expect(query().get('APIKey')).toBe(ServiceEndpoints.apiKey);
  });

  it('in Arabic ends the login address with lang=ar-ae', async () => {
    const { signIn } = await setup({
      answer: { status: 200, body: '{"UserAuthenticationStatus":13,"UserID":1}' },
      language: 'ar_AE',
    });
    await signIn('sara', 'pw');
    await waitFor(() => expect(topRoute()?.name).toBe('BrowserRoute'));
    expect((topRoute()?.params as { url: string }).url).toMatch(/&lang=ar-ae$/);
  });
});

describe('login screen', () => {
  it('shows and hides the password with the eye button, keeping the text', async () => {
    await setup({ answer: { status: 200, body: '{}' } });
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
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
      fireEvent.press(screen.getByTestId('login-uae-pass'));
      await waitFor(() => expect(topRoute()?.name).toBe('BrowserRoute'));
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
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
  });
});

describe('device identifier', () => {
  it.each([
    ['android', 'build-id-1'],
    ['ios', 'vendor-id-1'],
  ])('on %s sends %p', async (os, id) => {
    const { getDeviceIdentifier } = require('../src/services/device_info');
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
    jest.replaceProperty(Device, 'osInternalBuildId', null);
    jest.spyOn(Application, 'getIosIdForVendorAsync').mockResolvedValue(null);
    const { getDeviceIdentifier } = require('../src/services/device_info');
    expect(await getDeviceIdentifier()).toBe(fallback);
  });
});
