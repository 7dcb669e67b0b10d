// The bare page is built like the app (same React plugin, target and compressed copies), so the
// benchmark compares what the app adds, not how it is built.
import react from '@vitejs/plugin-react';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { precompress } from '../../../tools/vite-precompress';

export default defineConfig({
  root: path.dirname(fileURLToPath(import.meta.url)),
  base: '/',
  plugins: [react(), precompress()],
  build: { assetsDir: 'static', target: 'es2022', emptyOutDir: true },
  logLevel: 'warn',
});
