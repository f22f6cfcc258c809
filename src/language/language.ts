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

/** Everything the screens derive from the current language, worked out in this one place. */
export interface LanguageInfo {
  /** The current language code ("ar", "en", …). */
  code: string;
  /** The portal's path segment: "ar" or "en". */
  segment: 'ar' | 'en';
  /** The portal's language tag: "ar-ae" or "en-us". */
  tag: LanguageTag;
  /** The tag's query form: "lang=ar-ae" or "lang=en-us". */
  query: string;
  direction: 'rtl' | 'ltr';
  rtl: boolean;
}

const infoByCode = new Map<string, LanguageInfo>();

/** The same object for the same code, so it can be compared and memoised on. */
export function languageInfo(code: string): LanguageInfo {
  let info = infoByCode.get(code);
  if (!info) {
    const segment = languageSegment(code);
    const rtl = segment === 'ar';
    info = {
      code,
      segment,
      tag: languageTag(code),
      query: languageQuery(code),
      direction: rtl ? 'rtl' : 'ltr',
      rtl,
    };
    infoByCode.set(code, info);
  }
  return info;
}
