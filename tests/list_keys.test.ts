import { listKeyStep, opensList } from '../src/widgets/form/dropdown/list_keys';

describe("the drop-down list's keys", () => {
  // [key, focused row (-1: the filter), rows listed, has a filter, step]
  it.each([
    ['Escape', 3, 10, true, { kind: 'close' }],
    ['ArrowDown', -1, 10, true, { kind: 'row', index: 0 }],
    ['ArrowDown', 9, 10, true, { kind: 'row', index: 9 }],
    ['ArrowUp', 0, 10, true, { kind: 'filter' }],
    ['ArrowUp', 0, 10, false, { kind: 'row', index: 0 }],
    ['ArrowUp', 4, 10, true, { kind: 'row', index: 3 }],
    ['Home', 4, 10, true, { kind: 'row', index: 0 }],
    ['End', 4, 10, true, { kind: 'row', index: 9 }],
    // In the filter, Home and End move the caret: not the list's.
    ['Home', -1, 10, true, null],
    ['ArrowDown', -1, 0, true, { kind: 'stay' }],
    ['a', 2, 10, true, null],
  ])('%s from row %p of %p (filter %p): %p', (key, at, count, hasFilter, step) => {
    expect(listKeyStep(key, at, count, hasFilter)).toEqual(step);
  });

  it.each([
    ['Enter', true],
    [' ', true],
    ['ArrowDown', true],
    ['ArrowUp', false],
    ['Tab', false],
  ])('%p opens the closed list: %p', (key, opens) => {
    expect(opensList(key)).toBe(opens);
  });
});
