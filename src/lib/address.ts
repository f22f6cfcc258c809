// Absolute addresses taken apart by the WHATWG URL parser (on devices the polyfill installed by
// the entry point, since React Native's own URL is incomplete).
import { ownValue } from './own_value';

export interface Address {
  scheme: string;
  host: string;
  port: string;
  /** Path and query as the parser serialises them, percent-encoded. */
  path: string;
  query: string;
}

const defaultPorts: Record<string, string> = { http: '80', https: '443' };

export class AddressParseError extends Error {
  constructor(text: string) {
    // Only what comes before the query: a query may carry credentials.
    super(`Not an absolute address: ${text.split('?')[0]}`);
    this.name = 'FormatException';
  }
}

export function parseAddress(text: string): Address {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new AddressParseError(text);
  }
  const scheme = url.protocol.replace(/:$/, '').toLowerCase();
  // Only hierarchical addresses with a host count ("mailto:", "data:" do not).
  if (url.hostname === '' || !text.slice(scheme.length + 1).startsWith('//')) {
    throw new AddressParseError(text);
  }
  return {
    scheme,
    // The polyfill leaves ASCII letters' case alone; the platform parser lowers it.
    host: url.hostname.toLowerCase(),
    port: url.port || (ownValue(defaultPorts, scheme) ?? ''),
    path: url.pathname,
    query: url.search.replace(/^\?/, ''),
  };
}

/** scheme://host:port, lower-cased, default port made explicit; null when not parseable. */
export function originOf(text: string): string | null {
  try {
    const { scheme, host, port } = parseAddress(text);
    return `${scheme}://${host}:${port}`;
  } catch {
    return null;
  }
}

export function isSameOrigin(a: string, b: string): boolean {
  const first = originOf(a);
  return first !== null && first === originOf(b);
}

/** The origin as a page's `location.origin` spells it (default port left out); '' if none. */
export function locationOrigin(address: string): string {
  try {
    const { scheme, host, port } = parseAddress(address);
    return `${scheme}://${host}${port === ownValue(defaultPorts, scheme) ? '' : `:${port}`}`;
  } catch {
    return '';
  }
}

/** The page with `langQuery` ("lang=…") in place of any language query it carried. */
export function withLanguageQuery(url: URL, langQuery: string): string {
  const kept = url.search
    .replace(/^\?/, '')
    .split('&')
    .filter((part) => part !== '' && !/^lang(=|$)/i.test(part));
  return `${url.origin}${url.pathname}?${[...kept, langQuery].join('&')}${url.hash}`;
}
