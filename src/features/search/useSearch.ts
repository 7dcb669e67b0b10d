import { useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { SearchResults } from '@search/searchEngine';
import { searchClient } from '@search/searchClient';

/** What is asked: the words, the one source chosen (if any) and how far its list goes. */
export interface SearchAsk {
  readonly query: string;
  readonly source?: string;
  readonly limit?: number;
}

export type SearchState =
  | { readonly state: 'idle' }
  | { readonly state: 'searching' }
  /** The screen says what went wrong in the app's words (`searchErrorText`). */
  | { readonly state: 'error'; readonly error: unknown }
  /** `ask` is what these results answer (the field may already hold a newer query). */
  | { readonly state: 'done'; readonly ask: SearchAsk; readonly results: SearchResults };

const sameAsk = (a: SearchAsk, b: SearchAsk) =>
  a.query === b.query && a.source === b.source && a.limit === b.limit;

/**
 * The answer to what is typed, asked for in the key's own event (not after the field is drawn
 * again) and drawn as soon as it arrives. What was found stays on screen until the answer to
 * the newer query comes, so results do not blink between keys.
 */
export function useSearch(): { answer: SearchState; ask: (asked: SearchAsk) => void } {
  const [answer, setAnswer] = useState<SearchState>({ state: 'idle' });
  // The newest question; an answer to an older one is dropped.
  const newest = useRef<SearchAsk>({ query: '' });
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const ask = useCallback((asked: SearchAsk) => {
    newest.current = asked;
    if (asked.query.trim() === '') {
      setAnswer({ state: 'idle' });
      return;
    }
    setAnswer((shown) => (shown.state === 'done' ? shown : { state: 'searching' }));
    const settle = (next: SearchState) => {
      if (!live.current || !sameAsk(newest.current, asked)) return;
      // Drawn in the worker's message task itself, not in one queued after it.
      flushSync(() => setAnswer(next));
    };
    const { query, source, limit } = asked;
    searchClient.search(query, { source, limit }).then(
      // Null: a newer query overtook this one before it was asked.
      (results) => results && settle({ state: 'done', ask: asked, results }),
      (error: unknown) => {
        console.warn('A search got no answer', error);
        settle({ state: 'error', error });
      },
    );
  }, []);
  return { answer, ask };
}
