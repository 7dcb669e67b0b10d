import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * The splash's largest pictures, by their source path. The background, the whole screen, is
 * its largest paint and comes first; the logo must not take bandwidth from the entry script.
 */
const PICTURES = [
  { source: 'assets/splash/splash_bg.webp', priority: 'high' },
  { source: 'assets/splash/kelvora.webp', priority: 'low' },
] as const;

/**
 * Preloads the splash's pictures from index.html. Otherwise their requests start only once the
 * entry script has run and drawn the splash, a whole download and start-up later.
 */
export function splashPreload(): Plugin {
  return {
    name: 'kelvora-splash-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, filename }) {
        // Only the app's page draws the splash (the build may hold other pages).
        if (!bundle || !filename.endsWith('/index.html') || filename.includes('/tests/')) return;
        const tags: HtmlTagDescriptor[] = [];
        for (const { source, priority } of PICTURES) {
          const asset = Object.values(bundle).find(
            (output) => output.type === 'asset' && output.originalFileNames.includes(source),
          );
          if (!asset) throw new Error(`The splash picture ${source} is not in the build`);
          tags.push({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'image',
              href: `/${asset.fileName}`,
              fetchpriority: priority,
            },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}
