import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { aliases } from './tools/aliases.mjs';
import { configCheck } from './tools/config-check';
import { pdfjsAssets } from './tools/vite-pdfjs-assets';
import { precompress } from './tools/vite-precompress';
import { splashFont } from './tools/vite-splash-font';
import { splashMarkupInHtml } from './tools/vite-splash-markup';
import { splashPreload } from './tools/vite-splash-preload';

/** The pictures of the first screens (splash, home and its drawer), kept with the app. */
const FIRST_PICTURES = 'th1,th2,th3,quick_bg,b1,b2,b3,b4';
/** The splash draws its pictures in WebP; their PNG sources are not needed on the device. */
const SPLASH_PICTURES = 'splash_bg,kelvora';

export default defineConfig({
  resolve: { alias: aliases },
  plugins: [
    // First: a malformed address setting stops the build before anything is written.
    configCheck(),
    react(),
    pdfjsAssets(),
    // The service worker (src/sw/sw.ts), built as /sw.js with the list of what it precaches:
    // the app's code and the first screens' pictures. Fonts and the other pictures are kept
    // when first used; the pieces page of the journeys is not the app's. The code includes the
    // PDF viewer's worker (an .mjs the viewer starts only when a book opens): a book downloaded
    // before any was ever opened must still open with no network, and so are the files pdf.js
    // loads to draw a scanned page (its image decoders, character maps and standard fonts).
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/sw',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        rollupFormat: 'iife',
        globPatterns: [
          '{index.html,manifest.webmanifest,favicon.png,icon-192.png}',
          'static/*.{js,mjs,css}',
          `static/{${FIRST_PICTURES}}-*.{png,jpg,jpeg}`,
          `static/{${SPLASH_PICTURES}}-*.webp`,
          'pdfjs/**/*.{wasm,js,bcmap,pfb,ttf,icc}',
        ],
        globIgnores: ['static/showcase-*'],
        // Above the entry chunk's size: a file over the limit would silently be left out.
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
    splashFont(),
    splashPreload(),
    splashMarkupInHtml(),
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
