import i18next, { createInstance, type i18n, type TFunction } from 'i18next';
import { useSyncExternalStore } from 'react';

import ar from '../../assets/translations/ar.json';
import en from '../../assets/translations/en.json';
import { prefs } from './globals';
import { languageInfo, type LanguageInfo } from './language';

/** A text for the user: a catalogue key to translate, or one of the few fixed texts. */
export type CatalogText = { key: string } | { text: string };

export function catalogText(t: TFunction, text: CatalogText): string {
  return 'key' in text ? t(text.key) : text.text;
}

export interface Locale {
  languageCode: string;
  countryCode: string;
}

export const supportedLocales: readonly Locale[] = [
  { languageCode: 'ar', countryCode: 'AE' },
  { languageCode: 'en', countryCode: 'US' },
];
export const fallbackLocale: Locale = supportedLocales[0];

/** Translation resources by language code; the country plays no part in choosing one. */
const resources: Record<string, Record<string, string>> = { ar, en };

export function hasResource(languageCode: string): boolean {
  return languageCode in resources;
}

let currentCountry = '';
let instance: i18n = i18next;

export function localeText(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

export function currentLocale(): Locale {
  return { languageCode: instance.language, countryCode: currentCountry };
}

export async function initI18n(start: Locale): Promise<i18n> {
  currentCountry = start.countryCode;
  // A fresh instance per start-up keeps no state of an earlier one.
  instance = createInstance();
  await instance.init({
    resources: Object.fromEntries(
      Object.entries(resources).map(([code, texts]) => [code, { translation: texts }]),
    ),
    lng: start.languageCode,
    // A missing key shows as the key itself: no other resource is consulted.
    fallbackLng: false,
    supportedLngs: false,
    nsSeparator: false,
    keySeparator: '.',
    interpolation: { escapeValue: false },
    returnNull: false,
    returnEmptyString: true,
    initAsync: false,
  });
  return instance;
}

/** Makes `locale` current, then records it under "locale" (written for the record, never read). */
export async function changeLocale(locale: Locale): Promise<void> {
  const current = currentLocale();
  if (current.languageCode === locale.languageCode && current.countryCode === locale.countryCode) {
    return;
  }
  currentCountry = locale.countryCode;
  await instance.changeLanguage(locale.languageCode);
  await prefs?.setString('locale', localeText(locale));
}

function subscribe(onChange: () => void): () => void {
  const current = instance;
  current.on('languageChanged', onChange);
  return () => current.off('languageChanged', onChange);
}

/** The translation lookup of the current locale; the caller redraws when the locale changes. */
export function useTranslation(): { t: TFunction; i18n: i18n } {
  useSyncExternalStore(subscribe, () => instance.language);
  return { t: instance.t, i18n: instance };
}

/** The current language and what follows from it; the caller redraws when it changes. */
export function useLanguage(): LanguageInfo {
  const code = useSyncExternalStore(subscribe, () => instance.language);
  return languageInfo(code ?? fallbackLocale.languageCode);
}
