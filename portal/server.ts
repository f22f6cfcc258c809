import { randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';

import cookie from '@fastify/cookie';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

import type { SettingValues } from '../config/setting_rules';
import { developmentApiKey, fixedDefaults } from '../src/settings/settings_defaults';
import { AccountStore, redirectedUserName, slowAnswerMs, slowUserName, Status } from './accounts';
import { cacheControlFor } from '../scripts/precompress.mjs';
import { documentsPath, registerDocuments } from './documents';
import { escapeHtml, languageOf, page, pageClutter, type PortalLanguage } from './html';
import { MalformedQueryError, parseQuery, safeReturnPath, type Query } from './query';
import { textsFor } from './texts';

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

/** What a test may read back is kept short: the latest records, each field cut. */
export const keptRecords = 100;
export const keptFieldLength = 256;

/** How many records each read-back list has taken in all, the dropped ones too. */
const recordsTaken = new WeakMap<unknown[], number>();
/** The header that tells a test how many records a list has taken, so it can count new ones. */
export const recordsTakenHeader = 'x-records-taken';

function keepLatest<T>(list: T[], record: T): void {
  list.push(record);
  recordsTaken.set(list, (recordsTaken.get(list) ?? 0) + 1);
  if (list.length > keptRecords) list.splice(0, list.length - keptRecords);
}

const cut = (text: string) => text.slice(0, keptFieldLength);

function cutFields(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record)
      .slice(0, 32)
      .map(([key, value]) => [cut(key), typeof value === 'string' ? cut(value) : value]),
  );
}

export interface AppIdentity {
  androidPackage: string;
  androidCertSha256?: string;
  iosBundleId: string;
  iosTeamId?: string;
}

/** The portal's root path and what lies under it; a portal at the host's root claims it all. */
function linkComponents(portalPath: string): { '/': string }[] {
  const root = portalPath.replace(/\/+$/, '');
  return root === '' ? [{ '/': '/*' }] : [{ '/': root }, { '/': `${root}/*` }];
}

/**
 * What the portal's host must serve, as JSON and without redirects, for its links to open the
 * app: Android's Digital Asset Links and Apple's app-site association. An unset fingerprint or
 * team id leaves its list empty, which verifies nothing.
 */
export function linkVerificationFiles(identity: AppIdentity, portalPath: string) {
  return {
    assetLinks: [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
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
            appIDs: identity.iosTeamId ? [`${identity.iosTeamId}.${identity.iosBundleId}`] : [],
            components: linkComponents(portalPath),
          },
        ],
      },
    },
  };
}

export interface LoginRecord {
  userName: string;
  deviceId: string;
  notificationToken: string;
}

export interface RegistrationRecord {
  lang: string;
  userInfo: Record<string, unknown>;
}

const portalPath = '/mobile';
const sessionCookie = 'PortalSession';
const requiredMembers = ['UserName', 'Password', 'Email', 'FirstName', 'LastName'] as const;

declare module 'fastify' {
  interface FastifyRequest {
    strictQuery: Query;
  }
}

