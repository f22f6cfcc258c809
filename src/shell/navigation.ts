import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';

/** Every screen of the stack and what it is opened with. */
export type RootStackParamList = {
  LanguageRoute: undefined;
  HomeRoute: undefined;
  LoginRoute: { url: string };
  /**
   * `signIn`: `url` is a portal login address the app built, whose form the screen may fill.
   * `deletion`: the screen deletes the account, and the portal's done page signs the app out.
   */
  BrowserRoute: { url: string; signIn?: boolean; deletion?: boolean };
  SignupForm: undefined;
};

export type ScreenName = keyof RootStackParamList;

/** A screen to open: its name and its arguments. */
export type Screen = {
  [K in ScreenName]: RootStackParamList[K] extends undefined
    ? { name: K; params?: undefined }
    : { name: K; params: RootStackParamList[K] };
}[ScreenName];

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Marks a route we pushed, so that we learn when it leaves the stack. */
export const pushIdParam = 'pushId';

interface Pending {
  resolve: (value: unknown) => void;
  seen: boolean;
}

const pending = new Map<string, Pending>();
let nextPushId = 0;

export function trackPush(): { pushId: string; completion: Promise<unknown> } {
  const pushId = `push-${++nextPushId}`;
  const completion = new Promise<unknown>((resolve) =>
    pending.set(pushId, { resolve, seen: false }),
  );
  return { pushId, completion };
}

function collectPushIds(state: NavigationState | undefined, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    const id = (route.params as Record<string, unknown> | undefined)?.[pushIdParam];
    if (typeof id === 'string') into.add(id);
    collectPushIds(route.state as NavigationState | undefined, into);
  }
  return into;
}

/** Called on every change of the stack: completes the pushes whose screen has left it. */
export function settlePushes(state: NavigationState | undefined): void {
  const present = collectPushIds(state, new Set());
  for (const [id, entry] of pending) {
    if (present.has(id)) entry.seen = true;
    else if (entry.seen) {
      pending.delete(id);
      entry.resolve(undefined);
    }
  }
}
