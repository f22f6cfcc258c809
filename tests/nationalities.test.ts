/*
 * Treats the two nationality lists as parallel tables, where one row number stands for the same
 * entry in English and in Arabic, so inserting or removing an entry in one list alone breaks the
 * pairs sampled here.
 */
import { nationalities, nationalitiesAr, nationalitiesEn } from '../src/registration/nationalities';

describe('nationality lists', () => {
  it('has 258 rows in each language and maps only "en" and "ar", to the lists themselves', () => {
    expect(nationalitiesEn).toHaveLength(258);
    expect(nationalitiesAr).toHaveLength(258);
    expect(nationalities.get('en')).toBe(nationalitiesEn);
    expect(nationalities.get('ar')).toBe(nationalitiesAr);
    expect(nationalities.get('fr')).toBeUndefined();
    expect(nationalities.size).toBe(2);
  });

  it.each([
    [0, 'Select your nationality', 'اختر جنسيتك'],
    [101, 'Iceland ', 'ايسلندا'],
    [209, 'Slovenia', 'سلوفينيا'],
    [210, 'Solomon Islands', 'جزر سليمان'],
    [219, 'Svalbard And Jan Mayen Islands', 'سفالبارد وجان ماين جزر'],
    [220, 'Swaziland', 'سوازيلند'],
    [257, 'Zimbabwe', 'زمبابوي'],
  ])('row %p is %p / %p', (row, en, ar) => {
    expect([nationalitiesEn[row], nationalitiesAr[row]]).toEqual([en, ar]);
  });

  it('keeps the nine trailing spaces of the English list', () => {
    // flatMap filters and maps in one pass: a row without a trailing space yields an empty array
    // and vanishes, while 'Iceland ' yields its row number, 101.
    const rows = nationalitiesEn.flatMap((text, row) => (text.endsWith(' ') ? [row] : []));
    expect(rows).toEqual([33, 101, 103, 105, 106, 111, 114, 116, 122]);
  });
});