export function buildPortal(options: PortalOptions = {}): FastifyInstance {
  const settings = options.settings ?? {};
  const apiKey = settings.apiKey ?? developmentApiKey;
  const clientId = settings.identityProviderClientId ?? fixedDefaults.identityProviderClientId!;
  const state = settings.identityProviderState ?? fixedDefaults.identityProviderState!;
  const accounts = new AccountStore();
  const sessions = new Map<string, string>();
  const logins: LoginRecord[] = [];
  /** The user names posted to the portal's login form, in order. */
  const formPosts: string[] = [];
  const registrations: RegistrationRecord[] = [];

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
  app.register(registerDocuments);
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

  // A real services API must say the same: the login address carries the password.
  app.addHook('onSend', async (request, reply) => {
    if (request.url.startsWith('/api/')) reply.header('Cache-Control', 'no-store');
  });

  const later = () => new Promise((resolve) => setTimeout(resolve, slowAnswerMs));
  const elsewhere = (request: FastifyRequest, reply: FastifyReply, code: 302 | 307) =>
    reply.redirect(`${options.elsewhereOrigin ?? 'http://127.0.0.1:9'}${request.url}`, code);

  const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;
  const authorizeURL = (request: FastifyRequest) =>
    settings.identityProviderAuthorizeURL ?? `${originOf(request)}/idshub/authorize`;
  const userOf = (request: FastifyRequest) => {
    const id = request.cookies[sessionCookie];
    return id ? sessions.get(id) : undefined;
  };
  const signIn = (reply: FastifyReply, userName: string) => {
    const id = randomUUID();
    sessions.set(id, userName);
    reply.setCookie(sessionCookie, id, { path: '/', httpOnly: true, sameSite: 'lax' });
  };
  const signOut = (request: FastifyRequest, reply: FastifyReply) => {
    const id = request.cookies[sessionCookie];
    if (id) sessions.delete(id);
    reply.clearCookie(sessionCookie, { path: '/' });
  };
  /** A page for signed-in users only: the login page first, which returns to it. */
  const toLogin = (request: FastifyRequest, reply: FastifyReply) =>
    reply.redirect(
      `${portalPath}/Pages/Login.aspx?mode=m&ReturnUrl=${encodeURIComponent(request.url)}`,
      302,
    );
  const html = (reply: FastifyReply, markup: string, code = 200) =>
    reply.code(code).type('text/html; charset=utf-8').send(markup);

  // Services API.
  app.get('/api/Login', async (request, reply) => {
    const q = request.strictQuery;
    if (q.APIKey !== apiKey) return reply.code(401).type('text/plain').send('Invalid API key');
    if (redirectedUserName.test(q.UserName ?? '')) return elsewhere(request, reply, 302);
    if (slowUserName.test(q.UserName ?? '')) await later();
    const result = accounts.check(q.UserName ?? '', q.Password ?? '');
    if (result.status === Status.Authenticated && result.account) {
      keepLatest(logins, {
        userName: cut(result.account.userName),
        deviceId: cut(q.DeviceID ?? ''),
        notificationToken: cut(q.NotificationTokenID ?? ''),
      });
    }
    return { UserAuthenticationStatus: result.status, UserID: result.account?.userId ?? 0 };
  });

  app.post('/api/Register/Post', async (request, reply) => {
    const q = request.strictQuery;
    if (q.APIKey !== apiKey) return reply.code(401).type('text/plain').send('Invalid API key');
    let userInfo: unknown;
    try {
      userInfo = JSON.parse(q.UserInfo ?? '');
    } catch {
      return reply.code(400).type('text/plain').send('UserInfo is not JSON');
    }
    if (typeof userInfo !== 'object' || userInfo === null || Array.isArray(userInfo)) {
      return reply.code(400).type('text/plain').send('UserInfo is not a JSON object');
    }
    const record = userInfo as Record<string, unknown>;
    const userName = typeof record.UserName === 'string' ? record.UserName : '';
    if (redirectedUserName.test(userName)) return elsewhere(request, reply, 307);
    if (slowUserName.test(userName)) await later();
    const texts = textsFor(languageOf(q.Lang));
    keepLatest(registrations, { lang: cut(q.Lang ?? ''), userInfo: cutFields(record) });
    const missing = requiredMembers.find((m) => typeof record[m] !== 'string' || record[m] === '');
    if (missing) return { IsSuccessful: false, Message: `${texts.missingMember} ${missing}` };
    const email = record.Email as string;
    if (accounts.byUserName(userName)) return { IsSuccessful: false, Message: texts.userNameTaken };
    if (accounts.hasEmail(email)) return { IsSuccessful: false, Message: texts.emailTaken };
    accounts.add({
      userName,
      password: record.Password as string,
      email,
      status: Status.Authenticated,
      record,
    });
    return { IsSuccessful: true };
  });

  const verification = linkVerificationFiles(
    options.appIdentity ?? {
      androidPackage: 'com.example.corvane',
      iosBundleId: 'com.example.corvane',
    },
    settings.portalBaseURL ? new URL(settings.portalBaseURL).pathname : portalPath,
  );
  app.get('/.well-known/assetlinks.json', async () => verification.assetLinks);
  app.get('/.well-known/apple-app-site-association', async (_request, reply) =>
    reply.type('application/json').send(verification.appSiteAssociation),
  );

  // What a test may read back: the devices of successful logins and the registrations sent.
  const readBack = (list: unknown[]) => async (_request: unknown, reply: FastifyReply) =>
    reply.header(recordsTakenHeader, String(recordsTaken.get(list) ?? 0)).send(list);
  app.get('/_portal/logins', readBack(logins));
  app.get('/_portal/registrations', readBack(registrations));
  app.get('/_portal/login-form-posts', readBack(formPosts));

  // Portal pages.
  const home = `${portalPath}/Pages/Home.aspx`;
  const loginPage = (lang: PortalLanguage, returnUrl: string, error?: string) => {
    const t = textsFor(lang);
    return page(
      lang,
      t.loginTitle,
      `<h1>${escapeHtml(t.loginTitle)}</h1>
${error ? `<p class="error" id="login-error">${escapeHtml(error)}</p>` : ''}
<form id="login-form" method="post" action="${portalPath}/Pages/Login.aspx">
  <input type="hidden" name="ReturnUrl" value="${escapeHtml(returnUrl)}">
  <input type="hidden" name="lang" value="${lang === 'ar' ? 'ar-ae' : 'en-us'}">
  <label for="login-username">${escapeHtml(t.userName)}</label>
  <input id="login-username" name="username" autocomplete="username">
  <label for="login-password">${escapeHtml(t.password)}</label>
  <input id="login-password" name="password" type="password" autocomplete="current-password">
  <span class="button" id="btn-login" role="button" tabindex="0">${escapeHtml(t.signIn)}</span>
</form>
<script>
  document.getElementById('btn-login').onclick = function () {
    document.getElementById('login-form').submit();
  };
</script>`,
    );
  };

  app.get(`${portalPath}/Pages/Login.aspx`, async (request, reply) => {
    const q = request.strictQuery;
    return html(reply, loginPage(languageOf(q.lang), safeReturnPath(q.ReturnUrl, home)));
  });

  app.post(`${portalPath}/Pages/Login.aspx`, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, string | undefined>;
    const lang = languageOf(body.lang);
    const returnUrl = safeReturnPath(body.ReturnUrl, home);
    keepLatest(formPosts, cut(body.username ?? ''));
    const result = accounts.checkForm(body.username ?? '', body.password ?? '');
    if (result.status !== Status.Authenticated || !result.account) {
      return html(reply, loginPage(lang, returnUrl, textsFor(lang).wrongCredentials), 401);
    }
    signIn(reply, result.account.userName);
    return reply.redirect(returnUrl, 303);
  });

  // The browser build's sign-out: its frames share the app's cookies, and the app cannot clear
  // an HttpOnly one itself. POST only, so that no page or link signs the user out by a GET.
  app.post(`${portalPath}/Pages/Logout.aspx`, async (request, reply) => {
    signOut(request, reply);
    return reply.code(204).send();
  });

  const signedInPage =
    (title: (lang: PortalLanguage) => string) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const lang = languageOf(request.strictQuery.lang);
      const user = userOf(request);
      if (!user) return toLogin(request, reply);
      const t = textsFor(lang);
      return html(
        reply,
        page(
          lang,
          title(lang),
          `<h1>${escapeHtml(title(lang))}</h1>
<p id="signed-in-user">${escapeHtml(t.signedInAs)} <strong>${escapeHtml(user)}</strong></p>
<p><a id="documents-link" href="${documentsPath}?lang=${lang === 'ar' ? 'ar-ae' : 'en-us'}">${escapeHtml(t.documents)}</a></p>
${pageClutter}`,
        ),
      );
    };
  app.get(
    home,
    signedInPage((lang) => textsFor(lang).homeTitle),
  );
  app.get(
    `${portalPath}/pages/dynamicreports.aspx`,
    signedInPage((lang) => textsFor(lang).dashboardsTitle),
  );

  // Account deletion: a signed-in page that asks to confirm, then the done page.
  app.get(`${portalPath}/Pages/DeleteAccount.aspx`, async (request, reply) => {
    const lang = languageOf(request.strictQuery.lang);
    if (!userOf(request)) return toLogin(request, reply);
    const t = textsFor(lang);
    return html(
      reply,
      page(
        lang,
        t.deleteTitle,
        `<h1 id="delete-title">${escapeHtml(t.deleteTitle)}</h1>
<p>${escapeHtml(t.deleteBody)}</p>
<form id="delete-form" method="post" action="${portalPath}/Pages/DeleteAccount.aspx">
  <input type="hidden" name="lang" value="${lang === 'ar' ? 'ar-ae' : 'en-us'}">
  <button id="delete-confirm" type="submit">${escapeHtml(t.deleteConfirm)}</button>
</form>`,
      ),
    );
  });
  app.post(`${portalPath}/Pages/DeleteAccount.aspx`, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, string | undefined>;
    const user = userOf(request);
    if (!user) return reply.code(401).type('text/plain').send('Not signed in');
    accounts.remove(user);
    signOut(request, reply);
    const lang = body.lang === 'ar-ae' ? 'ar-ae' : 'en-us';
    return reply.redirect(`${portalPath}/Pages/AccountDeleted.aspx?lang=${lang}`, 303);
  });
  app.get(`${portalPath}/Pages/AccountDeleted.aspx`, async (request, reply) => {
    const lang = languageOf(request.strictQuery.lang);
    const t = textsFor(lang);
    return html(
      reply,
      page(lang, t.deletedTitle, `<h1 id="deleted-title">${escapeHtml(t.deletedTitle)}</h1>`),
    );
  });

  app.get(`${portalPath}/Pages/ForgotPassword.aspx`, async (request, reply) => {
    const lang = languageOf(request.strictQuery.lang);
    const t = textsFor(lang);
    return html(
      reply,
      page(
        lang,
        t.forgotTitle,
        `<h1 id="forgot-password">${escapeHtml(t.forgotTitle)}</h1><p>${escapeHtml(t.forgotBody)}</p>
<label for="email">${escapeHtml(t.email)}</label><input id="email" type="email">`,
      ),
    );
  });

  app.get(`${portalPath}/Pages/RedirectPage.aspx`, async (request, reply) => {
    const target = request.strictQuery.RedirectUrl ?? '';
    const allowed = new URL(authorizeURL(request));
    let parsed: URL;
    try {
      parsed = new URL(target);
    } catch {
      return reply.code(400).type('text/plain').send('RedirectUrl is not an address');
    }
    if (parsed.origin !== allowed.origin || parsed.pathname !== allowed.pathname) {
      return reply.code(400).type('text/plain').send('RedirectUrl is not the identity provider');
    }
    return reply.redirect(parsed.href, 302);
  });

  // The identity provider's authorisation page and its return address on the portal.
  const identityReturn = `${portalPath}/UAEPass/UAEPassApplication.aspx`;
  app.get('/idshub/authorize', async (request, reply) => {
    const q = request.strictQuery;
    if (q.client_id !== clientId) return reply.code(400).type('text/plain').send('Unknown client');
    const expectedReturn = `${originOf(request)}${identityReturn}`;
    if (q.redirect_uri !== expectedReturn) {
      return reply.code(400).type('text/plain').send('redirect_uri is not registered');
    }
    const lang = languageOf(q.ui_locales);
    const t = textsFor(lang);
    const back = `${identityReturn}?code=${encodeURIComponent(randomUUID())}&state=${encodeURIComponent(q.state ?? '')}`;
    return html(
      reply,
      page(
        lang,
        t.identityTitle,
        `<h1 id="identity-provider">${escapeHtml(t.identityTitle)}</h1>
<dl>
  <dt>client_id</dt><dd id="idp-client-id">${escapeHtml(q.client_id ?? '')}</dd>
  <dt>scope</dt><dd id="idp-scope">${escapeHtml(q.scope ?? '')}</dd>
  <dt>ui_locales</dt><dd id="idp-ui-locales">${escapeHtml(q.ui_locales ?? '')}</dd>
</dl>
<a class="button" id="idp-continue" href="${escapeHtml(back)}">${escapeHtml(t.continue)}</a>`,
      ),
    );
  });

  app.get(identityReturn, async (request, reply) => {
    const q = request.strictQuery;
    if (q.state !== state || !q.code)
      return reply.code(400).type('text/plain').send('Invalid state');
    signIn(reply, 'uaepass_user');
    return reply.redirect(home, 302);
  });

  // The organisation's other sites, each with the clutter the app hides.
  const sitePage =
    (titleOf: (lang: PortalLanguage) => string, lang?: PortalLanguage, next?: string) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const pageLang = lang ?? languageOf(request.strictQuery.lang);
      // A link on to another page, so that a journey has page history to walk.
      const link = next ? `<p><a id="site-next" href="${escapeHtml(next)}">→</a></p>` : '';
      return html(
        reply,
        page(
          pageLang,
          titleOf(pageLang),
          `<h1 id="site-title">${escapeHtml(titleOf(pageLang))}</h1>${link}${pageClutter}`,
        ),
      );
    };
  for (const lang of ['en', 'ar'] as const) {
    app.get(
      `/${lang}/home`,
      sitePage((l) => textsFor(l).websiteTitle, lang, `/${lang}/trademap.aspx`),
    );
    app.get(
      `/${lang}/trademap.aspx`,
      sitePage((l) => textsFor(l).tradeMapTitle, lang),
    );
  }
  app.get(
    '/trd/web/index_land.html',
    sitePage((l) => textsFor(l).tradeRelationsTitle),
  );
  // The development stand-in for the organisation's privacy policy, in the page's language.
  app.get('/privacy', async (request, reply) => {
    const lang = languageOf(request.strictQuery.lang);
    const t = textsFor(lang);
    return html(
      reply,
      page(
        lang,
        t.privacyTitle,
        `<h1 id="privacy-title">${escapeHtml(t.privacyTitle)}</h1><p>${escapeHtml(t.privacyBody)}</p>`,
      ),
    );
  });

  if (options.webRoot && existsSync(options.webRoot)) {
    app.register(fastifyStatic, {
      root: options.webRoot,
      prefix: '/',
      // The build writes .br and .gz copies beside each file: sent by Accept-Encoding.
      preCompressed: true,
      setHeaders: (reply, filePath) => reply.header('Cache-Control', cacheControlFor(filePath)),
    });
    // The app's own screens have addresses too (a reload there starts the app again).
    // /open?url=… is how a link reaches the browser build.
    for (const screen of ['login', 'signup', 'browser', 'open']) {
      app.get(`/${screen}`, (_request, reply) => reply.sendFile('index.html'));
    }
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
