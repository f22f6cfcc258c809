// What the in-app browser does with a navigation its page asks for: web addresses load in the
// view; another app's scheme (tel:, mailto:, the identity provider's app) is handed to the system,
// but only when the user asked for it in the page itself. A frame (an advert, an embedded site) or
// a script acting on its own would otherwise open the dialer, the store or another app at will.

export type NavigationDecision = 'load' | 'handToSystem' | 'refuse';

export interface NavigationRequest {
  url: string;
  /** Whether the navigation is of the page itself rather than one of its frames. */
  isTopFrame?: boolean;
  /** iOS only: what caused it ("click" when the user tapped a link). */
  navigationType?: string;
}

const webSchemes = new Set(['http', 'https', 'about', 'data', 'blob', 'javascript']);

/** The address's scheme, lower-cased, or '' when it has none. */
export function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? '';
}

/** Android reports no navigation type, so there the top frame is the only test it can pass. */
export function decideNavigation(request: NavigationRequest, os: string): NavigationDecision {
  if (webSchemes.has(schemeOf(request.url))) return 'load';
  if (request.isTopFrame !== true) return 'refuse';
  if (os === 'ios' && request.navigationType !== 'click') return 'refuse';
  return 'handToSystem';
}
