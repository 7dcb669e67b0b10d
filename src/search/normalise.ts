import Sanscript from '@indic-transliteration/sanscript';

// How a word becomes the key it is indexed and looked up under. Devanagari is written many
// ways that a devotee reads as one (a nukta or not, a chandrabindu for an anusvara, a half
// nasal before a consonant, joiners and dandas), and Latin input spells it in IAST, ITRANS,
// Harvard-Kyoto or by ear ("radhe", "raadhe", "Rādhe"). Both sides end in one loose Latin key:
// Devanagari is folded, written in IAST and loosened; Latin input is loosened as typed and also
// after reading it as ITRANS and as Harvard-Kyoto. A key is never shown: the screen shows the
// text as it stands.

const ZERO_WIDTH_JOINERS = /[\u200c\u200d]/g;
const DANDAS = /[\u0964\u0965]/g;
const NUKTA = /\u093c/g;
const AVAGRAHA = /\u093d/g;
const CHANDRABINDU = /\u0901/g;
const ANUSVARA = '\u0902';
// A nasal consonant with a virama before a consonant of the five classes is read as an
// anusvara: "सुन्दर" and "सुंदर" are one word.
const HALF_NASAL = /[\u0919\u091e\u0923\u0928\u092e]\u094d(?=[\u0915-\u092e])/g;
const DEVANAGARI = /[\u0900-\u097f]/;

/** Devanagari folded to one spelling per word; other text passes through, in NFC. */
export function normaliseDevanagari(text: string): string {
  // NFD takes every nukta off its letter (NFC keeps some precomposed), so all of them go.
  return text
    .normalize('NFD')
    .replace(NUKTA, '')
    .normalize('NFC')
    .replace(ZERO_WIDTH_JOINERS, '')
    .replace(DANDAS, ' ')
    .replace(AVAGRAHA, '')
    .replace(CHANDRABINDU, ANUSVARA)
    .replace(HALF_NASAL, ANUSVARA);
}

/**
 * Words of any script: runs of letters, marks and digits; anything else separates them. The
 * joiners stay inside the word they shape, and go when it is folded.
 */
const WORD = /[\p{L}\p{M}\p{N}\u200c\u200d]+/gu;

/** The words of `text`, with where each starts. */
export function wordsOf(text: string): { word: string; start: number }[] {
  return Array.from(text.matchAll(WORD), (match) => ({ word: match[0], start: match.index }));
}

/** Latin consonants as a loose key has them ("N" is the nasal). */
const CONSONANT = '[b-df-hj-np-tv-zN]';
const AFTER_CONSONANT_A = new RegExp(`(?<=${CONSONANT})a`, 'g');
/** A letter written twice or more; digits are not letters: "11" is never "1". */
const DOUBLED_LETTER = /([a-zN])\1+/g;

/**
 * The loose key of a Latin word (plain, or IAST with its marks): case and marks dropped, long
 * and short vowels alike, "sh"/"s", "ch"/"c", "w"/"v", doubled letters single, an anusvara and
 * a nasal before a consonant one sound ("N"), a vocalic "ṛ" a plain "r", and every "a" after a
 * consonant dropped, so an inherent "a" typed or left out is the same. Digits stay as written:
 * a verse number is matched whole.
 */
export function looseLatin(word: string): string {
  let key = word
    .toLowerCase()
    // The vocalic r and l as their consonants: "kṛpā" is spelt "krpa", "kripa" and "krupa",
    // and a query gives the reading without the vowel too (`queryTerms`).
    .replace(/r\u0325\u0304|\u1e5d|r\u0325|\u1e5b/g, 'r')
    .replace(/l\u0325|\u1e37/g, 'l')
    // The anusvara, before its mark is dropped with the others.
    .replace(/\u1e43|m\u0323/g, 'N')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-zN0-9]/g, '');
  key = key
    .replace(/ee/g, 'i')
    .replace(/oo/g, 'u')
    .replace(/chh|ch/g, 'c')
    .replace(/sh/g, 's')
    .replace(/w/g, 'v')
    .replace(/z/g, 'j')
    .replace(/f/g, 'ph')
    .replace(/q/g, 'k')
    .replace(/x/g, 'ks')
    // Before the inherent "a" goes: "सुन्दर" is "sundara" and "suNdara", "नाम" stays "nam".
    .replace(/[mn](?=[b-df-hj-np-tv-z])/g, 'N')
    .replace(DOUBLED_LETTER, '$1');
  // An initial "a" is a vowel of its own and stays.
  return key.replace(AFTER_CONSONANT_A, '').replace(DOUBLED_LETTER, '$1');
}

/**
 * "ri" or "ru" between consonants, as a devotee writes the vocalic r by ear ("krishna",
 * "krupa", "vrindavan" for कृष्ण, कृपा, वृन्दावन).
 */
const VOCALIC_R_BY_EAR = /([b-df-hj-np-tv-z])r(?:i|u)(?=[b-df-hj-np-tv-z])/gi;

/** The IAST of (folded) Devanagari; Latin letters pass through. */
function iast(text: string): string {
  return Sanscript.t(text, 'devanagari', 'iast');
}

/** The loose keys of every word of a text, in order (a word may give an empty key: left out). */
export function indexTerms(text: string): string[] {
  const terms: string[] = [];
  const written = DEVANAGARI.test(text) ? iast(normaliseDevanagari(text)) : text;
  for (const match of written.matchAll(WORD)) {
    const key = looseLatin(match[0]);
    if (key !== '') terms.push(key);
  }
  return terms;
}

/** The loose key of one word of content, as `indexTerms` would give it. */
export function wordKey(word: string): string {
  return looseLatin(DEVANAGARI.test(word) ? iast(normaliseDevanagari(word)) : word);
}

/** One word of a query: the keys it may stand for, and how many letters were typed. */
export interface QueryTerm {
  readonly keys: readonly string[];
  readonly letters: number;
  /** A number: matched whole, never as the start of another or with a digit wrong. */
  readonly number: boolean;
}

/** More words than anyone types are left out: a pasted page must not hold the index up. */
export const MAX_QUERY_WORDS = 12;
/** A word longer than this is cut: no word of the texts is as long. */
const MAX_WORD_LENGTH = 40;

/** The words of a query and their keys; Latin words are read as typed, ITRANS and HK. */
export function queryTerms(query: string): QueryTerm[] {
  const terms: QueryTerm[] = [];
  for (const match of query.normalize('NFC').matchAll(WORD)) {
    if (terms.length === MAX_QUERY_WORDS) break;
    const word = match[0].slice(0, MAX_WORD_LENGTH);
    const keys = new Set<string>();
    if (DEVANAGARI.test(word)) {
      keys.add(wordKey(word));
    } else {
      keys.add(looseLatin(word));
      keys.add(looseLatin(word.replace(VOCALIC_R_BY_EAR, '$1r')));
      // Only words of plain ASCII letters can be ITRANS or HK.
      if (/^[A-Za-z]+$/.test(word)) {
        for (const scheme of ['itrans', 'hk'] as const) {
          keys.add(wordKey(Sanscript.t(word, scheme, 'devanagari')));
        }
      }
    }
    keys.delete('');
    if (keys.size === 0) continue;
    const number = [...keys].every((key) => /^[0-9]+$/.test(key));
    terms.push({ keys: [...keys], letters: [...word].length, number });
  }
  return terms;
}
