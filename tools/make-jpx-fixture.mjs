#!/usr/bin/env node
// Makes the JPEG 2000 picture of the scanned-page journey once: a 64 × 64 picture of our own,
// its upper half magenta and its lower half teal, written as PPM and coded losslessly by
// OpenJPEG's `opj_compress` (Debian: `apt-get install libopenjp2-tools`). The codestream is
// committed (tests/fixtures/pdf/two-colours.j2k); this is needed again only to change it.
//   node tools/make-jpx-fixture.mjs
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const SIZE = 64;
export const TOP = [200, 30, 120];
export const BOTTOM = [20, 160, 150];

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'tests/fixtures/pdf/two-colours.j2k');
const dir = mkdtempSync(path.join(os.tmpdir(), 'kelvora-jpx-'));
try {
  const header = Buffer.from(`P6\n${SIZE} ${SIZE}\n255\n`, 'latin1');
  const pixels = Buffer.alloc(SIZE * SIZE * 3);
  for (let y = 0; y < SIZE; y++) {
    const colour = y < SIZE / 2 ? TOP : BOTTOM;
    for (let x = 0; x < SIZE; x++) pixels.set(colour, (y * SIZE + x) * 3);
  }
  const picture = path.join(dir, 'two-colours.ppm');
  writeFileSync(picture, Buffer.concat([header, pixels]));
  execFileSync('opj_compress', ['-i', picture, '-o', out], { stdio: 'inherit' });
} finally {
  rmSync(dir, { recursive: true, force: true });
}
