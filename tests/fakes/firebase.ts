// Push messaging service: a token that tests set, refresh events they can fire, and the order
// in which the app called the service.
type Listener = (token: string) => void;

export const fakeMessaging = {
  token: 'device-token-1' as string | null,
  /** When set, the token request waits for this instead of answering at once. */
  pendingToken: null as Promise<string | null> | null,
  /** When set, the token request fails with it. */
  tokenError: null as Error | null,
  registered: false,
  headless: false,
  refreshListeners: [] as Listener[],
  calls: [] as string[],
};

export const getApp = () => ({ name: '[DEFAULT]' });
export const getMessaging = () => ({});
export const getToken = async () => {
  fakeMessaging.calls.push('getToken');
  if (fakeMessaging.tokenError) throw fakeMessaging.tokenError;
  return fakeMessaging.pendingToken ?? fakeMessaging.token;
};
export const onTokenRefresh = (_messaging: unknown, listener: Listener) => {
  fakeMessaging.calls.push('onTokenRefresh');
  fakeMessaging.refreshListeners.push(listener);
  return () => undefined;
};
export const isDeviceRegisteredForRemoteMessages = () => fakeMessaging.registered;
export const registerDeviceForRemoteMessages = async () => {
  fakeMessaging.calls.push('registerDeviceForRemoteMessages');
  fakeMessaging.registered = true;
};
export const getIsHeadless = async () => fakeMessaging.headless;
