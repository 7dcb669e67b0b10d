/*
 * Shows a keeper's status as one line of words, following what the keeper reports, with the
 * state's name in a data attribute.
 */
import { useEffect, useState } from 'react';
import { useI18n } from '@i18n';
import { libraryKeeper } from '@search/library';
import type { LibraryKeeper, LibraryStatus } from '@search/libraryKeeper';
import { AppTextStyle } from '@ui/AppTextStyle';
import { libraryLine } from './libraryWords';

/** Which of the line's states is shown, for the journeys to wait on. */
function stateOf(status: LibraryStatus): string {
  if (status.kind === 'keeping') return status.waiting ? 'waiting' : 'keeping';
  return status.kind;
}

export function LibraryLine({ keeper = libraryKeeper }: { keeper?: LibraryKeeper }) {
  const i18n = useI18n();
  const [status, setStatus] = useState(() => keeper.status());
  useEffect(() => {
    // The status may have changed between the first render and this effect, and after a change of
    // keeper the state still holds the old one's, so it is read again.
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
