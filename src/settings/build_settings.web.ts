import type { SettingValues } from '../../config/setting_rules';

// The web build has the app's public config inlined as this string at build time (the same
// text expo-constants reads); reading it here keeps that package and its dependencies out of
// start-up.
declare const process: { env: { APP_MANIFEST?: string } };

/** The settings the build was made with (app.config.ts's `extra`). */
export function buildSettings(): SettingValues {
  const manifest = JSON.parse(process.env.APP_MANIFEST ?? '{}') as {
    extra?: { serviceEndpoints?: SettingValues };
  };
  return manifest.extra?.serviceEndpoints ?? {};
}
