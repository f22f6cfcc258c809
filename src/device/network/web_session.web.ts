// The portal's session in the browser build: its frames share the app's cookies, and a page
// script cannot clear the portal's HttpOnly session cookie, so the portal is asked to end it.
import { portalAddresses } from '../../settings/portal_addresses';

export const webSession = {
  async end(): Promise<void> {
    const answer = await fetch(portalAddresses.portalSignOut(), {
      method: 'POST',
      credentials: 'include',
      cache: 'no-store',
    });
    if (!answer.ok) throw new Error(`the portal answered ${answer.status}`);
  },
  /** The browser build ends the session by itself: no view waits for it. */
  isEnding: (): boolean => false,
  subscribe: (): (() => void) => () => undefined,
  finish: (): Promise<void> => Promise.resolve(),
};
