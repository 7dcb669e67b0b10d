// `npm start`: builds the app and serves it on the content pack (KELVORA_CONTENT, default the
// demo pack) at http://localhost:PORT (default 5173).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { startServer } from './server.mjs';

const port = Number(process.env.PORT ?? 5173);
const packDir = path.resolve(process.env.KELVORA_CONTENT ?? 'content/demo');

const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const { url } = await startServer({ port, host: process.env.HOST ?? 'localhost', packDir });
console.log(`Kelvora is being served at ${url.replace('127.0.0.1', 'localhost')} on ${packDir}`);
