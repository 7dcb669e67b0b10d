import { useSyncExternalStore } from 'react';

// The global loading overlay: one modal indicator over every screen, shown while the app waits
// on something outside (an outside page opening). Tapping never dismisses it.

type Listener = () => void;

let visible = false;
let dismissOnTap = true;
const listeners = new Set<Listener>();

export const AppLoading = {
  show(): void {
    visible = true;
    for (const listener of listeners) listener();
  },
  hide(): void {
    visible = false;
    for (const listener of listeners) listener();
  },
  get visible(): boolean {
    return visible;
  },
  get dismissOnTap(): boolean {
    return dismissOnTap;
  },
  setDismissOnTap(value: boolean): void {
    dismissOnTap = value;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Whether the overlay is up; the caller redraws whenever that changes. */
export function useLoadingOverlay(): boolean {
  return useSyncExternalStore(
    (onChange) => AppLoading.subscribe(onChange),
    () => visible,
  );
}
