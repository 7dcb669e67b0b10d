/*
 * Runs a real server over a small throwaway build and checks what it answers over HTTP, plus the
 * encoding choice as a plain function. The setup writes the build folder and starts the server
 * before any test, and the tests then only read from it, so their order does not matter. Requests
 * go through one helper that returns the raw bytes, and a second helper unpacks them for
 * comparison with the source text.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding, startServer } from './server.mjs';

/**
 * Padding makes this 4000 bytes, nearly all spaces, so the compressed copies are far shorter than
 * the plain page and a mixed-up length shows.
 */
const page = '<!doctype html><title>Kelvora</title>'.padEnd(4000, ' ');
const script = `console.log(${JSON.stringify('x'.repeat(5000))});`;

let base;
let app;

beforeAll(async () => {
  base = await mkdtemp(path.join(tmpdir(), 'kelvora-server-'));
  const dist = path.join(base, 'dist');
  await mkdir(path.join(dist, 'static'), { recursive: true });
  await writeFile(path.join(dist, 'index.html'), page);
  await writeFile(path.join(dist, 'index.html.br'), brotliCompressSync(page));
  await writeFile(path.join(dist, 'index.html.gz'), gzipSync(page));
  await writeFile(path.join(dist, 'static', 'main.js'), script);
  // There is deliberately no `.br` here: the script has one compressed copy, the page two and the
  // picture none, and the cases below rely on that difference.
  await writeFile(path.join(dist, 'static', 'main.js.gz'), gzipSync(script));
  await writeFile(path.join(dist, 'static', 'logo.webp'), Buffer.alloc(300, 7));
  // Port 0 lets the system pick a free port, so requests must be built from `app.url`.
  app = await startServer({ port: 0, distDir: dist, packDir: path.join(base, 'pack') });
});

afterAll(async () => {
  // `app` is still undefined if the setup failed before the server started. The server closes
  // before its folder is removed.
  await app?.close();
  await rm(base, { recursive: true, force: true });
});

/**
 * Uses `http.request` because `fetch` would unpack the body and send an `Accept-Encoding` of its
 * own. It resolves for any status, 404 included, and rejects only on a request error.
 */
function get(pathname, acceptEncoding, method = 'GET') {
  const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
  return new Promise((resolve, reject) => {
    const req = http.request(`${app.url}${pathname}`, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Trusts the response's own label: a body that is not in the encoding it names makes the unpacking
 * throw, which fails the test.
 */
function decoded({ headers, body }) {
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body).toString();
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('choosing an encoding', () => {
  // Each row is label, header, copies available, expected choice. In `br;q=0, *;q=0.1` brotli is
  // refused by name, so the wildcard's 0.1 applies to gzip alone, which wins.
  const cases = [
    ['both offered, equal weight: brotli', 'gzip, deflate, br', ['br', 'gzip'], 'br'],
    ['only gzip offered', 'gzip, deflate', ['br', 'gzip'], 'gzip'],
    ['the browser weighs gzip higher', 'br;q=0.5, gzip;q=0.9', ['br', 'gzip'], 'gzip'],
    ['brotli refused with q=0', 'br;q=0, gzip', ['br', 'gzip'], 'gzip'],
    ['everything refused', 'br;q=0, gzip;q=0', ['br', 'gzip'], null],
    ['any encoding', '*', ['br', 'gzip'], 'br'],
    ['any but brotli', 'br;q=0, *;q=0.1', ['br', 'gzip'], 'gzip'],
    ['no header', undefined, ['br', 'gzip'], null],
    ['identity only', 'identity', ['br', 'gzip'], null],
    ['case and spaces do not matter', ' GZip ; Q=1 ', ['br', 'gzip'], 'gzip'],
    ['only a gzip copy exists', 'br, gzip', ['gzip'], 'gzip'],
    ['a malformed weight counts as refusal', 'br;q=x, gzip', ['br', 'gzip'], 'gzip'],
  ];
  it.each(cases)('%s', (_label, header, available, expected) => {
    expect(chooseEncoding(header, available)).toBe(expected);
  });
});

describe("the app's addresses", () => {
  const pages = [
    '/text/Aarati/GS12z3Gwp6gH0SzqrteE',
    '/scripture/v1/12',
    '/search?q=radhe',
    '/videos/pl1/dQw4w9WgXcQ',
  ];
  it.each(pages)('%s is answered with the app page', async (address) => {
    const response = await get(address, undefined);
    expect(response.status).toBe(200);
    expect(decoded(response)).toBe(page);
  });

  // Three of these have no extension, so the folder they are under has to tell them from app
  // addresses such as `/scripture/v1/12`.
  const files = [
    '/static/gone.js',
    '/pdfjs/cmaps/gone',
    '/content/gone',
    '/v0/b/demo/o/gone',
    '/favicon.ico',
  ];
  it.each(files)('%s, a missing file, is not', async (address) => {
    expect((await get(address, undefined)).status).toBe(404);
  });
});

describe('serving built files compressed', () => {
  // Each row is path, `Accept-Encoding`, expected `Content-Encoding` and unpacked text; undefined
  // means the header is absent.
  const served = [
    ['/', 'gzip, deflate, br', 'br', page],
    ['/', 'gzip, deflate', 'gzip', page],
    ['/', undefined, undefined, page],
    // A page of the app is the app's index.html, compressed the same way.
    ['/settings', 'br', 'br', page],
    ['/static/main.js', 'gzip, br', 'gzip', script],
    ['/static/main.js', 'br', undefined, script],
  ];
  it.each(served)('%s with Accept-Encoding %s', async (pathname, accept, encoding, text) => {
    const response = await get(pathname, accept);
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    // Expected on the plain answers too: a shared cache must not hand one client's variant to
    // another that accepts different encodings.
    expect(response.headers.vary).toBe('Accept-Encoding');
    expect(Number(response.headers['content-length'])).toBe(response.body.length);
    expect(decoded(response)).toBe(text);
  });

  it('sends a file without compressed copies as it is, with no Vary', async () => {
    const response = await get('/static/logo.webp', 'gzip, br');
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.headers.vary).toBeUndefined();
    expect(response.headers['content-type']).toBe('image/webp');
    expect(response.body.length).toBe(300);
  });

  it('answers HEAD with the headers of the encoding it would send', async () => {
    const response = await get('/', 'br', 'HEAD');
    expect(response.headers['content-encoding']).toBe('br');
    // Compressing the same text with the same default settings gives the same length as the `.br`
    // file written in the setup.
    expect(Number(response.headers['content-length'])).toBe(brotliCompressSync(page).length);
    expect(response.body.length).toBe(0);
  });

  it('keeps the type and caching of the file it stands for', async () => {
    // The bytes come from `main.js.gz`, yet the type must be that of `main.js`.
    const response = await get('/static/main.js', 'gzip');
    expect(response.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });
});
