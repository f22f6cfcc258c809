import { readFileSync } from 'node:fs';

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

const localHosts = new Set(['localhost', '127.0.0.1']);

/** Why `value` is no acceptable address, or null. Plain http only to this machine, never in a release. */
function addressProblem(value: string, release: boolean): string | null {
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    return 'is not an absolute http(s) address';
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || parsed.host === '') {
    return 'is not an absolute http(s) address';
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
  switch (form) {
    case 'uuid':
      return uuidPattern.test(value) ? null : 'is not in UUID form';
    case 'text':
      return null;
    case 'address':
      return addressProblem(value, release);
    case 'baseWithoutSlash':
    case 'baseWithSlash': {
      const problem = addressProblem(value, release);
      if (problem) return problem;
      // The app appends paths and queries to a base: one of its own would end up in the middle.
      if (/[?#]/.test(value)) return 'must have no query or fragment';
      const slash = value.endsWith('/');
      if (form === 'baseWithoutSlash') return slash ? 'must not end in "/"' : null;
      return slash ? null : 'must end in "/"';
    }
  }
}

export type SettingValues = Partial<Record<SettingName, string>>;

type Env = Record<string, string | undefined>;

/** `CORVANE_RELEASE=1`: a store build, which must name every setting and its own identity. */
export function isRelease(env: Env): boolean {
  return env.CORVANE_RELEASE === '1';
}

/**
 * Reads the settings from `env`. Unset variables are left out, so the app falls back to the
 * local portal, except in a release, where every one must be set. Throws one error naming every
 * setting that is missing or malformed.
 */
export function readSettings(env: Env): SettingValues {
  const release = isRelease(env);
  const values: SettingValues = {};
  const problems: string[] = [];
  for (const [name, rule] of Object.entries(settingRules) as [SettingName, SettingRule][]) {
    const raw = env[rule.env];
    if (raw === undefined) {
      if (release)
        problems.push(`${rule.env} (${name}) is not set: a release needs ${rule.description}`);
      continue;
    }
    const problem = raw === '' ? 'is empty' : formProblem(rule.form, raw, release);
    if (problem) problems.push(`${rule.env} (${name}) ${problem}: expected ${rule.description}`);
    else values[name] = raw;
  }
  if (problems.length > 0) {
    throw new Error(`Invalid deployment settings:\n  ${problems.join('\n  ')}`);
  }
  return values;
}

/** The app's identity on the stores and its Firebase files, from the build's settings. */
export function readIdentity(env: Env) {
  const identity = {
    androidPackage: env.CORVANE_ANDROID_PACKAGE ?? 'com.example.corvane',
    iosBundleId: env.CORVANE_IOS_BUNDLE_ID ?? 'com.example.corvane',
    googleServicesJson: env.CORVANE_GOOGLE_SERVICES_JSON ?? './firebase/google-services.json',
    googleServicesPlist: env.CORVANE_GOOGLE_SERVICES_PLIST ?? './firebase/GoogleService-Info.plist',
  };
  if (!isRelease(env)) return identity;
  const problems: string[] = [];
  for (const [variable, value] of [
    ['CORVANE_ANDROID_PACKAGE', identity.androidPackage],
    ['CORVANE_IOS_BUNDLE_ID', identity.iosBundleId],
  ] as const) {
    if (value.startsWith('com.example'))
      problems.push(`${variable} is "${value}": a release needs the organisation's own`);
  }
  for (const [variable, path] of [
    ['CORVANE_GOOGLE_SERVICES_JSON', identity.googleServicesJson],
    ['CORVANE_GOOGLE_SERVICES_PLIST', identity.googleServicesPlist],
  ] as const) {
    let text = '';
    try {
      text = readFileSync(path, 'utf8');
    } catch {
      problems.push(`${variable} names "${path}", which cannot be read`);
      continue;
    }
    if (text.includes('PLACEHOLDER-REPLACE-WITH-YOUR-FIREBASE-FILE')) {
      problems.push(
        `${variable} names "${path}", the placeholder: a release needs the project's own Firebase file`,
      );
    }
  }
  if (problems.length > 0) throw new Error(`Not a releasable build:\n  ${problems.join('\n  ')}`);
  return identity;
}

const iconFontFile = './assets/fonts/material_icons_subset.ttf';
const fontFolder = './node_modules/@expo-google-fonts/ibm-plex-sans-arabic';
const appFontFiles: [number, string][] = [
  [300, `${fontFolder}/300Light/IBMPlexSansArabic_300Light.ttf`],
  [400, `${fontFolder}/400Regular/IBMPlexSansArabic_400Regular.ttf`],
  [500, `${fontFolder}/500Medium/IBMPlexSansArabic_500Medium.ttf`],
  [700, `${fontFolder}/700Bold/IBMPlexSansArabic_700Bold.ttf`],
];

/** Usage strings for what the in-app browser's file inputs offer (camera, photos), per language. */
const usageStrings = {
  en: {
    NSCameraUsageDescription:
      'The camera takes a photo of a document when a form of the e-services portal asks for one.',
    NSPhotoLibraryUsageDescription:
      'Your photos are shown so that you can attach one to a form of the e-services portal.',
  },
  ar: {
    NSCameraUsageDescription:
      'تُستخدم الكاميرا لتصوير مستند عندما يطلبه نموذج في بوابة الخدمات الإلكترونية.',
    NSPhotoLibraryUsageDescription:
      'تُعرض صورك لتتمكن من إرفاق إحداها بنموذج في بوابة الخدمات الإلكترونية.',
  },
} as const;

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const release = isRelease(env);
  const identity = readIdentity(env);
  return {
    ...config,
    name: 'Corvane',
    slug: 'corvane-eservices',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    // Arabic and English are the app's languages: declared so each platform offers them.
    locales: { en: { ios: usageStrings.en }, ar: { ios: usageStrings.ar } },
    ios: {
      bundleIdentifier: identity.iosBundleId,
      googleServicesFile: identity.googleServicesPlist,
      supportsTablet: false,
      config: { usesNonExemptEncryption: false },
      entitlements: {
        'aps-environment': env.CORVANE_APS_ENVIRONMENT ?? (release ? 'production' : 'development'),
      },
      infoPlist: { UIBackgroundModes: ['remote-notification'], ...usageStrings.en },
    },
    android: {
      package: identity.androidPackage,
      googleServicesFile: identity.googleServicesJson,
      // The in-app browser keeps its size when the keyboard opens; the window pans instead.
      softwareKeyboardLayoutMode: 'pan',
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // The template asks for these; the app draws over nothing and reads no shared storage
      // (file inputs go through the system's chooser).
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
      ],
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
    plugins: [
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      // The password is kept without biometrics: no Face ID usage string.
      ['expo-secure-store', { faceIDPermission: false }],
      ['expo-localization', { supportedLocales: { ios: ['en', 'ar'], android: ['en', 'ar'] } }],
      // React Native Firebase shows its notifications with this icon and colour.
      ['expo-notifications', { icon: './assets/images/notification_icon.png', color: '#B68A35' }],
      './plugins/with_legacy_download_storage',
      // The typeface and the icon font embedded in both native projects, so a device loads
      // nothing at start.
      [
        'expo-font',
        {
          android: {
            fonts: [
              iconFontFile,
              {
                fontFamily: 'IBMPlexSansArabic',
                fontDefinitions: appFontFiles.map(([weight, path]) => ({ path, weight })),
              },
            ],
          },
          ios: { fonts: [iconFontFile, ...appFontFiles.map(([, path]) => path)] },
        },
      ],
    ],
    extra: { serviceEndpoints: readSettings(env) },
  };
};
