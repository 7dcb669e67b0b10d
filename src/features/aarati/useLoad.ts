import { useEffect, useState } from 'react';

export type LoadState<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'error'; readonly message: string }
  | { readonly state: 'done'; readonly value: T };

/** The sentence a failed read shows in place of its content. */
export function messageOf(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return 'The content could not be read.';
}

/**
 * Runs `load` once, when the screen is created, and follows its outcome. Each opening of a
 * screen is a new component, so it reads again and starts from the placeholder.
 */
export function useLoad<T>(load: () => Promise<T>): LoadState<T> {
  const [pending] = useState(load);
  const [result, setResult] = useState<LoadState<T>>({ state: 'loading' });
  useEffect(() => {
    let live = true;
    pending.then(
      (value) => live && setResult({ state: 'done', value }),
      (error: unknown) => live && setResult({ state: 'error', message: messageOf(error) }),
    );
    return () => {
      live = false;
    };
  }, [pending]);
  return result;
}
