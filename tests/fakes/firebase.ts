// Push messaging service: a token that tests set, and refresh events they can fire.
type Listener = (token: string) => void;

export const fakeMessaging = {
  token: 'device-token-1' as string | null,
  /** When set, the token request waits for this instead of answering at once. */
  pendingToken: null as Promise<string | null> | null,
  refreshListeners: [] as Listener[],
  reset() {
    this.token = 'device-token-1';
    this.pendingToken = null;
    this.refreshListeners = [];
  },
};

export const getApp = () => ({ name: '[DEFAULT]' });
export const getMessaging = () => ({});
export const getToken = async () => fakeMessaging.pendingToken ?? fakeMessaging.token;
export const onTokenRefresh = (_messaging: unknown, listener: Listener) => {
  fakeMessaging.refreshListeners.push(listener);
  return () => undefined;
};
