// Serves a content pack the way the app's two content services are reached:
//   GET /content/<file>                       the pack's own files (firestore/, database/, …)
//   GET /v0/b/<bucket>/o/<encoded path>?alt=media&token=…   storage/<decoded path>, as the
//                                             cloud file store's download addresses read
//   GET /generate_204                         the connectivity probe
// Every path comes from the outside, so a name is decoded once, checked segment by segment and
// resolved to its real location, which must stay inside the pack.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';

const contentTypes = {
  '.json': 'application/json; charset=utf-8',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.opus': 'audio/ogg',
  '.oga': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
};

const storagePath = /^\/v0\/b\/([^/?#]+)\/o\/([^/?#]+)$/;

class Refusal extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

function decode(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new Refusal(400, 'Malformed percent-encoding'); // no file has such a name
  }
}

/** The decoded, checked segments of a relative name (already split at "/"). */
function safeSegments(segments) {
  for (const segment of segments) {
    if (segment === '.' || segment === '..') throw new Refusal(403, 'Path leaves the content pack');
    if (segment === '') throw new Refusal(400, 'Path has an empty segment');
    if (/[/\\\0]/.test(segment) || /^[a-zA-Z]:/.test(segment)) {
      throw new Refusal(400, 'Path holds characters no pack file has');
    }
  }
  return segments;
}

/** Maps the request to a file path inside `root`, or throws a Refusal. */
function locate(rawPath, root) {
  if (rawPath.startsWith('/content/')) {
    // Each segment is decoded on its own, so an encoded "/" cannot join two segments.
    const segments = rawPath.slice('/content/'.length).split('/').map(decode);
    return path.join(root, ...safeSegments(segments));
  }
  const match = storagePath.exec(rawPath);
  if (match) {
    // The object name is one encoded segment ("ebooks%2Fvol1.json"): decode, then split.
    const objectName = decode(match[2]);
    return path.join(root, 'storage', ...safeSegments(objectName.split('/')));
  }
  return null;
}

function send(res, status, text) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(text);
}

async function serveFile(req, res, file, root, isPackFile) {
  let real;
  let info;
  try {
    real = await realpath(file);
    info = await stat(real);
  } catch {
    send(res, 404, 'Not found'); // no such file in the pack
    return;
  }
  // A symbolic link inside the pack must not lead out of it.
  const realRoot = await realpath(root);
  if (!real.startsWith(realRoot + path.sep)) {
    send(res, 403, 'Path leaves the content pack');
    return;
  }
  if (!info.isFile()) {
    send(res, 404, 'Not found');
    return;
  }
  const extension = path.extname(real).toLowerCase();
  const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
  const headers = {
    'Content-Type': contentTypes[extension] ?? 'application/octet-stream',
    'Content-Length': info.size,
    ETag: etag,
    'X-Content-Type-Options': 'nosniff',
    // Pack files change when content is published: always ask again. Stored files are named
    // by their download address, so a day's caching is fine.
    'Cache-Control': isPackFile ? 'no-cache' : 'private, max-age=86400',
  };
  // A picture of the pack could carry script; opened directly it must not run as our origin.
  if (extension === '.svg') headers['Content-Security-Policy'] = "sandbox; default-src 'none'";
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, { ETag: etag, 'Cache-Control': headers['Cache-Control'] });
    res.end();
    return;
  }
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(real);
  stream.on('error', (error) => {
    console.error('Could not read pack file', real, error);
    res.destroy(error);
  });
  stream.pipe(res);
}

/**
 * Answers pack requests. Returns true when the request was one (its answer is then on its way),
 * false when it belongs to someone else (the app itself).
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} packDir
 * @returns {boolean}
 */
export function handlePackRequest(req, res, packDir) {
  const url = req.url ?? '/';
  const queryStart = url.search(/[?#]/);
  // The raw path, not a URL parser's: a parser would quietly resolve "/content/../x".
  const rawPath = queryStart === -1 ? url : url.slice(0, queryStart);

  if (rawPath === '/generate_204') {
    res.writeHead(204, { 'Cache-Control': 'no-store' });
    res.end();
    return true;
  }
  const isPackFile = rawPath === '/content' || rawPath.startsWith('/content/');
  if (!isPackFile && !rawPath.startsWith('/v0/b/')) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' });
    res.end();
    return true;
  }
  const root = path.resolve(packDir);
  let file;
  try {
    file = locate(rawPath, root);
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    send(res, error.status, error.message);
    return true;
  }
  if (file === null) {
    send(res, 404, 'Not found');
    return true;
  }
  serveFile(req, res, file, root, isPackFile).catch((error) => {
    console.error('Could not serve pack file', file, error);
    if (!res.headersSent) send(res, 500, 'Could not read the file');
    else res.destroy(error);
  });
  return true;
}
