import { readFileSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import developmentDefaults from './src/settings/development_defaults.json';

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
  | 'identityProviderState'
  | 'pushLinkKey';

type Form =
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
  pushLinkKey: {
    env: 'CORVANE_PUSH_LINK_KEY',
    form: 'text',
    description: 'key of the address a notification opens, in its data (default "url")',
    optional: true,
  },
};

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

export type SettingValues = Partial<Record<SettingName, string>>;

type Env = Record<string, string | undefined>;

/** What one part of the build's settings gave, and what is wrong with them. */
interface Reading<T> {
  value: T;
  problems: string[];
}

/**
 * `CORVANE_RELEASE=1`: a store build, which must name every setting and its own identity. Any
 * value but unset, "0" or "1" is refused rather than read as a development build; it counts as
 * a release meanwhile, so the same error lists what a release still lacks.
 */
function readRelease(env: Env): Reading<boolean> {
  const flag = env.CORVANE_RELEASE;
  if (flag === undefined || flag === '0' || flag === '1') {
    return { value: flag === '1', problems: [] };
  }
  return {
    value: true,
    problems: [
      `CORVANE_RELEASE is ${JSON.stringify(flag)}: expected "1" (a release), "0" or unset`,
    ],
  };
}

function settingsOf(env: Env, release: boolean): Reading<SettingValues> {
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
  return { value: values, problems };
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

interface Identity {
  androidPackage: string;
  iosBundleId: string;
  googleServicesJson: string;
  googleServicesPlist: string;
  /** SHA-256 of the app's signing certificate, as the sites' assetlinks.json names it. */
  androidCertSha256: string | undefined;
  /** The Apple team id, which with the bundle id names the app in apple-app-site-association. */
  iosTeamId: string | undefined;
}

const certFingerprint = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const teamId = /^[A-Z0-9]{10}$/;

function identityOf(env: Env, release: boolean): Reading<Identity> {
  const identity = {
    androidPackage: env.CORVANE_ANDROID_PACKAGE ?? 'com.example.corvane',
    iosBundleId: env.CORVANE_IOS_BUNDLE_ID ?? 'com.example.corvane',
    googleServicesJson: env.CORVANE_GOOGLE_SERVICES_JSON ?? './firebase/google-services.json',
    googleServicesPlist: env.CORVANE_GOOGLE_SERVICES_PLIST ?? './firebase/GoogleService-Info.plist',
    androidCertSha256: env.CORVANE_ANDROID_CERT_SHA256,
    iosTeamId: env.CORVANE_IOS_TEAM_ID,
  };
  const problems: string[] = [];
  for (const [variable, value, pattern, form] of [
    [
      'CORVANE_ANDROID_CERT_SHA256',
      identity.androidCertSha256,
      certFingerprint,
      'the signing certificate\'s SHA-256 as 32 upper-case hex pairs joined by ":"',
    ],
    ['CORVANE_IOS_TEAM_ID', identity.iosTeamId, teamId, 'the 10-character Apple team id'],
  ] as const) {
    if (value === undefined) {
      if (release) problems.push(`${variable} is not set: a release needs ${form}`);
    } else if (!pattern.test(value)) {
      problems.push(`${variable} is ${JSON.stringify(value)}: expected ${form}`);
    }
  }
  if (!release) return { value: identity, problems };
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
  return { value: identity, problems };
}

/** Throws one error that names every problem, or gives the value. */
function orThrow<T>(heading: string, reading: Reading<T>): T {
  if (reading.problems.length > 0) {
    throw new Error(`${heading}:\n  ${reading.problems.join('\n  ')}`);
  }
  return reading.value;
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

/**
 * Everything a build takes from its environment: whether it is a release, the app's identity on
 * the stores and its Firebase files, and the settings. One error names every problem of all three.
 */
export function readBuild(env: Env) {
  const release = readRelease(env);
  const identity = identityOf(env, release.value);
  const settings = settingsOf(env, release.value);
  return orThrow('Not a buildable configuration', {
    value: { release: release.value, identity: identity.value, settings: settings.value },
    problems: [...release.problems, ...identity.problems, ...settings.problems],
  });
}

const iconFontFile = './assets/fonts/material_icons_subset.ttf';
const fontFolder = './node_modules/@expo-google-fonts/ibm-plex-sans-arabic';
const appFontFiles: [number, string][] = [
  [300, `${fontFolder}/300Light/IBMPlexSansArabic_300Light.ttf`],
  [400, `${fontFolder}/400Regular/IBMPlexSansArabic_400Regular.ttf`],
  [500, `${fontFolder}/500Medium/IBMPlexSansArabic_500Medium.ttf`],
  [700, `${fontFolder}/700Bold/IBMPlexSansArabic_700Bold.ttf`],
];

/**
 * Usage strings, per language: for what the in-app browser's file inputs offer (camera, photos),
 * and for Face ID, which guards the saved sign-in when the user turns that on.
 */
const usageStrings = {
  en: {
    NSFaceIDUsageDescription:
      'Face ID unlocks your saved sign-in before the app opens the e-services portal signed in.',
    NSCameraUsageDescription:
      'The camera takes a photo of a document when a form of the e-services portal asks for one.',
    NSPhotoLibraryUsageDescription:
      'Your photos are shown so that you can attach one to a form of the e-services portal.',
  },
  ar: {
    NSFaceIDUsageDescription:
      'يفتح Face ID تسجيل دخولك المحفوظ قبل أن يفتح التطبيق بوابة الخدمات الإلكترونية وأنت مسجّل الدخول.',
    NSCameraUsageDescription:
      'تُستخدم الكاميرا لتصوير مستند عندما يطلبه نموذج في بوابة الخدمات الإلكترونية.',
    NSPhotoLibraryUsageDescription:
      'تُعرض صورك لتتمكن من إرفاق إحداها بنموذج في بوابة الخدمات الإلكترونية.',
  },
} as const;

/**
 * The portal's pages open in the app when tapped elsewhere: verified App Links on Android and
 * universal links on iOS, for the configured https portal only (a build without one claims
 * nothing). The sites must host the files the local portal shows under /.well-known/.
 */
export function portalLinkClaims(portalBaseURL: string | undefined) {
  const portal = portalBaseURL === undefined ? null : new URL(portalBaseURL);
  if (portal === null || portal.protocol !== 'https:') return { android: [], ios: [] };
  // Exactly the portal's root path and what lies under it: a bare prefix would also take
  // "/mobileapp…", which the app then refuses, so a tapped link would open nothing.
  const root = portal.pathname.replace(/\/+$/, '');
  const link = { scheme: 'https', host: portal.hostname };
  return {
    android: [
      {
        action: 'VIEW',
        autoVerify: true,
        data:
          root === ''
            ? [link]
            : [
                { ...link, path: root },
                { ...link, pathPrefix: `${root}/` },
              ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    ios: [`applinks:${portal.hostname}`],
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const { release, identity, settings } = readBuild(env);
  const linkClaims = portalLinkClaims(settings.portalBaseURL);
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
      associatedDomains: linkClaims.ios,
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
      intentFilters: linkClaims.android,
      googleServicesFile: identity.googleServicesJson,
      // The in-app browser keeps its size when the keyboard opens; the window pans instead.
      softwareKeyboardLayoutMode: 'pan',
      // Biometrics guard the saved sign-in when the user turns that on.
      permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.USE_BIOMETRIC'],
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
      // The saved sign-in may be kept behind Face ID (the user's choice).
      ['expo-secure-store', { faceIDPermission: usageStrings.en.NSFaceIDUsageDescription }],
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
    extra: { serviceEndpoints: settings },
  };
};
