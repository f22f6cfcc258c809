// The browser build has no push service: permission is never granted, so no token is fetched.
import type { AuthorizationStatus, NotificationData } from './push_messaging';

export type { AuthorizationStatus, NotificationData };

export const pushMessaging = {
  async initializeApp(): Promise<void> {},
  async requestPermission(): Promise<AuthorizationStatus> {
    return 'notDetermined';
  },
  async getToken(): Promise<string | null> {
    return null;
  },
  onTokenRefresh(_listener: (token: string) => void): void {},
  async registerForRemoteMessages(): Promise<void> {},
  async isStartedInBackground(): Promise<boolean> {
    return false;
  },
  async initialNotification(): Promise<NotificationData | null> {
    return null;
  },
  onNotificationOpened(_listener: (data: NotificationData) => void): void {},
};
