import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';

// pdf.js draws a scanned book's pages only with what it loads beside its code: the image
// decoders (JPEG 2000, JBIG2: WebAssembly, with plain-script fallbacks), the colour profile code,
// the Adobe character maps of CJK and other encoded fonts, and the standard fonts a PDF may name
// without embedding them. Without them such pages draw blank. They are copied from the package
// into the build under `pdfjs/` (the viewer's `pdfAssets` names the same folders), and the
// service worker precaches them, so a book downloaded before any was opened draws offline too.
// Only the viewer fetches them, as a page needs them: the splash never waits for them.

/** What is copied, by folder of the package; the scripting engine is left out (never enabled). */
const FOLDERS: readonly (readonly [folder: string, keep: RegExp])[] = [
  ['wasm', /^(openjpeg|jbig2)(\.wasm|_nowasm_fallback\.js)$|^qcms_bg\.wasm$|^LICENSE_/],
  ['cmaps', /\.bcmap$|^LICENSE$/],
  ['standard_fonts', /\.(pfb|ttf)$|^LICENSE_/],
  ['iccs', /\.icc$|^LICENSE$/],
];

/** The folder of the build that holds them. */
export const PDFJS_ASSETS = 'pdfjs';

export function pdfjsAssets(packageDir = path.resolve('node_modules/pdfjs-dist')): Plugin {
  return {
    name: 'kelvora-pdfjs-assets',
    apply: 'build',
    async generateBundle() {
      for (const [folder, keep] of FOLDERS) {
        const names = (await readdir(path.join(packageDir, folder))).filter((name) =>
          keep.test(name),
        );
        if (names.length === 0) this.error(`pdfjs-dist/${folder} holds none of the files needed`);
        for (const name of names.sort()) {
          this.emitFile({
            type: 'asset',
            fileName: `${PDFJS_ASSETS}/${folder}/${name}`,
            source: await readFile(path.join(packageDir, folder, name)),
          });
        }
      }
    },
  };
}
