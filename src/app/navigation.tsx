import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ScreenRendererContext, type ScreenRenderer } from '@navigation/EmbeddedScreen';
import { NavigationContext, ScreenContext, type Navigation } from '@navigation/navigation';
import { paramsOf, type ScreenName, type ScreenRequest } from '@navigation/screenRequests';
import { BackDispatcher } from './BackDispatcher';
import { backButtons } from './backButtons';
import { chunkRecovery, type ChunkRecovery } from './chunkRecovery';
import { NavigationStack, type ScreenEntry } from './NavigationStack';
import { followAddresses, openAddress } from './addressOpening';
import { followNotificationTaps, followReminderTaps } from './notificationTaps';
import { attachPageHistory } from './pageHistory';
import { ScreenBoundary } from './ScreenBoundary';
import { followScreenFocus, type ScreenFocus } from './screenFocus';
import { screens, type ScreenTable } from './screens';

export interface NavigationRootValue {
  stack: NavigationStack;
  dispatcher: BackDispatcher;
  navigation: Navigation;
  /** What a screen whose code cannot be fetched does, and the error screens' reload. */
  recovery: ChunkRecovery;
  /** Where the focus goes as screens open and close. */
  focus: ScreenFocus;
}

function componentOf(table: ScreenTable, screen: ScreenName): ComponentType<object> | null {
  // The table pairs each name with the component of that name's parameters, and a request
  // carries the parameters of its own name, so the two always match.
  return (table[screen]?.component as ComponentType<object> | undefined) ?? null;
}

/** Creates the process's navigation root; `MyApp` does this once. */
export function createNavigationRoot(
  first: ScreenRequest,
  table: ScreenTable = screens,
  recovery: ChunkRecovery = chunkRecovery,
): NavigationRootValue {
  const stack = new NavigationStack(first);
  const dispatcher = new BackDispatcher(stack);
  const has = (screen: ScreenName) => table[screen] !== null;
  // A screen whose code is still on its way opens when it arrives, so it appears whole rather
  // than blank. Meanwhile further openings are ignored, as a double tap would be.
  let waiting = false;
  const open = (request: ScreenRequest, change: () => boolean): boolean => {
    const entry = table[request.screen];
    if (!entry) return false;
    if (entry.ready()) return change();
    if (waiting) return false;
    waiting = true;
    const settle = () => {
      waiting = false;
      // On failure the screen opens all the same and its boundary says it cannot be shown.
      change();
    };
    entry.load().then(settle, (error: unknown) =>
      // Code of a build the server no longer has: the page reloads onto the new one and opens
      // the screen there. Until it goes, further openings are ignored.
      recovery.reloadAfterFailure(error, request).then((reloading) => reloading || settle()),
    );
    return true;
  };
  // One object for the life of the process: screens may keep it in effects and callbacks.
  const navigation: Navigation = {
    push: (request) => open(request, () => stack.push(request)),
    pushDirect: (request) => open(request, () => (stack.pushDirect(request), true)),
    replaceTop: (request) => open(request, () => (stack.replaceTop(request), true)),
    replaceRoot: (request) => open(request, () => (stack.replaceRoot(request), true)),
    describeTop: (request) => stack.describeTop(request),
    pop: () => stack.pop(),
    get canPop() {
      return stack.canPop;
    },
    get topScreen() {
      return stack.top?.request.screen;
    },
    has,
    preload: (screen) => {
      // A failure is met again, and shown, when the screen is opened.
      table[screen]?.load().catch(() => undefined);
    },
    back: dispatcher,
  };
  // The screen whose code sent the page to reload opens again once start-up has shown the shell
  // (the splash replaces itself with it), over home as if it had just been tapped there; at a
  // start, over the place of the address the page was reloaded at, which was on top then.
  let reopen = recovery.takeScreenToReopen();
  const reopenScreen = () => {
    const request = reopen;
    reopen = null;
    if (request) navigation.push(request);
  };
  if (first.screen === 'splash') {
    followNotificationTaps(stack, navigation);
    followReminderTaps(stack, navigation);
    followAddresses(stack, navigation, { afterLaunch: reopenScreen });
    // The browser moved forward to a screen the app had left: its address opens it again.
    attachPageHistory(stack, (path) => openAddress(new URL(path, location.href).href, navigation));
  } else if (reopen) {
    const stop = stack.subscribe(() => {
      if (!reopen || stack.top?.request.screen !== 'shell') return;
      stop();
      // After the listeners of this change have run, so the shell is drawn first.
      queueMicrotask(reopenScreen);
    });
  }
  const focus = followScreenFocus(stack);
  return { stack, dispatcher, navigation, recovery, focus };
}

