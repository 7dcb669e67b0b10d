// A documents directory in memory for unit tests: the files are texts under their names, and a
// directory that does not answer (storage taken away, a plugin that failed) rejects every ask.
import type { FileStore } from '@platform';

export interface MemoryDirectory {
  /** What the directory holds; a test writes here to put a file on the device or change it. */
  readonly contents: Map<string, string>;
  /** False: every ask rejects, as a directory that cannot be reached does. */
  answers: boolean;
  readonly files: Pick<FileStore, 'exists' | 'read' | 'open' | 'remove'>;
}

export function memoryDirectory(contents: Record<string, string> = {}): MemoryDirectory {
  const directory: MemoryDirectory = {
    contents: new Map(Object.entries(contents)),
    answers: true,
    files: {
      exists: (name) => asked(() => directory.contents.has(name)),
      read: (name) =>
        asked(() => {
          const text = directory.contents.get(name);
          if (text === undefined) throw new DOMException(`${name} is not there`, 'NotFoundError');
          return new Blob([text]);
        }),
      // A blob is what the browser's own file store opens: it reads a range as it is asked.
      open: (name) => directory.files.read(name),
      remove: (name) => asked(() => void directory.contents.delete(name)),
    },
  };
  const asked = <T>(answer: () => T): Promise<T> =>
    directory.answers
      ? new Promise<T>((resolve) => resolve(answer()))
      : Promise.reject(new Error('The directory did not answer'));
  return directory;
}
