import type { HtmlTagDescriptor, Plugin } from 'vite';
import { builtPicture, SPLASH_PICTURES } from './vite-splash-markup';

/**
 * The splash's largest pictures, by their source path. The background, the whole screen, is
 * its largest paint and comes first; the logo must not take bandwidth from the entry script.
 */
const PICTURES = [
  { source: SPLASH_PICTURES.background, priority: 'high' },
  { source: SPLASH_PICTURES.logo, priority: 'low' },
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
          const built = builtPicture(bundle, source);
          if (!built) throw new Error(`The splash picture ${source} is not in the build`);
          tags.push({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'image',
              href: `/${built}`,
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
