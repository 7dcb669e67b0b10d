// The one navigation stack of the app. A screen is a React element; its kind is the component
// that draws it, so "a screen of the same kind" is a second element of the same component. A
// plain push is ignored while such a screen is on top, which makes a double tap open a
// destination once; `pushDirect` skips that guard for the viewers that must always open.
import type { ReactElement } from 'react';

export interface ScreenEntry {
  /** Unique for the life of the process, so React keeps each screen's state apart. */
  readonly key: number;
  readonly element: ReactElement;
}

type Listener = () => void;

export class NavigationStack {
  private entries: readonly ScreenEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();

  constructor(root?: ReactElement) {
    if (root) this.entries = [this.entry(root)];
  }

  get screens(): readonly ScreenEntry[] {
    return this.entries;
  }

  get top(): ScreenEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Pushes `element` unless the top screen is of the same kind; tells whether it was pushed. */
  push(element: ReactElement): boolean {
    if (this.top && this.top.element.type === element.type) return false;
    this.pushDirect(element);
    return true;
  }

  pushDirect(element: ReactElement): void {
    this.update([...this.entries, this.entry(element)]);
  }

  /** Replaces the top screen; the screens below it stay as they are. */
  replaceTop(element: ReactElement): void {
    this.update([...this.entries.slice(0, -1), this.entry(element)]);
  }

  /** Replaces the whole stack with one screen, which cannot be gone back from. */
  replaceRoot(element: ReactElement): void {
    this.update([this.entry(element)]);
  }

  /** Pops the top screen unless it is the root; tells whether one was popped. */
  pop(): boolean {
    if (!this.canPop) return false;
    this.update(this.entries.slice(0, -1));
    return true;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private entry(element: ReactElement): ScreenEntry {
    return { key: this.nextKey++, element };
  }

  private update(entries: readonly ScreenEntry[]): void {
    this.entries = entries;
    for (const listener of this.listeners) listener();
  }
}
