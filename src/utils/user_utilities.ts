import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { secureStore, type Protection } from '../device/storage/secure_store';
import { parseAddress } from '../lib/address';
import {
  biometricLock,
  biometricPrompts,
  mustRelock,
  readClocks,
  type ClockReading,
  type PromptOutcome,
} from '../account/biometric_lock';
import { debugLog, describeError } from '../lib/debug_log';
import { base64OfUtf8, EncryptionUtilities, stringHash } from './encryption_utilities';
import { prefs } from './globals';
import { currentTranslation } from '../language/i18n';
import { portalAddresses } from '../settings/portal_addresses';

export const passwordKey = 'Password';
const userNameKey = 'UserName';
/** Set when a sign-out could not remove the stored password: the next start does. */
const passwordLeftKey = 'PasswordLeftBySignOut';
/** Set once the unprotected entry has been written with this-device-only accessibility. */
const passwordDeviceOnlyKey = 'PasswordThisDeviceOnly';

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

/** What asking for the protected password came to. */
export type UnlockOutcome = PromptOutcome;

/**
 * Reads the protected entry, which shows the system prompt. Turning protection on that was cut
 * short (the entry may still be unprotected) is finished here: the entry is written protected.
 */
async function readProtected(
  prompt: string,
  stillWanted: () => boolean = () => true,
): Promise<UnlockOutcome> {
  if (cachedPassword !== undefined || !biometricLock.enabled()) return 'unlocked';
  let value: string | null;
  try {
    value = await secureStore.getItem(passwordKey, { prompt });
  } catch (error) {
    debugLog(`The saved sign-in was not unlocked: ${describeError(error)}`);
    return 'notUnlocked';
  }
  // Passed after the wait was dropped (the app went to the background): not kept.
  if (!stillWanted()) return 'notUnlocked';
  if (value === null) {
    // Gone or invalidated: a face or fingerprint was enrolled or removed since it was written.
    debugLog('The protected password can no longer be read; signing out');
    await UserUtilities.logout();
    return 'invalidated';
  }
  cachedPassword = value;
  if (biometricLock.pending()) {
    try {
      await writeProtected(value, prompt);
      await biometricLock.remember(true);
    } catch (error) {
      debugLog(`Finishing the biometric protection failed: ${describeError(error)}`);
    }
  }
  publish();
  return 'unlocked';
}

/** Told when the signed-in session ends: at sign-out, and when the saved sign-in relocks. */
const sessionEndListeners = new Set<() => void>();

function endSession(): void {
  sessionEndListeners.forEach((listener) => listener());
}

let watchingAppState = false;
/** When the app last left the foreground, until a relock has judged that stay. */
let leftAt: ClockReading | null = null;

/**
 * The password in memory goes after more than five minutes in the background, judged at the
 * first moment it can matter: the app coming back to the front, a link or notification reaching
 * it (Android hands those over before the app is active), or any read of the password. The open
 * portal pages, signed in with it, go too.
 */
function relockIfDue(): boolean {
  if (!mustRelock(leftAt, readClocks())) return false;
  leftAt = null;
  if (!biometricLock.enabled()) return false;
  debugLog('Back after a long stay in the background: the saved sign-in is locked again');
  cachedPassword = undefined;
  publish();
  endSession();
  return true;
}

function watchAppState(): void {
  if (watchingAppState) return;
  watchingAppState = true;
  AppState.addEventListener('change', (state) => {
    if (state === 'background') {
      leftAt ??= readClocks();
      biometricPrompts.drop();
      return;
    }
    if (state !== 'active') return;
    relockIfDue();
    leftAt = null;
  });
}

function inBackground(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => debugLog(`${what} failed: ${describeError(error)}`));
}

/**
 * The entry written anew behind biometrics. Every copy goes first: the secure store keeps an
 * unprotected and a protected alias, and on iOS it reads the unprotected one first. Should the
 * protected write fail, the password is written back unprotected, so that it is not lost.
 */
async function writeProtected(value: string, prompt: string): Promise<void> {
  await secureStore.deleteItem(passwordKey);
  try {
    await secureStore.setItem(passwordKey, value, { prompt });
  } catch (error) {
    await secureStore.setItem(passwordKey, value).catch(() => undefined);
    throw error;
  }
}

/**
 * Behind biometrics: "pending" first, so that a crash before the protected entry is written still
 * counts as on (nothing is read at start; the next unlock finishes the job). Android shows the
 * prompt for the write; iOS asks at the next read.
 */
