/*
 * Signs a user in with one GET request and turns the result into navigation or a message. The
 * device identifier and push token join the credentials in the request's address, and the status
 * in the parsed answer picks the branch. Each failure, thrown errors included, goes through
 * notify, which closes the loading overlay before the message appears; success closes it itself
 * and then opens the browser.
 */
import type { TFunction } from 'i18next';
import { Keyboard } from 'react-native';

import { UserAuthenticationStatus } from '../enums/user_authentication_status';
import { getDeviceIdentifier } from '../services/device_info';
import { request } from '../services/http';
import { loginAddress, parseLoginResponse } from '../services/login_api';
import { FCMService } from '../services/push_notification';
import { parseAddress } from '../utils/address';
import { debugLog, describeError } from '../utils/debug_log';
import { currentLanguageCode } from '../utils/i18n';
import { languageQuery } from '../utils/language';
import { UserUtilities } from '../utils/user_utilities';
import { Utils, type NavigationContext } from '../utils/utils';
import { toast } from '../widgets/toast_layer';

export interface LoginAttempt {
  context: NavigationContext;
  t: TFunction;
  userName: string;
  password: string;
  /** The portal page to show once signed in. */
  targetUrl: string;
}

function notify(title: string, subtitle?: string) {
  toast.closeAllLoading();
  toast.showNotification(title, subtitle);
}

/** The login button's action: asks the services API, then signs in or says why not. */
export async function login({
  context,
  t,
  userName,
  password,
  targetUrl,
}: LoginAttempt): Promise<void> {
  Utils.showLoading();
  Keyboard.dismiss();
  try {
    const deviceId = await getDeviceIdentifier();
    const address = loginAddress({ userName, password, deviceId, pushToken: FCMService.token });
    const response = await request('GET', address);
    // Only 200 is read as an answer; another status is shown with its number and the raw body, for
    // example Status Code: 503.
    if (response.status !== 200) {
      notify(`Status Code: ${response.status}`, response.body);
      return;
    }
    // A body that is not a JSON object throws here and ends in the catch below with the general
    // error text.
    const record = parseLoginResponse(response.body);
    const lang = languageQuery(currentLanguageCode());
    switch (record.status) {
      case UserAuthenticationStatus.Authenticated: {
        // An exception here jumps to the catch before anything is stored, so the saved user name
        // and password stay as they were.
        parseAddress(targetUrl);
        // Stored first: the login address carries the auto-login query made from them.
        UserUtilities.userName = userName;
        UserUtilities.password = password;
        const loginURL = UserUtilities.configureLoginURL(targetUrl, lang);
        toast.closeAllLoading();
        void Utils.pushReplacement(context, { name: 'BrowserRoute', params: { url: loginURL } });
        return;
      }
      case UserAuthenticationStatus.UserLocked:
        notify(t('err_user_locked'));
        return;
      case UserAuthenticationStatus.UserNotActivated:
        notify('User Not Active');
        return;
      default:
        notify(t('err_invalid_credentials'));
    }
  } catch (error) {
    debugLog(describeError(error));
    notify(t('error_occurred'));
  }
}
