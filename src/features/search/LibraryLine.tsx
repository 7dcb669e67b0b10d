import { useEffect, useState } from 'react';
import { libraryKeeper } from '@search/library';
import type { LibraryKeeper, LibraryStatus } from '@search/libraryKeeper';
import { AppTextStyle } from '@ui/AppTextStyle';

/** What the index can know when only the texts opened are kept. */
export const UNREAD_NOTE = 'Texts you have not opened yet on this device are not searched.';
export const ALL_KEPT = 'All texts are searchable offline';

/** The line under the search field: how far the library is kept on this device. */
export function libraryLine(status: LibraryStatus): string {
  switch (status.kind) {
    case 'unknown':
      // For the moment the device's note is read: a line's height, so nothing below moves.
      return '\u00a0';
    case 'off':
      return status.reason === 'saveData'
        ? `The device is saving data. ${UNREAD_NOTE}`
        : UNREAD_NOTE;
    case 'kept':
      return ALL_KEPT;
    case 'keeping': {
      // A list's size is known only once it is read, which keeps it: the count so far.
      const progress = `Keeping texts for offline reading: ${status.kept} so far`;
      return status.waiting ? `${progress}. It goes on when the connection is back.` : progress;
    }
  }
}

/** Which of the line's states is shown, for the journeys to wait on. */
function stateOf(status: LibraryStatus): string {
  if (status.kind === 'keeping') return status.waiting ? 'waiting' : 'keeping';
  return status.kind;
}

export function LibraryLine({ keeper = libraryKeeper }: { keeper?: LibraryKeeper }) {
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
      {libraryLine(status)}
    </p>
  );
}
