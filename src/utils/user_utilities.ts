import { useSyncExternalStore } from 'react';

import { secureStore } from '../services/secure_store';
import { parseAddress } from './address';
import { debugLog, describeError } from './debug_log';
import { base64OfUtf8, EncryptionUtilities, stringHash } from './encryption_utilities';
import { prefs } from './globals';
import { portalAddresses } from '../settings/portal_addresses';

export const passwordKey = 'Password';
const userNameKey = 'UserName';

/** In-memory copy of the secure entry, so reads are immediate. */
let cachedPassword: string | undefined;

/** Who is signed in, as screens see it. */
export interface SignedInUser {
  userName: string;
  password: string | undefined;
}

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
  snapshot = userName ? { userName, password: cachedPassword } : null;
  listeners.forEach((listener) => listener());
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
    // The stored user name marks a stored password: with none, the secure store (a keychain read
    // on devices) is not opened at start.
    const stored = prefs?.getString(userNameKey) ? await readStoredPassword() : null;
    const unreadable = stored === unreadablePassword;
    const leftover = prefs?.getString(passwordKey);
    if ((stored === null || unreadable) && leftover !== undefined) {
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
    inBackground('Storing the password', secureStore.setItem(passwordKey, value));
    publish();
  }

  static get isAuthenticated(): boolean {
    return UserUtilities.userName !== undefined;
  }

  /** User name first: a sign-out cut short between the two still leaves the user signed out. */
  static async logout(): Promise<void> {
    await prefs?.remove(userNameKey);
    cachedPassword = undefined;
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

/** The signed-in user, or null; the caller redraws when it changes. */
export function useSignedInUser(): SignedInUser | null {
  return useSyncExternalStore(UserUtilities.subscribe, UserUtilities.getSnapshot);
}
