// The browser build's way in from a link: /open?url=<percent-encoded address>. The address is
// taken at once and the page's own address replaced by the app's root, so that the browser's
// history never holds it (a portal link may carry anything in its query).
export const openPath = '/open';

export const appLinks = {
  initial(): Promise<string | null> {
    if (window.location.pathname !== openPath) return Promise.resolve(null);
    const address = new URLSearchParams(window.location.search).get('url');
    window.history.replaceState(window.history.state, '', '/');
    return Promise.resolve(address);
  },

  onLink(_listener: (address: string) => void): void {},
};
