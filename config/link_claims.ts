/**
 * The portal's pages open in the app when tapped elsewhere: verified App Links on Android and
 * universal links on iOS, for the configured https portal only (a build without one claims
 * nothing). The sites must host the files the local portal shows under /.well-known/. iOS also
 * shares the portal's saved passwords with the app (`webcredentials:`).
 */
export function portalLinkClaims(portalBaseURL: string | undefined) {
  const portal = portalBaseURL === undefined ? null : new URL(portalBaseURL);
  if (portal === null || portal.protocol !== 'https:') return { android: [], ios: [] };
  // Exactly the portal's root path and what lies under it: a bare prefix would also take
  // "/mobileapp…", which the app then refuses, so a tapped link would open nothing.
  const root = portal.pathname.replace(/\/+$/, '');
  const link = { scheme: 'https', host: portal.hostname };
  return {
    android: [
      {
        action: 'VIEW',
        autoVerify: true,
        data:
          root === ''
            ? [link]
            : [
                { ...link, path: root },
                { ...link, pathPrefix: `${root}/` },
              ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    // The portal's saved passwords are offered in the app too (the password manager).
    ios: [`applinks:${portal.hostname}`, `webcredentials:${portal.hostname}`],
  };
}
