/*
 * Checks the verdict on a volume that failed to open: real parse errors from openEBookVolume and
 * hand-made file errors go to volumeIsDamaged, while a mocked platform answers whether the file is
 * there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const exists = vi.fn<(name: string) => Promise<boolean>>();
vi.mock('@platform', () => ({
  platform: { files: { exists: (name: string) => exists(name) } },
}));

/**
 * Loaded dynamically once `exists` is initialised: vi.mock is hoisted above ordinary statements,
 * while these imports run in place and get the mocked platform.
 */
const { openEBookVolume } = await import('./ebookVolume');
const { volumeIsDamaged } = await import('./volumeFailure');

/** What opening `text` as a volume throws. */
function openingError(text: string): unknown {
  try {
    openEBookVolume(new TextEncoder().encode(text).buffer, 'vol1.json');
  } catch (error) {
    return error;
  }
  // Reached only when the text opened without an error, so a fixture that is valid after all fails
  // its case instead of passing undefined on as the error.
  throw new Error(`${text} opened`);
}

describe('whether a volume that did not open is beyond use', () => {
  beforeEach(() => {
    exists.mockReset();
  });

  // Both parse cases have the file on the device, so their `true` can come only from the
  // SyntaxError; for the other errors the answer about the file decides. Errors are built by
  // functions, so each is made inside its own test.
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
    // A rejected lookup means the answer is not known, which must count as not damaged so that the
    // file is kept.
    if (onDevice === 'unknown')
      exists.mockImplementation(() => Promise.reject(new Error('no directory')));
    else exists.mockResolvedValue(onDevice);
    expect(await volumeIsDamaged('vol1.json', error())).toBe(is);
  });
});
