// A content pack for the scripture journeys' awkward cases, written once per worker: an empty
// volume, a damaged one, a volume titled like a japa key whose last entry is damaged, one with
// entries that lack parts, a group id that is missing and a document whose id the menu does not
// know.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const address = (file: string) =>
  `/v0/b/demo-bucket/o/ebooks%2F${encodeURIComponent(file)}?alt=media&token=demo`;
const verse = (...lines: string[]) =>
  JSON.stringify(lines.map((line) => ({ insert: `${line}\n`, attributes: undefined })));

export const VOLUMES = {
  empty: 'खाली ग्रन्थ',
  broken: 'टूटा ग्रन्थ',
  counter: 'count',
  partial: 'अधूरे पद',
  unknown: 'अनजान ग्रन्थ',
} as const;

export function writeEBooksPack(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kelvora-ebooks-'));
  const write = (file: string, content: string) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), content);
  };
  write(
    'firestore/EBooks.json',
    JSON.stringify({
      GS12z3Gwp6gH0SzqrteE: { name: VOLUMES.empty, link: address('empty.json') },
      n6J3gfIDoTLAb0iHN9nl: { name: VOLUMES.broken, link: address('broken.json') },
      eR0w8Tq3q1NkKojbzdur: { name: VOLUMES.counter, link: address('counter.json') },
      l64vEqQl9PYY0mja8hsm: { name: VOLUMES.partial, link: address('partial.json') },
      // The fifth of the group and the one on its own row are missing.
      zzNotAMenuVolume0001: { name: VOLUMES.unknown, link: address('counter.json') },
    }),
  );
  write('firestore/Extra.json', '{}');
  write('firestore/Upasana.json', '{}');
  write('firestore/News.json', '{}');
  write('storage/ebooks/empty.json', '[]');
  write('storage/ebooks/broken.json', '[{"name": "1", "link": ');
  // Six sound verses, then a seventh whose text is not JSON: the file as a whole is sound.
  const counted = Array.from({ length: 6 }, (_, index) => ({
    name: String(index + 1),
    link: verse(`पद`, `गणना का पद ${index + 1} ॥`),
  }));
  write(
    'storage/ebooks/counter.json',
    `${JSON.stringify(counted).slice(0, -1)},{"name": "सात", "link": }]`,
  );
  write(
    'storage/ebooks/partial.json',
    JSON.stringify([
      { name: '1', link: verse('पहला पद ॥') },
      { name: '2' },
      { link: verse('बिना नाम का पद ॥') },
      { name: '4', link: 'not a delta' },
    ]),
  );
  return dir;
}
