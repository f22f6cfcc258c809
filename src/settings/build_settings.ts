import Constants from 'expo-constants';

import type { SettingValues } from '../../config/setting_rules';

/** The settings the build was made with (app.config.ts's `extra`), as the app package carries them. */
export function buildSettings(): SettingValues {
  return (Constants.expoConfig?.extra?.serviceEndpoints ?? {}) as SettingValues;
}
