// The portal's session in the web views. Every browser screen shares the platform's one web
// store (Android's process-wide CookieManager; iOS's default WKWebsiteDataStore), so one screen
// never signs another out. Ending the session removes all of it: the session-end view (mounted at
// the root) asks the portal to end it from a web view that carries its cookies and clears the
// portal origin's page storage, then the web views' cookies go (removed, then flushed to disk on
// Android) through the cookie manager.
import CookieManager from '@preeternal/react-native-cookie-manager';

let ending: Promise<void> | null = null;
let settle: ((outcome: { ok: true } | { ok: false; error: unknown }) => void) | null = null;
const listeners = new Set<() => void>();

const tell = () => listeners.forEach((listener) => listener());

export const webSession = {
  /** Ends the session; a second call while one is under way joins it. */
  end(): Promise<void> {
    if (ending) return ending;
    ending = new Promise<void>((resolve, reject) => {
      settle = (outcome) => (outcome.ok ? resolve() : reject(outcome.error));
    });
    tell();
    return ending;
  },

  /** Whether a session end is waiting for the session-end view. */
  isEnding: (): boolean => ending !== null,

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Called by the session-end view once the portal and the page storage are seen to. */
  async finish(): Promise<void> {
    const done = settle;
    try {
      // `useWebKit`: on iOS the web views' store; Android has one store and flushes it.
      await CookieManager.clearAll(true);
      done?.({ ok: true });
    } catch (error) {
      done?.({ ok: false, error });
    } finally {
      ending = null;
      settle = null;
      tell();
    }
  },
};
