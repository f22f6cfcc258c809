import * as SecureStore from 'expo-secure-store';

// Readable once the device has been unlocked after a restart, so a start in the background (a
// push) can still read it; on this device only, so no backup carries it to another phone. The
// accessibility reaches an entry only when it is written (expo-secure-store's update sets it).
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/**
 * An entry behind the device's biometrics: reading it (and, on Android, writing it) shows the
 * system prompt with this text. Enrolling or removing a face or fingerprint invalidates it.
 */
export interface Protection {
  prompt: string;
}

function optionsFor(protection?: Protection): SecureStore.SecureStoreOptions {
  return protection
    ? { ...options, requireAuthentication: true, authenticationPrompt: protection.prompt }
    : options;
}

/** The platform's encrypted credential storage. */
export const secureStore = {
  getItem: (key: string, protection?: Protection) =>
    SecureStore.getItemAsync(key, optionsFor(protection)),
  setItem: (key: string, value: string, protection?: Protection) =>
    SecureStore.setItemAsync(key, value, optionsFor(protection)),
  /** Removes the entry, protected or not. */
  deleteItem: (key: string) => SecureStore.deleteItemAsync(key, options),
  /** Whether the device has biometrics set up that can protect an entry. */
  canUseBiometrics(): boolean {
    try {
      return SecureStore.canUseBiometricAuthentication();
    } catch {
      return false;
    }
  },
};
