// Where links come into the app: a link that started it or reached it while running, and a
// notification tapped in the background or at launch, whose data names the page under the
// configured key. Each goes to the link inbox, which opens it when the app can show it.
import { ServiceEndpoints } from '../settings/service_endpoints';
import { debugLog, describeError } from '../lib/debug_log';
import { linkInbox } from './link_inbox';
import { ownValue } from '../lib/own_value';
import { appLinks } from '../device/system/app_links';
import { pushMessaging, type NotificationData } from '../device/push/push_messaging';

let listening = false;

function fromNotification(data: NotificationData | null): void {
  const address = data ? ownValue(data, ServiceEndpoints.pushLinkKey) : undefined;
  // Without the key the notification only opens the app.
  if (typeof address === 'string' && address !== '') linkInbox.offer(address, 'a notification');
}

function fromLink(address: string | null): void {
  if (address) linkInbox.offer(address, 'a link');
}

const logFailure = (what: string) => (error: unknown) =>
  debugLog(`${what} failed: ${describeError(error)}`);

/** Once per process; nothing here is waited for, so start-up never waits on it. */
export function listenForIncomingLinks(): void {
  if (listening) return;
  listening = true;
  appLinks.initial().then(fromLink, logFailure('Reading the link that opened the app'));
  pushMessaging
    .initialNotification()
    .then(fromNotification, logFailure('Reading the notification that opened the app'));
  try {
    appLinks.onLink(fromLink);
    pushMessaging.onNotificationOpened(fromNotification);
  } catch (error) {
    logFailure('Listening for links and notifications')(error);
  }
}
