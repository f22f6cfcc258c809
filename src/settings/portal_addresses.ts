import { withLanguageQuery } from '../lib/address';
import { ServiceEndpoints, type ServiceEndpointsRecord } from './service_endpoints';

/** "ar" or "en": the language segment some addresses carry. */
export type LanguageSegment = 'ar' | 'en';

/**
 * Percent-encodes everything but ASCII letters, digits, "." and "_", with lower-case hex digits:
 * the form the portal's redirect page expects its RedirectUrl in.
 */
export function encodeRedirectComponent(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const ch = String.fromCharCode(byte);
    out += /[A-Za-z0-9._]/.test(ch) ? ch : `%${byte.toString(16).padStart(2, '0')}`;
  }
  return out;
}

export function identityProviderSignInURL(
  lang: LanguageSegment,
  endpoints: ServiceEndpointsRecord = ServiceEndpoints,
): string {
  const inner =
    `${endpoints.identityProviderAuthorizeURL}?redirect_uri=${endpoints.portalBaseURL}/UAEPass/UAEPassApplication.aspx` +
    `&client_id=${endpoints.identityProviderClientId}&response_type=code` +
    `&state=${endpoints.identityProviderState}&scope=urn:uae:digitalid:profile` +
    `&acr_values=urn:safelayer:tws:policies:authentication:level:low&ui_locales=${lang}`;
  return `${endpoints.portalBaseURL}/Pages/RedirectPage.aspx?RedirectUrl=${encodeRedirectComponent(inner)}`;
}

/** `langQuery` below is the "lang=…" form of the language tag. */
export const portalAddresses = {
  loginApi: (e: ServiceEndpointsRecord = ServiceEndpoints) => `${e.servicesApiBaseURL}/api/Login`,
  registrationApi: (e: ServiceEndpointsRecord = ServiceEndpoints) =>
    `${e.servicesApiBaseURL}/api/Register/Post`,
  portalLoginPage: (e: ServiceEndpointsRecord = ServiceEndpoints) =>
    `${e.portalBaseURL}/Pages/Login.aspx?mode=m&ReturnUrl=`,
  portalHome: (langQuery: string, e: ServiceEndpointsRecord = ServiceEndpoints) =>
    `${e.portalBaseURL}/Pages/Home.aspx?${langQuery}`,
  dashboards: (langQuery: string, e: ServiceEndpointsRecord = ServiceEndpoints) =>
    `${e.portalBaseURL}/pages/dynamicreports.aspx?e=1&ReportID=9&c=1&${langQuery}`,
  /** Ends the portal's session in the browser build, where the app cannot clear its cookie. */
  portalSignOut: (e: ServiceEndpointsRecord = ServiceEndpoints) =>
    `${e.portalBaseURL}/Pages/Logout.aspx`,
  /** The portal's page that says an account was deleted: the deletion screen's last. */
  accountDeletedPage: (e: ServiceEndpointsRecord = ServiceEndpoints) =>
    `${e.portalBaseURL}/Pages/AccountDeleted.aspx`,
  forgotPassword: (langQuery: string, e: ServiceEndpointsRecord = ServiceEndpoints) =>
    `${e.portalBaseURL}/Pages/ForgotPassword.aspx?${langQuery}`,
  publicWebsite: (lang: LanguageSegment, e: ServiceEndpointsRecord = ServiceEndpoints) =>
    `${e.publicWebsiteBaseURL}/${lang}/home`,
  tradeMap: (lang: LanguageSegment, e: ServiceEndpointsRecord = ServiceEndpoints) =>
    `${e.tradeMapBaseURL}${lang}/trademap.aspx`,
  tradeRelations: (e: ServiceEndpointsRecord = ServiceEndpoints) => e.tradeRelationsDashboardURL,
  /** The privacy policy in the app's language: its own language query replaced by the app's. */
  privacyPolicy: (langQuery: string, e: ServiceEndpointsRecord = ServiceEndpoints) =>
    withLanguageQuery(new URL(e.privacyPolicyURL), langQuery),
  /** The portal's account-deletion page in the app's language. */
  accountDeletion: (langQuery: string, e: ServiceEndpointsRecord = ServiceEndpoints) =>
    withLanguageQuery(new URL(e.accountDeletionURL), langQuery),
};
