// Push messaging service: a token that tests set, refresh events they can fire, and the order
// in which the app called the service.
type Listener = (token: string) => void;

export const fakeMessaging = {
  token: 'device-token-1' as string | null,
  /** When set, the token request waits for this instead of answering at once. */
  pendingToken: null as Promise<string | null> | null,
  /** When set, the token request fails with it. */
  tokenError: null as Error | null,
  /** When set, the registration for remote messages waits for this. */
  pendingRegistration: null as Promise<void> | null,
  /** When set, the registration for remote messages fails with it. */
  registrationError: null as Error | null,
  registered: false,
  headless: false,
  refreshListeners: [] as Listener[],
  /** The notification whose tap started the app. */
  initialNotification: null as { data?: Record<string, unknown> } | null,
  openedListeners: [] as ((message: { data?: Record<string, unknown> }) => void)[],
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
  if (fakeMessaging.registrationError) throw fakeMessaging.registrationError;
  await fakeMessaging.pendingRegistration;
  fakeMessaging.registered = true;
};
export const getIsHeadless = async () => fakeMessaging.headless;
export const getInitialNotification = async () => fakeMessaging.initialNotification;
export const onNotificationOpenedApp = (
  _messaging: unknown,
  listener: (message: { data?: Record<string, unknown> }) => void,
) => {
  fakeMessaging.openedListeners.push(listener);
  return () => undefined;
};
