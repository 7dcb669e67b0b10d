// The browser's address bar and its back and forward buttons, kept in step with the app's stack.
// Each screen on the stack has one entry of the page's history, holding its depth and its
// address, so a reload starts the app again at the place on top, and the browser's back moves
// through the screens as the app's own back does. Below the root's entry lies one more, the
// floor: reaching it is a back press on the root, which the root's guard ("Press back again to
// exit") answers; when the app is to be left it steps back once more, off the app.
//
// The history is changed only here, as the stack changes: a push pushes an entry, a replacement
// replaces one, a pop made by the app steps back. A move the browser makes (its own buttons) is
// answered by the app's back, or, forward, by opening the entry's address again.
import { addressPath } from '@navigation/address';
import type { ScreenRequest } from '@navigation/screenRequests';
import type { BackOutcome } from '@platform/backKey/types';
import type { PageHistory } from '@platform/pageHistory/types';
import type { NavigationStack } from './NavigationStack';

const FLOOR = 'kelvora-floor';
const SCREEN = 'kelvora-screen';

interface ScreenState {
  readonly kelvora: typeof SCREEN;
  readonly depth: number;
}

function depthOf(state: unknown): number | 'floor' | null {
  if (typeof state !== 'object' || state === null) return null;
  const { kelvora, depth } = state as { kelvora?: unknown; depth?: unknown };
  if (kelvora === FLOOR) return 'floor';
  if (kelvora === SCREEN && Number.isSafeInteger(depth) && (depth as number) >= 0)
    return depth as number;
  return null;
}

const screenState = (depth: number): ScreenState => ({ kelvora: SCREEN, depth });

/** How long a step back off the app may take before it is taken as having gone nowhere. */
const LEAVE_SETTLES_MS = 1000;

export interface PageHistoryFollower {
  /**
   * Follows `stack` from now on; `reopen` opens an address the browser moved forward to (its
   * place, over the top screen), true when it did.
   */
  attach(stack: NavigationStack, reopen: (path: string) => Promise<boolean>): void;
}

/**
 * Lays the floor and the first screen's entry over the page's own entry, and answers the
 * browser's moves: back ones through `press` (the app's one back) before any stack is attached,
 * so that a press during start-up waits for the app.
 */
