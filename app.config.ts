import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings of the outside servers: which environment variable feeds which setting and
// the form each must have. Kept in this file: the config loader does not follow TypeScript imports.

export type SettingName =
  | 'portalBaseURL'
  | 'servicesApiBaseURL'
  | 'apiKey'
  | 'publicWebsiteBaseURL'
  | 'tradeMapBaseURL'
  | 'tradeRelationsDashboardURL'
  | 'identityProviderAuthorizeURL'
  | 'identityProviderClientId'
  | 'identityProviderState';

type Form = 'baseWithoutSlash' | 'baseWithSlash' | 'address' | 'uuid' | 'text';

interface SettingRule {
  env: string;
  form: Form;
  description: string;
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
    form: 'address',
    description: 'authorisation endpoint of the identity provider',
  },
  identityProviderClientId: {
    env: 'CORVANE_IDENTITY_PROVIDER_CLIENT_ID',
    form: 'text',
    description: 'client id registered with the identity provider',
  },
  identityProviderState: {
    env: 'CORVANE_IDENTITY_PROVIDER_STATE',
    form: 'text',
    description: 'state value sent to the identity provider',
  },
};

const uuidPattern = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

function isHttpAddress(value: string): boolean {
  try {
    const parsed = new URL(value);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host !== '';
  } catch {
    return false;
  }
}

/** Why `value` is not acceptable for `form`, or null when it is. */
function formProblem(form: Form, value: string): string | null {
  switch (form) {
    case 'uuid':
      return uuidPattern.test(value) ? null : 'is not in UUID form';
    case 'text':
      return value.length > 0 ? null : 'is empty';
    case 'address':
      return isHttpAddress(value) ? null : 'is not an absolute http(s) address';
    case 'baseWithoutSlash':
      if (!isHttpAddress(value)) return 'is not an absolute http(s) address';
      return value.endsWith('/') ? 'must not end in "/"' : null;
    case 'baseWithSlash':
      if (!isHttpAddress(value)) return 'is not an absolute http(s) address';
      return value.endsWith('/') ? null : 'must end in "/"';
  }
}

export type SettingValues = Partial<Record<SettingName, string>>;

/**
 * Reads the settings from `env`. Unset (or empty) variables are left out, so the app falls back
 * to the local portal. Throws one error naming every malformed setting.
 */
export function readSettings(env: Record<string, string | undefined>): SettingValues {
  const values: SettingValues = {};
  const problems: string[] = [];
  for (const [name, rule] of Object.entries(settingRules) as [SettingName, SettingRule][]) {
    const raw = env[rule.env];
    if (raw === undefined || raw === '') continue;
    const problem = formProblem(rule.form, raw);
    if (problem) problems.push(`${rule.env} (${name}) ${problem}: expected ${rule.description}`);
    else values[name] = raw;
  }
  if (problems.length > 0) {
    throw new Error(`Invalid deployment settings:\n  ${problems.join('\n  ')}`);
  }
  return values;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Corvane',
  slug: 'corvane-eservices',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: process.env.CORVANE_IOS_BUNDLE_ID ?? 'com.example.corvane',
    googleServicesFile:
      process.env.CORVANE_GOOGLE_SERVICES_PLIST ?? './firebase/GoogleService-Info.plist',
    supportsTablet: false,
    entitlements: { 'aps-environment': 'production' },
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  },
  android: {
    package: process.env.CORVANE_ANDROID_PACKAGE ?? 'com.example.corvane',
    googleServicesFile:
      process.env.CORVANE_GOOGLE_SERVICES_JSON ?? './firebase/google-services.json',
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    'expo-secure-store',
    'expo-localization',
  ],
  extra: { serviceEndpoints: readSettings(process.env) },
});
