import { logoHeight } from '../src/shell/theme';

describe('a logo in a short window', () => {
  it.each([
    [844, 200],
    [700, 200],
    [568, 125],
    [390, 86],
    [280, 62],
    [200, 0],
  ])('in a window %p high, a 200 pt logo is drawn %p high', (windowHeight, height) => {
    expect(logoHeight(200, windowHeight)).toBe(height);
  });
});
