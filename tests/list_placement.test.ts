/*
 * Compares `placeList` and `optionHeight` with results worked out by hand. One window and one
 * wanted size are shared, so mainly the box and the reading direction change from case to case.
 */
import { optionHeight, placeList } from '../src/widgets/form/dropdown/list_placement';

/**
 * The usable part runs from y 44 to 704. With the 8-unit margin the cases expect, a list ends at
 * 696 at the lowest.
 */
const phone = { x: 0, y: 44, width: 360, height: 660 };
const wanted = { width: 320, height: () => 500 };

describe('where an open list sits', () => {
  it.each([
    // box, reading right to left, expected place
    [
      'a box high up runs down from its top',
      { x: 16, y: 100, width: 290, height: 48 },
      false,
      { x: 16, y: 100, width: 320, height: 500 },
    ],
    [
      'a box low down runs up from its bottom',
      { x: 16, y: 600, width: 290, height: 48 },
      false,
      { x: 16, y: 148, width: 320, height: 500 },
    ],
    [
      'in Arabic it keeps to the box\u2019s right edge',
      { x: 54, y: 100, width: 290, height: 48 },
      true,
      { x: 24, y: 100, width: 320, height: 500 },
    ],
    [
      'a box near the edge keeps the list in the window',
      { x: 200, y: 100, width: 150, height: 48 },
      false,
      { x: 32, y: 100, width: 320, height: 500 },
    ],
    [
      'a box in the middle of a short window takes the larger side',
      { x: 16, y: 300, width: 290, height: 48 },
      false,
      { x: 16, y: 300, width: 320, height: 396 },
    ],
  ])('%s', (_case, box, rtl, place) => {
    // The low box ends at 600 + 48 = 648, and 648 - 500 = 148. The middle box has 696 - 300 = 396
    // below against 348 - 52 = 296 above, so the list runs down.
    expect(placeList(box, phone, wanted, rtl)).toEqual(place);
  });

  it('is never wider than the window, nor outside its safe part', () => {
    const narrow = { x: 0, y: 0, width: 300, height: 400 };
    const place = placeList({ x: 10, y: 380, width: 290, height: 48 }, narrow, wanted, false);
    // The margins leave 300 - 16 = 284 by 400 - 16 = 384.
    expect(place).toEqual({ x: 8, y: 8, width: 284, height: 384 });
  });
});

describe('an entry\u2019s row', () => {
  it.each([
    ['Kuwait', 48],
    ['Congo, Democratic Republic Of (Was Zaire)', 72],
    ['South Georgia And The South Sandwich Islands', 72],
  ])('%p in a 240 pt column is %p high', (text, height) => {
    expect(optionHeight(text, 240)).toBe(height);
  });
});
