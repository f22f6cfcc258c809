// A text of the user's (a user name) shown inside the app's own words, in either direction.

const firstStrongIsolate = '\u2068';
const popDirectionalIsolate = '\u2069';
const zeroWidthSpace = '\u200b';

/**
 * `name` set in its own direction (a Unicode isolate), so that in an Arabic sentence "sara_"
 * keeps its underscore at its end; and breakable after its underscores, so that a long one wraps
 * between its parts rather than inside a word.
 */
export function displayedName(name: string): string {
  return `${firstStrongIsolate}${name.replace(/_/g, `_${zeroWidthSpace}`)}${popDirectionalIsolate}`;
}
