// The push messaging service (Firebase Cloud Messaging) and the notification permission,
// behind the few calls the app makes.
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getIsHeadless,
  getMessaging,
  getToken,
  isDeviceRegisteredForRemoteMessages,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
} from '@react-native-firebase/messaging';
// Only the permission request of expo-notifications: its index brings 34 KB the app never calls.
import { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { IosAuthorizationStatus } from 'expo-notifications/build/NotificationPermissions.types';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { PermissionsAndroid, Platform } from 'react-native';

import { debugLog, describeError } from '../../lib/debug_log';

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** The data a notification carries: the portal's keys and their texts. */
export type NotificationData = Readonly<Record<string, unknown>>;

export const pushMessaging = {
  /** The default app is configured natively from the platform's Firebase file. */
  async initializeApp(): Promise<void> {
    getApp();
    // expo-notifications shows a message that arrives while the app is in front unless told
    // otherwise; the app shows nothing then.
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  },

  async requestPermission(): Promise<AuthorizationStatus> {
    if (Platform.OS === 'ios') {
      const settings = await requestPermissionsAsync({
        ios: {
          allowAlert: true,
          allowBadge: true,
          allowSound: true,
          allowDisplayInCarPlay: false,
          allowCriticalAlerts: false,
          allowProvisional: false,
        },
      });
      switch (settings.ios?.status) {
        case IosAuthorizationStatus.AUTHORIZED:
          return 'authorized';
        case IosAuthorizationStatus.PROVISIONAL:
        case IosAuthorizationStatus.EPHEMERAL:
          return 'provisional';
        case IosAuthorizationStatus.DENIED:
          return 'denied';
        default:
          return 'notDetermined';
      }
    }
    // Android 13+ shows no notification without the runtime permission. The token is fetched
    // whatever the answer, so the answer is not passed on.
    if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
      try {
        await PermissionsAndroid.request('android.permission.POST_NOTIFICATIONS');
      } catch (error) {
        // No activity to ask from, say: the token does not depend on it.
        debugLog(`Asking for the notification permission failed: ${describeError(error)}`);
      }
    }
    return 'authorized';
  },

  /** iOS gives no token until the device is registered for remote messages. */
  async registerForRemoteMessages(): Promise<void> {
    if (Platform.OS !== 'ios') return;
    const messaging = getMessaging();
    if (!isDeviceRegisteredForRemoteMessages(messaging)) {
      await registerDeviceForRemoteMessages(messaging);
    }
  },

  /** True when iOS started the app in the background for a push message. */
  async isStartedInBackground(): Promise<boolean> {
    if (Platform.OS !== 'ios') return false;
    return getIsHeadless(getMessaging());
  },

  async getToken(): Promise<string | null> {
    const token = await getToken(getMessaging());
    return token || null;
  },

  onTokenRefresh(listener: (token: string) => void): void {
    onTokenRefresh(getMessaging(), listener);
  },

  /** The data of the notification whose tap started the app, if one did. */
  async initialNotification(): Promise<NotificationData | null> {
    const message = await getInitialNotification(getMessaging());
    return message?.data ?? null;
  },

  /** Notifications tapped while the app was in the background. */
  onNotificationOpened(listener: (data: NotificationData) => void): void {
    onNotificationOpenedApp(getMessaging(), (message) => listener(message.data ?? {}));
  },
};
