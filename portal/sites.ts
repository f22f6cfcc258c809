// The organisation's other sites (the public website, the trade map, the trade-relations
// dashboard), each with the clutter the app hides, and the privacy policy's stand-in.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { escapeHtml, languageOf, page, pageClutter, type PortalLanguage } from './html';
import { html } from './state';
import { textsFor } from './texts';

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

export async function organisationSites(app: FastifyInstance): Promise<void> {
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
}
