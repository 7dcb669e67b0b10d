import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { splashMarkup } from '../src/features/splash/splashMarkup';

/** Where index.html takes the splash's first frame. */
const MARKER = '<!-- the splash -->';

/** The splash's pictures by their source path (the ornament is small enough to be inlined). */
export const SPLASH_PICTURES = {
  background: 'assets/splash/splash_bg.webp',
  logo: 'assets/splash/kelvora.webp',
  ornament: 'assets/images/tilak.png',
} as const;

/** The built file of the picture at `source`, if the build emitted it as a file of its own. */
export function builtPicture(
  bundle: NonNullable<IndexHtmlTransformContext['bundle']>,
  source: string,
): string | undefined {
  const asset = Object.values(bundle).find(
    (output) => output.type === 'asset' && output.originalFileNames.includes(source),
  );
  return asset?.fileName;
}

/**
 * Writes the splash's first frame into index.html in place of its marker, with the built
 * pictures' addresses, so the first paint shows the splash without waiting for the app's script.
 */
export function splashMarkupInHtml(): Plugin {
  let root = process.cwd();
  return {
    name: 'kelvora-splash-markup',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!html.includes(MARKER)) return html;
        const address = async (source: string): Promise<string> => {
          // Served as they are while developing.
          if (!bundle) return `/${source}`;
          const built = builtPicture(bundle, source);
          if (built) return `/${built}`;
          // Inlined into the script by the build: inlined here the same way.
          const bytes = await readFile(path.join(root, source));
          const type = source.endsWith('.png') ? 'image/png' : 'image/webp';
          return `data:${type};base64,${bytes.toString('base64')}`;
        };
        const markup = splashMarkup({
          background: await address(SPLASH_PICTURES.background),
          logo: await address(SPLASH_PICTURES.logo),
          ornament: await address(SPLASH_PICTURES.ornament),
        });
        return html.replace(MARKER, markup);
      },
    },
  };
}
