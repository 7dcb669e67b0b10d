import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryDirectory } from '@testing/memoryDirectory';
import type { RangedFile } from '@platform';
import { readAhead, readBook } from './readAhead';

// The directory's file is written again after the tap: the viewer that takes the tap's read
// gets the bytes as they were then, a read of its own the bytes as they are now.
describe('a book read from the tap', () => {
  afterEach(() => vi.useRealTimers());

  const atTap = { 'Gita.pdf': 'Gita at the tap', 'Other.pdf': 'Other at the tap' };
  const rewrite = (directory: ReturnType<typeof memoryDirectory>) => {
    directory.contents.set('Gita.pdf', 'Gita now');
    directory.contents.set('Other.pdf', 'Other now');
  };
  const text = async (read: Promise<RangedFile>) =>
    new TextDecoder().decode(await (await read).arrayBuffer());

  it('is the read the viewer takes, once', async () => {
    const directory = memoryDirectory(atTap);
    readAhead('Gita.pdf', directory.files);
    rewrite(directory);
    expect(await text(readBook('Gita.pdf', directory.files))).toBe('Gita at the tap');
    expect(await text(readBook('Gita.pdf', directory.files))).toBe('Gita now');
  });

  const stale: [what: string, after: () => void, file: string, read: string][] = [
    ['another book is opened', () => {}, 'Other.pdf', 'Other now'],
    ['the viewer comes late', () => vi.advanceTimersByTime(2500), 'Gita.pdf', 'Gita now'],
  ];
  it.each(stale)('is not taken when %s', async (_what, after, file, read) => {
    vi.useFakeTimers();
    const directory = memoryDirectory(atTap);
    readAhead('Gita.pdf', directory.files);
    rewrite(directory);
    after();
    expect(await text(readBook(file, directory.files))).toBe(read);
  });
});
