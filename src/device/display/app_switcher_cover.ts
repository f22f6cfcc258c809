// The snapshot iOS keeps of the app for the app switcher: blurred while a screen with the user's
// data (a portal page, the login or registration form) is up. Android keeps its own snapshot
// as it is: screenshots stay allowed there, users keep their documents that way.
import {
  disableAppSwitcherProtectionAsync,
  enableAppSwitcherProtectionAsync,
} from 'expo-screen-capture';
import { Platform } from 'react-native';

import { debugLog, describeError } from '../../lib/debug_log';

let covering = 0;

const logFailure = (error: unknown) =>
  debugLog(`Covering the app switcher's snapshot failed: ${describeError(error)}`);

/** Covers the snapshot until the returned function is called (once per screen that asks). */
export function coverAppSwitcherSnapshot(): () => void {
  if (Platform.OS !== 'ios') return () => undefined;
  covering += 1;
  if (covering === 1) enableAppSwitcherProtectionAsync(1).catch(logFailure);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    covering -= 1;
    if (covering === 0) disableAppSwitcherProtectionAsync().catch(logFailure);
  };
}
