// The user's choice to keep the stored password behind the device's biometrics, and when the
// password held in memory must be asked for again.
import { secureStore } from '../services/secure_store';
import { prefs } from './globals';

/** "on" or "off" once the user has answered; absent until then and after sign-out. */
export const biometricChoiceKey = 'BiometricProtection';

/** Back in front after longer than this in the background, the password is asked for again. */
export const relockAfterMs = 5 * 60 * 1000;

export const biometricLock = {
  /** The device has biometrics set up (never in the browser build). */
  available: (): boolean => secureStore.canUseBiometrics(),
  enabled: (): boolean => prefs?.getString(biometricChoiceKey) === 'on',
  answered: (): boolean => prefs?.getString(biometricChoiceKey) !== undefined,
  remember: (on: boolean): Promise<void> =>
    prefs?.setString(biometricChoiceKey, on ? 'on' : 'off') ?? Promise.resolve(),
  forget: async (): Promise<void> => {
    if (biometricLock.answered()) await prefs?.remove(biometricChoiceKey);
  },
};

/**
 * Whether the app's stay in the background, from `leftAt` to `now`, was long enough that the
 * password in memory must go. iOS makes the app inactive for the prompt itself: only a stay in
 * the background counts.
 */
export function mustRelock(leftAt: number | null, now: number): boolean {
  return leftAt !== null && now - leftAt > relockAfterMs;
}
