import {
  createContext,
  useContext,
  useEffect,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { BackDispatcher, type BackInterceptor, type RootBackHandler } from './BackDispatcher';
import { NavigationStack } from './NavigationStack';
import { ScreenBoundary } from './ScreenBoundary';
import { bindBackButtons } from './backButtons';

export interface Navigation {
  push(element: ReactElement): boolean;
  pushDirect(element: ReactElement): void;
  replaceTop(element: ReactElement): void;
  replaceRoot(element: ReactElement): void;
  pop(): boolean;
  readonly canPop: boolean;
  readonly dispatcher: BackDispatcher;
}

interface ScreenInfo {
  key: number;
  isTop: boolean;
  /** Whether there is a screen under this one to go back to. */
  canGoBack: boolean;
}

const NavigationContext = createContext<{
  stack: NavigationStack;
  dispatcher: BackDispatcher;
} | null>(null);
const ScreenContext = createContext<ScreenInfo>({ key: 0, isTop: true, canGoBack: false });

let appNavigation: { stack: NavigationStack; dispatcher: BackDispatcher } | null = null;

/** Creates the process's navigation root; `MyApp` does this once. */
export function createNavigationRoot(first: ReactElement): {
  stack: NavigationStack;
  dispatcher: BackDispatcher;
} {
  const stack = new NavigationStack(first);
  appNavigation = { stack, dispatcher: new BackDispatcher(stack) };
  return appNavigation;
}

function navigationOf(value: { stack: NavigationStack; dispatcher: BackDispatcher }): Navigation {
  const { stack, dispatcher } = value;
  return {
    push: (element) => stack.push(element),
    pushDirect: (element) => stack.pushDirect(element),
    replaceTop: (element) => stack.replaceTop(element),
    replaceRoot: (element) => stack.replaceRoot(element),
    pop: () => stack.pop(),
    get canPop() {
      return stack.canPop;
    },
    dispatcher,
  };
}

/** The navigation of the app, for code outside any screen (notification taps). */
export function rootNavigation(): Navigation {
  if (!appNavigation) throw new Error('The navigation root has not been created yet');
  return navigationOf(appNavigation);
}

export function useNavigation(): Navigation {
  const value = useContext(NavigationContext);
  if (!value) throw new Error('useNavigation must be used inside the navigation root');
  return navigationOf(value);
}

/** Where the calling component's screen sits on the stack. */
export function useScreen(): ScreenInfo {
  return useContext(ScreenContext);
}

/** While `active`, back presses go to `interceptor` first (an open drawer or overlay). */
export function useBackInterceptor(active: boolean, interceptor: BackInterceptor): void {
  const value = useContext(NavigationContext);
  useEffect(() => {
    if (!active || !value) return;
    return value.dispatcher.addInterceptor(interceptor);
  }, [active, interceptor, value]);
}

/** The guard asked when this screen is the root and back is pressed (true: leave the app). */
export function useRootBackHandler(handler: RootBackHandler): void {
  const value = useContext(NavigationContext);
  const { key } = useScreen();
  useEffect(() => {
    if (!value) return;
    return value.dispatcher.setRootHandler(key, handler);
  }, [handler, key, value]);
}

export function NavigationRoot(props: {
  root: { stack: NavigationStack; dispatcher: BackDispatcher };
  children?: ReactNode;
}) {
  const { stack, dispatcher } = props.root;
  const screens = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.screens,
  );
  useEffect(() => bindBackButtons(dispatcher), [dispatcher]);

  return (
    <NavigationContext.Provider value={props.root}>
      <div className="nav-root">
        {screens.map((entry, index) => {
          const isTop = index === screens.length - 1;
          return (
            <ScreenContext.Provider
              key={entry.key}
              value={{ key: entry.key, isTop, canGoBack: index > 0 }}
            >
              {/* Screens below the top stay mounted so that going back finds them unchanged. */}
              <div
                className={index > 0 ? 'nav-screen nav-screen--pushed' : 'nav-screen'}
                hidden={!isTop}
                aria-hidden={!isTop}
                data-screen-key={entry.key}
              >
                <ScreenBoundary>{entry.element}</ScreenBoundary>
              </div>
            </ScreenContext.Provider>
          );
        })}
      </div>
      {props.children}
    </NavigationContext.Provider>
  );
}
