/*
 * Runs the app's sign-in state against AsyncStorage and an in-memory secure store, then checks the
 * login query and address built from it. A start of the app is opening the preferences, handing
 * them to setPrefs and calling load, in that order. openWith empties and seeds both stores before
 * doing so; tests of a later start repeat only those steps, so what the earlier one left behind
 * survives. The stores and UserUtilities are shared by all tests, so each test of them begins with
 * openWith. Setters write in the background, so a test flushes before looking into a store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferencesStore } from '../src/device/storage/preferences';
import { base64OfUtf8, EncryptionUtilities, stringHash } from '../src/utils/encryption_utilities';
import { setPrefs } from '../src/utils/globals';
import { UserUtilities } from '../src/utils/user_utilities';
import {
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  secureAccessibility,
  secureValues,
} from './fakes/secure_store';

const decode = (b64: string) => [...Buffer.from(b64, 'base64')];

/**
 * Leaving out securePassword means no entry at all, while an empty string stores an empty
 * password. secureAccessibility is not reset here, so a test that looks at it clears it first.
 */
async function openWith(prefsValues: Record<string, string>, securePassword?: string) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(prefsValues));
  secureValues.clear();
  if (securePassword !== undefined) secureValues.set('Password', securePassword);
  setPrefs(await PreferencesStore.open());
  await UserUtilities.load();
}

