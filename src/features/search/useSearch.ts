import { useLayoutEffect, useState } from 'react';
import { messageOf } from '@data/useContent';
import type { SearchGroup } from '@search/searchEngine';
import { searchIndex } from '@search/searchIndex';

export type SearchState =
  | { readonly state: 'idle' }
  | { readonly state: 'searching' }
  | { readonly state: 'error'; readonly message: string }
  /** `query` is the query these groups answer (the field may already hold a newer one). */
  | { readonly state: 'done'; readonly query: string; readonly groups: readonly SearchGroup[] };

/**
 * The answer to `query`, asked as it is typed. What was found stays on screen until the answer
 * to the newer query arrives, so results do not blink between keystrokes.
 */
export function useSearch(query: string): SearchState {
  const [answer, setAnswer] = useState<SearchState>({ state: 'idle' });
  const empty = query.trim() === '';
  // Asked as soon as the key is committed, not after the frame that shows it is painted.
  useLayoutEffect(() => {
    if (empty) return;
    let live = true;
    setAnswer((shown) => (shown.state === 'done' ? shown : { state: 'searching' }));
    searchIndex.search(query).then(
      (groups) => {
        // Null: a newer query overtook this one before it was asked.
        if (live && groups) setAnswer({ state: 'done', query, groups });
      },
      (error: unknown) => live && setAnswer({ state: 'error', message: messageOf(error) }),
    );
    return () => {
      live = false;
    };
  }, [query, empty]);
  return empty ? { state: 'idle' } : answer;
}
