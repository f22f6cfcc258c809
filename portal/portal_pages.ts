// The portal's own pages: its login form (which the app fills), sign-out, the signed-in pages,
// account deletion and the forgotten-password page.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { Status } from './accounts';
import { documentsPath } from './documents';
import { escapeHtml, languageOf, page, pageClutter, type PortalLanguage } from './html';
import { safeReturnPath } from './query';
import { cut, keepLatest } from './records';
import {
  home,
  html,
  portalPath,
  signIn,
  signOut,
  toLogin,
  userOf,
  type PortalState,
} from './state';
import { textsFor } from './texts';

/**
 * Renders the portal's HTML pages and handles the forms that sign a user in and delete an account.
 * The login page carries the return path through a hidden field, and the post checks the
 * credentials in the shared state's accounts, calls signIn and redirects there. Pages that need a
 * user ask userOf first and hand a guest to toLogin. Deletion goes from a confirming page to a
 * post that removes the account, signs out and redirects to a page that needs no session.
 */
const loginPage = (lang: PortalLanguage, returnUrl: string, error?: string) => {
  const t = textsFor(lang);
  // The button is a span, so the click script is what submits the form. The return path and the
  // error are escaped because they are put into markup as text.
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

export async function portalPages(
  app: FastifyInstance,
  { state }: { state: PortalState },
): Promise<void> {
  // The return path is filtered before it enters the form: "/a?b=1" is kept, while "//host/a"
  // becomes home.
  app.get(`${portalPath}/Pages/Login.aspx`, async (request, reply) => {
    const q = request.strictQuery;
    return html(reply, loginPage(languageOf(q.lang), safeReturnPath(q.ReturnUrl, home)));
  });

  app.post(`${portalPath}/Pages/Login.aspx`, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, string | undefined>;
    const lang = languageOf(body.lang);
    // The hidden field comes back from the client, so the filtering done when the form was
    // rendered does not cover it and is repeated.
    const returnUrl = safeReturnPath(body.ReturnUrl, home);
    // Recorded before the credentials are checked, so failed attempts are in the list too.
    keepLatest(state.formPosts, cut(body.username ?? ''));
    const result = state.accounts.checkForm(body.username ?? '', body.password ?? '');
    // A refused login gets the form again with status 401 and the same return path, so a later
    // success still leads to the page first asked for.
    if (result.status !== Status.Authenticated || !result.account) {
      return html(reply, loginPage(lang, returnUrl, textsFor(lang).wrongCredentials), 401);
    }
    // Uses the name stored in the account, not the one typed. It needs the reply, so it must run
    // before redirect sends it.
    signIn(state, reply, result.account.userName);
    // 303 makes the browser follow with a GET, so reloading the target does not post the password
    // again.
    return reply.redirect(returnUrl, 303);
  });

  // The app's sign-out: the app cannot clear an HttpOnly cookie itself. POST only, so that no
  // page or link signs the user out by a GET.
  app.post(`${portalPath}/Pages/Logout.aspx`, async (request, reply) => {
    signOut(state, request, reply);
    return reply.code(204).send();
  });

  // Takes the title as a function because the language is known only once a request arrives; the
  // result is a route handler.
  const signedInPage =
    (title: (lang: PortalLanguage) => string) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const lang = languageOf(request.strictQuery.lang);
      const user = userOf(state, request);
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
  // Also where a login without a usable return path ends, since home is the fallback given to
  // safeReturnPath.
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
    // The GET only asks for confirmation; the account is removed by the POST below.
    if (!userOf(state, request)) return toLogin(request, reply);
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
    const user = userOf(state, request);
    // Unlike the pages, a post without a user gets a plain 401 and no way to the login form.
    if (!user) return reply.code(401).type('text/plain').send('Not signed in');
    // The name was read above, while the session still existed; signOut comes after, and both come
    // before the redirect sends the reply.
    state.accounts.remove(user);
    signOut(state, request, reply);
    // Mapped to one of two fixed codes, so posted text does not reach the redirect address:
    // "ar-ae" stays, anything else gives "en-us".
    const lang = body.lang === 'ar-ae' ? 'ar-ae' : 'en-us';
    return reply.redirect(`${portalPath}/Pages/AccountDeleted.aspx?lang=${lang}`, 303);
  });
  // Does not ask for a user, because the session has already ended when the browser arrives here.
  app.get(`${portalPath}/Pages/AccountDeleted.aspx`, async (request, reply) => {
    const lang = languageOf(request.strictQuery.lang);
    const t = textsFor(lang);
    return html(
      reply,
      page(lang, t.deletedTitle, `<h1 id="deleted-title">${escapeHtml(t.deletedTitle)}</h1>`),
    );
  });

  // Open to guests, since someone who forgot the password cannot sign in first.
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
}
