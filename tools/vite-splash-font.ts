import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
// @ts-expect-error the subsetter ships no types; the one call the build makes is typed below
import untypedSubsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { SPLASH_FONT_FAMILY, SPLASH_TEXTS } from '../src/features/splash/splashTexts';

const subsetFont = untypedSubsetFont as (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2' },
) => Promise<Buffer>;

const MODULE_ID = 'virtual:splash-font.css';
const RESOLVED_ID = `\0${MODULE_ID}`;
/** The weights the splash's text styles use: its lines (regular) and its caption (bold). */
const WEIGHTS = [400, 700] as const;

/**
 * `virtual:splash-font.css`: the face of `SPLASH_FONT_FAMILY`, Eczar cut down to the glyphs of
 * the splash's texts (a few kilobytes a weight, inlined in the stylesheet). The full faces are
 * over 40 KB each; the splash's first text would otherwise wait for two of them.
 */
export function splashFont(): Plugin {
  const require = createRequire(import.meta.url);
  const text = [...new Set(Object.values(SPLASH_TEXTS).join(''))].sort().join('');
  let css: Promise<string> | undefined;

  async function faceRule(weight: number): Promise<string> {
    const file = require.resolve(`@fontsource/eczar/files/eczar-devanagari-${weight}-normal.woff2`);
    const subset = await subsetFont(await readFile(file), text, { targetFormat: 'woff2' });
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
