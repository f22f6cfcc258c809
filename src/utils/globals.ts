// Process-wide values. Each is written by one owner (start-up) and read by screens.
import type { PreferencesStore } from '../device/storage/preferences';
import { colors, defaultTextTheme, type TextTheme } from '../shell/theme';

/** The preferences store opened at start-up. */
export let prefs: PreferencesStore | undefined;
/** The two pieces of the "language" value stored at start-up; never changed afterwards. */
export let langCode: string | undefined;
export let countryCode: string | undefined;

/** The text styles by role; the same at every window size (sizes scale in `AppText`). */
export const textTheme: TextTheme = defaultTextTheme;
export const goldenColor = colors.golden;

export function setPrefs(store: PreferencesStore): void {
  prefs = store;
}

export function setStartLanguage(lang: string | undefined, country: string | undefined): void {
  langCode = lang;
  countryCode = country;
}
