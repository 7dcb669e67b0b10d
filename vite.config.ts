import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { defineConfig, type Plugin } from 'vite';
import { ionicSideEffectFree } from './tools/vite-ionic-side-effects';
import { precompress } from './tools/vite-precompress';
import { splashFont } from './tools/vite-splash-font';
import { splashPreload } from './tools/vite-splash-preload';

/** Files of public/ that the page asks for; Vite copies them without passing them to plugins. */
const PUBLIC_FILES = ['/favicon.png', '/manifest.webmanifest', '/icon-192.png'];

// Writes /sw.js after the bundle is complete, with the list of every built file, so that the
// service worker precaches exactly this build and a second start without network shows the app.
function serviceWorker(): Plugin {
  return {
    name: 'kelvora-service-worker',
    apply: 'build',
    async generateBundle(_options, bundle) {
      const { readFile } = await import('node:fs/promises');
      const files = Object.keys(bundle)
        .filter((name) => !name.endsWith('.map') && !name.endsWith('.woff'))
        .map((name) => `/${name}`)
        .sort();
      const version = createHash('sha256').update(files.join('\n')).digest('hex').slice(0, 12);
      const template = await readFile(new URL('./src/app/sw-template.js', import.meta.url), 'utf8');
      const source = template
        .replace('__PRECACHE__', JSON.stringify(['/', ...PUBLIC_FILES, ...files]))
        .replace('__VERSION__', JSON.stringify(version));
      this.emitFile({ type: 'asset', fileName: 'sw.js', source });
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    serviceWorker(),
    ionicSideEffectFree(),
    splashFont(),
    splashPreload(),
    precompress(),
  ],
  build: {
    assetsDir: 'static',
    // The browser journeys also build a page that shows the shared pieces on their own.
    rollupOptions: {
      input: {
        main: 'index.html',
        ...(process.env.KELVORA_SHOWCASE === '1' ? { showcase: 'tests/showcase/index.html' } : {}),
      },
    },
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
  },
  server: { port: Number(process.env.PORT ?? 5173) },
});
