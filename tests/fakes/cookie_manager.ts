// The web views' cookie stores, kept as the platforms keep them: on Android one jar for the whole
// process (CookieManager), written to disk by a flush; on iOS a jar per store, the default
// WKWebsiteDataStore being the one web views without `incognito` share. Only what the app calls.
import { Platform } from 'react-native';

type Jar = Map<string, string>;

export const cookieJars = {
  /** Android's process-wide jar, and what its last flush wrote to disk. */
  android: { memory: new Map() as Jar, disk: new Map() as Jar },
  /** iOS: the web views' default store and the app's own (NSHTTPCookieStorage). */
  ios: { webKit: new Map() as Jar, foundation: new Map() as Jar },
  /** A cookie the portal set in the web views. */
  set(name: string, value: string) {
    if (Platform.OS === 'android') {
      this.android.memory.set(name, value);
      this.android.disk.set(name, value);
    } else this.ios.webKit.set(name, value);
  },
  /** The cookies a web view would send now (after a restart, on Android, what was on disk). */
  webViewCookies(): string[] {
    return [...(Platform.OS === 'android' ? this.android.memory : this.ios.webKit).keys()];
  },
  onDisk(): string[] {
    return [...(Platform.OS === 'android' ? this.android.disk : this.ios.webKit).keys()];
  },
  failNext: false,
  reset() {
    this.android.memory.clear();
    this.android.disk.clear();
    this.ios.webKit.clear();
    this.ios.foundation.clear();
    this.failNext = false;
  },
};

// CookieManagerModule.kt `clearAll`: removeAllCookies, then flush on its executor;
// CookieManager.swift `clearAll(useWebKit:)`: the WebKit store's cookies, or Foundation's.
async function clearAll(useWebKit?: boolean): Promise<boolean> {
  await Promise.resolve();
  if (cookieJars.failNext) {
    cookieJars.failNext = false;
    throw new Error('STORAGE_ERROR');
  }
  if (Platform.OS === 'android') {
    cookieJars.android.memory.clear();
    cookieJars.android.disk.clear();
  } else (useWebKit ? cookieJars.ios.webKit : cookieJars.ios.foundation).clear();
  return true;
}

export default { clearAll };
