import { createHash } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { SPLASH_FONT_FAMILY, SPLASH_TEXTS } from '../src/features/splash/splashTexts';
import { shapedSubset } from './shapedSubset';

const MODULE_ID = 'virtual:splash-font.css';
const RESOLVED_ID = `\0${MODULE_ID}`;
/** The weights the splash's text styles use: its lines (regular) and its caption (bold). */
const WEIGHTS = [400, 700] as const;

/** Cutting a face takes a second or two; the same face from the same texts is kept here. */
const CACHE_DIR = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../node_modules/.cache/kelvora-splash-font',
);
/** Changes whenever the way faces are cut does, so no face cut the old way is reused. */
const CUT_VERSION = 'shaped-clusters-1';

async function cachedSubset(file: string, lines: readonly string[]): Promise<Buffer> {
  const font = await readFile(file);
  const key = createHash('sha256')
    .update(CUT_VERSION)
    .update(JSON.stringify(lines))
    .update(font)
    .digest('hex');
  const cached = path.join(CACHE_DIR, `${key}.woff2`);
  try {
    return await readFile(cached);
  } catch {
    // Not cut yet: cut it now and keep it.
  }
  const subset = await shapedSubset(file, lines);
  await mkdir(CACHE_DIR, { recursive: true });
  await writeFile(cached, subset);
  return subset;
}

/**
 * `virtual:splash-font.css`: the face of `SPLASH_FONT_FAMILY`, Eczar cut down to the glyphs of
 * the splash's texts (a few kilobytes a weight, inlined in the stylesheet). The full faces are
 * over 40 KB each; the splash's first text would otherwise wait for two of them.
 */
export function splashFont(): Plugin {
  const require = createRequire(import.meta.url);
  const lines = Object.values(SPLASH_TEXTS);
  let css: Promise<string> | undefined;

  async function faceRule(weight: number): Promise<string> {
    const file = require.resolve(`@fontsource/eczar/files/eczar-devanagari-${weight}-normal.woff2`);
    const subset = await cachedSubset(file, lines);
    return [
      '@font-face {',
      `  font-family: '${SPLASH_FONT_FAMILY}';`,
      '  font-style: normal;',
      `  font-weight: ${weight};`,
      // Inlined, so it is there with the stylesheet: blocking costs no visible time.
      '  font-display: block;',
      `  src: url(data:font/woff2;base64,${subset.toString('base64')}) format('woff2');`,
      '}',
    ].join('\n');
  }

  return {
    name: 'kelvora-splash-font',
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      css ??= Promise.all(WEIGHTS.map(faceRule)).then((rules) => rules.join('\n'));
      return css;
    },
  };
}
