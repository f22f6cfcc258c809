// The services API the app signs in and registers with, and what a test reads back of it.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { developmentApiKey } from '../src/settings/settings_defaults';
import { redirectedUserName, slowAnswerMs, slowUserName, Status } from './accounts';
import { languageOf } from './html';
import { cut, cutFields, keepLatest, readBack } from './records';
import type { PortalState } from './state';
import { textsFor } from './texts';

/**
 * Answers login and registration calls whose data arrives in the query string, and keeps records
 * of them in the shared state. Both routes check the API key first, then let special user names
 * cause a redirect or a delay, and only then consult the accounts. Refusals by the account rules
 * are reported in the JSON body, not by the HTTP status. The read-back routes serve the same lists
 * that the handlers fill.
 */
const requiredMembers = ['UserName', 'Password', 'Email', 'FirstName', 'LastName'] as const;

export async function servicesApi(
  app: FastifyInstance,
  { state }: { state: PortalState },
): Promise<void> {
  // Read once at registration, so a later change of the setting is not noticed.
  const apiKey = state.settings.apiKey ?? developmentApiKey;
  const later = () => new Promise((resolve) => setTimeout(resolve, slowAnswerMs));
  // request.url holds path and query, so the other server gets the same call. 307 makes the client
  // repeat the POST, where 302 suffices for a GET.
  const elsewhere = (request: FastifyRequest, reply: FastifyReply, code: 302 | 307) =>
    reply.redirect(`${state.elsewhereOrigin ?? 'http://127.0.0.1:9'}${request.url}`, code);

  // A real services API must say the same: the login address carries the password.
  app.addHook('onSend', async (request, reply) => {
    // The read-back routes share this hook but lie outside "/api/", so they do not get the header.
    if (request.url.startsWith('/api/')) reply.header('Cache-Control', 'no-store');
  });

  app.get('/api/Login', async (request, reply) => {
    const q = request.strictQuery;
    if (q.APIKey !== apiKey) return reply.code(401).type('text/plain').send('Invalid API key');
    if (redirectedUserName.test(q.UserName ?? '')) return elsewhere(request, reply, 302);
    // Waits before the check, so the answer reflects the accounts as they are after the delay.
    if (slowUserName.test(q.UserName ?? '')) await later();
    const result = state.accounts.check(q.UserName ?? '', q.Password ?? '');
    if (result.status === Status.Authenticated && result.account) {
      keepLatest(state.logins, {
        userName: cut(result.account.userName),
        deviceId: cut(q.DeviceID ?? ''),
        notificationToken: cut(q.NotificationTokenID ?? ''),
      });
    }
    // Without an account the UserID is 0.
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
    // typeof also gives "object" for null and arrays, so `null` and `[1]` need their own tests.
    if (typeof userInfo !== 'object' || userInfo === null || Array.isArray(userInfo)) {
      return reply.code(400).type('text/plain').send('UserInfo is not a JSON object');
    }
    const record = userInfo as Record<string, unknown>;
    const userName = typeof record.UserName === 'string' ? record.UserName : '';
    if (redirectedUserName.test(userName)) return elsewhere(request, reply, 307);
    if (slowUserName.test(userName)) await later();
    const texts = textsFor(languageOf(q.Lang));
    // Kept before validation, so refused registrations can be read back too; redirected ones have
    // already left.
    keepLatest(state.registrations, { lang: cut(q.Lang ?? ''), userInfo: cutFields(record) });
    // Reports the first gap in the order of requiredMembers: with only UserName and Password
    // filled, the message names Email. A number counts as missing.
    const missing = requiredMembers.find((m) => typeof record[m] !== 'string' || record[m] === '');
    if (missing) return { IsSuccessful: false, Message: `${texts.missingMember} ${missing}` };
    const email = record.Email as string;
    if (state.accounts.byUserName(userName)) {
      return { IsSuccessful: false, Message: texts.userNameTaken };
    }
    if (state.accounts.hasEmail(email)) return { IsSuccessful: false, Message: texts.emailTaken };
    // Nothing is awaited between the two taken checks and this call, so another request cannot
    // claim the name or email in between.
    state.accounts.add({
      userName,
      password: record.Password as string,
      email,
      status: Status.Authenticated,
      record,
    });
    return { IsSuccessful: true };
  });

  // What a test may read back: the devices of successful logins, the registrations sent and
  // the user names posted to the portal's login form.
  app.get('/_portal/logins', readBack(state.logins));
  // readBack holds on to the array itself, so state must keep the same one; keepLatest changes it
  // in place.
  app.get('/_portal/registrations', readBack(state.registrations));
  app.get('/_portal/login-form-posts', readBack(state.formPosts));
}