/** Lets background writes finish. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('string hash and scramble', () => {
  it.each([
    ['abc', 756227931],
    ['', 1],
  ])('hashes %p to %p', (text, hash) => {
    expect(stringHash(text)).toBe(hash);
  });

  // Each code unit is XORed with the key and masked with 0x11, so the only possible results are 0,
  // 1, 16 and 17. With key 0 the mask alone shows: 0x61 & 0x11 is 1.
  it('keeps only bits 0 and 4 of each code unit', () => {
    const scrambled = EncryptionUtilities.encryptDecrypt('Secr3t!é', 0b10001);
    expect(scrambled).toHaveLength(8);
    for (const ch of scrambled) expect([0, 1, 16, 17]).toContain(ch.charCodeAt(0));
    expect(EncryptionUtilities.encryptDecrypt('a', 0)).toBe(String.fromCharCode(0x61 & 0x11));
  });

  // The Arabic name is four letters of two UTF-8 bytes each, so eight bytes and one "=" of
  // padding. The last row gives a "+", which pins the standard alphabet, not the URL-safe one.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['سارة', '2LPYp9ix2Kk='],
    ['>?~', 'Pj9+'],
  ])('Base64 of the UTF-8 of %p', (text, b64) => {
    expect(base64OfUtf8(text)).toBe(b64);
  });
});

describe('UserUtilities', () => {
  it('counts an empty stored user name as signed out', async () => {
    await openWith({ UserName: '' });
    expect(UserUtilities.userName).toBeUndefined();
    expect(UserUtilities.isAuthenticated).toBe(false);
    expect(UserUtilities.getAutoLoginQueryString()).toBe('');
  });

  it('opens the secure store at start only when a user name marks a stored password', async () => {
    const SecureStore = require('expo-secure-store');
    const reads = jest.spyOn(SecureStore, 'getItemAsync');
    await openWith({ language: 'en_US' });
    expect(reads).not.toHaveBeenCalled();
    await openWith({ UserName: 'sara' }, 'pw');
    // The spy counts across both starts, so one call means that the second start read the entry
    // exactly once.
    expect(reads).toHaveBeenCalledTimes(1);
    expect(UserUtilities.password).toBe('pw');
  });

  it('reads back at once what was just written, and persists it in the background', async () => {
    await openWith({});
    // The surrounding spaces must survive: the name is stored as typed, not trimmed.
    UserUtilities.userName = ' sara ';
    // A quote and a backslash would come back changed if the value were escaped on only one side.
    UserUtilities.password = 'p@ss"\\';
    expect(UserUtilities.userName).toBe(' sara ');
    expect(UserUtilities.password).toBe('p@ss"\\');
    await flush();
    expect(await AsyncStorage.getItem('UserName')).toBe(' sara ');
    expect(secureValues.get('Password')).toBe('p@ss"\\');
    expect(await AsyncStorage.getItem('Password')).toBeNull();
  });

  it('keeps the password to this device: an entry written before is written again once so', async () => {
    secureAccessibility.clear();
    await openWith({ UserName: 'sara' }, 'pw');
    expect(secureAccessibility.get('Password')).toBe(AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY);
    expect(await AsyncStorage.getItem('PasswordThisDeviceOnly')).toBe('1');
    // Once: a later start leaves the entry alone.
    secureAccessibility.clear();
    // Reopened without openWith, which would wipe the marker in the preferences and cause the
    // entry to be written again.
    setPrefs(await PreferencesStore.open());
    await UserUtilities.load();
    expect(secureAccessibility.has('Password')).toBe(false);
  });

  it('moves a password left in the preferences into secure storage', async () => {
    await openWith({ UserName: 'abc', Password: 'legacy' });
    expect(UserUtilities.password).toBe('legacy');
    expect(secureValues.get('Password')).toBe('legacy');
    expect(await AsyncStorage.getItem('Password')).toBeNull();
  });

  it('prefers the secure entry and still removes the leftover', async () => {
    await openWith({ UserName: 'abc', Password: 'old' }, 'current');
    expect(UserUtilities.password).toBe('current');
    expect(await AsyncStorage.getItem('Password')).toBeNull();
  });

  it('builds the auto-login query from the hash-keyed scramble', async () => {
    await openWith({ UserName: 'abc' }, 'pw1');
    const key = stringHash('abc');
    const [, u, p] = /^u=(.*)&p=(.*)$/.exec(UserUtilities.getAutoLoginQueryString())!;
    expect(u).toBe('YWJj');
    // The hash of "abc" has bits 0 and 4 both set, so the key counts as 0x11. "p" (0x70) gives 1,
    // "w" (0x77) and "1" (0x31) give 0: bytes 1, 0, 0, or "AQAA" in Base64.
    expect(decode(p)).toEqual([...'pw1'].map((c) => (c.charCodeAt(0) ^ key) & 0x11));
  });

  it('ends the query in "&p=" for an empty password', async () => {
    await openWith({ UserName: 'abc' }, '');
    expect(UserUtilities.getAutoLoginQueryString()).toBe('u=YWJj&p=');
  });

  it('gives different P for user names whose hashes differ in bit 0 or 4', async () => {
    const names = ['abc', 'abd', 'abe', 'abf', 'user1', 'user2'];
    const bits = (name: string) => stringHash(name) & 0x11;
    // Only bits 0 and 4 of the hash reach the scramble, so two names that agree in both would give
    // the same P. If no pair differed, the destructuring would throw.
    const [a, b] = names
      .flatMap((x) => names.map((y) => [x, y]))
      .find(([x, y]) => bits(x) !== bits(y))!;
    const pOf = async (name: string) => {
      await openWith({ UserName: name }, 'samepass');
      return UserUtilities.getAutoLoginQueryString().split('&p=')[1];
    };
    // The two calls must run one after the other, since each reseeds the same stores.
    expect(await pOf(a)).not.toBe(await pOf(b));
  });

  it('signs out user name first, then the password', async () => {
    await openWith({ UserName: 'abc' }, 'pw');
    const order: string[] = [];
    // The storage's Jest mock is a mock function itself: restoring it would leave it empty.
    const realRemove = (AsyncStorage.removeItem as jest.Mock).getMockImplementation()!;
    const removeItem = jest.spyOn(AsyncStorage, 'removeItem').mockImplementation(async (key) => {
      order.push(`prefs:${key}`);
      return realRemove(key);
    });
    const store = require('./fakes/secure_store');
    const deleteItem = jest.spyOn(store, 'deleteItemAsync');
    // Records the call without deleting, so the test sees the order alone; the entry stays in
    // secureValues until the next openWith.
    deleteItem.mockImplementation(async (key) => {
      order.push(`secure:${key as string}`);
    });
    await UserUtilities.logout();
    expect(order).toEqual(['prefs:UserName', 'secure:Password']);
    expect([
      UserUtilities.userName,
      UserUtilities.password,
      UserUtilities.getAutoLoginQueryString(),
    ]).toEqual([undefined, undefined, '']);
    removeItem.mockImplementation(realRemove);
    deleteItem.mockRestore();
  });
});

describe('a sign-out whose password removal fails', () => {
  it('signs out all the same, and the next start removes the entry before anything reads it', async () => {
    await openWith({ UserName: 'abc' }, 'pw');
    const store = require('./fakes/secure_store');
    // Only the first deletion is rejected; later calls reach the fake's own function again.
    const deleteItem = jest
      .spyOn(store, 'deleteItemAsync')
      .mockRejectedValueOnce(new Error('The keychain is locked'));
    const log = console.log as jest.Mock;
    await UserUtilities.logout();
    expect(UserUtilities.isAuthenticated).toBe(false);
    expect(log.mock.calls.flat().join('\n')).toMatch(/Removing the stored password failed/);
    // The entry outlives the sign-out, which is what the next start has to deal with.
    expect(secureValues.get('Password')).toBe('pw');

    const order: string[] = [];
    deleteItem.mockImplementation(async (key) => {
      order.push('delete');
      secureValues.delete(key as string);
    });
    const getItem = jest.spyOn(store, 'getItemAsync').mockImplementation(async () => {
      order.push('read');
      return null;
    });
    // A restart on the same stores: openWith would clear whatever the failed sign-out left for
    // this start to act on.
    setPrefs(await PreferencesStore.open());
    await UserUtilities.load();
    // Only the first step is pinned; whether a read follows the deletion is left open.
    expect(order[0]).toBe('delete');
    expect(secureValues.has('Password')).toBe(false);
    // Once removed, later starts leave the store alone.
    order.length = 0;
    setPrefs(await PreferencesStore.open());
    await UserUtilities.load();
    expect(order).toEqual([]);
    deleteItem.mockRestore();
    getItem.mockRestore();
  });

  it('keeps the password of a user who signed in again before the next start', async () => {
    await openWith({ UserName: 'abc' }, 'pw');
    const store = require('./fakes/secure_store');
    const deleteItem = jest
      .spyOn(store, 'deleteItemAsync')
      .mockRejectedValueOnce(new Error('locked'));
    await UserUtilities.logout();
    UserUtilities.userName = 'sara';
    UserUtilities.password = 'new';
    // Lets the new name and password reach the stores before the restart, which must not carry out
    // the old removal on them.
    await flush();
    setPrefs(await PreferencesStore.open());
    await UserUtilities.load();
    expect(UserUtilities.password).toBe('new');
    deleteItem.mockRestore();
  });
});

describe('configureLoginURL', () => {
  const login = 'http://localhost:8080/mobile/Pages/Login.aspx?mode=m&ReturnUrl=';

  // The page's host is dropped, and its path, a "?" and its query are encoded as one value, so
  // "%20" turns into "%2520". The "?" is there even without a query. Undefined, null and empty
  // extras all add nothing.
  it.each([
    [
      'a page with a query, extra "lang=ar-ae"',
      'https://any.host/mobile/Pages/Home.aspx?lang=ar-ae',
      'lang=ar-ae',
      '%2Fmobile%2FPages%2FHome.aspx%3Flang%3Dar-ae&u=YWJj&p=AQAA&lang=ar-ae',
    ],
    ['a page without a query, extra none', 'https://h/x/y', undefined, '%2Fx%2Fy%3F&u=YWJj&p=AQAA'],
    ['extra empty', 'https://h/x/y', '', '%2Fx%2Fy%3F&u=YWJj&p=AQAA'],
    [
      'a query with an ampersand, percent-encoding kept',
      'https://h/p?e=1&ReportID=9&a=%20b',
      null,
      '%2Fp%3Fe%3D1%26ReportID%3D9%26a%3D%2520b&u=YWJj&p=AQAA',
    ],
  ])('%s', async (_case, url, extra, tail) => {
    await openWith({ UserName: 'abc' }, 'pw1');
    expect(UserUtilities.configureLoginURL(url, extra)).toBe(login + tail);
  });

  // The credentials between the two "&" are empty here, and neither separator is left out.
  it('still writes the "&" with nobody signed in, so "&&" stands before extra', async () => {
    await openWith({});
    expect(UserUtilities.configureLoginURL('https://h/x?q=1', 'lang=en-us')).toBe(
      `${login}%2Fx%3Fq%3D1&&lang=en-us`,
    );
  });

  it('fails on an address it cannot parse', async () => {
    await openWith({});
    expect(() => UserUtilities.configureLoginURL('not a url', null)).toThrow();
  });
});
