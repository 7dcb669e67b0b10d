// The server behind `npm start` and the browser journeys: the built app from dist/, and the
// content pack (its files under /content and its storage under the file-store download path).
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { handlePackRequest } from './pack-server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
};

/** The encodings built files may have a copy in (tools/vite-precompress.ts), best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/**
 * The encoding to answer with, from an `Accept-Encoding` header and the encodings a file has a
 * copy in: the one the browser weighs highest (`q`), ours in order of preference among equals;
 * null for the file as it is. `q=0` refuses an encoding, and `*` stands for any not named.
 */
export function chooseEncoding(acceptEncoding, available) {
  const weights = new Map();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [rawToken, ...params] = part.toLowerCase().split(';');
    const token = rawToken.trim();
    if (!token) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(token, Number.isFinite(weight) ? weight : 0);
  }
  let best = null;
  let bestWeight = 0;
  for (const name of available) {
    const weight = weights.get(name) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = name;
      bestWeight = weight;
    }
  }
  return best;
}

/** Paths that hold files, never the app's page: the built files, pdf.js's, the content. */
const NOT_APP_PAGES = ['/static/', '/pdfjs/', '/content/', '/v0/'];

async function fileFor(distDir, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null; // a malformed escape names no file of ours
  }
  const file = path.resolve(distDir, `.${decoded}`);
  if (file !== distDir && !file.startsWith(distDir + path.sep)) return null;
  return regularFile(file);
}

async function regularFile(file) {
  try {
    const info = await stat(file);
    return info.isFile() ? { file, size: info.size } : null;
  } catch {
    return null; // no such file: the caller answers with the app page or 404
  }
}

async function serveApp(req, res, distDir) {
  const { pathname } = new URL(req.url ?? '/', 'http://localhost');
  let found = await fileFor(distDir, pathname);
  // Any other path is an address of the app, answered with its page (the app reads the place
  // from it), except a missing built or content file.
  if (
    !found &&
    !NOT_APP_PAGES.some((prefix) => pathname.startsWith(prefix)) &&
    !path.extname(pathname)
  ) {
    found = await fileFor(distDir, '/index.html');
  }
  if (!found) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  const immutable = pathname.startsWith('/static/');
  const headers = {
    'Content-Type': types[path.extname(found.file)] ?? 'application/octet-stream',
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  // A built text file may have compressed copies beside it; the answer then depends on what
  // the browser accepts, which caches must know.
  const copies = new Map();
  for (const { name, suffix } of ENCODINGS) {
    const copy = await regularFile(`${found.file}${suffix}`);
    if (copy) copies.set(name, copy);
  }
  let body = found;
  if (copies.size) {
    headers.Vary = 'Accept-Encoding';
    const encoding = chooseEncoding(req.headers['accept-encoding'], [...copies.keys()]);
    if (encoding) {
      headers['Content-Encoding'] = encoding;
      body = copies.get(encoding);
    }
  }
  headers['Content-Length'] = body.size;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(body.file);
  // A file gone between the look and the read (a deployment under an open page): the answer is
  // cut short, as any server's that lost its file, rather than the error ending the server.
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/** Starts the server; `port` 0 picks a free one. Resolves once it listens. */
export function startServer({
  port = 5173,
  host = '127.0.0.1',
  packDir = path.join(root, 'content/demo'),
  distDir = path.join(root, 'dist'),
} = {}) {
  const pack = path.resolve(packDir);
  const dist = path.resolve(distDir);
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    Promise.resolve()
      .then(() => handlePackRequest(req, res, pack))
      .then((handled) => (handled ? undefined : serveApp(req, res, dist)))
      .catch((error) => {
        console.error('Request failed:', req.url, error);
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        server,
        url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${address.port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
