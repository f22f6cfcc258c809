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

// Arabic joins the article to its word ("الهند"): a word is also found by what follows it.
const arabicArticle = '\u0627\u0644';

/** The forms of an entry's word that typing may begin: itself, and itself without "ال". */
function wordStarts(word: string): string[] {
  return word.startsWith(arabicArticle) && word.length > arabicArticle.length
    ? [word, word.slice(arabicArticle.length)]
    : [word];
}

/**
 * Whether every word typed begins some word of `entry` ("sa ar" finds "Saudi Arabia", "هند"
 * finds "الهند").
 */
export function matchesFilter(entry: string, typed: string): boolean {
  const wanted = foldForMatching(typed).split(wordBreak).filter(Boolean);
  if (wanted.length === 0) return true;
  const words = foldForMatching(entry).split(wordBreak).filter(Boolean).flatMap(wordStarts);
  return wanted.every((part) => words.some((word) => word.startsWith(part)));
}
