/*
 * Checks volumeIsDamaged against errors of the kinds a failed opening gives. Malformed volumes are
 * really opened, so their errors come from the volume's own reader, while file errors are made by
 * hand. The directory in memory then decides the cases the error alone does not settle.
 */
import { describe, expect, it } from 'vitest';
import { memoryDirectory } from '@testing/memoryDirectory';
import { openEBookVolume } from './ebookVolume';
import { volumeIsDamaged } from './volumeFailure';

/** What opening `text` as a volume throws. */
function openingError(text: string): unknown {
  try {
    openEBookVolume(new TextEncoder().encode(text).buffer, 'vol1.json');
  } catch (error) {
    return error;
  }
  // Stands after the try, so a text that opens by mistake fails the test instead of being returned
  // as its error.
  throw new Error(`${text} opened`);
}

describe('whether a volume that did not open is beyond use', () => {
  const cases: [what: string, error: () => unknown, onDevice: boolean | 'unknown', is: boolean][] =
    [
      ['an object instead of a list', () => openingError('{}'), true, true],
      [
        'a list cut off halfway',
        () => openingError('[{"name": "1", "link": "[]"}, {"na'),
        true,
        true,
      ],
      ['a file that has gone', () => new DOMException('gone', 'NotFoundError'), false, true],
      [
        'a file that could not be read just now',
        () => new DOMException('busy', 'NotReadableError'),
        true,
        false,
      ],
      ['a directory that does not answer', () => new Error('no answer'), 'unknown', false],
    ];
  it.each(cases)('%s', async (_what, error, onDevice, is) => {
    // Only false leaves the file out; for 'unknown' it is listed, but the directory is set not to
    // answer.
    const directory = memoryDirectory(onDevice === false ? {} : { 'vol1.json': '[]' });
    directory.answers = onDevice !== 'unknown';
    expect(await volumeIsDamaged('vol1.json', error(), directory.files)).toBe(is);
  });
});
