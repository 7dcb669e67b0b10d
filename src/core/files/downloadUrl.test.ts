/*
 * Checks how file store addresses are put together and which links a download may fetch. The first
 * group passes store locations straight to the builders, so no app configuration is involved; the
 * second resolves links against a fixed page address and expects either an absolute web address or
 * null.
 */
import { describe, expect, it } from 'vitest';
import { downloadAddress, downloadUrl, downloadUrlPrefix } from './downloadUrl';

const demo = { endpoint: '', bucket: 'demo-bucket' };
const cloud = { endpoint: 'https://firebasestorage.googleapis.com', bucket: 'kelvora.appspot.com' };

describe('addresses of the file store', () => {
  it('builds the prefix with the bucket and folder encoded', () => {
    expect(downloadUrlPrefix(cloud, 'ebooks')).toBe(
      'https://firebasestorage.googleapis.com/v0/b/kelvora.appspot.com/o/ebooks%2F',
    );
    expect(downloadUrlPrefix({ endpoint: '', bucket: 'a b' }, 'my folder')).toBe(
      '/v0/b/a%20b/o/my%20folder%2F',
    );
  });

  it('writes the file name and the token encoded', () => {
    // Encoding turns "&" in the token into "%26"; left bare, it would end the token parameter
    // after "a".
    expect(downloadUrl(demo, 'chapters', 'mahawani ji.pdf', 'a&b')).toBe(
      '/v0/b/demo-bucket/o/chapters%2Fmahawani%20ji.pdf?alt=media&token=a%26b',
    );
  });
});

describe('download addresses', () => {
  const base = 'http://localhost:5173/home';
  const cases: [link: string, address: string | null][] = [
    [
      '/v0/b/demo-bucket/o/books%2Fgita.pdf?alt=media&token=demo',
      'http://localhost:5173/v0/b/demo-bucket/o/books%2Fgita.pdf?alt=media&token=demo',
    ],
    ['https://files.example.org/o/x.pdf', 'https://files.example.org/o/x.pdf'],
    ['', null],
    ['   ', null],
    ['javascript:alert(1)', null],
    ['data:application/pdf;base64,JVBERi0=', null],
    ['file:///etc/passwd', null],
    ['http://[broken', null],
  ];
  it.each(cases)('%j fetches %j', (link, address) =>
    expect(downloadAddress(link, base)).toBe(address),
  );
});
