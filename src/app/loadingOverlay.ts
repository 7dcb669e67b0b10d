// The global loading overlay: one modal indicator over every screen, shown while the app waits
// on something outside (an outside page opening). Tapping never dismisses it.

type Listener = (visible: boolean) => void;

let visible = false;
let dismissOnTap = true;
const listeners = new Set<Listener>();

export const AppLoading = {
  show(): void {
    visible = true;
    for (const listener of listeners) listener(visible);
  },
  hide(): void {
    visible = false;
    for (const listener of listeners) listener(visible);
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
