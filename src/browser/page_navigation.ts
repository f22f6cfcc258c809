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
  /** Android only (the project's patch of the web view): whether a user gesture started it. */
  hasGesture?: boolean;
}

const webSchemes = new Set(['http', 'https', 'about', 'data', 'blob', 'javascript']);

/** The address's scheme, lower-cased, or '' when it has none. */
export function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? '';
}

/**
 * The same rule on both platforms: the page itself, and the user's own tap. Each tells the tap
 * its own way (iOS a "click" navigation type, Android the request's gesture); a hand-off that
 * comes by redirect or by script after a tap carries neither, and stays refused.
 */
export function decideNavigation(request: NavigationRequest, os: string): NavigationDecision {
  if (webSchemes.has(schemeOf(request.url))) return 'load';
  if (request.isTopFrame !== true) return 'refuse';
  const tapped =
    os === 'ios' ? request.navigationType === 'click' : os === 'android' && request.hasGesture;
  return tapped ? 'handToSystem' : 'refuse';
}
