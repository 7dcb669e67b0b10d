import { useEffect, useState } from 'react';
import { platform } from '@platform';

// Whether a file is on the device, shared by every view that shows it: two book records with
// the same name are one file, so a download or a deletion through one card shows on the other.
// Views learn of a change only when a download dialog completes or a deletion is confirmed; a
// file changed by other means is noticed when the view is created again.

type Listener = (exists: boolean) => void;

const listeners = new Map<string, Set<Listener>>();
const everyFile = new Set<(fileName: string, exists: boolean) => void>();

/** Tells every view of `fileName` that it now exists, or no longer does. */
export function announceFile(fileName: string, exists: boolean): void {
  for (const listener of listeners.get(fileName) ?? []) listener(exists);
  for (const listener of everyFile) listener(fileName, exists);
}

/** Hears of every file downloaded or deleted through the app (the search index's volumes). */
export function onAnyFileAnnounced(listener: (fileName: string, exists: boolean) => void) {
  everyFile.add(listener);
  return () => everyFile.delete(listener);
}

function listen(fileName: string, listener: Listener): () => void {
  let set = listeners.get(fileName);
  if (!set) listeners.set(fileName, (set = new Set()));
  set.add(listener);
  return () => {
    set.delete(listener);
    if (set.size === 0) listeners.delete(fileName);
  };
}

/**
 * Whether `fileName` is in the documents directory: false until the check made when the view
 * is created has answered, then following the announcements. A refused name (null) is never
 * on the device.
 */
export function useFileExists(fileName: string | null): boolean {
  const [known, setKnown] = useState<{ fileName: string | null; exists: boolean }>({
    fileName,
    exists: false,
  });
  useEffect(() => {
    if (fileName === null) return;
    let live = true;
    const settle = (exists: boolean) => {
      if (live) setKnown({ fileName, exists });
    };
    const stop = listen(fileName, settle);
    platform.files.exists(fileName).then(settle, (error: unknown) => {
      // The directory could not be asked: the view offers the download, which says if it fails.
      console.warn(`Could not tell whether ${fileName} is on the device`, error);
    });
    return () => {
      live = false;
      stop();
    };
  }, [fileName]);
  return known.fileName === fileName && known.exists;
}

/** Asks the directory afresh (not what the views last heard). */
export function fileExists(fileName: string): Promise<boolean> {
  return platform.files.exists(fileName);
}

/** Deletes `fileName` and tells its views; rejects, changing nothing shown, when it cannot. */
export async function deleteFile(fileName: string): Promise<void> {
  await platform.files.remove(fileName);
  announceFile(fileName, false);
}
