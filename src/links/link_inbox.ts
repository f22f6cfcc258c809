// Addresses that reach the app from outside (a tapped link, a notification, /open in the browser
// build) wait here until the app can show them: it is in front (Android hands a link over before
// the app is active again), the navigation is ready and a language has been chosen (home is on
// the stack). Each is opened once, through `routeLink`, on top of whatever the
// user is on, so back and close return there. The latest address wins over an unopened earlier one.
import { AppState } from 'react-native';

import { currentLanguage, currentTranslation } from '../language/i18n';
import { debugLog } from '../lib/debug_log';
import { navigationRef } from '../shell/navigation';
import { unlockSavedSignIn } from '../account/saved_sign_in';
import { UserUtilities } from '../utils/user_utilities';
import { Utils } from '../utils/utils';
import { loggableLink, routeLink } from './route_link';

let waiting: { address: string; from: string } | null = null;

/** Opens the waiting address if the app can show it now; otherwise it keeps waiting. */
export function openWaitingLink(): void {
  if (waiting === null || !navigationRef.isReady()) return;
  if (AppState.currentState === 'background') return;
  const top = navigationRef.getCurrentRoute()?.name;
  // The language screen comes first; the page opens once a language is chosen.
  if (top === undefined || top === 'LanguageRoute') return;
  const { address, from } = waiting;
  waiting = null;
  const route = routeLink(address, currentLanguage().query);
  switch (route.kind) {
    case 'refused':
      debugLog(`Not opening ${loggableLink(address)} from ${from}: ${route.reason}`);
      return;
    case 'site':
      void Utils.push(navigationRef, { name: 'BrowserRoute', params: { url: route.url } });
      return;
    case 'portal':
      if (UserUtilities.isAuthenticated) {
        // Behind biometrics the prompt asks first; not unlocked, the user stays where they are.
        void unlockSavedSignIn(currentTranslation()).then((unlocked) => {
          if (!unlocked) return;
          const url = UserUtilities.configureLoginURL(route.page, currentLanguage().query);
          void Utils.push(navigationRef, {
            name: 'BrowserRoute',
            params: { url, signIn: true },
          });
        });
      } else {
        // The login screen goes on to the page once the user has signed in.
        void Utils.push(navigationRef, { name: 'LoginRoute', params: { url: route.page } });
      }
  }
}

let watchingAppState = false;

export const linkInbox = {
  /** `from` says where the address came from, for the log. */
  offer(address: string, from: string): void {
    // A relock that is due after a long stay away comes before anything the link opens.
    UserUtilities.relockIfDue();
    waiting = { address, from };
    if (!watchingAppState) {
      watchingAppState = true;
      AppState.addEventListener('change', (state) => {
        if (state === 'active') openWaitingLink();
      });
    }
    openWaitingLink();
  },
  /** Forgets an address that was never opened (tests start afresh). */
  clear(): void {
    waiting = null;
  },
};
