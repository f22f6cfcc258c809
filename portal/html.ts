// Server-rendered pages of the local portal. Every text placed into markup goes through escapeHtml.

export type PortalLanguage = 'en' | 'ar';

export function escapeHtml(text: string): string {
  // One pass replaces each character by its numeric reference, "<" by "&#60;", so the ampersands
  // it inserts are not escaped again. Quotes are covered too, so the result also fits inside a
  // quoted attribute.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** "ar" when the request asks for Arabic ("lang=ar-ae", "ui_locales=ar", an /ar/ path). */
export function languageOf(value: string | undefined): PortalLanguage {
  // Only the beginning counts, in either case: "AR-ae" gives "ar", while "en-us", an empty string
  // and a missing value give "en".
  return value !== undefined && value.toLowerCase().startsWith('ar') ? 'ar' : 'en';
}

/** Markup the app hides on every page it shows. */
export const pageClutter = `
<nav class="app-links">
  <a class="mobile-app-link" id="app-link-1" href="#">App Store</a>
  <a class="mobile-app-link" id="app-link-2" href="#">Google Play</a>
  <a class="mobile-app-link" id="app-link-3" href="#">AppGallery</a>
</nav>
<div class="side-icons" id="side-icons-1">f t in</div>
<div class="side-icons" id="side-icons-2">yt ig</div>
<div class="social-media push-btm-30 hidden-xs" id="social-bar-1">Follow us</div>
<div class="social-media clearfix push-btm-10" id="social-bar-2">Share</div>
<footer class="footer_apps_corvane theme_wtext" id="apps-footer">Get the app</footer>
<div id="fragment-813-ijpf">Download our app</div>`;

/**
 * The title is escaped here but the body is inserted as it is, so callers escape their texts
 * before building it. The page does not add pageClutter either; it only styles those classes, and
 * a caller that wants the clutter puts it into the body.
 */
export function page(lang: PortalLanguage, title: string, body: string): string {
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  return `<!doctype html>
<html lang="${lang}" dir="${dir}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 16px; background: #fff; color: #222; }
  h1 { font-size: 22px; } label { display: block; margin-top: 12px; }
  input { width: 100%; box-sizing: border-box; padding: 8px; font-size: 16px; }
  .button { margin-top: 16px; padding: 10px 20px; background: #000; color: #fff; border: 0; cursor: pointer; display: inline-block; }
  .error { color: #c62828; }
  .mobile-app-link, .side-icons, .social-media, .footer_apps_corvane, #fragment-813-ijpf { display: block; padding: 6px; background: #eee; margin: 4px 0; }
</style>
</head>
<body>
${body}
</body>
</html>`;
}
