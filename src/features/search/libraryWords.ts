import { defineMessages, type I18n } from '@i18n';
import type { LibraryStatus } from '@search/libraryKeeper';

// The words of the line under the search field, apart from the line itself (which follows the
// app's one keeper of the library), so that they can be read without it.

const messages = defineMessages({
  /** What the index can know when only the texts opened are kept. */
  unread: {
    id: 'search.library.unread',
    defaultMessage: 'Texts you have not opened yet on this device are not searched.',
  },
  saveData: {
    id: 'search.library.saveData',
    defaultMessage:
      'The device is saving data. Texts you have not opened yet on this device are not searched.',
  },
  allKept: { id: 'search.library.allKept', defaultMessage: 'All texts are searchable offline' },
  keeping: {
    id: 'search.library.keeping',
    defaultMessage: 'Keeping texts for offline reading: {kept} so far',
  },
  waiting: {
    id: 'search.library.waiting',
    defaultMessage:
      'Keeping texts for offline reading: {kept} so far. It goes on when the connection is back.',
  },
});

/** The line under the search field: how far the library is kept on this device. */
export function libraryLine(status: LibraryStatus, i18n: I18n): string {
  switch (status.kind) {
    case 'unknown':
      // For the moment the device's note is read: a line's height, so nothing below moves.
      return '\u00a0';
    case 'off':
      return i18n.t(status.reason === 'saveData' ? messages.saveData : messages.unread);
    case 'kept':
      return i18n.t(messages.allKept);
    case 'keeping':
      // A list's size is known only once it is read, which keeps it: the count so far.
      return i18n.t(status.waiting ? messages.waiting : messages.keeping, {
        kept: i18n.number(status.kept),
      });
  }
}
