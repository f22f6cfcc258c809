// The identity provider's stand-in: the portal's redirect page that leads to it, its
// authorisation page, and its return address on the portal, which signs the user in.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { fixedDefaults } from '../src/settings/settings_defaults';
import { escapeHtml, languageOf, page } from './html';
import { home, html, originOf, portalPath, signIn, type PortalState } from './state';
import { textsFor } from './texts';

/** The language the visitor left for the identity provider in. */
const languageCookie = 'PortalLanguage';

/**
 * The three routes are the stops of one trip. The redirect page checks where it is asked to send
 * the visitor and stores their language, the authorisation page checks the client and links back
 * with a code and the state, and the return address checks that state before it signs in.
 */
export async function identityProvider(
  app: FastifyInstance,
  { state }: { state: PortalState },
): Promise<void> {
  const settings = state.settings;
  const clientId = settings.identityProviderClientId ?? fixedDefaults.identityProviderClientId!;
  const expectedState = settings.identityProviderState ?? fixedDefaults.identityProviderState!;
  // Worked out for each request: without a configured address it lies on the origin the request
  // came to.
  const authorizeURL = (request: FastifyRequest) =>
    settings.identityProviderAuthorizeURL ?? `${originOf(request)}/idshub/authorize`;
  const identityReturn = `${portalPath}/UAEPass/UAEPassApplication.aspx`;

  app.get(`${portalPath}/Pages/RedirectPage.aspx`, async (request, reply) => {
    const target = request.strictQuery.RedirectUrl ?? '';
    const allowed = new URL(authorizeURL(request));
    let parsed: URL;
    try {
      // `new URL` throws on relative or empty text, so a missing RedirectUrl ends in the 400 below
      // as well.
      parsed = new URL(target);
    } catch {
      return reply.code(400).type('text/plain').send('RedirectUrl is not an address');
    }
    // Origin and path must match, while the query may differ: it carries the client, state and
    // language of this visit.
    if (parsed.origin !== allowed.origin || parsed.pathname !== allowed.pathname) {
      return reply.code(400).type('text/plain').send('RedirectUrl is not the identity provider');
    }
    // The portal keeps the visitor's language for when the identity provider sends them back.
    const lang = languageOf(parsed.searchParams.get('ui_locales') ?? undefined);
    // The cookie's path covers the return address. `lax` still sends it when a link on another
    // site leads back here.
    reply.setCookie(languageCookie, lang, { path: portalPath, httpOnly: true, sameSite: 'lax' });
    return reply.redirect(parsed.href, 302);
  });

  app.get('/idshub/authorize', async (request, reply) => {
    const q = request.strictQuery;
    if (q.client_id !== clientId) return reply.code(400).type('text/plain').send('Unknown client');
    const expectedReturn = `${originOf(request)}${identityReturn}`;
    // Compared as whole text: another scheme, host or port, or a trailing slash, is refused.
    if (q.redirect_uri !== expectedReturn) {
      return reply.code(400).type('text/plain').send('redirect_uri is not registered');
    }
    const lang = languageOf(q.ui_locales);
    const t = textsFor(lang);
    // The state goes back as it came, encoded because characters such as "=" or "&" would
    // otherwise change the query.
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
    // Checked before `signIn`, so a refused return sets no session.
    if (q.state !== expectedState || !q.code) {
      return reply.code(400).type('text/plain').send('Invalid state');
    }
    signIn(state, reply, 'uaepass_user');
    const lang = languageOf(request.cookies[languageCookie]);
    // The return address carries no language, so it comes from the cookie; whatever is not "ar"
    // becomes en-us.
    return reply.redirect(`${home}?lang=${lang === 'ar' ? 'ar-ae' : 'en-us'}`, 302);
  });
}
