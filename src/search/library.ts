import { getBackend } from '@data/backend';
import { contentReader } from '@data/ContentReader';
import { onRecordsRead } from '@data/recordsRead';
import { platform } from '@platform';
import { whenIdle } from '@platform/whenIdle';
import { keyValueDatabase } from '@storage/keyValueDatabase';
import { offlineLibrarySettings } from '@storage/offlineLibrary';
import { createLibraryKeeper, type KeptLedger, type LibraryKeeper } from './libraryKeeper';
import { searchClient } from './searchClient';

// The app's one keeper of the offline library, on the app's own ports.

/** The ledger of lists kept, beside the index in the device's IndexedDB. */
const ledger: KeptLedger = keyValueDatabase('kelvora-kept-texts', 'lists');

export const libraryKeeper: LibraryKeeper = createLibraryKeeper({
  // The reader the screens have.
  home: contentReader,
  ledger,
  settle: async () => {
    await getBackend().copiesKept?.();
    // The index answers a question only after the texts sent before it are taken in and stored.
    await searchClient.status();
  },
  connection: platform.connection,
  setting: offlineLibrarySettings.entry('keepAllTexts'),
  onRead: onRecordsRead,
  // Each list waits for a moment the page is idle, and at the latest a few seconds.
  idle: (work) => whenIdle(work, 5000),
  after: (ms, work) => {
    const timer = setTimeout(work, ms);
    return () => clearTimeout(timer);
  },
  now: () => Date.now(),
  mark: (moment) => performance.mark(`library-${moment}`),
});
