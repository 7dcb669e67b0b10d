// A built file removed between the server's look at it and its read (a deployment under an open
// page): that answer is cut short, and the server goes on answering.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';

/** Names whose read fails as a file removed after its stat does. */
const vanished = vi.hoisted(() => new Set());

vi.mock('node:fs', async (original) => {
  const fs = await original();
  return {
    ...fs,
    createReadStream: (file, ...rest) =>
      fs.createReadStream(vanished.has(path.basename(file)) ? `${file}.gone` : file, ...rest),
  };
});

const { startServer } = await import('./server.mjs');

let base;
let app;

beforeAll(async () => {
  base = await mkdtemp(path.join(tmpdir(), 'kelvora-server-vanished-'));
  const dist = path.join(base, 'dist');
  await mkdir(path.join(dist, 'static'), { recursive: true });
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>Kelvora</title>');
  for (const name of ['old.css', 'kept.css']) {
    await writeFile(path.join(dist, 'static', name), 'body { margin: 0 }');
  }
  vanished.add('old.css');
  app = await startServer({ port: 0, distDir: dist, packDir: path.join(base, 'pack') });
});

afterAll(async () => {
  await app?.close();
  await rm(base, { recursive: true, force: true });
});

const get = (pathname) =>
  new Promise((resolve, reject) => {
    http
      .get(`${app.url}${pathname}`, (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode, body: Buffer.concat(chunks) }));
        res.on('error', reject);
      })
      .on('error', reject);
  });

it('cuts the answer for a file gone before its read, and serves the next request', async () => {
  await expect(get('/static/old.css')).rejects.toThrow();
  const next = await get('/static/kept.css');
  expect(next.status).toBe(200);
  expect(next.body.toString()).toBe('body { margin: 0 }');
});
