/*
 * Checks that a language code is matched without regard to case and that an unknown or empty code,
 * like "fr" or "", falls back to English.
 */
import { languageQuery, languageSegment, languageTag } from '../src/language/language';

describe('language tag', () => {
  it.each([
    ['ar', 'ar-ae', 'ar'],
    ['AR', 'ar-ae', 'ar'],
    ['en', 'en-us', 'en'],
    ['iw', 'en-us', 'en'],
    ['fr', 'en-us', 'en'],
    ['', 'en-us', 'en'],
  ])('%p gives %p', (code, tag, segment) => {
    expect(languageTag(code)).toBe(tag);
    expect(languageQuery(code)).toBe(`lang=${tag}`);
    expect(languageSegment(code)).toBe(segment);
  });
});
