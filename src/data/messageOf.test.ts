/*
 * Checks `messageOf` by turning each kind of failure into text twice, first in English and then in
 * Hindi. Sentences the app knows change with the language, a `ContentError` about a faulty field
 * stays as written, and a thrown value that is no error gets a general sentence. The language is
 * shared state, so it is put back to English after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { speak } from '@i18n';
import { STORAGE_UNAVAILABLE, StorageUnavailableError } from '@storage/RecordBox';
import { ContentError } from './backend/ContentError';
import { contentMessages, noConnectionMessage, tooSlowMessage } from './backend/messages';
import { messageOf } from './useContent';

// What a list screen shows for a failed read: the sentences a devotee meets in the app's
// language, a publisher's fault word for word as the error says it.
afterEach(() => speak('en', false));

/**
 * The `notSent` message with `{source}` filled in as Aarati and `{status}` as 503.
 */
const NOT_SENT =
  'The content server could not send "Aarati" (error 503) and nothing is saved on this device yet.';
/**
 * With its values filled in, this sentence cannot be looked up by its English words, so the error
 * carries the message and values in `shown` for the Hindi text to be built from.
 */
const notSent = () =>
  new ContentError(
    NOT_SENT,
    { source: 'Aarati' },
    { shown: { message: contentMessages.notSent, values: { source: 'Aarati', status: '503' } } },
  );

describe('messageOf', () => {
  // Each error is given as a function, so a case builds a fresh one for each language.
  const cases: [what: string, error: () => unknown, english: string, hindi: string][] = [
    [
      'no connection',
      () => new ContentError(noConnectionMessage, { source: 'Bhajan' }),
      noConnectionMessage,
      'सामग्री के सर्वर से संपर्क नहीं हो सका और इस डिवाइस पर अभी कुछ भी सहेजा नहीं गया है।',
    ],
    [
      'too slow',
      () => new ContentError(tooSlowMessage, { source: 'Bhajan' }),
      tooSlowMessage,
      'सामग्री के सर्वर ने समय पर उत्तर नहीं दिया और इस डिवाइस पर अभी कुछ भी सहेजा नहीं गया है।',
    ],
    [
      'a server that would not send the file',
      notSent,
      NOT_SENT,
      'सामग्री का सर्वर "Aarati" नहीं भेज सका (त्रुटि 503) और इस डिवाइस पर अभी कुछ भी सहेजा नहीं गया है।',
    ],
    [
      'storage that cannot be used',
      () => new StorageUnavailableError('history', new Error('closed')),
      STORAGE_UNAVAILABLE,
      'इस डिवाइस का स्टोरेज उपलब्ध नहीं है, इसलिए यहाँ कुछ भी सहेजा नहीं जा सकता। कृपया ब्राउज़र की स्टोरेज सेटिंग देखें और ऐप फिर से खोलें।',
    ],
    [
      'a publisher’s fault, kept as it is written',
      () =>
        ContentError.at(
          { source: 'Aarati', documentId: 'a1', field: 'sn' },
          'should be a whole number',
        ),
      'Aarati/a1: "sn" should be a whole number',
      'Aarati/a1: "sn" should be a whole number',
    ],
    [
      'a failure without words',
      () => 'lost',
      'The content could not be read.',
      'सामग्री पढ़ी नहीं जा सकी।',
    ],
  ];
  // English is checked before `speak('hi')`, whose promise is awaited so that the Hindi sentences
  // are in place for the second check.
  it.each(cases)('%s', async (_, error, english, hindi) => {
    expect(messageOf(error())).toBe(english);
    await speak('hi', false);
    expect(messageOf(error())).toBe(hindi);
  });
});
