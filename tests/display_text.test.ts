/*
 * Checks that a name is wrapped in direction isolates (U+2068, U+2069), with a zero-width space
 * after each underscore.
 */
import { displayedName } from '../src/lib/display_text';

describe('a user name shown in the app', () => {
  it.each([
    ['sara', '\u2068sara\u2069'],
    ['sara_', '\u2068sara_\u200b\u2069'],
    ['very_long_user_name', '\u2068very_\u200blong_\u200buser_\u200bname\u2069'],
    ['سارة', '\u2068سارة\u2069'],
  ])('%p is set in its own direction, breakable at its underscores', (name, shown) => {
    expect(displayedName(name)).toBe(shown);
  });
});
