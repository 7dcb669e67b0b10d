/*
 * Drives handlePackRequest over real HTTP against a small pack built in a temporary directory,
 * with one file placed beside the pack that no answer may reveal. A loopback server hands each
 * request to the handler and answers 418 itself when the handler returns false, so a declined
 * request can be told from a 404. The tests share that server and only read from the pack, so they
 * do not depend on each other's order.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { handlePackRequest } from './pack-server.mjs';

let base;
let pack;
let server;
let port;

beforeAll(async () => {
  base = await mkdtemp(path.join(tmpdir(), 'kelvora-pack-server-'));
  pack = path.join(base, 'pack');
  await mkdir(path.join(pack, 'firestore'), { recursive: true });
  await mkdir(path.join(pack, 'storage', 'extra'), { recursive: true });
  await mkdir(path.join(pack, 'storage', 'ebooks'), { recursive: true });
  // These 14 bytes are the length the table of served files expects; changing the text means
  // changing that number.
  await writeFile(path.join(pack, 'firestore', 'Aarati.json'), '{"a":{"sn":1}}');
  // The space in the name makes the request carry %20, so this file is found only if the object
  // name is decoded.
  await writeFile(path.join(pack, 'storage', 'extra', 'radhe krishna.mp3'), Buffer.alloc(1234, 1));
  await writeFile(path.join(pack, 'storage', 'ebooks', 'vol1.json'), '[]');
  await writeFile(path.join(pack, 'storage', 'extra', 'calendar.pdf'), '%PDF-1.4');
  // Outside the pack: what every refused path below tries to reach.
  await writeFile(path.join(base, 'secret.json'), '{"secret":true}');
  // The link's own name passes every segment check, so only the comparison of real paths can
  // refuse it. Its target has to exist, since a dangling link would fail in realpath and give 404
  // instead of 403.
  await symlink(path.join(base, 'secret.json'), path.join(pack, 'storage', 'extra', 'link.json'));

  server = http.createServer((req, res) => {
    if (!handlePackRequest(req, res, pack)) {
      res.writeHead(418);
      res.end('not a pack request');
    }
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = server.address().port;
});

afterAll(async () => {
  // close() waits for open connections to end, so they are dropped first to keep the teardown from
  // hanging.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  await rm(base, { recursive: true, force: true });
});

/** A request with the path sent exactly as written (fetch would resolve "..", hiding attacks). */
function request(rawPath, method = 'GET') {
  // Resolves for every status, refusals included, and rejects only when the connection fails.
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, method }, (res) => {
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

describe('pack server', () => {
  const served = [
    ['/content/firestore/Aarati.json', 'application/json; charset=utf-8', 14],
    ['/v0/b/demo-bucket/o/extra%2Fradhe%20krishna.mp3?alt=media&token=demo', 'audio/mpeg', 1234],
    [
      '/v0/b/demo-bucket/o/ebooks%2Fvol1.json?alt=media&token=demo',
      'application/json; charset=utf-8',
      2,
    ],
    ['/v0/b/demo-bucket/o/extra%2Fcalendar.pdf?alt=media&token=demo', 'application/pdf', 8],
  ];
  it.each(served)('serves %s as %s with its length', async (rawPath, type, length) => {
    const response = await request(rawPath);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    expect(Number(response.headers['content-length'])).toBe(length);
    expect(response.body.length).toBe(length);
  });

  it('asks browsers to check pack files again each time', async () => {
    const response = await request('/content/firestore/Aarati.json');
    expect(response.headers['cache-control']).toBe('no-cache');
    // The shared helper takes no headers, so the conditional request is made directly, sending
    // back the ETag just received.
    const again = await new Promise((resolve) => {
      http
        .get(
          {
            host: '127.0.0.1',
            port,
            path: '/content/firestore/Aarati.json',
            headers: { 'If-None-Match': response.headers.etag },
          },
          resolve,
        )
        .end();
    });
    expect(again.statusCode).toBe(304);
    // Drains the response so its connection is released.
    again.resume();
  });

  // The status shows which check answered: 403 for a dot segment or a real path outside the pack,
  // 400 for bad encoding, an empty segment or a forbidden character. "..%2Fsecret.json" gives 400
  // under /content, where splitting comes first and leaves one segment holding a slash, but 403 as
  // an object name, which is decoded and then split into ".." and "secret.json".
  const refused = [
    ['/content/../secret.json', 403],
    ['/content/firestore/../../secret.json', 403],
    ['/content/%2e%2e/secret.json', 403],
    ['/content/%2E%2E/secret.json', 403],
    ['/content/..%2Fsecret.json', 400],
    ['/content/%2Fetc%2Fpasswd', 400],
    ['/content//etc/passwd', 400],
    ['/content/..%5Csecret.json', 400],
    ['/content/firestore/Aarati.json%00.txt', 400],
    ['/content/%E0%A4', 400],
    ['/v0/b/demo-bucket/o/..%2Fsecret.json?alt=media', 403],
    ['/v0/b/demo-bucket/o/extra%2F..%2F..%2F..%2Fsecret.json?alt=media', 403],
    ['/v0/b/demo-bucket/o/%2Fetc%2Fpasswd?alt=media', 400],
    ['/v0/b/demo-bucket/o/C%3A%5Cwindows?alt=media', 400],
    ['/v0/b/demo-bucket/o/extra%2Flink.json?alt=media', 403],
  ];
  it.each(refused)('refuses %s with %i', async (rawPath, status) => {
    const response = await request(rawPath);
    expect(response.status).toBe(status);
    expect(response.body.toString()).not.toContain('secret');
  });

  // The second and fourth paths name directories that do exist; they get 404 because they are not
  // regular files.
  const missing = [
    '/content/firestore/Bhajan.json',
    '/content/firestore',
    '/v0/b/demo-bucket/o/extra%2Fnone.mp3?alt=media&token=demo',
    '/v0/b/demo-bucket/o/extra?alt=media',
  ];
  it.each(missing)('answers 404 for %s', async (rawPath) => {
    expect((await request(rawPath)).status).toBe(404);
  });

  it('answers the connectivity probe with 204', async () => {
    expect((await request('/generate_204')).status).toBe(204);
  });

  it('leaves other paths to the app server and refuses writes', async () => {
    expect((await request('/index.html')).status).toBe(418);
    // Shares its first letters with /content but lacks the slash after them, so the prefix test
    // must not claim it.
    expect((await request('/contents/x')).status).toBe(418);
    expect((await request('/content/firestore/Aarati.json', 'POST')).status).toBe(405);
  });

  it('answers HEAD with the headers only', async () => {
    const response = await request(
      '/v0/b/demo-bucket/o/extra%2Fradhe%20krishna.mp3?alt=media',
      'HEAD',
    );
    // The length is still that of the whole file, 1234, although no body follows.
    expect([response.status, response.headers['content-length'], response.body.length]).toEqual([
      200,
      '1234',
      0,
    ]);
  });
});
