import { debugLog, describeError } from '../lib/debug_log';
import { withTimeLimit } from '../lib/time_limit';
import { pushMessaging } from '../device/push/push_messaging';

/** How long each step after the prompt may take before its stall is logged. */
export const registrationTimeLimitMs = 10_000;
export const tokenTimeLimitMs = 10_000;

let subscribed = false;
let refreshed = false;

/**
 * Whether `work` finished within `ms`; its failure or stall is logged. It goes on either way, and
 * this never throws.
 */
function watch(work: Promise<unknown>, ms: number, what: string): Promise<boolean> {
  return withTimeLimit(work, ms, what).then(
    () => true,
    (error: unknown) => {
      debugLog(`${what} did not finish: ${describeError(error)}`);
      return false;
    },
  );
}

/** Registers the device for push messages and keeps its current token for the login request. */
export class FCMService {
  /** "" until registration; then the service's token, or undefined when it gave none. */
  static token: string | undefined = '';

  /**
   * The part of registration that goes on after the first screen: settled once both steps have
   * answered, failed or stalled past their limits. Nothing waits for it but tests.
   */
  static registration: Promise<void> = Promise.resolve();

  /**
   * Asks for the notification permission and, once granted, starts the registration for remote
   * messages and the token request without waiting for them: the user answers the prompt before
   * the first screen, but no network answer (or its absence) may hold that screen.
   */
  static async initialize(): Promise<void> {
    const status = await pushMessaging.requestPermission();
    if (status !== 'authorized') return;
    // Before the token is asked for, so a token that comes after a failed or slow first
    // request is kept; once per process, however often start-up runs.
    if (!subscribed) {
      subscribed = true;
      pushMessaging.onTokenRefresh((token) => {
        refreshed = true;
        FCMService.token = token;
      });
    }
    // Called from a promise, so even a set-up that throws at once only fails this chain.
    const registered = Promise.resolve().then(() => pushMessaging.registerForRemoteMessages());
    const token = registered.then(() => pushMessaging.getToken());
    // However late it comes, the answer is kept, unless a refresh has brought a newer one.
    token.then(
      (value) => {
        if (!refreshed) FCMService.token = value ?? undefined;
      },
      () => undefined,
    );
    FCMService.registration = watch(
      registered,
      registrationTimeLimitMs,
      'Registering for remote messages',
    ).then(async (done) => {
      if (done) await watch(token, tokenTimeLimitMs, 'The push token request');
    });
  }
}
