// The login button's action: asks the services API and says what came of it. It shows nothing
// and navigates nowhere; the login screen does both with the outcome.
import { UserAuthenticationStatus } from '../enums/user_authentication_status';
import { parseAddress } from '../lib/address';
import { debugLog, describeError } from '../lib/debug_log';
import type { CatalogText } from '../language/i18n';
import { languageQuery } from '../language/language';
import { oneAtATime } from '../lib/one_at_a_time';
import { UserUtilities } from '../utils/user_utilities';
import { getDeviceIdentifier } from '../device/system/device_info';
import { request, RequestAbortedError } from '../device/network/http';
import { loginAddress, parseLoginResponse } from './login_api';
import { FCMService } from '../services/push_notification';

export interface LoginAttempt {
  userName: string;
  password: string;
  /** The portal page to show once signed in. */
  targetUrl: string;
  /** The current language code; the portal login address carries its tag. */
  languageCode: string;
  /** Aborted when the screen that made the attempt goes: the attempt then changes nothing. */
  signal?: AbortSignal;
}

export type LoginOutcome =
  /** Signed in and stored: open the browser at `url`, the portal login address. */
  | { kind: 'signedIn'; url: string }
  /** Not signed in: tell the user why in the notification banner. */
  | { kind: 'notice'; title: CatalogText; subtitle?: string }
  /** Another attempt is still running: this one did nothing. */
  | { kind: 'busy' }
  /** The screen went before the answer came: nothing was stored. */
  | { kind: 'abandoned' };

/** A failure page can be huge; the banner shows its start. */
export const subtitleLength = 300;

export function cutSubtitle(body: string): string {
  return body.length > subtitleLength ? `${body.slice(0, subtitleLength)}…` : body;
}

const notice = (title: CatalogText, subtitle?: string): LoginOutcome =>
  subtitle === undefined ? { kind: 'notice', title } : { kind: 'notice', title, subtitle };

async function attemptLogin({
  userName,
  password,
  targetUrl,
  languageCode,
  signal,
}: LoginAttempt): Promise<LoginOutcome> {
  try {
    const deviceId = await getDeviceIdentifier();
    const address = loginAddress({ userName, password, deviceId, pushToken: FCMService.token });
    const response = await request('GET', address, { signal });
    if (signal?.aborted) return { kind: 'abandoned' };
    if (response.status !== 200) {
      return notice({ text: `Status Code: ${response.status}` }, cutSubtitle(response.body));
    }
    const record = parseLoginResponse(response.body);
    switch (record.status) {
      case UserAuthenticationStatus.Authenticated: {
        parseAddress(targetUrl);
        // Stored first: the login address carries the auto-login query made from them.
        UserUtilities.userName = userName;
        UserUtilities.password = password;
        const url = UserUtilities.configureLoginURL(targetUrl, languageQuery(languageCode));
        return { kind: 'signedIn', url };
      }
      case UserAuthenticationStatus.UserLocked:
        return notice({ key: 'err_user_locked' });
      case UserAuthenticationStatus.UserNotActivated:
        return notice({ text: 'User Not Active' });
      default:
        return notice({ key: 'err_invalid_credentials' });
    }
  } catch (error) {
    if (error instanceof RequestAbortedError) return { kind: 'abandoned' };
    debugLog(describeError(error));
    return notice({ key: 'error_occurred' });
  }
}

/** The login button's action; one attempt at a time. */
export const login = oneAtATime(attemptLogin, { kind: 'busy' } as const);
