// What ends with the signed-in session (a sign-out, a relock of the saved sign-in): every open
// browser screen, whose pages are signed in to the portal, and the portal's session itself.
import { CommonActions } from '@react-navigation/native';

import { webSession } from '../device/network/web_session';
import { clearSharedDocuments } from '../device/system/documents';
import { debugLog, describeError } from '../lib/debug_log';
import { navigationRef } from '../shell/navigation';
import { prefs } from '../utils/globals';
import { UserUtilities } from '../utils/user_utilities';

/** Takes every browser screen off the stack; the screens under and over them stay in order. */
export function closeBrowserScreens(): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (state === undefined) return;
  const kept = state.routes.filter((route) => route.name !== 'BrowserRoute');
  if (kept.length === state.routes.length) return;
  // Home is at the bottom of every stack the app builds; this only keeps the stack whole.
  const routes = kept.length > 0 ? kept : [{ key: 'home', name: 'HomeRoute' as const }];
  navigationRef.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
}

/** Set while the web views may still hold the ended session: the next start finishes it. */
export const webSessionEndPendingKey = 'WebSessionEndPending';

function removeSharedDocuments(): void {
  try {
    clearSharedDocuments();
  } catch (error) {
    debugLog(`Removing shared documents failed: ${describeError(error)}`);
  }
}

/** The web views' part of the ended session: marked first, so that a cut-short end is redone. */
async function endWebSession(): Promise<void> {
  try {
    await prefs?.setString(webSessionEndPendingKey, '1');
    await webSession.end();
    await prefs?.remove(webSessionEndPendingKey);
  } catch (error) {
    debugLog(`Ending the portal's session failed: ${describeError(error)}`);
  }
}

let watching = false;

/**
 * At start: watches for the session's end (once per process), empties the share folder and
 * finishes a session end that was cut short.
 */
export function endPortalSessionWithSignIn(): void {
  if (!watching) {
    watching = true;
    UserUtilities.onSessionEnd(() => {
      closeBrowserScreens();
      removeSharedDocuments();
      void endWebSession();
    });
  }
  removeSharedDocuments();
  if (prefs?.getString(webSessionEndPendingKey) !== undefined) void endWebSession();
}
