import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { secureStore, type Protection } from '../services/secure_store';
import { parseAddress } from './address';
import { biometricLock, mustRelock } from './biometric_lock';
import { debugLog, describeError } from './debug_log';
import { base64OfUtf8, EncryptionUtilities, stringHash } from './encryption_utilities';
import { prefs } from './globals';
import { currentTranslation } from './i18n';
import { portalAddresses } from '../settings/portal_addresses';

export const passwordKey = 'Password';
const userNameKey = 'UserName';

/**
 * In-memory copy of the secure entry, so reads are immediate. Behind biometrics it is read only
 * when first needed, and forgotten after a long stay in the background.
 */
let cachedPassword: string | undefined;

/** Who is signed in, as screens see it. */
export interface SignedInUser {
  userName: string;
  /** Undefined while it is behind biometrics and not yet unlocked. */
  password: string | undefined;
  biometricProtection: boolean;
}

/** What asking for the protected password came to. */
export type UnlockOutcome = 'unlocked' | 'notUnlocked' | 'invalidated';

let snapshot: SignedInUser | null = null;
const listeners = new Set<() => void>();

/**
 * The stored password, or null. One that cannot be read (damaged, its key invalidated) counts
 * as none and is removed, so every later start is not stuck on it.
 */
const unreadablePassword = Symbol('unreadable');

async function readStoredPassword(): Promise<string | null | typeof unreadablePassword> {
  try {
    return await secureStore.getItem(passwordKey);
  } catch (error) {
    debugLog(`Reading the stored password failed, starting signed out: ${describeError(error)}`);
    inBackground('Removing the unreadable password', secureStore.deleteItem(passwordKey));
    return unreadablePassword;
  }
}

/** Takes a new snapshot of the stored user and tells every subscriber. */
function publish(): void {
  const userName = prefs?.getString(userNameKey);
  snapshot = userName
    ? { userName, password: cachedPassword, biometricProtection: biometricLock.enabled() }
    : null;
  listeners.forEach((listener) => listener());
}

const protectionNow = (): Protection | undefined =>
  biometricLock.enabled() ? { prompt: currentTranslation()('biometric_prompt') } : undefined;

let unlocking: Promise<UnlockOutcome> | null = null;

/** Reads the protected entry, which shows the system prompt. */
async function readProtected(prompt: string): Promise<UnlockOutcome> {
  try {
    const value = await secureStore.getItem(passwordKey, { prompt });
    if (value === null) {
      // Gone or invalidated: a face or fingerprint was enrolled or removed since it was written.
      debugLog('The protected password can no longer be read; signing out');
      await UserUtilities.logout();
      return 'invalidated';
    }
    cachedPassword = value;
    publish();
    return 'unlocked';
  } catch (error) {
    debugLog(`The saved sign-in was not unlocked: ${describeError(error)}`);
    return 'notUnlocked';
  }
}

let watchingAppState = false;
let leftAt: number | null = null;

/** The password in memory goes after more than five minutes in the background. */
function relockAfterLongBackground(): void {
  if (watchingAppState) return;
  watchingAppState = true;
  AppState.addEventListener('change', (state) => {
    if (state === 'background') {
      leftAt ??= Date.now();
      return;
    }
    if (state !== 'active') return;
    if (biometricLock.enabled() && mustRelock(leftAt, Date.now()) && cachedPassword !== undefined) {
      cachedPassword = undefined;
      publish();
    }
    leftAt = null;
  });
}

function inBackground(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => debugLog(`${what} failed: ${describeError(error)}`));
}

/** The one signed-in user: name in the preferences, password in secure storage. */
export class UserUtilities {
  /**
   * Start-up: reads the password into memory, moving one left in the preferences by an earlier
   * installation into secure storage.
   */
  static async load(): Promise<void> {
    relockAfterLongBackground();
    const signedIn = prefs?.getString(userNameKey) !== undefined;
    // A choice without a user is left over from a sign-out cut short.
    if (!signedIn && biometricLock.answered()) await biometricLock.forget();
    // Behind biometrics the password is read when first needed, never at start: that would
    // show the prompt before the first screen.
    const locked = signedIn && biometricLock.enabled();
    // The stored user name marks a stored password: with none, the secure store (a keychain read
    // on devices) is not opened at start.
    const stored = signedIn && !locked ? await readStoredPassword() : null;
    const unreadable = stored === unreadablePassword;
    const leftover = prefs?.getString(passwordKey);
    if (!locked && (stored === null || unreadable) && leftover !== undefined) {
      await secureStore.setItem(passwordKey, leftover);
      cachedPassword = leftover;
    } else {
      cachedPassword = stored === null || unreadable ? undefined : stored;
    }
    if (leftover !== undefined) await prefs?.remove(passwordKey);
    // The user name without its password cannot sign in: start signed out instead.
    if (unreadable && cachedPassword === undefined && prefs?.getString(userNameKey) !== undefined) {
      await prefs.remove(userNameKey);
    }
    publish();
  }

  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /** The same object until the stored user changes. */
  static getSnapshot(): SignedInUser | null {
    return snapshot;
  }

