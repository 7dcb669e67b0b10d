// One handler for every back action: the Android back key (the App plugin's backButton) and
// the browser's back button (popstate). The order is fixed: an interceptor (an open overlay or
// the drawer) first, then the top screen, then the root screen's own guard; when nothing
// consumes the press the app is left.
import type { BackOutcome } from '@platform/backKey/types';
import type { BackInterceptor, BackRegistry, RootBackHandler } from '@navigation/navigation';
import type { NavigationStack } from './NavigationStack';

export class BackDispatcher implements BackRegistry {
  private readonly interceptors: BackInterceptor[] = [];
  private readonly rootHandlers = new Map<number, RootBackHandler>();

  constructor(private readonly stack: NavigationStack) {}

  /** Adds an interceptor that is asked before anything else; the newest is asked first. */
  addInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const index = this.interceptors.lastIndexOf(interceptor);
      if (index >= 0) this.interceptors.splice(index, 1);
    };
  }

  /** A screen's guard for when it is the root; `screenKey` ties it to that screen. */
  setRootHandler(screenKey: number, handler: RootBackHandler): () => void {
    this.rootHandlers.set(screenKey, handler);
    return () => {
      if (this.rootHandlers.get(screenKey) === handler) this.rootHandlers.delete(screenKey);
    };
  }

  async handleBack(): Promise<BackOutcome> {
    for (const interceptor of [...this.interceptors].reverse()) {
      if (await interceptor()) return 'consumed';
    }
    if (this.stack.pop()) return 'consumed';
    const root = this.stack.top;
    const guard = root && this.rootHandlers.get(root.key);
    if (guard && !(await guard())) return 'consumed';
    return 'leave';
  }
}
