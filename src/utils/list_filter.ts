// Matching what the user types against list entries, in English and Arabic alike.

// Arabic short vowels and other marks (tashkeel), the superscript alef and the tatweel: optional
// in writing, so never in the way of a match.
const arabicMarks = /[\u064b-\u065f\u0670\u0640]/g;
// The hamza forms of alef (أ إ آ ٱ) are typed as the bare alef as often as not.
const alefForms = /[\u0622\u0623\u0625\u0671]/g;

export function foldForMatching(text: string): string {
  return text.toLocaleLowerCase('en').replace(arabicMarks, '').replace(alefForms, '\u0627');
}

const wordBreak = /[\s\-–—/(),.'’"]+/;

/** Whether every word typed begins some word of `entry` ("sa ar" finds "Saudi Arabia"). */
export function matchesFilter(entry: string, typed: string): boolean {
  const wanted = foldForMatching(typed).split(wordBreak).filter(Boolean);
  if (wanted.length === 0) return true;
  const words = foldForMatching(entry).split(wordBreak).filter(Boolean);
  return wanted.every((part) => words.some((word) => word.startsWith(part)));
}
