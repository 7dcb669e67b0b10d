// Puts a content pack into the built web assets of a bundle build, so the Android app reads its
// content from inside the package, with no server and no network.
//
// In the app the WebView's own local server answers every same-origin request from the web
// assets, looking the decoded path up as a file. So the pack goes where the app asks for it:
//   <contentBase>/firestore/…, <contentBase>/database/…    the pack's documents and paths
//   v0/b/<bucket>/o/<folder>/<file>                        storage/<folder>/<file>, because a
//       download address "/v0/b/<bucket>/o/<folder>%2F<file>" decodes to that path
// Storage files are placed only for the same-origin file store (an empty endpoint); with an
// endpoint they are fetched from there and need not ride along.
import { copyFile, lstat, mkdir, readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

/** The asset packager's own default, for a project that does not set `ignoreAssetsPattern`. */
export const DEFAULT_IGNORE_ASSETS_PATTERN =
  '!.svn:!.git:!.ds_store:!*.scc:.*:<dir>_*:!CVS:!thumbs.db:!picasa.ini:!*~';

/**
 * The rule of the asset packager's ignore pattern that leaves this name out of the app, or
 * null. Rules are colon-separated; "<dir>" or "<file>" limit one to folders or files, "*"
 * stands at its start or end, and a leading "!" marks known clutter (.git, .DS_Store, editor
 * backups) that the packager drops without a word.
 */
export function ignoredByAndroid(name, isDirectory, pattern = DEFAULT_IGNORE_ASSETS_PATTERN) {
  const lower = name.toLowerCase();
  for (const rule of pattern.split(':')) {
    let token = rule.replace(/^!/, '');
    if (token.startsWith('<dir>')) {
      if (!isDirectory) continue;
      token = token.slice('<dir>'.length);
    } else if (token.startsWith('<file>')) {
      if (isDirectory) continue;
      token = token.slice('<file>'.length);
    }
    token = token.toLowerCase();
    if (token === '') continue;
    const matches = token.startsWith('*')
      ? lower.endsWith(token.slice(1))
      : token.endsWith('*')
        ? lower.startsWith(token.slice(0, -1))
        : lower === token;
    if (matches) return rule;
  }
  return null;
}

export class PackCopyError extends Error {}

/**
 * Where the pack goes in the web assets, from the build's settings. Null `contentDir` means the
 * pack is read from another server (`contentBase` is a full address) and stays out.
 */
export function packPlacement({ contentBase, fileStoreEndpoint, bucket }) {
  if (/^([a-z][a-z0-9+.-]*:|\/\/)/i.test(contentBase)) {
    return { contentDir: null, storageDir: null };
  }
  const segments = contentBase.split('/').filter((segment) => segment !== '');
  if (segments.length === 0) {
    throw new PackCopyError(
      `VITE_CONTENT_BASE "${contentBase}" would mix the pack with the app's own files: give it a folder such as /content`,
    );
  }
  for (const segment of [...segments, bucket]) {
    if (segment === '.' || segment === '..' || /[\\\0?#%]/.test(segment) || segment === '') {
      throw new PackCopyError(`"${segment}" cannot be a folder of the web assets`);
    }
  }
  return {
    contentDir: segments.join('/'),
    storageDir: fileStoreEndpoint === '' ? `v0/b/${bucket}/o` : null,
  };
}

/** Every plain file under `dir`, as paths relative to it with "/" between segments. */
async function listFiles(dir, pattern, relative = '') {
  const names = (await readdir(path.join(dir, relative))).sort();
  const files = [];
  for (const name of names) {
    const itemRelative = relative === '' ? name : `${relative}/${name}`;
    const info = await lstat(path.join(dir, itemRelative));
    if (info.isSymbolicLink()) {
      throw new PackCopyError(`${itemRelative}: a symbolic link; a pack holds plain files only`);
    }
    const rule = ignoredByAndroid(name, info.isDirectory(), pattern);
    // Clutter stays out as it would anyway. Anything else the packager drops would be content
    // missing on the phone only, so it stops the sync instead.
    if (rule?.startsWith('!')) continue;
    if (rule) {
      throw new PackCopyError(
        `${itemRelative}: the Android build leaves it out of the app (ignore rule "${rule}"); rename it`,
      );
    }
    if (info.isDirectory()) files.push(...(await listFiles(dir, pattern, itemRelative)));
    else if (info.isFile()) files.push(itemRelative);
  }
  return files;
}

/**
 * The pack's files with where each one belongs in the web assets: `[{ from, to }]`, `from`
 * absolute, `to` relative to the web root. Empty when the pack stays out.
 */
export async function packFiles(packDir, placement, ignorePattern) {
  if (placement.contentDir === null) return [];
  let files;
  try {
    files = await listFiles(packDir, ignorePattern);
  } catch (error) {
    if (error.code === 'ENOENT') throw new PackCopyError(`No content pack at ${packDir}`);
    throw error;
  }
  if (!files.some((file) => file.startsWith('firestore/') || file.startsWith('database/'))) {
    throw new PackCopyError(
      `${packDir} holds no firestore/ or database/ files: not a content pack`,
    );
  }
  const placed = [];
  for (const file of files) {
    const from = path.join(packDir, ...file.split('/'));
    if (file.startsWith('storage/')) {
      if (placement.storageDir !== null) {
        placed.push({ from, to: `${placement.storageDir}/${file.slice('storage/'.length)}` });
      }
    } else {
      placed.push({ from, to: `${placement.contentDir}/${file}` });
    }
  }
  return placed;
}

/** Copies the pack into `webDir`; answers what went where. */
export async function copyPackIntoWebAssets({ packDir, webDir, placement, ignorePattern }) {
  const files = await packFiles(packDir, placement, ignorePattern);
  for (const { from, to } of files) {
    const target = path.join(webDir, ...to.split('/'));
    await mkdir(path.dirname(target), { recursive: true });
    await copyFile(from, target);
  }
  return files;
}

/** The pack files that are missing from `webDir` or differ from the pack's own. */
export async function packFilesNotIn(webDir, files) {
  const wrong = [];
  for (const { from, to } of files) {
    const copy = await readFile(path.join(webDir, ...to.split('/'))).catch(() => null);
    if (copy === null || !copy.equals(await readFile(from))) wrong.push(to);
  }
  return wrong;
}

/** The `ignoreAssetsPattern` an app module's build.gradle sets, or the packager's default. */
export function ignoreAssetsPatternOf(buildGradle) {
  const match = /ignoreAssetsPattern\s*=?\s*(['"])([^'"]*)\1/.exec(buildGradle ?? '');
  return match ? match[2] : DEFAULT_IGNORE_ASSETS_PATTERN;
}
