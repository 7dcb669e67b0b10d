import { useEffect, useState } from 'react';
import { platform, type RangedFile } from '@platform';
import { readEBookVolume, type EBookVolume, type VolumeReading } from './ebookVolume';
import { ebookPreferences, openingIndex, readPosition, writePosition } from './readingPosition';
import { volumeIsDamaged } from './volumeFailure';
import { recordedOffsets, recordOffsets, volumeOffsetsStore } from './volumeOffsets';

export type EBookFileState =
  | { readonly state: 'loading' }
  /**
   * `damaged`: the file is gone, holds no list of entries or an empty one, so only a fresh copy
   * helps;
   * otherwise it could not be read just now and is kept.
   */
  | { readonly state: 'failed'; readonly damaged: boolean }
  /** `whole`: the file has been read to its end (before that the volume may still grow). */
  | {
      readonly state: 'ready';
      readonly volume: EBookVolume;
      readonly start: number;
      readonly whole: boolean;
    };

/**
 * getEBooksFromJsonFile: reads the volume and where its reader stopped, side by side, so the
 * first page drawn is already the right verse. The file is read only as far as that verse
 * before the reader draws it; the rest is read after that frame, and the volume grows in
 * `ready` as it is (a fault found there fails the reading then). Only the entries' places are
 * found here; each entry is parsed when it is first shown. A file that cannot be read leaves
 * the reader without pages and says why only in the debug output; a position that cannot be
 * read opens the first verse. A new `attempt` reads the file afresh (a new copy has been put in
 * its place). `entry`, an entry asked for (a bookmark's, a search hit's), is read to before the
 * volume is ready as the stored position is: the reader opens there, and a volume known only
 * as far as its opening would put an entry beyond it at the last verse known.
 * A verse beyond the file's opening is read from where it lies when an earlier whole reading
 * of the same file recorded the entries' offsets (`volumeOffsets.ts`); that reading records
 * them, so a reader opened far into a long volume does not wait for a scan up to it.
 */
export function useEBookFile(
  file: string,
  title: string,
  attempt = 0,
  entry?: number,
): EBookFileState {
  const [state, setState] = useState<{ attempt: number; state: EBookFileState }>({
    attempt,
    state: { state: 'loading' },
  });
  useEffect(() => {
    let live = true;
    let reading: VolumeReading | null = null;
    let restTimer: ReturnType<typeof setTimeout> | undefined;
    let restFrame = 0;
    const settle = (next: EBookFileState) => {
      if (live) setState({ attempt, state: next });
    };
    const fail = (error: unknown) => {
      if (!live) return;
      console.debug(`Error reading JSON file: ${String(error)}`);
      void volumeIsDamaged(file, error).then((damaged) => settle({ state: 'failed', damaged }));
    };
    let recorded: Uint32Array | null = null;
    let blob: RangedFile | null = null;
    const opened = platform.files.open(file).then(async (read) => {
      blob = read;
      const started = readEBookVolume(read, file);
      reading = started;
      // The opening of the file is read while the position is.
      await started.reach(0);
      return started;
    });
    const stored = readPosition(ebookPreferences, title).catch((error: unknown) => {
      console.warn(`The reading position of "${title}" could not be read`, error);
      return undefined;
    });
    Promise.all([opened, stored])
      .then(async ([read, position]) => {
        const farthest = Math.max(position?.index ?? 0, entry ?? 0);
        if (farthest >= read.volume.count && !read.complete && blob) {
          recorded = await recordedOffsets(volumeOffsetsStore, file, blob);
          if (!live) return;
          if (recorded) read.useOffsets(recorded);
        }
        if (farthest > 0) await read.reach(farthest);
        if (!live) return;
        if (read.complete && read.volume.count === 0) {
          // A list with no entry has nothing to show on any path (a menu tap, a bookmark, a
          // search hit): it is as useless as a damaged file, and only a fresh copy helps.
          settle({ state: 'failed', damaged: true });
          return;
        }
        const start = openingIndex(position?.index, read.volume.count);
        settle({ state: 'ready', volume: read.volume, start, whole: read.complete });
        // A position found under the bare title moves to the volume's own key as it was, so
        // the next opening needs only that key.
        if (position?.earlier) void savePageIndex(title, position.index);
        if (read.complete) return;
        // The rest after the frame that shows the first verse, so as not to hold it back.
        restFrame = requestAnimationFrame(() => {
          restTimer = setTimeout(() => {
            read
              .readRest((volume) => settle({ state: 'ready', volume, start, whole: read.complete }))
              .then(() => {
                const found = read.offsets;
                if (found && blob && !(recorded && sameRanges(recorded, found))) {
                  void recordOffsets(volumeOffsetsStore, file, blob, found);
                }
              })
              .catch(fail);
          });
        });
      })
      .catch(fail);
    return () => {
      live = false;
      cancelAnimationFrame(restFrame);
      clearTimeout(restTimer);
      reading?.stop();
    };
  }, [file, title, attempt, entry]);
  return state.attempt === attempt ? state.state : { state: 'loading' };
}

function sameRanges(a: Uint32Array, b: Uint32Array): boolean {
  return a.length === b.length && a.every((value, at) => value === b[at]);
}

/** _savePageIndex: written on every page change and choice, never awaited by the reader. */
export function savePageIndex(title: string, index: number): Promise<void> {
  return writePosition(ebookPreferences, title, index).catch((error: unknown) => {
    console.warn(`The reading position of "${title}" could not be kept`, error);
  });
}
