// Renders the Android launcher icons and launch screens from our emblem
// (assets-src/images/kelvora.svg) into android/app/src/main/res. Only needed when the art
// changes; the pictures are committed, so neither the sync nor a build needs these tools.
//
// Debian packages: librsvg2-bin (rsvg-convert) and imagemagick.
//   apt-get install -y librsvg2-bin imagemagick
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const emblem = path.join(root, 'assets-src', 'images', 'kelvora.svg');
const res = path.join(root, 'android', 'app', 'src', 'main', 'res');
const purple = '#320E3B';
// Some images put a stand-in `convert` early in PATH; ImageMagick proper is what we need.
const magick = ['/usr/bin/convert', '/usr/bin/convert-im6.q16'].find((file) => existsSync(file));

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** Launch screen sizes in pixels, portrait; landscape swaps them. */
const launchSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/** Same art, same bytes: no timestamps or text chunks that would change on every render. */
const stable = ['-depth', '8', '-strip', '-define', 'png:exclude-chunks=date,time'];

async function main() {
  if (!magick || spawnSync('rsvg-convert', ['--version']).status !== 0) {
    console.error(
      'android-art: needs rsvg-convert and ImageMagick: apt-get install -y librsvg2-bin imagemagick',
    );
    process.exit(1);
  }
  const tmp = await mkdtemp(path.join(tmpdir(), 'kelvora-art-'));
  try {
    const emblemAt = (size) => {
      const file = path.join(tmp, `emblem-${size}.png`);
      if (!existsSync(file))
        run('rsvg-convert', ['-w', `${size}`, '-h', `${size}`, '-o', file, emblem]);
      return file;
    };
    /** The emblem centred on a canvas of `width` × `height` with the given background. */
    const place = (size, width, height, background, out) =>
      run(magick, [
        '-size',
        `${width}x${height}`,
        `xc:${background}`,
        emblemAt(size),
        '-gravity',
        'center',
        '-composite',
        ...stable,
        out,
      ]);

    for (const [density, scale] of Object.entries(densities)) {
      const dir = path.join(res, `mipmap-${density}`);
      await mkdir(dir, { recursive: true });
      // Before Android 8 the icon is drawn as it is: the round emblem, nearly edge to edge.
      const legacy = Math.round(48 * scale);
      const legacyEmblem = Math.round(46 * scale);
      place(legacyEmblem, legacy, legacy, 'none', path.join(dir, 'ic_launcher.png'));
      place(legacyEmblem, legacy, legacy, 'none', path.join(dir, 'ic_launcher_round.png'));
      // Adaptive icon: a 108 dp layer over the purple background, of which the launcher shows
      // the middle 72 dp at most and any mask keeps the middle 66 dp, where the gold disc sits.
      const layer = Math.round(108 * scale);
      place(
        Math.round(80 * scale),
        layer,
        layer,
        'none',
        path.join(dir, 'ic_launcher_foreground.png'),
      );

      const [width, height] = launchSizes[density];
      const mark = Math.round(Math.min(width, height) * 0.45);
      for (const [orientation, w, h] of [
        ['port', width, height],
        ['land', height, width],
      ]) {
        const launchDir = path.join(res, `drawable-${orientation}-${density}`);
        await mkdir(launchDir, { recursive: true });
        place(mark, w, h, purple, path.join(launchDir, 'splash.png'));
      }
    }
    place(Math.round(320 * 0.45), 480, 320, purple, path.join(res, 'drawable', 'splash.png'));
    console.log(
      'android-art: launcher icons and launch screens rendered into android/app/src/main/res',
    );
  } finally {
    await rm(tmp, { recursive: true, force: true });
  }
}

await main();
