// Prints the tab icon of index.html as a PNG data address: a dark disc with a pale ring and a
// paler middle, 48 px square. It is a PNG, not an SVG, because the browser fetches and decodes
// the tab icon again each time the address changes (every screen the app opens on the web), on
// the page's own thread just after the tap: an SVG costs a whole document each time, a PNG of
// this size next to nothing.
// `node tools/favicon.mjs` prints the address to paste into index.html.
import { crc32, deflateSync } from 'node:zlib';

const SIZE = 48;
/** Samples per pixel along each side, for smooth edges. */
const SAMPLES = 4;
/** Drawn in order, each over the last: centre, radius, colour. */
const DISCS = [
  { x: 24, y: 24, r: 24, rgb: [0x32, 0x0e, 0x3b] },
  { x: 24, y: 20, r: 11, rgb: [0xb4, 0x8b, 0xc2] },
  { x: 24, y: 20, r: 7, rgb: [0xf4, 0xe5, 0xf8] },
];

function pixel(px, py) {
  const sum = [0, 0, 0, 0];
  for (let sy = 0; sy < SAMPLES; sy++) {
    for (let sx = 0; sx < SAMPLES; sx++) {
      const x = px + (sx + 0.5) / SAMPLES;
      const y = py + (sy + 0.5) / SAMPLES;
      let colour = null;
      for (const disc of DISCS) {
        if ((x - disc.x) ** 2 + (y - disc.y) ** 2 <= disc.r ** 2) colour = disc.rgb;
      }
      if (!colour) continue;
      // Colours summed premultiplied, so a half-covered edge pixel keeps its own colour.
      for (let c = 0; c < 3; c++) sum[c] += colour[c];
      sum[3] += 1;
    }
  }
  const n = SAMPLES * SAMPLES;
  if (sum[3] === 0) return [0, 0, 0, 0];
  return [...sum.slice(0, 3).map((v) => Math.round(v / sum[3])), Math.round((255 * sum[3]) / n)];
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const rows = [];
for (let y = 0; y < SIZE; y++) {
  // Each row starts with its filter type: none.
  rows.push(Buffer.from([0, ...Array.from({ length: SIZE }, (_, x) => pixel(x, y)).flat()]));
}
const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8; // bits per channel
header[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
console.log(`data:image/png;base64,${png.toString('base64')}`);
