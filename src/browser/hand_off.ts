// Links from a page to another app. The dialer, mail, messages and the identity provider's own
// app open at once; any other app is opened only once the user has said yes in the app's own
// dialog, since neither platform can prove that the user's tap asked for it (iOS reports a
// script's click as a clicked link; Android's gesture flag outlives the tap by seconds).
import { isIntentAddress, readIntentAddress, storePage } from './intent_address';
import { schemeOf } from './page_navigation';
import { routeLink } from '../links/route_link';
import { debugLog, describeError } from '../lib/debug_log';
import type { ServiceEndpointsRecord } from '../settings/service_endpoints';

/** Schemes that open without asking: they only offer the user something to confirm there. */
const directSchemes = new Set(['tel', 'mailto', 'sms']);

/** The identity provider's app, in each of its environments. */
const identityProviderApp = /^uaepass[a-z]*$/;

function opensDirectly(url: string): boolean {
  const scheme = schemeOf(url);
  return directSchemes.has(scheme) || identityProviderApp.test(scheme);
}

/** Whether handing `url` over needs the user's yes first. */
export function handOffNeedsConsent(url: string, os: string): boolean {
  if (os === 'android' && isIntentAddress(url)) {
    const target = readIntentAddress(url)?.target;
    return target == null || !opensDirectly(target);
  }
  return !opensDirectly(url);
}

export interface HandOffDeps {
  os: string;
  /** Opens an address in the app that claims it; rejects when none does. */
  openURL(url: string): Promise<unknown>;
  /** Opens a page of the portal or one of its sites in the in-app browser. */
  openPage(url: string): void;
  langQuery: string;
  /** The deployment's addresses; the app's own by default. */
  endpoints?: ServiceEndpointsRecord;
}

/** Hands `url` over to the app it names; for an Android intent, to what it stands for. */
export async function handOff(url: string, deps: HandOffDeps): Promise<void> {
  const fail = (error: unknown) =>
    debugLog(`No app opened a "${schemeOf(url)}:" link: ${describeError(error)}`);
  if (!(deps.os === 'android' && isIntentAddress(url))) {
    await deps.openURL(url).catch(fail);
    return;
  }
  const intent = readIntentAddress(url);
  if (intent === null) return debugLog('Refused an intent link of an unknown shape');
  if (intent.target !== null) {
    try {
      await deps.openURL(intent.target);
      return;
    } catch {
      // Not installed: its fallback, or its store page.
    }
  }
  if (intent.fallbackUrl !== null) {
    const route = routeLink(intent.fallbackUrl, deps.langQuery, deps.endpoints);
    if (route.kind === 'portal') return deps.openPage(route.page);
    if (route.kind === 'site') return deps.openPage(route.url);
  }
  if (intent.packageName !== null) await deps.openURL(storePage(intent.packageName)).catch(fail);
}
