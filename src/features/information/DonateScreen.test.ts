/*
 * Checks how the donate page's link is read, using an in-memory backend in place of the real one.
 * Each case stores at most one document, calls the read and compares the result; a last test
 * expects a rejection.
 */
import { describe, expect, it } from 'vitest';
import type { Backend, DocumentData, DocumentSnapshot } from '@data/backend';
import { fetchQR } from './DonateScreen';

/** A backend holding `documents` of "Extra" by id, and nothing else. */
function extraOnly(documents: Record<string, DocumentData>): Pick<Backend, 'getDocument'> {
  return {
    getDocument: (collection, id): Promise<DocumentSnapshot> => {
      // Any other collection answers as missing, so a read from the wrong place would fail the
      // first case.
      const data = collection === 'Extra' ? documents[id] : undefined;
      return Promise.resolve({ collection, id, exists: data !== undefined, data });
    },
  };
}

// The id the published document carries; the page and the content check both name it.
const QR_DOCUMENT = 'AFktUDfcM15Pmw7fhNuF';

describe('the Donate page QR link', () => {
  // An empty text must come back as it is, while null and an absent field both become undefined.
  const cases: [case_: string, document: DocumentData | undefined, qr: unknown][] = [
    [
      'a "qr" text',
      { qr: 'https://kelvora.example.org/qr.png' },
      'https://kelvora.example.org/qr.png',
    ],
    ['an empty "qr"', { qr: '' }, ''],
    ['no "qr" field', { title: 'Donate' }, undefined],
    ['a null "qr"', { qr: null }, undefined],
    ['no document', undefined, undefined],
  ];
  it.each(cases)('with %s is %s', async (_case, document, qr) => {
    const backend = extraOnly(document ? { [QR_DOCUMENT]: document } : {});
    await expect(fetchQR(backend)).resolves.toBe(qr);
  });

  it('fails the read, naming document and field, when "qr" is not a text', async () => {
    // The pattern fixes the order too: collection, id, then field.
    await expect(fetchQR(extraOnly({ [QR_DOCUMENT]: { qr: 42 } }))).rejects.toThrow(
      /Extra.*AFktUDfcM15Pmw7fhNuF.*qr.*should be a text/,
    );
  });
});
