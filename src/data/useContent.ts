import { useCallback, useEffect, useRef, useState } from 'react';
import { currentI18n, defineMessages } from '@i18n';
import { StorageUnavailableError } from '@storage/RecordBox';
import { ContentError } from './backend/ContentError';
import { sentenceOfText } from './backend/messages';
import { contentReader, type ContentReader } from './ContentReader';

const messages = defineMessages({
  unreadable: { id: 'data.content.unreadable', defaultMessage: 'The content could not be read.' },
  storageUnavailable: {
    id: 'data.storage.unavailable',
    defaultMessage:
      "This device's storage is not available, so nothing can be kept here. Please check the browser's storage settings and open the app again.",
  },
});

export type LoadState<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'error'; readonly message: string }
  | { readonly state: 'done'; readonly value: T };

export type Loaded<T> = LoadState<T> & {
  /** Reads again from the placeholder (after a failure, say). */
  retry(): void;
  /** Reads again while what was read stays on screen until the new answer arrives. */
  refresh(): void;
};

/**
 * The sentence a failed read shows in place of its content, in the app's language as it is now.
 * The errors' own words are English: the sentences a devotee meets (no network, no storage) are
 * shown as messages; a publisher's fault in the content is shown as the error says it, so that
 * it can be reported word for word.
 */
export function messageOf(error: unknown): string {
  const i18n = currentI18n();
  if (error instanceof ContentError && error.shown) {
    return i18n.t(error.shown.message, error.shown.values);
  }
  if (error instanceof StorageUnavailableError) return i18n.t(messages.storageUnavailable);
  if (error instanceof Error && error.message !== '') {
    const known = sentenceOfText.get(error.message);
    return known ? i18n.t(known) : error.message;
  }
  return i18n.t(messages.unreadable);
}

interface Attempt {
  readonly controller: AbortController;
}

/**
 * Runs `load` when the screen is created and follows its outcome. Each opening of a screen is a
 * new component, so it reads again and starts from the placeholder. Leaving the screen aborts
 * the read, and an answer that arrives after that is dropped.
 */
export function useLoad<T>(load: (signal: AbortSignal) => Promise<T>): Loaded<T> {
  const loadRef = useRef(load);
  loadRef.current = load;
  const [result, setResult] = useState<LoadState<T>>({ state: 'loading' });
  const attempt = useRef<Attempt | null>(null);

  const start = useCallback((keepShown: boolean) => {
    attempt.current?.controller.abort();
    const current: Attempt = { controller: new AbortController() };
    attempt.current = current;
    // Kept as it is when it already says loading (the first read of a new screen), so starting
    // a read does not draw the screen a second time.
    if (!keepShown)
      setResult((shown) => (shown.state === 'loading' ? shown : { state: 'loading' }));
    const settle = (next: LoadState<T>) => {
      if (attempt.current === current && !current.controller.signal.aborted) setResult(next);
    };
    let pending: Promise<T>;
    try {
      pending = loadRef.current(current.controller.signal);
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => settle({ state: 'done', value }),
      (error: unknown) =>
        settle({
          state: 'error',
          // Read each time the screen draws, so that a change of language is followed.
          get message() {
            return messageOf(error);
          },
        }),
    );
  }, []);

  useEffect(() => {
    start(false);
    return () => {
      attempt.current?.controller.abort();
      attempt.current = null;
    };
  }, [start]);

  const retry = useCallback(() => start(false), [start]);
  const refresh = useCallback(() => start(true), [start]);
  return { ...result, retry, refresh };
}

/** `useLoad` on the app's content reader: `useContent(home => home.getAarati())`. */
export function useContent<T>(
  read: (home: ContentReader, signal: AbortSignal) => Promise<T>,
): Loaded<T> {
  return useLoad((signal) => read(contentReader, signal));
}
