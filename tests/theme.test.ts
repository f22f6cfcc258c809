/*
 * Checks how high a logo is drawn for a given window height, and which style the button texts set
 * themselves.
 */
import { buildTheme, colors, logoHeight } from '../src/shell/theme';
import { textTheme } from '../src/utils/globals';

describe('a logo in a short window', () => {
  // The middle rows come to 22% of the window height, rounded: 568 gives 124.96, drawn as 125.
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

describe("the app's button text", () => {
  it('sets only its colour and inherits size, weight and spacing from the text around it', () => {
    const theme = buildTheme(1);
    expect(theme.textTheme.button).toEqual({ color: colors.black });
    expect(theme.raisedButtonText).toEqual({ color: colors.white });
    // The text theme the screens read keeps Material's own button style.
    expect(textTheme.button).toMatchObject({ fontWeight: '500', letterSpacing: 1.25 });
  });
});
