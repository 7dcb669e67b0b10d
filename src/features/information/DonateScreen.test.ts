import { describe, expect, it, vi } from 'vitest';
import type { Backend, DocumentData, DocumentSnapshot } from '@data/backend';

const extra = vi.hoisted(() => ({ documents: new Map<string, DocumentData>() }));

vi.mock('@data/backend', async (original) => {
  const real = await original<typeof import('@data/backend')>();
  const backend: Pick<Backend, 'getDocument'> = {
    getDocument: (collection, id): Promise<DocumentSnapshot> => {
      const data = collection === 'Extra' ? extra.documents.get(id) : undefined;
      return Promise.resolve({ collection, id, exists: data !== undefined, data });
    },
  };
  return { ...real, getBackend: () => backend };
});

const { fetchQR } = await import('./DonateScreen');

// The id the published document carries; the page and the content check both name it.
const QR_DOCUMENT = 'AFktUDfcM15Pmw7fhNuF';

describe('the Donate page QR link', () => {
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
    extra.documents.clear();
    if (document) extra.documents.set(QR_DOCUMENT, document);
    await expect(fetchQR()).resolves.toBe(qr);
  });

  it('fails the read, naming document and field, when "qr" is not a text', async () => {
    extra.documents.clear();
    extra.documents.set(QR_DOCUMENT, { qr: 42 });
    await expect(fetchQR()).rejects.toThrow(/Extra.*AFktUDfcM15Pmw7fhNuF.*qr.*should be a text/);
  });
});
