// The tradition's texts are mostly Hindi (and Sanskrit, written the same way), some English.
// A screen reader takes its voice from the nearest `lang`: a text from the content carries the
// language its letters are in, so a Devanagari verse is read with a Hindi voice under an English
// app, and an English line with an English one under a Hindi app.

// The dandas are shared by the Indic scripts; in this content they close Devanagari verses.
const DEVANAGARI = /[\p{Script=Devanagari}\u0964\u0965]/u;
const LATIN = /[A-Za-z]/;

/** The `lang` for a text of the content: "hi" with any Devanagari, "en" for Latin letters only. */
export function contentLang(text: string | null | undefined): 'hi' | 'en' | undefined {
  if (!text) return undefined;
  if (DEVANAGARI.test(text)) return 'hi';
  return LATIN.test(text) ? 'en' : undefined;
}
