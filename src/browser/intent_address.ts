// Android pages hand over to an app with an `intent:` address, which names the app's scheme,
// its package and a page to fall back on:
//   intent://HOST/PATH#Intent;scheme=SCHEME;package=PACKAGE;S.browser_fallback_url=URL;end
// The system opens links with ACTION_VIEW, which cannot open such an address, so it is read here
// as the `SCHEME://HOST/PATH` address it stands for. Only that is kept: a component, a selector,
// an action or extras would let a page start another app's private screen with data of its own.

export interface IntentAddress {
  /** The address the intent stands for, or null when its scheme is missing or not an app's. */
  target: string | null;
  /** The app's package, when it is a plain package name. */
  packageName: string | null;
  /** The page to open when no app takes the target, only an https address. */
  fallbackUrl: string | null;
}

/** Schemes that are no other app's: the web's own, and what reaches files or scripts. */
const refusedSchemes = new Set([
  'javascript',
  'file',
  'content',
  'data',
  'blob',
  'about',
  'intent',
  'android-app',
]);

const schemePattern = /^[a-z][a-z0-9+.-]*$/i;
const packagePattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

export function isIntentAddress(url: string): boolean {
  return /^intent:/i.test(url);
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** Reads an `intent:` address; null when it is not one of the shape above. */
export function readIntentAddress(url: string): IntentAddress | null {
  if (!isIntentAddress(url)) return null;
  const marker = url.indexOf('#Intent;');
  if (marker === -1 || !url.endsWith(';end')) return null;
  const rest = url.slice('intent:'.length, marker);
  const fields = new Map<string, string>();
  for (const field of url.slice(marker + '#Intent;'.length, -';end'.length).split(';')) {
    const equals = field.indexOf('=');
    if (equals > 0) fields.set(field.slice(0, equals), field.slice(equals + 1));
  }
  const scheme = fields.get('scheme') ?? '';
  const target =
    schemePattern.test(scheme) && !refusedSchemes.has(scheme.toLowerCase())
      ? `${scheme}:${rest}`
      : null;
  const packageName = fields.get('package') ?? '';
  const fallback = decoded(fields.get('S.browser_fallback_url') ?? '');
  return {
    target,
    packageName: packagePattern.test(packageName) ? packageName : null,
    fallbackUrl: fallback !== null && /^https:\/\//i.test(fallback) ? fallback : null,
  };
}

/** The store page of an app, for when it is not installed. */
export function storePage(packageName: string): string {
  return `market://details?id=${packageName}`;
}
