import { useEffect, useState } from 'react';
import { defineMessages, useI18n, type I18n } from '@i18n';
import { libraryKeeper } from '@search/library';
import type { LibraryKeeper, LibraryStatus } from '@search/libraryKeeper';
import { AppTextStyle } from '@ui/AppTextStyle';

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

/** Which of the line's states is shown, for the journeys to wait on. */
function stateOf(status: LibraryStatus): string {
  if (status.kind === 'keeping') return status.waiting ? 'waiting' : 'keeping';
  return status.kind;
}

export function LibraryLine({ keeper = libraryKeeper }: { keeper?: LibraryKeeper }) {
  const i18n = useI18n();
  const [status, setStatus] = useState(() => keeper.status());
  useEffect(() => {
    setStatus(keeper.status());
    return keeper.subscribe(setStatus);
  }, [keeper]);
  return (
    <p
      className="search-view__note"
      data-testid="library-line"
      data-library={stateOf(status)}
      style={AppTextStyle.bodySMRegular}
    >
      {libraryLine(status, i18n)}
    </p>
  );
}
