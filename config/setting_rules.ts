// Deployment settings of the outside servers: which environment variable feeds which setting,
// the form each must have, and how the settings are read from the environment.
import developmentDefaults from '../src/settings/development_defaults.json' with { type: 'json' };
import { orThrow, readRelease, type Env, type Reading } from './reading.ts';

export type SettingName =
  | 'portalBaseURL'
  | 'servicesApiBaseURL'
  | 'apiKey'
  | 'publicWebsiteBaseURL'
  | 'tradeMapBaseURL'
  | 'tradeRelationsDashboardURL'
  | 'identityProviderAuthorizeURL'
  | 'identityProviderClientId'
  | 'identityProviderState'
  | 'pushLinkKey'
  | 'privacyPolicyURL'
  | 'accountDeletionURL';

export type Form =
  'baseWithoutSlash' | 'baseWithSlash' | 'endpoint' | 'address' | 'uuid' | 'text' | 'queryValue';

interface SettingRule {
  env: string;
  form: Form;
  description: string;
  /** A setting with a default every deployment may keep: not needed in a release. */
  optional?: true;
}

export const settingRules: Record<SettingName, SettingRule> = {
  portalBaseURL: {
    env: 'CORVANE_PORTAL_BASE_URL',
    form: 'baseWithoutSlash',
    description: 'portal root including its mobile path, no trailing "/"',
  },
  servicesApiBaseURL: {
    env: 'CORVANE_SERVICES_API_BASE_URL',
    form: 'baseWithoutSlash',
    description: 'scheme and host of the services API, no trailing "/"',
  },
  apiKey: { env: 'CORVANE_API_KEY', form: 'uuid', description: 'services API key (UUID form)' },
  publicWebsiteBaseURL: {
    env: 'CORVANE_PUBLIC_WEBSITE_BASE_URL',
    form: 'baseWithoutSlash',
    description: 'public website, no trailing "/"',
  },
  tradeMapBaseURL: {
    env: 'CORVANE_TRADE_MAP_BASE_URL',
    form: 'baseWithSlash',
    description: 'trade map site, ending in "/"',
  },
  tradeRelationsDashboardURL: {
    env: 'CORVANE_TRADE_RELATIONS_DASHBOARD_URL',
    form: 'address',
    description: 'whole address of the trade relations dashboard',
  },
  identityProviderAuthorizeURL: {
    env: 'CORVANE_IDENTITY_PROVIDER_AUTHORIZE_URL',
    // The app appends "?redirect_uri=…" to it.
    form: 'endpoint',
    description: 'authorisation endpoint of the identity provider, without a query',
  },
  identityProviderClientId: {
    env: 'CORVANE_IDENTITY_PROVIDER_CLIENT_ID',
    form: 'queryValue',
    description: 'client id registered with the identity provider',
  },
  identityProviderState: {
    env: 'CORVANE_IDENTITY_PROVIDER_STATE',
    form: 'queryValue',
    description: 'state value sent to the identity provider',
  },
  privacyPolicyURL: {
    env: 'CORVANE_PRIVACY_POLICY_URL',
    form: 'address',
    description: "the organisation's privacy policy page, on the portal or one of its sites",
  },
  accountDeletionURL: {
    env: 'CORVANE_ACCOUNT_DELETION_URL',
    form: 'address',
    description:
      'the portal\'s account-deletion page, under CORVANE_PORTAL_BASE_URL (default its "/Pages/DeleteAccount.aspx")',
    optional: true,
  },
  pushLinkKey: {
    env: 'CORVANE_PUSH_LINK_KEY',
    form: 'text',
    description: 'key of the address a notification opens, in its data (default "url")',
    optional: true,
  },
};

export type SettingValues = Partial<Record<SettingName, string>>;

/** The key the local portal accepts (the app's default): never a release's. */
const developmentApiKey: string = developmentDefaults.apiKey;

const uuidPattern = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

const localHosts = new Set(['localhost', '127.0.0.1']);

/**
 * The identity-provider values go unencoded into the sign-in address's query: only characters
 * that cannot end the value, start another parameter or change its meaning there.
 */
const queryValuePattern = /^[A-Za-z0-9\-._~=/]+$/;

/**
 * Why `value` is no acceptable address, or null. An address must read as what it is: written
 * exactly as the URL parser serialises it, so that its host is the one a reader sees (no user
 * info, no escapes, tabs or line breaks the parser drops, no host the parser rewrites). Plain
 * http only to this machine, never in a release.
 */
function addressProblem(
  value: string,
  release: boolean,
  rootSlashOptional: boolean,
): string | null {
  if (/[^\x21-\x7e]/.test(value)) {
    return 'may hold printable ASCII only (a non-ASCII host in its punycode form)';
  }
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    return 'is not an absolute http(s) address';
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || parsed.host === '') {
    return 'is not an absolute http(s) address';
  }
  if (parsed.username !== '' || parsed.password !== '') return 'must carry no user info ("…@")';
  const bareRoot = rootSlashOptional && parsed.pathname === '/' && `${value}/` === parsed.href;
  if (value !== parsed.href && !bareRoot) {
    return `is not written as the address it stands for, "${parsed.href}"`;
  }
  if (parsed.protocol === 'http:' && (release || !localHosts.has(parsed.hostname))) {
    return release
      ? 'uses http: in a release (https: only)'
      : 'uses http: (only localhost and 127.0.0.1 may)';
  }
  return null;
}

