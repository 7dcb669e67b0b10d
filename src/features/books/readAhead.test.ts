import { afterEach, describe, expect, it, vi } from 'vitest';

const read = vi.fn((name: string) => Promise.resolve(new Blob([name])));
vi.mock('@platform', () => ({ platform: { files: { open: (name: string) => read(name) } } }));

const { readAhead, readBook } = await import('./readAhead');

describe('a book read from the tap', () => {
  afterEach(() => {
    vi.useRealTimers();
    read.mockClear();
  });

  it('is the read the viewer takes, once', async () => {
    readAhead('Gita.pdf');
    const taken = readBook('Gita.pdf');
    expect(read).toHaveBeenCalledTimes(1);
    expect(new TextDecoder().decode(await (await taken).arrayBuffer())).toBe('Gita.pdf');
    void readBook('Gita.pdf');
    expect(read).toHaveBeenCalledTimes(2);
  });

  const stale: [what: string, after: () => void, file: string][] = [
    ['another book is opened', () => {}, 'Other.pdf'],
    ['the viewer comes late', () => vi.advanceTimersByTime(2500), 'Gita.pdf'],
  ];
  it.each(stale)('is not taken when %s', (_what, after, file) => {
    vi.useFakeTimers();
    readAhead('Gita.pdf');
    after();
    void readBook(file);
    expect(read.mock.calls).toEqual([['Gita.pdf'], [file]]);
  });
});
