// Links to the app's pages (Android App Links, iOS universal links) that open the app.
import { Linking } from 'react-native';

export const appLinks = {
  /** The address that started the app, if a link did. */
  initial(): Promise<string | null> {
    return Linking.getInitialURL().then((address) => address ?? null);
  },

  /** Addresses that reach the app while it runs. */
  onLink(listener: (address: string) => void): void {
    Linking.addEventListener('url', ({ url }) => listener(url));
  },
};
