// The language tag the portal takes ("ar-ae" or "en-us") and its forms, worked out from a
// language code. Defined here once; screens pass the current language code.

/** Deprecated two-letter language subtags and their preferred values (IANA registry). */
const preferredLanguage: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export type LanguageTag = 'ar-ae' | 'en-us';

export function languageTag(languageCode: string): LanguageTag {
  const lower = languageCode.toLowerCase();
  const preferred = preferredLanguage[lower] ?? lower;
  return preferred === 'ar' ? 'ar-ae' : 'en-us';
}

/** The query form: "lang=ar-ae" or "lang=en-us". */
export function languageQuery(languageCode: string): string {
  return `lang=${languageTag(languageCode)}`;
}

/** "ar" for Arabic, "en" for every other language. */
export function languageSegment(languageCode: string): 'ar' | 'en' {
  return languageTag(languageCode) === 'ar-ae' ? 'ar' : 'en';
}

export function isRightToLeft(languageCode: string): boolean {
  return languageSegment(languageCode) === 'ar';
}