export function followPageHistory(
  history: PageHistory,
  press: () => Promise<BackOutcome>,
  startedAt: string = history.path,
): PageHistoryFollower {
  let stack: NavigationStack | null = null;
  let reopen: ((path: string) => Promise<boolean>) | null = null;
  /** The keys of the screens the history's entries show, from the root up. */
  let shown: number[] = [];
  /** The path each of those entries holds. */
  let paths: string[] = [startedAt];
  /** Moves the app made itself and is still to hear of. */
  let ownMoves = 0;
  /** While a move of the browser is answered, the stack's changes are its own doing. */
  let answering = false;
  /** A forward move whose screen is on its way: its entry is taken, not pushed again. */
  let adopting = false;
  let leaving = false;

  history.replace({ kelvora: FLOOR }, startedAt);
  history.push(screenState(0), startedAt);

  /** The path of a screen: its address, or, for one that has none, the screen's below it. */
  const pathAt = (requests: readonly ScreenRequest[], depth: number): string => {
    for (let at = depth; at >= 0; at--) {
      const request = requests[at]!;
      // The splash keeps the address the app was opened at, so a reload then opens it again.
      if (request.screen === 'splash') return startedAt;
      const path = addressPath(request);
      if (path !== null) return path;
    }
    return '/';
  };

  const write = (how: 'push' | 'replace', depth: number, path: string) => {
    if (how === 'push') history.push(screenState(depth), path);
    else history.replace(screenState(depth), path);
    paths = [...paths.slice(0, depth), path];
  };

  /** Brings the history to the stack: steps back over what was popped, then replaces and pushes. */
  const sync = () => {
    if (!stack || answering || ownMoves > 0) return;
    const entries = stack.screens;
    const keys = entries.map((entry) => entry.key);
    const requests = entries.map((entry) => entry.request);
    let same = 0;
    while (same < shown.length && same < keys.length && shown[same] === keys[same]) same++;
    // The deepest entry that stays: the first changed one is replaced in place.
    const kept = Math.min(same, keys.length - 1);
    const above = shown.length - 1 - kept;
    if (above > 0) {
      // The app went back itself: the browser goes back as far, and the rest is written once
      // it has arrived.
      ownMoves++;
      shown = shown.slice(0, kept + 1);
      shown[kept] = -1;
      history.go(-above);
      return;
    }
    for (let depth = kept; depth < keys.length; depth++) {
      const path = pathAt(requests, depth);
      if (depth < shown.length) {
        if (shown[depth] !== keys[depth] || paths[depth] !== path) write('replace', depth, path);
      } else if (adopting && depth === shown.length) {
        adopting = false;
        write('replace', depth, path);
      } else {
        write('push', depth, path);
      }
    }
    shown = keys;
  };

  /** Back presses, one for each entry the browser went back over, until one is not a pop. */
  const goBack = async (to: number) => {
    answering = true;
    try {
      while (stack && shown.length - 1 > to) {
        const before = stack.screens.length;
        await press();
        if (stack.screens.length >= before) break; // an overlay or a guard took the press
        shown = shown.slice(0, stack.screens.length);
      }
    } finally {
      answering = false;
    }
    // What the presses left: the entries above `to` are written again where the app stayed.
    shown = shown.slice(0, to + 1);
    if (stack && stack.screens.length - 1 === to && shown.at(-1) !== stack.top?.key) {
      shown[to] = -1;
    }
    sync();
  };

  const goForward = async (depth: number, path: string) => {
    adopting = true;
    const opened = reopen ? await reopen(path) : false;
    if (opened && !adopting) return;
    adopting = false;
    // Nothing to open there any more: the browser goes back to the screen the app shows.
    ownMoves++;
    history.go(-(depth - (shown.length - 1)));
  };

  const leave = () => {
    leaving = true;
    history.go(-1);
    // Opened in a fresh tab there is no page before the app and the step does nothing: lay
    // the root's entry again, so that the app's back keeps working.
    window.setTimeout(rearm, LEAVE_SETTLES_MS);
  };

  const rearm = () => {
    if (!leaving) return;
    leaving = false;
    history.push(screenState(0), paths[0] ?? '/');
    shown = shown.slice(0, 1);
    paths = paths.slice(0, 1);
    sync();
  };

  const answer = async (state: unknown, path: string): Promise<void> => {
    const depth = depthOf(state);
    if (ownMoves > 0) {
      ownMoves--;
      sync();
      return;
    }
    if (depth === null) return; // an entry that is not ours, such as a fragment link's
    if (depth === 'floor') {
      const outcome = await press();
      if (outcome === 'leave') leave();
      else history.push(screenState(0), paths[0] ?? '/');
      return;
    }
    const at = shown.length - 1;
    if (depth < at) await goBack(depth);
    else if (depth > at) await goForward(depth, path);
  };
  // One move answered at a time: two quick presses of the browser's back are two back presses
  // of the app, the second asked once the first has been answered.
  let answered: Promise<void> = Promise.resolve();
  history.onMove((state) => {
    if (leaving) return;
    const path = history.path;
    answered = answered
      .then(() => answer(state, path))
      .catch((error: unknown) => console.error('A move of the browser was not answered:', error));
  });
  history.onRestore(rearm);

  return {
    attach(next, open) {
      stack = next;
      reopen = open;
      shown = stack.screens.length > 0 ? [-1] : [];
      sync();
      stack.subscribe(sync);
      stack.onDescribe(sync);
    },
  };
}

let follower: PageHistoryFollower | null = null;

/** Starts following the page's history, once, where there is one (not inside the Android app). */
export function startPageHistory(
  history: PageHistory | null,
  press: () => Promise<BackOutcome>,
): void {
  if (follower || !history) return;
  follower = followPageHistory(history, press);
}

/** The app's stack, followed by the page's history when start-up has begun following it. */
export function attachPageHistory(
  stack: NavigationStack,
  reopen: (path: string) => Promise<boolean>,
): void {
  follower?.attach(stack, reopen);
}
