import { config } from '@config';
import { platform } from '@platform';
import type { FileStore } from '@platform/files/types';
import type { EBookModel } from '@data/records/EBookModel';
import { scriptureVolumeIds } from '@data/records/contentCollections';
import { onRecordsRead } from '@data/recordsRead';
import { onAnyFileAnnounced } from '@files/fileExistence';
import { scriptureFileName } from '@files/fileName';
import { searchClient, type SearchClient } from './searchClient';

// What reaches the index: every text the content repository reads, and the scripture's
// volumes on the device. A volume is indexed when the list of volumes is read and its file is
// there but not yet indexed, and again when a download puts a new copy in place; it leaves the
// index when its file is deleted or it is no longer listed.

/** The volumes the drawer shows; another document naming the same file is not one of them. */
const shownVolumes = new Set<string>([...scriptureVolumeIds.group, scriptureVolumeIds.ownRow]);

interface Volume {
  readonly title: string;
  readonly url: string;
}

/** Starts feeding `index`; answers "stop". */
export function startSearchFeed(
  index: SearchClient = searchClient,
  files: Pick<FileStore, 'exists' | 'read'> = platform.files,
): () => void {
  /** The listed volumes by file name. */
  const listed = new Map<string, Volume>();
  // One look at the volumes at a time, so a list read twice does not index a volume twice.
  let work: Promise<void> = Promise.resolve();
  const serially = (step: () => Promise<void>) => {
    work = work.then(step).catch((error: unknown) => {
      console.warn('The scripture could not be indexed for search', error);
    });
  };

  async function indexVolume(file: string, volume: Volume): Promise<void> {
    const bytes = await files.read(file);
    await index.volume(file, volume.title, volume.url, bytes);
  }

  async function lookAtVolumes(records: readonly EBookModel[]): Promise<void> {
    listed.clear();
    for (const record of records) {
      if (!shownVolumes.has(record.id ?? '')) continue;
      const file = scriptureFileName(record.link, config.fileStore);
      if (file !== null) listed.set(file, { title: record.name ?? '', url: record.link ?? '' });
    }
    const indexed = new Map((await index.status()).volumes.map((v) => [v.file, v.title]));
    for (const file of indexed.keys()) if (!listed.has(file)) index.forgetVolume(file);
    for (const [file, volume] of listed) {
      const onDevice = await files.exists(file);
      if (onDevice && indexed.get(file) !== volume.title) await indexVolume(file, volume);
      else if (!onDevice && indexed.has(file)) index.forgetVolume(file);
    }
  }

  const stopRecords = onRecordsRead((read) => {
    if (read.kind === 'texts') index.records(read.collection, read.records, read.whole);
    else serially(() => lookAtVolumes(read.records));
  });
  const stopFiles = onAnyFileAnnounced((file, exists) => {
    const volume = listed.get(file);
    if (!volume) return;
    if (exists) serially(() => indexVolume(file, volume));
    else serially(async () => index.forgetVolume(file));
  });
  return () => {
    stopRecords();
    stopFiles();
  };
}
