/*
 * Checks how an opening error and the file's presence together decide between `damaged` and
 * `unavailable`. Each row pairs an error with the state of an in-memory directory, which is handed
 * to `openFailure` in place of the platform's files. Two errors are settled by their name alone,
 * though the file is there.
 */
import { describe, expect, it } from 'vitest';
import { memoryDirectory } from '@testing/memoryDirectory';
import { openFailure } from './openFailure';

/** An error as pdf.js hands it over from its worker: a plain Error with pdf.js's name. */
function pdfjsError(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

describe('why a book did not open', () => {
  const cases: [what: string, error: unknown, onDevice: boolean | 'unknown', why: string][] = [
    [
      'bytes that hold no PDF',
      pdfjsError('InvalidPDFException', 'Invalid PDF structure.'),
      true,
      'damaged',
    ],
    ['a PDF without a page', pdfjsError('PdfWithoutPages', 'no page'), true, 'damaged'],
    ['a file that has gone', new DOMException('gone', 'NotFoundError'), false, 'damaged'],
    [
      'a worker that did not start, the file sound',
      new Error('Setting up fake worker failed: "404".'),
      true,
      'unavailable',
    ],
    [
      'a file that could not be read just now',
      new DOMException('busy', 'NotReadableError'),
      true,
      'unavailable',
    ],
    ['a directory that does not answer', new Error('no answer'), 'unknown', 'unavailable'],
  ];
  it.each(cases)('%s', async (_what, error, onDevice, why) => {
    // Only `false` leaves the directory empty: an `'unknown'` row still stores the book and
    // differs from a `true` one in `answers` alone.
    const directory = memoryDirectory(onDevice === false ? {} : { 'Gita.pdf': '%PDF-1.7' });
    directory.answers = onDevice !== 'unknown';
    expect(await openFailure('Gita.pdf', error, directory.files)).toBe(why);
  });
});
