// The text catalogue: one JSON resource per language, looked up by key in the current language.
// A flat lookup (with "." paths into nested members) is all the app needs, so this small store
// takes the place of an i18n library, which weighed 50 KB in the start bundle.
import { useSyncExternalStore } from 'react';

import ar from '../../assets/translations/ar.json';
import en from '../../assets/translations/en.json';
import { prefs } from '../utils/globals';
import { languageInfo, type LanguageInfo } from './language';

/** The lookup of the current language: a key in, its text out (the key itself when missing). */
export type Translate = (key: string) => string;

/** A text for the user: a catalogue key to translate, or one of the few fixed texts. */
export type CatalogText = { key: string } | { text: string };

export function catalogText(t: Translate, text: CatalogText): string {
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
const resources: Record<string, unknown> = { ar, en };

function hasResource(languageCode: string): boolean {
  return Object.prototype.hasOwnProperty.call(resources, languageCode);
}

function memberOf(node: unknown, name: string): unknown {
  if (typeof node !== 'object' || node === null) return undefined;
  return Object.prototype.hasOwnProperty.call(node, name)
    ? (node as Record<string, unknown>)[name]
    : undefined;
}

/** The text under `key`: a member of that name, or else a "."-joined path into nested members. */
export function lookUp(resource: unknown, key: string): string {
  const member = memberOf(resource, key);
  if (typeof member === 'string') return member;
  const found = key.split('.').reduce<unknown>(memberOf, resource);
  return typeof found === 'string' ? found : key;
}

function translatorFor(languageCode: string): Translate {
  const resource = hasResource(languageCode) ? resources[languageCode] : undefined;
  return (key) => lookUp(resource, key);
}

let current: Locale = fallbackLocale;
// A new function per language, so whatever holds `t` sees the change.
let translate: Translate = translatorFor(current.languageCode);
const listeners = new Set<() => void>();

function makeCurrent(locale: Locale): void {
  const languageChanged = locale.languageCode !== current.languageCode;
  current = { ...locale };
  if (!languageChanged) return;
  translate = translatorFor(locale.languageCode);
  for (const listener of [...listeners]) listener();
}

function localeText(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/**
 * Makes `start` the current locale. A resource that is not a JSON object fails start-up, which
 * then shows its error in place of the app, whichever language it is for.
 */
export function initI18n(start: Locale): void {
  for (const [code, resource] of Object.entries(resources)) {
    if (typeof resource !== 'object' || resource === null || Array.isArray(resource)) {
      throw new Error(`translations/${code}.json is not a JSON object`);
    }
  }
  makeCurrent(start);
}

/** Makes `locale` current, then records it under "locale" (written for the record, never read). */
export async function changeLocale(locale: Locale): Promise<void> {
  if (current.languageCode === locale.languageCode && current.countryCode === locale.countryCode) {
    return;
  }
  makeCurrent(locale);
  await prefs?.setString('locale', localeText(locale));
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

const languageSnapshot = () => current.languageCode;

/** The translation lookup of the current locale; the caller redraws when the language changes. */
export function useTranslation(): { t: Translate } {
  useSyncExternalStore(subscribe, languageSnapshot);
  return { t: translate };
}

/** The current language and what follows from it; the caller redraws when it changes. */
export function useLanguage(): LanguageInfo {
  return languageInfo(useSyncExternalStore(subscribe, languageSnapshot));
}

/** The current language, for code that runs outside a screen (a link opened from outside). */
export function currentLanguage(): LanguageInfo {
  return languageInfo(current.languageCode);
}

/** The current language's lookup, for code that runs outside a screen. */
export function currentTranslation(): Translate {
  return translate;
}
