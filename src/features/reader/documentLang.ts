import type Delta from 'quill-delta';
import { contentLang } from '@i18n';

/**
 * The `lang` of a document's text, as `contentLang` gives it for a text: "hi" as soon as one
 * run holds Devanagari, "en" when its runs hold Latin letters only. Read run by run, so that a
 * long Hindi text is decided at its first line rather than joined whole first.
 */
export function documentLang(document: Delta): 'hi' | 'en' | undefined {
  let latin = false;
  for (const op of document.ops) {
    if (typeof op.insert !== 'string') continue;
    const lang = contentLang(op.insert);
    if (lang === 'hi') return 'hi';
    if (lang === 'en') latin = true;
  }
  return latin ? 'en' : undefined;
}