  static get userName(): string | undefined {
    const value = prefs?.getString(userNameKey);
    return value ? value : undefined;
  }

  static set userName(value: string) {
    inBackground('Storing the user name', prefs!.setString(userNameKey, value));
    publish();
  }

  static get password(): string | undefined {
    return cachedPassword;
  }

  static set password(value: string) {
    cachedPassword = value;
    inBackground('Storing the password', secureStore.setItem(passwordKey, value, protectionNow()));
    publish();
  }

  /**
   * Makes the password available in memory: behind biometrics, the first time it is needed in
   * the process (or after a long stay in the background) the system prompt asks. One prompt
   * serves every caller that asks meanwhile.
   */
  static unlockPassword(prompt: string): Promise<UnlockOutcome> {
    if (cachedPassword !== undefined || !biometricLock.enabled()) {
      return Promise.resolve('unlocked');
    }
    unlocking ??= readProtected(prompt).finally(() => {
      unlocking = null;
    });
    return unlocking;
  }

  /**
   * Puts the stored password behind biometrics, or takes it out, rewriting the entry. Taking it
   * out needs the prompt passed now, whatever is in memory. False when it did not happen.
   */
  static async setBiometricProtection(on: boolean, prompt: string): Promise<boolean> {
    try {
      if (on) {
        if ((await UserUtilities.unlockPassword(prompt)) !== 'unlocked') return false;
        if (cachedPassword === undefined) return false;
        // Android shows the prompt for this write; iOS asks at the next read.
        await secureStore.setItem(passwordKey, cachedPassword, { prompt });
      } else {
        const value = biometricLock.enabled()
          ? await secureStore.getItem(passwordKey, { prompt })
          : (cachedPassword ?? null);
        if (value === null) {
          await UserUtilities.logout();
          return false;
        }
        await secureStore.setItem(passwordKey, value);
        cachedPassword = value;
      }
      await biometricLock.remember(on);
      publish();
      return true;
    } catch (error) {
      debugLog(`Changing the biometric protection failed: ${describeError(error)}`);
      return false;
    }
  }

  /** The user said "not now": kept, so the offer is not made again. */
  static async declineBiometricProtection(): Promise<void> {
    await biometricLock.remember(false);
    publish();
  }

  static get isAuthenticated(): boolean {
    return UserUtilities.userName !== undefined;
  }

  /** User name first: a sign-out cut short between the two still leaves the user signed out. */
  static async logout(): Promise<void> {
    await prefs?.remove(userNameKey);
    cachedPassword = undefined;
    await biometricLock.forget();
    publish();
    await secureStore.deleteItem(passwordKey);
    if (prefs?.getString(passwordKey) !== undefined) await prefs.remove(passwordKey);
  }

  static getAutoLoginQueryString(): string {
    const userName = UserUtilities.userName;
    if (userName === undefined) return '';
    const scrambled = EncryptionUtilities.encryptDecrypt(
      UserUtilities.password ?? '',
      stringHash(userName),
    );
    return `u=${base64OfUtf8(userName)}&p=${base64OfUtf8(scrambled)}`;
  }

  /** The portal login address that signs in and continues to `url`'s path and query. */
  static configureLoginURL(url: string, extra?: string | null): string {
    const { path, query } = parseAddress(url);
    const returnUrl = encodeURIComponent(`${path}?${query}`);
    const tail = extra ? `&${extra}` : '';
    return `${portalAddresses.portalLoginPage()}${returnUrl}&${UserUtilities.getAutoLoginQueryString()}${tail}`;
  }
}

/**
 * A login address as it may be kept once it has been loaded: without the auto-login query's
 * "u=" and "p=" parts, so that a retry or a restored screen never sends them again.
 */
export function withoutAutoLoginQuery(address: string): string {
  const hashAt = address.indexOf('#');
  const beforeHash = hashAt < 0 ? address : address.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : address.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  if (queryAt < 0) return address;
  const kept = beforeHash
    .slice(queryAt + 1)
    .split('&')
    .filter((part) => !/^[up]=/.test(part));
  return `${beforeHash.slice(0, queryAt)}?${kept.join('&')}${hash}`;
}

/** The signed-in user, or null; the caller redraws when it changes. */
export function useSignedInUser(): SignedInUser | null {
  return useSyncExternalStore(UserUtilities.subscribe, UserUtilities.getSnapshot);
}
