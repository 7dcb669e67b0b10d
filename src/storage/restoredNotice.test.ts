import { beforeEach, describe, expect, it, vi } from 'vitest';

type Notice = typeof import('./restoredNotice');
let notice: Notice;
beforeEach(async () => {
  // Each case is a start of its own: the notice is said once per start.
  vi.resetModules();
  notice = await import('./restoredNotice');
});

describe('what start-up restored, said once', () => {
  const cases: [
    name: string,
    history: boolean | 'fails',
    bookmarks: boolean,
    said: 'history' | 'bookmarks' | 'both' | null,
  ][] = [
    ['both', true, true, 'both'],
    ['the history only', true, false, 'history'],
    ['the bookmarks only', false, true, 'bookmarks'],
    ['nothing', false, false, null],
    ['a restore that failed, beside bookmarks', 'fails', true, 'bookmarks'],
  ];
  it.each(cases)('%s', async (_, history, bookmarks, said) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    notice.noteRestore(
      'history',
      history === 'fails' ? Promise.reject(new Error('no box')) : Promise.resolve(history),
    );
    notice.noteRestore('bookmarks', Promise.resolve(bookmarks));
    expect(await notice.takeRestored()).toBe(said);
    // Home shown again in the same start says nothing more.
    expect(await notice.takeRestored()).toBeNull();
    vi.restoreAllMocks();
  });
});
