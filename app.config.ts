// The app's config, put together from the build's environment: the settings, the identity, the
// link claims, the usage strings and the fonts each come from their own module under config/.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuild } from './config/build_identity.ts';
import { appFontFiles, iconFontFile } from './config/fonts.ts';
import { portalLinkClaims } from './config/link_claims.ts';
import { privacyManifests } from './config/privacy_manifest.ts';
import { usageStrings } from './config/usage_strings.ts';

/** The version users see, kept in one place: package.json's. Build numbers are EAS's (eas.json). */
function appVersion(projectRoot: string): string {
  const pkg = JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as {
    version: string;
  };
  return pkg.version;
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const { release, identity, settings } = readBuild(env);
  const linkClaims = portalLinkClaims(settings.portalBaseURL);
  return {
    ...config,
    name: 'Corvane',
    slug: 'corvane-eservices',
    version: appVersion(projectRoot),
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
      privacyManifests,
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
        // expo-screen-capture's screenshot listener, which the app does not use (it covers the
        // app switcher's snapshot on iOS only).
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.DETECT_SCREEN_CAPTURE',
      ],
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
    plugins: [
      // The development client, in debug builds only; its `exp+` scheme, which opens a
      // development server, only where the build is no release.
      ['expo-dev-client', { addGeneratedScheme: !release }],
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
