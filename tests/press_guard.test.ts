import { pressBlocked, pressed, screenChanged, settleMs } from '../src/shell/press_guard';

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
    screenChanged(5000);
    expect(pressBlocked(100, 400, 5050)).toBe(false);
  });
});
