// A strict query parser: a malformed percent-escape is an error, never a silent guess.

export type Query = Record<string, string>;

export class MalformedQueryError extends Error {}

export function parseQuery(raw: string): Query {
  const query: Query = {};
  if (raw === '') return query;
  for (const part of raw.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const [rawKey, rawValue] = eq < 0 ? [part, ''] : [part.slice(0, eq), part.slice(eq + 1)];
    try {
      const key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      // The first value of a repeated key wins.
      if (!(key in query)) query[key] = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      throw new MalformedQueryError(`Malformed query component: ${part.slice(0, 40)}`);
    }
  }
  return query;
}

/** Only a path on this origin; anything else (another host, "//host", a scheme) is refused. */
export function safeReturnPath(returnUrl: string | undefined, fallback: string): string {
  if (!returnUrl || !returnUrl.startsWith('/') || /^\/[\\/]/.test(returnUrl)) return fallback;
  if (/[\u0000-\u001f]/.test(returnUrl)) return fallback;
  const base = 'http://portal.invalid';
  try {
    const parsed = new URL(returnUrl, base);
    return parsed.origin === base ? parsed.pathname + parsed.search : fallback;
  } catch {
    return fallback;
  }
}
