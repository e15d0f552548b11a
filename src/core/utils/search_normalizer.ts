import { asciiDigits } from './ascii_digits';

// Letters a picker may type for one another: every form of alef, ta marbuta for ha, alef maqsura
// for ya, and the Kurdish keyboard's ya, kaf and ha for the Arabic ones the product names use.
const sameLetter: Readonly<Record<string, string>> = {
  '\u0623': '\u0627', // أ
  '\u0625': '\u0627', // إ
  '\u0622': '\u0627', // آ
  '\u0671': '\u0627', // ٱ
  '\u0629': '\u0647', // ة
  '\u06D5': '\u0647', // ە
  '\u06BE': '\u0647', // ھ
  '\u0649': '\u064A', // ى
  '\u06CC': '\u064A', // ی
  '\u06A9': '\u0643', // ک
};

const letterPattern = new RegExp(`[${Object.keys(sameLetter).join('')}]`, 'g');

// Harakat, tanween, shadda, sukun, the small alef and the Quranic marks; tatweel only stretches.
const marks = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E8\u06EA-\u06ED\u0640]/g;

/**
 * A text as the line search compares it: diacritics dropped, letter forms folded, Latin in lower
 * case, spaces collapsed. Two texts a picker would read as the same word come out equal.
 */
export function normalizeForSearch(text: string): string {
  return (
    asciiDigits(text)
      // Composes a letter typed with a separate hamza or madda, and unfolds presentation forms.
      .normalize('NFKC')
      .replace(marks, '')
      .replace(letterPattern, (char) => sameLetter[char] ?? char)
      .toLowerCase()
      .replace(/\s+/g, ' ')
      .trim()
  );
}
