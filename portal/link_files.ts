// The files the portal's host serves, as JSON and without redirects, for its links to open the
// app and its saved passwords to be offered there: Android's Digital Asset Links and Apple's
// app-site association.
import type { FastifyInstance } from 'fastify';

import { portalPath, type PortalState } from './state';

export interface AppIdentity {
  androidPackage: string;
  androidCertSha256?: string;
  iosBundleId: string;
  iosTeamId?: string;
}

/** The portal's root path and what lies under it; a portal at the host's root claims it all. */
function linkComponents(root: string): { '/': string }[] {
  const path = root.replace(/\/+$/, '');
  return path === '' ? [{ '/': '/*' }] : [{ '/': path }, { '/': `${path}/*` }];
}

/** The two files' contents. An unset fingerprint or team id leaves its list empty. */
export function linkVerificationFiles(identity: AppIdentity, root: string) {
  const appIDs = identity.iosTeamId ? [`${identity.iosTeamId}.${identity.iosBundleId}`] : [];
  return {
    assetLinks: [
      {
        // Links open the app; the portal's saved sign-ins are offered in it (Android's
        // Credential Manager shares them between the site and the app).
        relation: [
          'delegate_permission/common.handle_all_urls',
          'delegate_permission/common.get_login_creds',
        ],
        target: {
          namespace: 'android_app',
          package_name: identity.androidPackage,
          sha256_cert_fingerprints: identity.androidCertSha256 ? [identity.androidCertSha256] : [],
        },
      },
    ],
    appSiteAssociation: {
      applinks: {
        details: [
          {
            appIDs,
            components: linkComponents(root),
          },
        ],
      },
      // iOS offers the portal's saved passwords in the app.
      webcredentials: { apps: appIDs },
    },
  };
}

export async function linkFiles(
  app: FastifyInstance,
  { state, identity }: { state: PortalState; identity?: AppIdentity },
): Promise<void> {
  const settings = state.settings;
  const verification = linkVerificationFiles(
    identity ?? { androidPackage: 'com.example.corvane', iosBundleId: 'com.example.corvane' },
    settings.portalBaseURL ? new URL(settings.portalBaseURL).pathname : portalPath,
  );
  app.get('/.well-known/assetlinks.json', async () => verification.assetLinks);
  app.get('/.well-known/apple-app-site-association', async (_request, reply) =>
    reply.type('application/json').send(verification.appSiteAssociation),
  );
}
