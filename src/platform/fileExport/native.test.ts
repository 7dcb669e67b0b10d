/*
 * Runs the Android exporter against in-memory fakes of the Filesystem and Share plugins, checking
 * what it hands to each and which outcome it answers with. The fakes share one `phone` object: its
 * switches decide whether a write or a share fails, and its lists keep the calls that succeeded.
 * An export passes through both fakes in turn, the address returned by the write reaching the
 * share sheet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` calls above the rest of the module, so the state their factories use is
 * lifted with them.
 */
const phone = vi.hoisted(() => ({
  written: [] as {
    path: string;
    data: string;
    directory: string;
    encoding: string;
    recursive?: boolean;
  }[],
  shared: [] as { title?: string; text?: string; files?: string[] }[],
  writeFails: false,
  share: 'takes' as 'takes' | 'cancelled' | 'breaks',
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    writeFile: (options: (typeof phone.written)[number]) => {
      if (phone.writeFails) return Promise.reject(new Error('No space left on device'));
      phone.written.push(options);
      return Promise.resolve({ uri: `file:///data/cache/${options.path}` });
    },
  },
}));

vi.mock('@capacitor/share', () => ({
  Share: {
    share: (options: (typeof phone.shared)[number]) => {
      // Both rejections are plain errors, so only the message separates a closed sheet
      // ('dismissed') from a real failure ('failed').
      if (phone.share === 'cancelled') return Promise.reject(new Error('Share canceled'));
      if (phone.share === 'breaks') return Promise.reject(new Error('No activity found'));
      phone.shared.push(options);
      return Promise.resolve({});
    },
  },
}));

const { nativeFileExporter } = await import('./native');
const file = { name: 'kelvora-bookmarks-2026-12-20.json', type: 'application/json', text: '{}' };

describe('exporting a file on Android', () => {
  beforeEach(() => {
    // The fakes look up `phone.written` at each call, so a fresh array is enough to reset them
    // without importing the exporter again.
    phone.written = [];
    phone.shared = [];
    phone.writeFails = false;
    phone.share = 'takes';
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('writes it to the shared folder of the cache as UTF-8 and hands that file to the share sheet', async () => {
    expect(await nativeFileExporter.export(file)).toBe('shared');
    expect(phone.written).toEqual([
      {
        path: `exports/${file.name}`,
        data: '{}',
        directory: 'CACHE',
        encoding: 'utf8',
        recursive: true,
      },
    ]);
    expect(phone.shared).toEqual([
      { title: file.name, files: [`file:///data/cache/exports/${file.name}`] },
    ]);
  });

  it('writes a file of bytes as they are, and hands it on with the words that go with it', async () => {
    // 0x89 at the start and 0xff are not valid UTF-8, so a detour through text would change these
    // bytes.
    const bytes = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00]);
    const picture = { name: 'kelvora-passage.png', type: 'image/png', blob: new Blob([bytes]) };
    const about = { title: 'संध्या वंदना', text: 'संध्या वंदना\nhttps://kelvora.example.org/' };
    expect(await nativeFileExporter.export(picture, about)).toBe('shared');
    expect(phone.written).toEqual([
      {
        path: `exports/${picture.name}`,
        // Base64 with no encoding named: the plugin writes the bytes it stands for.
        data: Buffer.from(bytes).toString('base64'),
        directory: 'CACHE',
        recursive: true,
      },
    ]);
    expect(phone.shared).toEqual([
      { ...about, files: [`file:///data/cache/exports/${picture.name}`] },
    ]);
  });

  // Each switch is set by a function called inside the test, since `beforeEach` would undo one set
  // earlier.
  const outcomes: [what: string, set: () => void, outcome: string][] = [
    ['the sheet closed by the devotee', () => (phone.share = 'cancelled'), 'dismissed'],
    ['no app to take it', () => (phone.share = 'breaks'), 'failed'],
    ['a full device', () => (phone.writeFails = true), 'failed'],
  ];
  it.each(outcomes)('says so after %s', async (_, set, outcome) => {
    set();
    expect(await nativeFileExporter.export(file)).toBe(outcome);
  });

  it('refuses a name that is a path, writing nothing', async () => {
    expect(await nativeFileExporter.export({ ...file, name: '../shared_prefs/x.json' })).toBe(
      'failed',
    );
    // Writes succeed here, so an empty list proves the name was refused before the plugin was
    // called.
    expect(phone.written).toEqual([]);
  });
});
