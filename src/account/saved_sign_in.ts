// What screens do with the saved sign-in behind biometrics: ask for it when a page needs it, offer
// the protection after a sign-in, and turn it on or off, each telling the user what happened.
import { Alert } from 'react-native';

import { biometricLock } from './biometric_lock';
import { feedback } from '../shell/feedback';
import type { Translate } from '../language/i18n';
import { UserUtilities } from '../utils/user_utilities';

/**
 * The password in memory, asked for behind biometrics when it is not. False, with a notice in
 * the current language, when it was not unlocked (nothing is to be opened or sent then) or
 * can no longer be read (the user is signed out).
 */
export async function unlockSavedSignIn(t: Translate): Promise<boolean> {
  const outcome = await UserUtilities.unlockPassword(t('biometric_prompt'));
  if (outcome === 'notUnlocked') feedback.showNotification(t('biometric_not_unlocked'));
  if (outcome === 'invalidated') feedback.showNotification(t('biometric_changed'));
  return outcome === 'unlocked';
}

/** Turns the protection on or off; a notice says when it did not happen. */
export async function setSavedSignInProtection(on: boolean, t: Translate): Promise<void> {
  if (await UserUtilities.setBiometricProtection(on, t('biometric_prompt'))) return;
  feedback.showNotification(
    t(UserUtilities.isAuthenticated ? 'biometric_not_changed' : 'biometric_changed'),
  );
}

/** Once, after a successful sign-in on a device that can: protect the saved sign-in? */
export function offerSavedSignInProtection(t: Translate): void {
  if (!UserUtilities.isAuthenticated || biometricLock.answered() || !biometricLock.available()) {
    return;
  }
  const notNow = () => void UserUtilities.declineBiometricProtection();
  Alert.alert(
    t('biometric_offer_title'),
    t('biometric_offer_message'),
    [
      { text: t('biometric_offer_not_now'), style: 'cancel', onPress: notNow },
      { text: t('biometric_offer_yes'), onPress: () => void setSavedSignInProtection(true, t) },
    ],
    // Dismissed (Android's back, a tap outside): "not now" too.
    { cancelable: true, onDismiss: notNow },
  );
}