/** A screen as the root draws it: on the stack, or on its way out (see `NavigationRoot`). */
interface ShownScreen {
  readonly key: number;
  readonly entry: ScreenEntry;
  readonly leaving: boolean;
}

/** The stack's screens in order, then those that have just left it. */
function shownAfter(
  previous: readonly ShownScreen[],
  entries: readonly ScreenEntry[],
): ShownScreen[] {
  const onStack = new Set(entries.map((entry) => entry.key));
  return [
    ...entries.map((entry) => ({ key: entry.key, entry, leaving: false })),
    ...previous
      .filter((screen) => !onStack.has(screen.key))
      .map((screen) => ({ ...screen, leaving: true })),
  ];
}

export function NavigationRoot(props: {
  root: NavigationRootValue;
  table?: ScreenTable;
  /** Whether the screens are out of reach (an overlay over them is modal). */
  inert?: boolean;
  children?: ReactNode;
}) {
  const { stack, dispatcher, navigation, recovery, focus } = props.root;
  const table = props.table ?? screens;
  // Plain state rather than an external store, whose every change React renders in one go: a
  // change made inside a transition (the splash giving way to the shell and home, the largest
  // render there is) then renders in slices, the splash staying up until it is done.
  const [shown, setShown] = useState<readonly ShownScreen[]>(() => shownAfter([], stack.screens));
  useLayoutEffect(() => {
    const update = () => setShown((previous) => shownAfter(previous, stack.screens));
    // A change between the first render and now is not lost.
    update();
    return stack.subscribe(update);
  }, [stack]);
  // A screen leaves in two steps. First its content goes while its slot and boundary stay, so
  // that an error thrown by its clean-up (an effect, an unmount) reaches that boundary, which
  // logs it, rather than the root, which React would unmount with the whole app. The slots go
  // once that commit is through: its errors reached their boundaries while its effects ran, and
  // React renders those before a microtask queued now runs.
  useEffect(() => {
    const gone = new Set(shown.filter((screen) => screen.leaving).map((screen) => screen.key));
    if (gone.size === 0) return;
    let live = true;
    queueMicrotask(() => {
      if (live) setShown((previous) => previous.filter((screen) => !gone.has(screen.key)));
    });
    return () => {
      live = false;
    };
  }, [shown]);
  // Once the screen now on top is drawn and shown (the one below it hidden).
  const slots = useRef<HTMLDivElement>(null);
  const topKey = shown.filter((screen) => !screen.leaving).at(-1)?.key;
  useEffect(() => {
    if (topKey === undefined) return;
    return focus.follow(
      (key) =>
        slots.current?.querySelector<HTMLElement>(`:scope > [data-screen-key="${key}"]`) ?? null,
    );
  }, [focus, topKey]);
  // The key itself was bound by start-up; presses made before now are answered here.
  useEffect(() => backButtons.attach(() => dispatcher.handleBack()), [dispatcher]);

  const onStack = shown.filter((screen) => !screen.leaving).length;
  // One renderer for the life of the table, so that a screen left below a pushed one (and the
  // pages embedded in it) is not drawn again when another screen comes or goes.
  const render = useCallback(
    (request: ScreenRequest) => {
      const Screen = componentOf(table, request.screen);
      return Screen ? <Screen {...paramsOf(request)} /> : null;
    },
    [table],
  );

  return (
    <NavigationContext.Provider value={navigation}>
      <ScreenRendererContext.Provider value={render}>
        <div ref={slots} className="nav-root" inert={props.inert}>
          {shown.map(({ key, entry, leaving }, index) => {
            const isTop = !leaving && index === onStack - 1;
            return (
              <ScreenContext.Provider
                key={key}
                value={{ key, isTop, canGoBack: index > 0, request: entry.request }}
              >
                {/* Screens below the top stay mounted so that going back finds them unchanged. */}
                <div
                  className={index > 0 ? 'nav-screen nav-screen--pushed' : 'nav-screen'}
                  hidden={!isTop}
                  aria-hidden={!isTop}
                  data-screen-key={key}
                  data-screen={entry.request.screen}
                >
                  <ScreenBoundary leaving={leaving} request={entry.request} recovery={recovery}>
                    {leaving ? null : <ScreenContent request={entry.request} render={render} />}
                  </ScreenBoundary>
                </div>
              </ScreenContext.Provider>
            );
          })}
        </div>
        {props.children}
      </ScreenRendererContext.Provider>
    </NavigationContext.Provider>
  );
}

/**
 * A screen's content, drawn again only when its request or the renderer changes: a push or a
 * pop redraws the root, and home below a pushed screen would otherwise be drawn and measured
 * again inside the tap that opens the new one.
 */
const ScreenContent = memo(function ScreenContent({
  request,
  render,
}: {
  request: ScreenRequest;
  render: ScreenRenderer;
}) {
  return render(request);
});
