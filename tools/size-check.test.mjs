/*
 * Writes a miniature built site to a temporary folder and runs `splashFiles` on it, checking which
 * files it returns and how it measures them. One table of paths and contents serves as both the
 * files on disk and the source of the expected size. Both tests only read the folder, so it is
 * made once before them and removed after.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { splashFiles } from './size-check.mjs';

let dist;

/**
 * `static/shared.js` is reached twice, by its modulepreload link and by the entry's import, yet
 * must be listed once. `static/shell.js` is asked for dynamically by `app.js`, not by the page's
 * own script, so neither it nor the `home.js` it imports may appear.
 */
const files = {
  'index.html': [
    '<!doctype html><html><head>',
    '<link rel="icon" href="data:image/svg+xml,%3Csvg%3E" />',
    '<script type="module" crossorigin src="/static/main.js"></script>',
    '<link rel="modulepreload" crossorigin href="/static/shared.js">',
    '<link rel="stylesheet" crossorigin href="/static/main.css">',
    '<link rel="preload" as="image" href="/static/splash.webp">',
    '<link rel="preload" as="font" href="/static/face.woff2" crossorigin>',
    '<link rel="manifest" href="/manifest.webmanifest" />',
    '</head><body></body></html>',
  ].join('\n'),
  // The entry imports a shared chunk statically, which imports another, and asks for the app's
  // code dynamically before its first render; the app's code asks for the shell dynamically.
  'static/main.js':
    'import{a as b}from"./shared.js";import"./polyfill.js";const app=()=>import(`./app.js`);',
  'static/app.js': 'import"./renderer.js";const shell=()=>import("./shell.js");',
  'static/renderer.js': 'export const render=1;',
  'static/shared.js': 'export{c as a}from"./deep.js";',
  'static/deep.js': 'export const c=1;'.repeat(50),
  'static/polyfill.js': 'globalThis.x=1;',
  'static/shell.js': 'import"./home.js";export const big="' + 'x'.repeat(5000) + '";',
  'static/home.js': 'export const home=1;',
  'static/main.css': 'body{margin:0}',
  'static/face.woff2': 'wOF2-not-really',
  'static/splash.webp': 'RIFF-not-really',
};

beforeAll(async () => {
  dist = await mkdtemp(path.join(tmpdir(), 'kelvora-size-'));
  // `writeFile` does not create missing folders, so this comes before the loop.
  await mkdir(path.join(dist, 'static'));
  for (const [name, body] of Object.entries(files)) await writeFile(path.join(dist, name), body);
});

afterAll(async () => {
  await rm(dist, { recursive: true, force: true });
});

describe('what the splash waits for', () => {
  it('counts the entry with its static and its own dynamic imports, the stylesheets and the preloaded fonts only', async () => {
    const found = await splashFiles(dist);
    // Sorted because the order found follows a stack of pending files; the exact match also fails
    // on any extra file.
    expect(found.map((f) => [f.file, f.kind]).sort()).toEqual([
      ['static/app.js', 'js'],
      ['static/deep.js', 'js'],
      ['static/face.woff2', 'font'],
      ['static/main.css', 'css'],
      ['static/main.js', 'js'],
      ['static/polyfill.js', 'js'],
      ['static/renderer.js', 'js'],
      ['static/shared.js', 'js'],
    ]);
  });

  it('measures each file gzip-compressed', async () => {
    const deep = (await splashFiles(dist)).find((f) => f.file === 'static/deep.js');
    expect(deep.gzip).toBe(gzipSync(files['static/deep.js'], { level: 9 }).length);
    // The repeated line makes 850 bytes (17 × 50), enough for gzip to outweigh its own header; a
    // tiny file could grow instead.
    expect(deep.gzip).toBeLessThan(files['static/deep.js'].length);
  });
});
