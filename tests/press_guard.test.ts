/*
 * Exercises the guard that ignores a repeated tap near the spot of a press that has just changed
 * the screen. The guard remembers the last press and screen change between calls, so each case
 * sets both before asking pressBlocked. Times are passed in as numbers, so no clock is faked.
 */
import {
  pressBlocked,
  pressed,
  pressSpot,
  screenChanged,
  settleMs,
} from '../src/shell/press_guard';

describe('the second tap of a double tap that changed the screen', () => {
  // [the second tap's spot, ms after the screen changed, blocked]
  it.each<[[number, number] | undefined, number, boolean]>([
    [[100, 400], 80, true],
    [[110, 410], 80, true],
    [[100, 400], settleMs - 49, false],
    [[300, 400], 80, false],
    [undefined, 80, false],
  ])('at %p, %p ms in: blocked %p', (spot, after, blocked) => {
    pressed(100, 400, 1000);
    screenChanged(1050);
    // In the third row the tap comes settleMs - 49 after the change at 1050, which is settleMs + 1
    // after the press at 1000, so it goes through.
    expect(pressBlocked(spot?.[0], spot?.[1], 1050 + after)).toBe(blocked);
  });

  it('blocks nothing once another press has gone through', () => {
    pressed(100, 400, 1000);
    screenChanged(1050);
    pressed(300, 20, 1100);
    expect(pressBlocked(100, 400, 1200)).toBe(false);
  });

  it('blocks nothing when the screen changed without a press (a link, a timer)', () => {
    pressed(100, 400, 1000);
    // This change comes 4000 ms after the press, too late to count as its result.
    screenChanged(5000);
    expect(pressBlocked(100, 400, 5050)).toBe(false);
  });
});

describe('where a press landed', () => {
  it.each([
    ['a tap', { pageX: 120, pageY: 300 }, { x: 120, y: 300 }],
    ['a click', { pageX: 0, pageY: 0, detail: 1 }, { x: 0, y: 0 }],
    // Enter on a button: the browser's click at 0, 0 is no tap there, and the next key's neither.
    ['a click made by the keyboard', { pageX: 0, pageY: 0, detail: 0 }, undefined],
    ['a press with no event', undefined, undefined],
  ])('%s', (_case, event, spot) => {
    expect(pressSpot(event)).toEqual(spot);
  });
});
