// What ends with the signed-in session (a sign-out, a relock of the saved sign-in): every open
// browser screen, whose pages are signed in to the portal, and the portal's session itself.
import { CommonActions } from '@react-navigation/native';

import { webSession } from '../device/network/web_session';
import { debugLog, describeError } from '../lib/debug_log';
import { navigationRef } from '../shell/navigation';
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

let watching = false;

/** Once per process. */
export function endPortalSessionWithSignIn(): void {
  if (watching) return;
  watching = true;
  UserUtilities.onSessionEnd(() => {
    closeBrowserScreens();
    webSession
      .end()
      .catch((error: unknown) =>
        debugLog(`Ending the portal's session failed: ${describeError(error)}`),
      );
  });
}
