import { withTimeLimit } from '../utils/time_limit';
import { pushMessaging } from './push_messaging';

/** A stalled network must not hold the first screen; the permission prompt has no limit. */
export const tokenTimeLimitMs = 10_000;

let subscribed = false;

/** Registers the device for push messages and keeps its current token for the login request. */
export class FCMService {
  /** "" until registration; then the service's token, or undefined when it gave none. */
  static token: string | undefined = '';

  static async initialize(): Promise<void> {
    const status = await pushMessaging.requestPermission();
    if (status !== 'authorized') return;
    // Before the token is asked for, so a token that comes after a failed or slow first
    // request is kept; once per process, however often start-up runs.
    if (!subscribed) {
      subscribed = true;
      pushMessaging.onTokenRefresh((token) => {
        FCMService.token = token;
      });
    }
    await pushMessaging.registerForRemoteMessages();
    const request = pushMessaging.getToken();
    // An answer that comes after the limit is still kept, unless a newer token came meanwhile.
    request.then(
      (token) => {
        if (!FCMService.token) FCMService.token = token ?? undefined;
      },
      () => undefined,
    );
    FCMService.token =
      (await withTimeLimit(request, tokenTimeLimitMs, 'The push token request')) ?? undefined;
  }
}
