/*
 * Gives the app the browser's session history of the page, keeping no state of its own: each read
 * asks the browser afresh. A push or replace fires no popstate, so onMove listeners hear nothing
 * of it.
 */
import type { PageHistory } from './types';

export const webPageHistory = {
  get state() {
    return history.state as unknown;
  },
  get path() {
    return `${location.pathname}${location.search}`;
  },
  push: (state, path) => history.pushState(state, '', path),
  replace: (state, path) => history.replaceState(state, '', path),
  go: (delta) => history.go(delta),
  onMove(listener) {
    const onPopState = (event: PopStateEvent) => listener(event.state);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
  onRestore(listener) {
    const onPageShow = (event: PageTransitionEvent) => {
      // An ordinary load fires pageshow too, with persisted false.
      if (event.persisted) listener();
    };
    window.addEventListener('pageshow', onPageShow);
    return () => window.removeEventListener('pageshow', onPageShow);
  },
} satisfies PageHistory;
