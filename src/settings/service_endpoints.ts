/*
 * Merges the build's configured settings over defaults derived from an origin, once at module
 * load, into the frozen record that the portal address builders use by default.
 */
import { buildSettings } from './build_settings';
import { defaultOrigin } from './default_origin';
import type { SettingName, SettingValues } from '../../config/setting_rules';
import { fixedDefaults } from './settings_defaults';

export type ServiceEndpointsRecord = Readonly<Record<SettingName, string>>;

/** Fills every setting the deployment left unset with its local-portal default. */
export function resolveEndpoints(
  configured: SettingValues,
  origin: string,
): ServiceEndpointsRecord {
  // The type demands a default for each setting but the deletion page, which depends on the final
  // portal address. The trade map base keeps its trailing slash because `tradeMap` appends the
  // language directly.
  const defaults: Omit<Record<SettingName, string>, 'accountDeletionURL'> = {
    portalBaseURL: `${origin}/mobile`,
    servicesApiBaseURL: origin,
    apiKey: fixedDefaults.apiKey!,
    publicWebsiteBaseURL: origin,
    tradeMapBaseURL: `${origin}/`,
    tradeRelationsDashboardURL: `${origin}/trd/web/index_land.html`,
    identityProviderAuthorizeURL: `${origin}/idshub/authorize`,
    identityProviderClientId: fixedDefaults.identityProviderClientId!,
    identityProviderState: fixedDefaults.identityProviderState!,
    pushLinkKey: 'url',
    privacyPolicyURL: `${origin}/privacy`,
  };
  // With only `portalBaseURL` configured as P, the deletion page becomes
  // P/Pages/DeleteAccount.aspx while the other addresses stay on `origin`.
  const portal = configured.portalBaseURL ?? defaults.portalBaseURL;
  // Later spreads win, so a configured value, even an empty string, replaces its default.
  return Object.freeze({
    ...defaults,
    accountDeletionURL: `${portal}/Pages/DeleteAccount.aspx`,
    ...configured,
  });
}

/** The read-only settings record of every outside address, the API key and the identity provider. */
export const ServiceEndpoints: ServiceEndpointsRecord = resolveEndpoints(
  buildSettings(),
  defaultOrigin(),
);
