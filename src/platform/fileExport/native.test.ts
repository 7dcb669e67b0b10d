import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
let writeError: Error | null = null;
let shareError: Error | null = null;

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    writeFile: async (options: { path: string; data: string; directory: string }) => {
      calls.push(`write ${options.directory}/${options.path} ${options.data}`);
      if (writeError) throw writeError;
      return { uri: `file:///cache/${options.path}` };
    },
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: {
    share: async (options: { files: string[] }) => {
      calls.push(`share ${options.files.join(' ')}`);
      if (shareError) throw shareError;
    },
  },
}));

const { nativeFileExport } = await import('./native');

describe('exporting a file on Android', () => {
  beforeEach(() => {
    calls.length = 0;
    writeError = null;
    shareError = null;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('writes the file into the cache and hands its address to the share sheet', async () => {
    expect(await nativeFileExport.exportText('history.json', 'application/json', '{}')).toBe(
      'shared',
    );
    expect(calls).toEqual(['write CACHE/history.json {}', 'share file:///cache/history.json']);
  });

  const outcomes: [name: string, write: Error | null, share: Error | null, outcome: string][] = [
    ['a closed sheet', null, new Error('Share canceled'), 'dismissed'],
    ['a sheet that fails', null, new Error('No activity'), 'failed'],
    ['a full disk', new Error('ENOSPC'), null, 'failed'],
  ];
  it.each(outcomes)('%s says so', async (_, write, share, outcome) => {
    writeError = write;
    shareError = share;
    expect(await nativeFileExport.exportText('h.csv', 'text/csv', 'x')).toBe(outcome);
    // Nothing is shared that was not written.
    if (write) expect(calls).toEqual(['write CACHE/h.csv x']);
  });

  it('refuses a name that is a path', async () => {
    await expect(nativeFileExport.exportText('../h.csv', 'text/csv', 'x')).rejects.toThrow();
    expect(calls).toEqual([]);
  });
});