async function protect(prompt: string): Promise<UnlockOutcome> {
  const unlocked = await readProtected(prompt);
  if (unlocked !== 'unlocked' || cachedPassword === undefined) return 'notUnlocked';
  const previous = biometricLock.choice();
  try {
    await biometricLock.markPending();
    await writeProtected(cachedPassword, prompt);
    await biometricLock.remember(true);
    return 'unlocked';
  } catch (error) {
    debugLog(`Turning the biometric protection on failed: ${describeError(error)}`);
    await biometricLock.restore(previous);
    return 'notUnlocked';
  }
}

/** Out from behind biometrics: needs the prompt passed now, whatever is in memory. */
async function unprotect(prompt: string): Promise<UnlockOutcome> {
  try {
    const value = biometricLock.enabled()
      ? await secureStore.getItem(passwordKey, { prompt })
      : (cachedPassword ?? null);
    if (value === null) {
      await UserUtilities.logout();
      return 'invalidated';
    }
    await secureStore.setItem(passwordKey, value);
    cachedPassword = value;
    await biometricLock.remember(false);
    return 'unlocked';
  } catch (error) {
    debugLog(`Turning the biometric protection off failed: ${describeError(error)}`);
    return 'notUnlocked';
  }
}

/** The one signed-in user: name in the preferences, password in secure storage. */
export class UserUtilities {
  /**
   * Start-up: reads the password into memory, moving one left in the preferences by an earlier
   * installation into secure storage.
   */
  static async load(): Promise<void> {
    watchAppState();
    // Signed in again since, the entry is the new user's: only the mark goes.
    if (prefs?.getString(passwordLeftKey) !== undefined) {
      try {
        if (prefs.getString(userNameKey) === undefined) await secureStore.deleteItem(passwordKey);
        await prefs.remove(passwordLeftKey);
      } catch (error) {
        debugLog(`Removing the password a sign-out left failed: ${describeError(error)}`);
      }
    }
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
    // An entry written before it was kept to this device: written again once, so it is.
    if (!locked && cachedPassword !== undefined && !prefs?.getString(passwordDeviceOnlyKey)) {
      try {
        await secureStore.setItem(passwordKey, cachedPassword);
        await prefs?.setString(passwordDeviceOnlyKey, '1');
      } catch (error) {
        debugLog(`Keeping the password to this device failed: ${describeError(error)}`);
      }
    }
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
    relockIfDue();
    return cachedPassword;
  }

  static set password(value: string) {
    cachedPassword = value;
    // A new password replaces whatever a sign-out left: nothing is to be removed at start.
    if (prefs?.getString(passwordLeftKey) !== undefined) {
      inBackground('Clearing the sign-out mark', prefs.remove(passwordLeftKey));
    }
    inBackground('Storing the password', secureStore.setItem(passwordKey, value, protectionNow()));
    publish();
  }

  /**
   * Makes the password available in memory: behind biometrics, the first time it is needed in
   * the process (or after a long stay in the background) the system prompt asks. One prompt
   * serves every caller that asks meanwhile.
   */
  static unlockPassword(prompt: string): Promise<UnlockOutcome> {
    // A relock now ends the session that asked (its pages close): no prompt for it.
    if (relockIfDue()) return Promise.resolve('notUnlocked');
    if (cachedPassword !== undefined || !biometricLock.enabled()) {
      return Promise.resolve('unlocked');
    }
    return biometricPrompts.run((stillWanted) => readProtected(prompt, stillWanted));
  }

  /**
   * Puts the stored password behind biometrics, or takes it out, rewriting the entry. Taking it
   * out needs the prompt passed now, whatever is in memory. False when it did not happen.
   */
  static async setBiometricProtection(on: boolean, prompt: string): Promise<boolean> {
    relockIfDue();
    const outcome = await biometricPrompts.run(() => (on ? protect(prompt) : unprotect(prompt)));
    publish();
    return outcome === 'unlocked';
  }

  /** Whenever the signed-in session ends (sign-out, a relock); returns the unsubscribe. */
  static onSessionEnd(listener: () => void): () => void {
    sessionEndListeners.add(listener);
    return () => sessionEndListeners.delete(listener);
  }

  /** A link or notification is about to be handled: a relock that is due happens first. */
  static relockIfDue(): void {
    relockIfDue();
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
    endSession();
    try {
      await secureStore.deleteItem(passwordKey);
    } catch (error) {
      // Signed out all the same; the next start removes the entry before anything reads it.
      debugLog(`Removing the stored password failed: ${describeError(error)}`);
      await prefs?.setString(passwordLeftKey, '1');
    }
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
