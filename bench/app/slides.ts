// Home's slider with as many pictures as a run asks for. The slider shows pictures packaged with
// the app, named in home's list; the benchmark's build lets a page replace that list before the
// app starts (`window.__kelvoraBenchSlides`, with their addresses in
// `window.__kelvoraBenchAssetUrls`), and a page that sets nothing gets the app's own pictures.
// The pictures are copies of the three banner pictures under their own names, so each is a
// download of its own as a real picture would be.
import { copyFile, mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';
import { root } from '../shared/appBuild';

const SOURCES = ['assets/images/th1.jpeg', 'assets/images/th2.png', 'assets/images/th3.jpg'];
/** Where the copies are served from: a folder of the built app. */
export const SLIDE_FOLDER = 'bench-slides';

export interface SlideHooks {
  /** Whether the build found home's picture list and the asset table, and changed both. */
  found: { list: boolean; assets: boolean };
  plugin: Plugin;
}

/** The Vite plugin that lets a page set home's slider pictures. */
export function slideHooks(): SlideHooks {
  const found = { list: false, assets: false };
  const plugin: Plugin = {
    name: 'bench-slide-hooks',
    // Before TypeScript is stripped, so the source reads as it stands in the repository.
    enforce: 'pre',
    transform(code, id) {
      if (!id.startsWith(path.join(root, 'src') + path.sep)) return null;
      let changed = code;
      changed = changed.replace(
        /(const HOME_PICTURES\b[^=]*=\s*)(\[[^\]]*\])/,
        (_, head: string, list: string) => {
          found.list = true;
          return `${head}(globalThis.__kelvoraBenchSlides ?? ${list})`;
        },
      );
      changed = changed.replace(/(export const assetUrl\b[^=]*=\s*\{)/, (head: string) => {
        found.assets = true;
        return `${head}...globalThis.__kelvoraBenchAssetUrls,`;
      });
      return changed === code ? null : { code: changed, map: null };
    },
  };
  return { found, plugin };
}

const slideName = (index: number) => {
  const source = SOURCES[index % SOURCES.length]!;
  return `slide-${String(index + 1).padStart(3, '0')}${path.extname(source)}`;
};

/** Writes `count` pictures into the built app at `dist`. */
export async function writeSlides(dist: string, count: number): Promise<void> {
  await mkdir(path.join(dist, SLIDE_FOLDER), { recursive: true });
  for (let index = 0; index < count; index++) {
    const source = path.join(root, SOURCES[index % SOURCES.length]!);
    await copyFile(source, path.join(dist, SLIDE_FOLDER, slideName(index)));
  }
}

/** The init script that gives home `count` pictures. */
export function slidesScript(count: number): string {
  const names = Array.from({ length: count }, (_, index) => `bench/${slideName(index)}`);
  const urls = Object.fromEntries(
    names.map((name, index) => [name, `/${SLIDE_FOLDER}/${slideName(index)}`]),
  );
  return (
    `window.__kelvoraBenchSlides = ${JSON.stringify(names)};` +
    `window.__kelvoraBenchAssetUrls = ${JSON.stringify(urls)};`
  );
}