/** Why `value` is not acceptable for `form`, or null when it is. */
function formProblem(form: Form, value: string, release: boolean): string | null {
  if (value.trim() !== value) return 'has leading or trailing white space';
  if (/[\u0000-\u001f\u007f]/.test(value)) return 'has a control character';
  switch (form) {
    case 'uuid':
      return uuidPattern.test(value) ? null : 'is not in UUID form';
    case 'text':
      return null;
    case 'queryValue':
      return queryValuePattern.test(value)
        ? null
        : 'may hold only ASCII letters, digits and "- . _ ~ = /"';
    case 'address':
      return addressProblem(value, release, false);
    case 'endpoint':
    case 'baseWithoutSlash':
    case 'baseWithSlash': {
      const problem = addressProblem(value, release, form !== 'endpoint');
      if (problem) return problem;
      // The app appends paths and queries to these: one of its own would end up in the middle.
      if (/[?#]/.test(value)) return 'must have no query or fragment';
      const slash = value.endsWith('/');
      if (form === 'baseWithoutSlash') return slash ? 'must not end in "/"' : null;
      if (form === 'baseWithSlash') return slash ? null : 'must end in "/"';
      return null;
    }
  }
}

export function settingsOf(env: Env, release: boolean): Reading<SettingValues> {
  const values: SettingValues = {};
  const problems: string[] = [];
  for (const [name, rule] of Object.entries(settingRules) as [SettingName, SettingRule][]) {
    const raw = env[rule.env];
    if (raw === undefined) {
      if (release && !rule.optional)
        problems.push(`${rule.env} (${name}) is not set: a release needs ${rule.description}`);
      continue;
    }
    const problem = raw === '' ? 'is empty' : formProblem(rule.form, raw, release);
    if (problem) problems.push(`${rule.env} (${name}) ${problem}: expected ${rule.description}`);
    else values[name] = raw;
  }
  if (release && values.apiKey?.toLowerCase() === developmentApiKey.toLowerCase()) {
    problems.push(
      `${settingRules.apiKey.env} (apiKey) is the local portal's development key: a release needs the services API's own`,
    );
  }
  if (release) problems.push(...sitesOnPortalOrigin(values));
  problems.push(...privacyPolicyElsewhere(values));
  problems.push(...deletionOffThePortal(values));
  return { value: values, problems };
}

/** Account deletion is a page of the portal: its exact origin, under its path. */
function deletionOffThePortal(values: SettingValues): string[] {
  const page = values.accountDeletionURL;
  if (page === undefined || values.portalBaseURL === undefined) return [];
  const portal = new URL(values.portalBaseURL);
  const url = new URL(page);
  const root = portal.pathname.replace(/\/+$/, '');
  if (url.origin === portal.origin && url.pathname.startsWith(`${root}/`)) return [];
  return [
    `${settingRules.accountDeletionURL.env} (accountDeletionURL) is not a page of the portal: expected ${settingRules.accountDeletionURL.description}`,
  ];
}

/** The privacy policy is a page of the organisation's: the portal or one of its sites. */
function privacyPolicyElsewhere(values: SettingValues): string[] {
  const page = values.privacyPolicyURL;
  if (page === undefined) return [];
  const owners = ['portalBaseURL', ...siteSettings] as const;
  const origins = owners.flatMap((name) => (values[name] ? [new URL(values[name]).origin] : []));
  // An unset one stands for the local portal, whose origin only the running app knows.
  if (origins.length < owners.length) return [];
  return origins.includes(new URL(page).origin)
    ? []
    : [
        `${settingRules.privacyPolicyURL.env} (privacyPolicyURL) is not on the portal's origin nor on one of its sites: expected ${settingRules.privacyPolicyURL.description}`,
      ];
}

const siteSettings = [
  'publicWebsiteBaseURL',
  'tradeMapBaseURL',
  'tradeRelationsDashboardURL',
] as const;

/**
 * The app tells a portal page from a page of the organisation's other sites by its origin alone
 * (which one is signed in, which one gets the saved password): in a release they must differ.
 */
function sitesOnPortalOrigin(values: SettingValues): string[] {
  if (values.portalBaseURL === undefined) return [];
  const portal = new URL(values.portalBaseURL).origin;
  return siteSettings
    .filter((name) => values[name] !== undefined && new URL(values[name]!).origin === portal)
    .map(
      (name) =>
        `${settingRules[name].env} (${name}) is on the portal's origin, as ${settingRules.portalBaseURL.env} (portalBaseURL): a release needs the site on an origin of its own`,
    );
}

/**
 * Reads the settings from `env`. Unset variables are left out, so the app falls back to the
 * local portal, except in a release, where every one must be set. Throws one error naming every
 * setting that is missing or malformed.
 */
export function readSettings(env: Env): SettingValues {
  const release = readRelease(env);
  const settings = settingsOf(env, release.value);
  return orThrow('Invalid deployment settings', {
    value: settings.value,
    problems: [...release.problems, ...settings.problems],
  });
}
