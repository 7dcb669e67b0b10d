import { useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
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
 * The answer to what is typed, asked for in the key's own event (not after the field is drawn
 * again) and drawn as soon as it arrives. What was found stays on screen until the answer to
 * the newer query comes, so results do not blink between keys.
 */
export function useSearch(): { answer: SearchState; ask: (query: string) => void } {
  const [answer, setAnswer] = useState<SearchState>({ state: 'idle' });
  // The newest query asked; an answer to an older one is dropped.
  const newest = useRef('');
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const ask = useCallback((query: string) => {
    newest.current = query;
    if (query.trim() === '') {
      setAnswer({ state: 'idle' });
      return;
    }
    setAnswer((shown) => (shown.state === 'done' ? shown : { state: 'searching' }));
    const settle = (next: SearchState) => {
      if (!live.current || newest.current !== query) return;
      // Drawn in the worker's message task itself, not in one queued after it.
      flushSync(() => setAnswer(next));
    };
    searchIndex.search(query).then(
      // Null: a newer query overtook this one before it was asked.
      (groups) => groups && settle({ state: 'done', query, groups }),
      (error: unknown) => settle({ state: 'error', message: messageOf(error) }),
    );
  }, []);
  return { answer, ask };
}
