// Values the app falls back to when a deployment leaves a setting unset. The app config reads the
// same file, so that a release can refuse the development key.
import type { SettingName } from '../../config/setting_rules';
import developmentDefaults from './development_defaults.json';

/** Key the local development portal accepts. Never the key of a real deployment. */
export const developmentApiKey = developmentDefaults.apiKey;

export const fixedDefaults: Partial<Record<SettingName, string>> = developmentDefaults;
