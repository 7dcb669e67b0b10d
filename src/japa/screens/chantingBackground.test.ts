/*
 * Checks how the stored "bg" value decides which picture collection comes back, against one pack
 * opened before the tests and closed after them. Each test wraps that pack's backend in a fresh
 * recorder, so the reads it sees are its own. Stored values go in through the test ports, and the
 * result comes out through a real ContentReader.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Backend } from '@data/backend';
import { ContentReader } from '@data/ContentReader';
import { openBundleBackend, type OpenBackend } from '@testing/packFixtures';
import { chantingPorts } from '@testing/chantingPorts';
import { readChantingBackground } from './chantingBackground';

const gallery = {
  firestore: {
    Gallery: {
      vrindavan: { title: 'Vrindavan', imageList: ['/a.jpg', '/b.jpg', '/c.jpg'] },
      bare: { title: 'Nothing yet', imageList: [] },
    },
  },
};

describe('the chanting background', () => {
  let pack: OpenBackend;
  beforeAll(async () => {
    pack = await openBundleBackend(gallery);
  });
  afterAll(() => pack.close());

  /** The reader over a backend that counts its reads and answers them from the pack. */
  const counted = () => {
    const reads: string[] = [];
    // The spread keeps the pack's other members; only document reads are noted, as
    // "collection/id", before they are passed on.
    const backend: Backend = {
      ...pack.backend,
      getDocument: (collection, id) => {
        reads.push(`${collection}/${id}`);
        return pack.backend.getDocument(collection, id);
      },
    };
    return { content: new ContentReader(backend), reads };
  };
  const background = (stored: Record<string, string>, content: ContentReader) =>
    readChantingBackground(chantingPorts(stored).chanting, content);

  it.each([
    ['absent', {}],
    ['the empty text', { bg: '' }],
  ])('is the empty record without any cloud read when "bg" is %s', async (_, stored) => {
    const { content, reads } = counted();
    expect((await background(stored, content)).imageList).toBeUndefined();
    // No reads at all shows that the early return was taken: a missing or empty name must not
    // become a lookup.
    expect(reads).toEqual([]);
  });

  it('is the chosen "Gallery" document', async () => {
    const { content, reads } = counted();
    expect((await background({ bg: 'vrindavan' }, content)).imageList).toEqual([
      '/a.jpg',
      '/b.jpg',
      '/c.jpg',
    ]);
    expect(reads).toEqual(['Gallery/vrindavan']);
    // An empty list is a found document without pictures, unlike the undefined of the empty
    // record.
    expect((await background({ bg: 'bare' }, content)).imageList).toEqual([]);
  });

  it('fails for a collection that is not there', async () => {
    const { content } = counted();
    await expect(background({ bg: 'gone' }, content)).rejects.toThrow('Gallery/gone');
  });
});
