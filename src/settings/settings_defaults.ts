// Values the app falls back to when a deployment leaves a setting unset.
import type { SettingName } from '../../app.config';

/** Key the local development portal accepts. Never the key of a real deployment. */
export const developmentApiKey = '5e1f0c2a-7d3b-4c8e-9a6f-0b1d2e3f4a5b';

export const fixedDefaults: Partial<Record<SettingName, string>> = {
  apiKey: developmentApiKey,
  identityProviderClientId: 'qtaftbq_tsk_dpew',
  identityProviderState: 'Qm7Vt0cXeLr4WpZs9KdHbA==',
};
