/*
 * Calls `login` directly, without a screen, and checks the outcome it answers, the request it
 * sends, what it stores and what it logs. Most tests go through `attempt`, which resets the
 * stores, installs a canned answer and runs one login. The tests on overlapping or abandoned
 * logins run `attempt` first for that clean state, then call `login` themselves with an abort
 * signal.
 */
import { Platform } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { login, type LoginOutcome } from '../src/account/login';
import { PreferencesStore } from '../src/device/storage/preferences';
import { FCMService } from '../src/services/push_notification';
import { ServiceEndpoints } from '../src/settings/service_endpoints';
import { setPrefs } from '../src/utils/globals';
import { UserUtilities } from '../src/utils/user_utilities';
import { answerWhenTold, answerWith, logged, type Answer } from './fake_fetch';
import { secureValues } from './fakes/secure_store';

const target = 'http://localhost:8080/mobile/Pages/Home.aspx?lang=en-us';
/**
 * Holds "&", "=" and "#", which have a meaning in an address, so its plain and encoded forms
 * differ and both can be searched for in the log.
 */
const canaryPassword = 'CANARY-p@ss&=#';

/**
 * A null token stands for an absent one. Passing undefined would not do, because the default
 * "device-token-1" would take its place.
 */
async function attempt(
  answer: Answer,
  {
    userName = 'sara',
    password = 'pw1',
    languageCode = 'en',
    token = 'device-token-1' as string | null,
  } = {},
) {
  // The order matters: storage is emptied before the preferences are opened, and they are set
  // before `UserUtilities.load`, so the user state is loaded from empty stores.
  await AsyncStorage.clear();
  secureValues.clear();
  setPrefs(await PreferencesStore.open());
  await UserUtilities.load();
  FCMService.token = token ?? undefined;
  const requested = answerWith(answer);
  const outcome = await login({ userName, password, targetUrl: target, languageCode });
  // A function, so `requested[0]` is read only by tests that ask for the query.
  const query = () => new URL(requested[0].url).searchParams;
  return { outcome, requested, query };
}

/**
 * The user ID is valid in each answer built here, so the status code alone decides the outcome.
 */
const status = (code: number) => ({
  status: 200,
  body: `{"UserAuthenticationStatus":${code},"UserID":1}`,
});

