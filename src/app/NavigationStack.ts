// The one navigation stack of the app. An entry is a screen's name and parameters, so any
// screen can be opened from plain data; its kind is the name, and a plain push is ignored while
// a screen of the same kind is on top, which makes a double tap open a destination once.
// `pushDirect` skips that guard for the viewers that must always open.
import type { ScreenRequest } from '@navigation/screenRequests';

export interface ScreenEntry {
  /** Unique for the life of the process, so React keeps each screen's state apart. */
  readonly key: number;
  readonly request: ScreenRequest;
}

type Listener = () => void;

export class NavigationStack {
  private entries: readonly ScreenEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();
  private readonly describeListeners = new Set<Listener>();

  constructor(root?: ScreenRequest) {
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

  /** Pushes `request` unless the top screen is of the same kind; tells whether it was pushed. */
  push(request: ScreenRequest): boolean {
    if (this.top && this.top.request.screen === request.screen) return false;
    this.pushDirect(request);
    return true;
  }

  pushDirect(request: ScreenRequest): void {
    this.update([...this.entries, this.entry(request)]);
  }

  /** Replaces the top screen; the screens below it stay as they are. */
  replaceTop(request: ScreenRequest): void {
    this.update([...this.entries.slice(0, -1), this.entry(request)]);
  }

  /**
   * Gives the top screen `request`, keeping its key, when it is of the same kind. The screen is
   * not drawn again for it (it shows that already): only those following descriptions hear of it.
   */
  describeTop(request: ScreenRequest): boolean {
    const top = this.top;
    if (!top || top.request.screen !== request.screen) return false;
    this.entries = [...this.entries.slice(0, -1), { key: top.key, request }];
    for (const listener of this.describeListeners) listener();
    return true;
  }

  /** Calls `listener` after each `describeTop`. */
  onDescribe(listener: Listener): () => void {
    this.describeListeners.add(listener);
    return () => this.describeListeners.delete(listener);
  }

  /** Replaces the whole stack with one screen, which cannot be gone back from. */
  replaceRoot(request: ScreenRequest): void {
    this.update([this.entry(request)]);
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

  private entry(request: ScreenRequest): ScreenEntry {
    return { key: this.nextKey++, request };
  }

  private update(entries: readonly ScreenEntry[]): void {
    this.entries = entries;
    for (const listener of this.listeners) listener();
  }
}
