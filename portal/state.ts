// What the local portal's parts share: its accounts, the portal's sessions, the records a test
// reads back, and the few answers every part gives alike.
import { randomUUID } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { SettingValues } from '../config/setting_rules';
import { AccountStore } from './accounts';

export const portalPath = '/mobile';
export const home = `${portalPath}/Pages/Home.aspx`;
const sessionCookie = 'PortalSession';

export interface LoginRecord {
  userName: string;
  deviceId: string;
  notificationToken: string;
}

export interface RegistrationRecord {
  lang: string;
  userInfo: Record<string, unknown>;
}

export interface PortalState {
  settings: SettingValues;
  /** Origin of another server that a redirected services-API answer points at. */
  elsewhereOrigin: string | undefined;
  accounts: AccountStore;
  /** Session id → user name. */
  sessions: Map<string, string>;
  logins: LoginRecord[];
  /** The user names posted to the portal's login form, in order. */
  formPosts: string[];
  registrations: RegistrationRecord[];
}

export function newPortalState(
  settings: SettingValues,
  elsewhereOrigin: string | undefined,
): PortalState {
  return {
    settings,
    elsewhereOrigin,
    accounts: new AccountStore(),
    sessions: new Map(),
    logins: [],
    formPosts: [],
    registrations: [],
  };
}

export const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

export const html = (reply: FastifyReply, markup: string, code = 200) =>
  reply.code(code).type('text/html; charset=utf-8').send(markup);

export function userOf(state: PortalState, request: FastifyRequest): string | undefined {
  const id = request.cookies[sessionCookie];
  return id ? state.sessions.get(id) : undefined;
}

export function signIn(state: PortalState, reply: FastifyReply, userName: string): void {
  const id = randomUUID();
  state.sessions.set(id, userName);
  reply.setCookie(sessionCookie, id, { path: '/', httpOnly: true, sameSite: 'lax' });
}

export function signOut(state: PortalState, request: FastifyRequest, reply: FastifyReply): void {
  const id = request.cookies[sessionCookie];
  if (id) state.sessions.delete(id);
  reply.clearCookie(sessionCookie, { path: '/' });
}

/** A page for signed-in users only: the login page first, in the page's language, which returns to it. */
export const toLogin = (request: FastifyRequest, reply: FastifyReply) => {
  const lang = request.strictQuery.lang;
  const language = lang === undefined ? '' : `&lang=${encodeURIComponent(lang)}`;
  return reply.redirect(
    `${portalPath}/Pages/Login.aspx?mode=m&ReturnUrl=${encodeURIComponent(request.url)}${language}`,
    302,
  );
};