describe('login outcome', () => {
  it('on Authenticated stores the credentials and answers the portal login address', async () => {
    const { outcome, requested } = await attempt(
      { status: 200, body: '{"UserAuthenticationStatus":13,"UserID":42}' },
      { userName: ' sara ' },
    );
    // A space travels as "%20", not "+", and the leading and trailing ones are kept.
    expect(requested[0].url).toBe(
      `http://localhost:8080/api/Login?APIKey=${ServiceEndpoints.apiKey}&UserName=%20sara%20&Password=pw1&DeviceID=${Platform.OS === 'ios' ? 'vendor-id-1' : 'build-id-1'}&NotificationTokenID=device-token-1`,
    );
    expect(UserUtilities.userName).toBe(' sara ');
    expect(secureValues.get('Password')).toBe('pw1');
    expect(outcome).toEqual({
      kind: 'signedIn',
      url: `http://localhost:8080/mobile/Pages/Login.aspx?mode=m&ReturnUrl=%2Fmobile%2FPages%2FHome.aspx%3Flang%3Den-us&${UserUtilities.getAutoLoginQueryString()}&lang=en-us`,
    });
  });

  it('ends the login address with the current language tag', async () => {
    const { outcome } = await attempt(status(13), { languageCode: 'ar' });
    // If the outcome is not a sign-in, the expression is false, and `toMatch` fails on a value
    // that is not a string.
    expect(outcome.kind === 'signedIn' && outcome.url).toMatch(/&lang=ar-ae$/);
  });

  // The number must be written as a plain integer. `JSON.parse` turns 13.0 into the same 13 as a
  // real success, so this row passes only if the text of the answer is looked at too. A quoted
  // "13" or "42" is refused as well, and so is a list that merely contains 13.
  it.each<[string, Answer, LoginOutcome]>([
    ['status 10', status(10), { kind: 'notice', title: { key: 'err_user_locked' } }],
    ['status 2', status(2), { kind: 'notice', title: { text: 'User Not Active' } }],
    ['status 7', status(7), { kind: 'notice', title: { key: 'err_invalid_credentials' } }],
    ['status 0', status(0), { kind: 'notice', title: { key: 'err_invalid_credentials' } }],
    ['status 16', status(16), { kind: 'notice', title: { key: 'err_invalid_credentials' } }],
    [
      'a 500',
      { status: 500, body: 'Server exploded' },
      { kind: 'notice', title: { text: 'Status Code: 500' }, subtitle: 'Server exploded' },
    ],
    [
      'a body that is not JSON',
      { status: 200, body: '<html>oops' },
      { kind: 'notice', title: { key: 'error_occurred' } },
    ],
    [
      'a JSON list',
      { status: 200, body: '[13]' },
      { kind: 'notice', title: { key: 'error_occurred' } },
    ],
    ['status 17', status(17), { kind: 'notice', title: { key: 'error_occurred' } }],
    [
      'status "13"',
      { status: 200, body: '{"UserAuthenticationStatus":"13","UserID":1}' },
      { kind: 'notice', title: { key: 'error_occurred' } },
    ],
    [
      'status 13.0',
      { status: 200, body: '{"UserAuthenticationStatus":13.0,"UserID":1}' },
      { kind: 'notice', title: { key: 'error_occurred' } },
    ],
    [
      'UserID "42"',
      { status: 200, body: '{"UserAuthenticationStatus":13,"UserID":"42"}' },
      { kind: 'notice', title: { key: 'error_occurred' } },
    ],
    [
      'no status',
      { status: 200, body: '{"UserID":42}' },
      { kind: 'notice', title: { key: 'error_occurred' } },
    ],
    [
      'a transport failure naming the address',
      new TypeError(
        `Network request failed: http://localhost:8080/api/Login?APIKey=x&Password=${canaryPassword}`,
      ),
      { kind: 'notice', title: { key: 'error_occurred' } },
    ],
  ])('%s: stores nothing, logs no secret', async (_case, answer, expected) => {
    // The transport failure carries this password in its own message, so logging the error as it
    // stands would fail the check below.
    const { outcome } = await attempt(answer, { password: canaryPassword });
    expect(outcome).toEqual(expected);
    expect(UserUtilities.isAuthenticated).toBe(false);
    expect(secureValues.size).toBe(0);
    // The encoded form is searched for too, because a logged request address would hold that one
    // and not the plain text.
    for (const secret of [
      canaryPassword,
      encodeURIComponent(canaryPassword),
      ServiceEndpoints.apiKey,
    ]) {
      expect(logged()).not.toContain(secret);
    }
  });

  it('ends a hung request after 30 seconds with "error_occurred"', async () => {
    jest.useFakeTimers();
    try {
      // Not awaited yet: the hung attempt ends only once the clock below has moved on.
      const pending = attempt('hang', { password: canaryPassword });
      await jest.advanceTimersByTimeAsync(30_000);
      expect((await pending).outcome).toEqual({ kind: 'notice', title: { key: 'error_occurred' } });
      expect(logged()).toMatch(/30 seconds/);
      expect(logged()).not.toContain(canaryPassword);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['empty fields and an empty push token', '', '', ''],
    ['an absent push token', 'a', 'b', null],
  ])('sends %s, the token as "NULL"', async (_case, userName, password, token) => {
    const { query } = await attempt(status(7), { userName, password, token });
    // An empty name or password is sent as empty; only the token has the text "NULL" for a missing
    // value.
    expect(query().get('UserName')).toBe(userName);
    expect(query().get('Password')).toBe(password);
    expect(query().get('NotificationTokenID')).toBe('NULL');
  });

  it('takes a redirect as the answer it is, never following it to another server', async () => {
    const { outcome, requested } = await attempt({ status: 302, body: '' });
    expect(requested[0].redirect).toBe('manual');
    // The subtitle is an empty string, not left out: the body is passed on even when there is
    // nothing in it.
    expect(outcome).toEqual({ kind: 'notice', title: { text: 'Status Code: 302' }, subtitle: '' });
    expect(UserUtilities.isAuthenticated).toBe(false);
  });

  it('shows a failure page in the charset it declares, cut short', async () => {
    // 400 letters and one byte that is not complete UTF-8. The cut after 300 characters falls
    // before that byte, so only the length counts here; the charset is tried with the four bytes
    // below, where 0xe9 is "é" in ISO-8859-1.
    const bytes = new Uint8Array([...new TextEncoder().encode('x'.repeat(400)), 0xe9]);
    const { outcome } = await attempt({
      status: 503,
      body: '',
      bytes: new Uint8Array([0x63, 0x61, 0x66, 0xe9]),
      contentType: 'text/html; charset=iso-8859-1',
    });
    expect(outcome).toMatchObject({ subtitle: 'café' });
    const long = await attempt({ status: 503, body: '', bytes });
    expect(long.outcome).toMatchObject({ subtitle: `${'x'.repeat(300)}…` });
  });

  it('refuses a second attempt while one runs: one press, one request', async () => {
    await attempt(status(7));
    const requested = answerWith('hang');
    const controller = new AbortController();
    // Left running without an await, so the second call finds it still in progress.
    const first = login({
      userName: 'a',
      password: 'b',
      targetUrl: target,
      languageCode: 'en',
      signal: controller.signal,
    });
    const second = await login({
      userName: 'a',
      password: 'b',
      targetUrl: target,
      languageCode: 'en',
    });
    expect(second).toEqual({ kind: 'busy' });
    // Lets the first login's pending steps run before the requests are counted.
    await Promise.resolve();
    expect(requested).toHaveLength(1);
    // Ends the hung login. Left running, it would make the logins of the following tests answer
    // "busy".
    controller.abort();
    expect(await first).toEqual({ kind: 'abandoned' });
  });

  it('changes nothing when the screen goes before the answer comes', async () => {
    await attempt(status(7));
    const server = answerWhenTold(status(13));
    const controller = new AbortController();
    const pending = login({
      userName: 'sara',
      password: 'pw',
      targetUrl: target,
      languageCode: 'en',
      signal: controller.signal,
    });
    // A full timer turn lets the login get as far as its request, so the abort comes in the middle
    // of it and not before it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The abort comes before the release, so the success arrives when nobody waits for it any
    // more.
    controller.abort();
    server.release();
    expect(await pending).toEqual({ kind: 'abandoned' });
    expect(UserUtilities.isAuthenticated).toBe(false);
    expect(secureValues.size).toBe(0);
  });

  it('lets spaces, "&", "=", "+", "#", "%" and Arabic letters reach the query intact', async () => {
    // Left unencoded, "&" would start a new parameter, "#" would end the query, and "+" would be
    // read back as a space.
    const name = 'a b&c=d+e#f%g سارة';
    const { query } = await attempt(status(7), { userName: name, password: '&=+#% كلمة' });
    expect(query().get('UserName')).toBe(name);
    expect(query().get('Password')).toBe('&=+#% كلمة');
    expect(query().get('APIKey')).toBe(ServiceEndpoints.apiKey);
  });
});
