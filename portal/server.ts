// The local portal: the services API, the portal's pages, the identity provider's stand-in, the
// organisation's other sites, the link association files and the app's web build, each a
// Fastify plugin of its own over one shared state.
import { existsSync } from 'node:fs';

import cookie from '@fastify/cookie';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import type { SettingValues } from '../config/setting_rules';
import { Status } from './accounts';
import { appFiles } from './app_files';
import { registerDocuments } from './documents';
import { identityProvider } from './identity_provider';
import { linkFiles, type AppIdentity } from './link_files';
import { portalPages } from './portal_pages';
import { MalformedQueryError, parseQuery, type Query } from './query';
import { servicesApi } from './services_api';
import { organisationSites } from './sites';
import { newPortalState } from './state';

export { linkVerificationFiles, type AppIdentity } from './link_files';
export { keptFieldLength, keptRecords, recordsTakenHeader } from './records';
export type { LoginRecord, RegistrationRecord } from './state';

export interface PortalOptions {
  /** Folder of the app's web build, served at "/". */
  webRoot?: string;
  /** Origin of another server that a redirected services-API answer points at. */
  elsewhereOrigin?: string;
  settings?: SettingValues;
  logger?: boolean;
  /** The app as the link-verification files name it (the build's identity settings). */
  appIdentity?: AppIdentity;
  /** Host names (without port) the portal answers to; this machine's by default. */
  allowedHosts?: readonly string[];
  /** Fastify's server factory: `npm run dev` puts the portal in front of Metro with it. */
  serverFactory?: FastifyServerOptions['serverFactory'];
  /** Told the address of every route as it is added. */
  onRoute?(url: string): void;
}

/**
 * A page of another site that has its own name point at 127.0.0.1 (DNS rebinding) would reach
 * the portal as same-origin and read what it keeps: only requests that name this machine count.
 */
export const localHostNames = ['localhost', '127.0.0.1', '[::1]'] as const;

/** The host of a Host header without its port, lower-cased; '' when there is none. */
export function hostNameOf(header: string | undefined): string {
  const match = /^(\[[0-9a-f:.]*\]|[^:[\]]*)(?::\d*)?$/i.exec(header ?? '');
  return match ? match[1].toLowerCase() : '';
}

declare module 'fastify' {
  interface FastifyRequest {
    strictQuery: Query;
  }
}

export function buildPortal(options: PortalOptions = {}): FastifyInstance {
  const state = newPortalState(options.settings ?? {}, options.elsewhereOrigin);
  const app = Fastify({
    logger: options.logger ?? false,
    // Parsed strictly in the hook below; here only so Fastify does not parse it leniently.
    routerOptions: { querystringParser: () => ({}) },
    ...(options.serverFactory ? { serverFactory: options.serverFactory } : {}),
  });
  if (options.onRoute) {
    const told = options.onRoute;
    app.addHook('onRoute', (route) => told(route.url));
  }
  app.register(cookie);
  app.register(formbody);
  app.decorateRequest('strictQuery', null as unknown as Query);

  const allowedHosts = new Set(
    (options.allowedHosts ?? localHostNames).map((h) => h.toLowerCase()),
  );
  app.addHook('onRequest', async (request, reply) => {
    if (!allowedHosts.has(hostNameOf(request.headers.host))) {
      return reply.code(421).type('text/plain').send('Misdirected request');
    }
    const raw = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
    try {
      request.strictQuery = parseQuery(raw);
    } catch (error) {
      if (error instanceof MalformedQueryError) {
        return reply.code(400).type('text/plain').send('Malformed request');
      }
      throw error;
    }
  });

  app.register(registerDocuments);
  app.register(servicesApi, { state });
  app.register(linkFiles, { state, identity: options.appIdentity });
  app.register(portalPages, { state });
  app.register(identityProvider, { state });
  app.register(organisationSites);
  if (options.webRoot && existsSync(options.webRoot)) {
    app.register(appFiles, { webRoot: options.webRoot });
  }
  return app;
}

/**
 * The server a redirected services-API answer points at: it signs anyone in and creates any
 * account. It allows every origin, so a browser that followed the redirect would read it.
 */
export function buildElsewhere(): FastifyInstance {
  const app = Fastify({ logger: false });
  app.addHook('onSend', async (_request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
  });
  app.get('/api/Login', async () => ({
    UserAuthenticationStatus: Status.Authenticated,
    UserID: 99,
  }));
  app.post('/api/Register/Post', async () => ({ IsSuccessful: true }));
  return app;
}
