// Where an address that comes from outside the app (a tapped link, a notification, the browser
// build's /open) may lead: a page of the portal or of one of the organisation's sites, opened in
// the in-app browser, or nowhere. Only exact origins count, compared as the URL parser reads
// them (so "PORTAL.example" is the portal, "portal.example." and "portal.example:8443" are not).
import { withLanguageQuery } from '../lib/address';
import { ServiceEndpoints, type ServiceEndpointsRecord } from '../settings/service_endpoints';

export type LinkRoute =
  /** A portal page, with the language query: opened signed in, or after the login screen. */
  | { kind: 'portal'; page: string }
  /** A page of the public website, the trade map or the trade-relations dashboard. */
  | { kind: 'site'; url: string }
  | { kind: 'refused'; reason: string };

/** Longer than any page the portal links to; a longer one is refused unread. */
export const longestLink = 4096;

function parsed(address: string): URL | null {
  if (address.length > longestLink) return null;
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

const lowerAscii = (text: string) => text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());

/** `path` is the portal's root path or below it; the portal ignores the case of paths. */
function isUnder(path: string, root: string): boolean {
  const base = lowerAscii(root).replace(/\/+$/, '');
  const lower = lowerAscii(path);
  return lower === base || lower.startsWith(`${base}/`);
}

export function routeLink(
  address: string,
  langQuery: string,
  endpoints: ServiceEndpointsRecord = ServiceEndpoints,
): LinkRoute {
  const url = parsed(address);
  if (url === null) return { kind: 'refused', reason: 'not an address' };
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return { kind: 'refused', reason: `a "${url.protocol}" address` };
  }
  if (url.username !== '' || url.password !== '') {
    return { kind: 'refused', reason: 'an address with user info' };
  }
  const portal = new URL(endpoints.portalBaseURL);
  if (url.origin === portal.origin && isUnder(url.pathname, portal.pathname)) {
    return { kind: 'portal', page: withLanguageQuery(url, langQuery) };
  }
  const sites = [
    endpoints.publicWebsiteBaseURL,
    endpoints.tradeMapBaseURL,
    endpoints.tradeRelationsDashboardURL,
  ];
  if (sites.some((site) => new URL(site).origin === url.origin)) {
    return { kind: 'site', url: url.href };
  }
  return { kind: 'refused', reason: 'not a page of the portal or its sites' };
}

/**
 * An address as the log may show it: its origin and path as the parser reads them (never its
 * user info, query or fragment), and short.
 */
export function loggableLink(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return '(not an address)';
  }
  const shown = `${url.origin === 'null' ? url.protocol : url.origin}${url.pathname}`;
  return shown.length > 200 ? `${shown.slice(0, 200)}…` : shown;
}
