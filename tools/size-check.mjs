#!/usr/bin/env node
// Fails when what the splash waits for outgrows its budget: the gzip size (best compression, as
// served) of the entry's JavaScript (the page's module script, the chunks it asks for itself
// before the first render, and every chunk those import statically), the stylesheets
// index.html links, and the font files it preloads. The splash's own face is inlined in the
// stylesheet, so it counts there; the full Eczar faces are only declared there and are fetched
// when text first needs them, after the splash is up (`npm run bench` measures that in a browser).
//
//   node tools/size-check.mjs [distDir]
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** Bytes, gzip: a third of a second of a cheap phone's 4G, and half of what the first cut took. */
export const SPLASH_BUDGET = 250_000;

const attribute = (tag, name) => tag.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1] ?? null;

/** Every `<tag ...>` of the page, as text. */
const tagsOf = (html, tag) => html.match(new RegExp(`<${tag}\\b[^>]*>`, 'g')) ?? [];

// Static imports, as the minifier writes them: `from"./x.js"` and `import"./x.js"`. A dynamic
// `import("./x.js")` is a chunk the splash does not wait for, except in the page's own module
// script: start-up asks for the renderer and the app that way and awaits them before drawing.
const STATIC_IMPORT = /(?:\bfrom\s*|\bimport\s*)["'](\.{1,2}\/[^"']+\.js)["']/g;
const DYNAMIC_IMPORT = /\bimport\(\s*["'`](\.{1,2}\/[^"'`]+\.js)["'`]\s*\)/g;

/** The files the splash waits for, each with its gzip size, read from a built `distDir`. */
export async function splashFiles(distDir) {
  const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const local = (href) => href && !/^[a-z]+:/i.test(href) && !href.startsWith('//');
  const scripts = tagsOf(html, 'script')
    .filter((tag) => attribute(tag, 'type') === 'module')
    .map((tag) => attribute(tag, 'src'));
  const links = tagsOf(html, 'link');
  const linked = (test) => links.filter(test).map((tag) => attribute(tag, 'href'));
  const preloads = linked((tag) => attribute(tag, 'rel') === 'modulepreload');
  const styles = linked((tag) => attribute(tag, 'rel') === 'stylesheet');
  const fonts = linked(
    (tag) => attribute(tag, 'rel') === 'preload' && attribute(tag, 'as') === 'font',
  );

  const files = new Map();
  const add = async (file, kind) => {
    if (files.has(file)) return null;
    const body = await readFile(file);
    files.set(file, {
      file: path.relative(distDir, file),
      kind,
      gzip: gzipSync(body, { level: 9 }).length,
    });
    return body;
  };
  const fromPage = (href) => path.join(distDir, href.replace(/^\//, ''));
  const pending = [...scripts, ...preloads].filter(local).map(fromPage);
  for (const file of scripts.filter(local).map(fromPage)) {
    const body = await readFile(file, 'utf8');
    for (const [, specifier] of body.matchAll(DYNAMIC_IMPORT)) {
      pending.push(path.resolve(path.dirname(file), specifier));
    }
  }
  while (pending.length) {
    const file = pending.pop();
    const body = await add(file, 'js');
    if (!body) continue;
    for (const [, specifier] of body.toString('utf8').matchAll(STATIC_IMPORT)) {
      pending.push(path.resolve(path.dirname(file), specifier));
    }
  }
  for (const href of styles.filter(local)) await add(fromPage(href), 'css');
  for (const href of fonts.filter(local)) await add(fromPage(href), 'font');
  return [...files.values()];
}

async function main() {
  const distDir = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
  const files = await splashFiles(distDir);
  const total = files.reduce((sum, file) => sum + file.gzip, 0);
  const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
  for (const file of files.sort((a, b) => b.gzip - a.gzip)) {
    console.log(`  ${file.kind.padEnd(4)} ${kb(file.gzip).padStart(9)}  ${file.file}`);
  }
  const verdict = total <= SPLASH_BUDGET ? 'within' : 'OVER';
  console.log(`  what the splash waits for: ${kb(total)} gzip, ${verdict} ${kb(SPLASH_BUDGET)}`);
  if (total > SPLASH_BUDGET) {
    console.error(
      'The splash now waits for more than its budget: keep what only later screens need in a lazy chunk.',
    );
    process.exit(1);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
