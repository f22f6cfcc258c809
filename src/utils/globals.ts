// Process-wide values. Each is written by one owner (start-up, the root) and read by screens.
import type { PreferencesStore } from '../services/preferences';
import { buildTheme, colors, defaultTextTheme, type AppTheme, type TextTheme } from './theme';

export { nationalities, nationalitiesAr, nationalitiesEn } from './nationalities';

/** The preferences store opened at start-up. */
export let prefs: PreferencesStore | undefined;
/** The two pieces of the "language" value stored at start-up; never changed afterwards. */
export let langCode: string | undefined;
export let countryCode: string | undefined;

/** Window width / 375. Screens read it uncapped; the theme was built with it capped at 1. */
export let scaleFactor = 1;
/** Text scale of the whole app: min(width / 375, 1); the system font-size setting is ignored. */
export let textScale = 1;
export let textTheme: TextTheme = defaultTextTheme;
export let appTheme: AppTheme = buildTheme(1);
export const goldenColor = colors.golden;

export function setPrefs(store: PreferencesStore): void {
  prefs = store;
}

export function setStartLanguage(lang: string | undefined, country: string | undefined): void {
  langCode = lang;
  countryCode = country;
}

/** Root build: the theme and the text scale use the capped value, screens the uncapped one. */
export function applyWindowWidth(width: number): void {
  const s = width / 375;
  const capped = Math.min(s, 1);
  scaleFactor = capped;
  textTheme = defaultTextTheme;
  appTheme = buildTheme(capped);
  scaleFactor = s;
  textScale = capped;
}
