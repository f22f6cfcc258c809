import { pushMessaging } from './push_messaging';

/** Registers the device for push messages and keeps its current token for the login request. */
export class FCMService {
  /** "" until registration; then the service's token, or undefined when it gave none. */
  static token: string | undefined = '';

  static async initialize(): Promise<void> {
    const status = await pushMessaging.requestPermission();
    if (status !== 'authorized') return;
    FCMService.token = (await pushMessaging.getToken()) ?? undefined;
    pushMessaging.onTokenRefresh((token) => {
      FCMService.token = token;
    });
  }
}
