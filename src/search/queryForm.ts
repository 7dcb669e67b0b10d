// What a query asks for besides its words: a phrase in quotes, or a verse by its number
// ("11", "pad 11", "पद ११", "॥11॥"), which the scripture's readers type to go to a verse.

export interface QueryForm {
  /** The words to look for. */
  readonly words: string;
  /** In quotes: the words as one phrase, each as typed, and nothing looser. */
  readonly phrase: boolean;
  /** The verse number the query names, in ASCII digits without leading zeros; or null. */
  readonly verse: string | null;
  /** Letters and digits typed, all words together. */
  readonly letters: number;
}

const QUOTE = /["“”„«»]/;
const QUOTES = new RegExp(QUOTE.source, 'g');
/** The words that stand before a verse number: the kinds of verse and "verse" itself. */
const VERSE_WORDS = [
  'pad',
  'pada',
  'doha',
  'dohaa',
  'dohā',
  'verse',
  'shlok',
  'shloka',
  'sloka',
  'śloka',
  'chaupai',
  'पद',
  'दोहा',
  'श्लोक',
  'चौपाई',
];
const DANDA = '[\u0964\u0965|]';
const VERSE = new RegExp(
  `^(?:(?:${VERSE_WORDS.join('|')})\\s+)*${DANDA}*\\s*([0-9\u0966-\u096f]{1,7})\\s*${DANDA}*$`,
  'iu',
);

/** A number in Devanagari or ASCII digits as ASCII digits without leading zeros. */
export function asciiNumber(digits: string): string {
  const ascii = digits.replace(/[\u0966-\u096f]/g, (digit) => String(digit.charCodeAt(0) - 0x0966));
  return ascii.replace(/^0+(?=\d)/, '');
}

export function queryForm(query: string): QueryForm {
  const trimmed = query.normalize('NFC').trim();
  const phrase = QUOTE.test(trimmed);
  const words = trimmed.replace(QUOTES, ' ').trim();
  const verseMatch = phrase ? null : VERSE.exec(words.replace(/\s+/g, ' '));
  const letters = (words.match(/[\p{L}\p{M}\p{N}]/gu) ?? []).length;
  const verse = verseMatch ? asciiNumber(verseMatch[1]!) : null;
  // A verse named with its kind is looked for by its number alone: "doha pad 11" is verse 11,
  // whether or not its text says "doha" and "pad".
  return { words: verse ?? words, phrase, verse, letters };
}
