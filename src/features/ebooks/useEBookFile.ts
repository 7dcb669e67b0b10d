import { useEffect, useState } from 'react';
import { platform } from '@platform';
import { openEBookVolume, type EBookVolume } from './ebookVolume';
import { ebookPreferences, openingIndex, readPosition, writePosition } from './readingPosition';
import { volumeIsDamaged } from './volumeFailure';

export type EBookFileState =
  | { readonly state: 'loading' }
  /**
   * `damaged`: the file is gone or holds no list of entries, so only a fresh copy helps;
   * otherwise it could not be read just now and is kept.
   */
  | { readonly state: 'failed'; readonly damaged: boolean }
  | { readonly state: 'ready'; readonly volume: EBookVolume; readonly start: number };

/**
 * getEBooksFromJsonFile: reads the volume and where its reader stopped, side by side, so the
 * first page drawn is already the right verse. Only the entries' places are found here; each
 * entry is parsed when it is first shown. A file that cannot be read leaves the reader without
 * pages and says why only in the debug output; a position that cannot be read opens the first
 * verse. A new `attempt` reads the file afresh (a new copy has been put in its place).
 */
export function useEBookFile(file: string, title: string, attempt = 0): EBookFileState {
  const [state, setState] = useState<{ attempt: number; state: EBookFileState }>({
    attempt,
    state: { state: 'loading' },
  });
  useEffect(() => {
    let live = true;
    const settle = (next: EBookFileState) => {
      if (live) setState({ attempt, state: next });
    };
    const opened = platform.files
      .read(file)
      .then((blob) => blob.arrayBuffer())
      .then((bytes) => openEBookVolume(bytes, file));
    const stored = readPosition(ebookPreferences, title).catch((error: unknown) => {
      console.warn(`The reading position of "${title}" could not be read`, error);
      return undefined;
    });
    Promise.all([opened, stored]).then(
      ([read, position]) => {
        if (!live) return;
        settle({
          state: 'ready',
          volume: read,
          start: openingIndex(position?.index, read.count),
        });
        // A position found under the bare title moves to the volume's own key as it was, so
        // the next opening needs only that key.
        if (position?.earlier) void savePageIndex(title, position.index);
      },
      (error: unknown) => {
        console.debug(`Error reading JSON file: ${String(error)}`);
        void volumeIsDamaged(file, error).then((damaged) => settle({ state: 'failed', damaged }));
      },
    );
    return () => {
      live = false;
    };
  }, [file, title, attempt]);
  return state.attempt === attempt ? state.state : { state: 'loading' };
}

/** _savePageIndex: written on every page change and choice, never awaited by the reader. */
export function savePageIndex(title: string, index: number): Promise<void> {
  return writePosition(ebookPreferences, title, index).catch((error: unknown) => {
    console.warn(`The reading position of "${title}" could not be kept`, error);
  });
}
