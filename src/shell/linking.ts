// The browser build's addresses for the app's screens, so that the browser's back button pops
// the top screen and a reload comes back to a sensible one. Addresses carry no parameters: a
// browser page's address may carry the automatic sign-in query, which has no place in the
// browser's history.
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { RootStackParamList, ScreenName } from './navigation';

// The language screen shares the root address with home: which one "/" shows depends on whether
// a language is stored.
export const screenPaths: Readonly<Record<ScreenName, string>> = {
  LanguageRoute: '',
  HomeRoute: '',
  LoginRoute: 'login',
  SignupForm: 'signup',
  BrowserRoute: 'browser',
};

type State = PartialState<NavigationState<RootStackParamList>>;

/** The address of the screen on top. */
export function pathOfState(state: State | NavigationState | undefined): string {
  const routes = state?.routes ?? [];
  const top = routes[state?.index ?? routes.length - 1];
  return `/${top ? screenPaths[top.name as ScreenName] : ''}`;
}

/**
 * The stack for an address loaded afresh (a reload, or an address typed in). A screen that
 * needs its arguments (login, browser) cannot be rebuilt from a bare address: home instead.
 */
export function stateOfPath(path: string, languageChosen: boolean): State {
  if (!languageChosen) return { routes: [{ name: 'LanguageRoute' }] };
  const name = path.replace(/^\/+/, '').split(/[?#]/)[0].replace(/\/+$/, '');
  if (name === screenPaths.SignupForm) {
    return { index: 1, routes: [{ name: 'HomeRoute' }, { name: 'SignupForm' }] };
  }
  return { routes: [{ name: 'HomeRoute' }] };
}

export function appLinking(languageChosen: boolean): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    getPathFromState: (state) => pathOfState(state as State),
    getStateFromPath: (path) => stateOfPath(path, languageChosen),
  };
}
