/*
 * Compares sorted keys, so order in the files does not matter, and filters blank texts into a list
 * a failure prints.
 */
import ar from '../assets/translations/ar.json';
import en from '../assets/translations/en.json';

describe('the text catalogue', () => {
  it('has the same keys in English and Arabic, none of them empty', () => {
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    for (const texts of [en, ar]) {
      expect(Object.entries(texts).filter(([, text]) => String(text).trim() === '')).toEqual([]);
    }
  });
});
