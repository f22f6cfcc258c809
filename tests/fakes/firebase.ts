// Push messaging service: a token that tests set, and refresh events they can fire.
type Listener = (token: string) => void;

export const fakeMessaging = {
  token: 'device-token-1' as string | null,
  refreshListeners: [] as Listener[],
  reset() {
    this.token = 'device-token-1';
    this.refreshListeners = [];
  },
};

export const getApp = () => ({ name: '[DEFAULT]' });
export const getMessaging = () => ({});
export const getToken = async () => fakeMessaging.token;
export const onTokenRefresh = (_messaging: unknown, listener: Listener) => {
  fakeMessaging.refreshListeners.push(listener);
  return () => undefined;
};
