import { createContext, useContext, useEffect, useLayoutEffect } from 'react';
import type { ScreenName, ScreenRequest } from './screenRequests';

/** Returns true when it consumed the back press. */
export type BackInterceptor = () => boolean | Promise<boolean>;
/** Returns true when the app may be left. */
export type RootBackHandler = () => boolean | Promise<boolean>;

/** Where back presses are offered before the stack pops. */
export interface BackRegistry {
  /** Asked before anything else; the newest is asked first. */
  addInterceptor(interceptor: BackInterceptor): () => void;
  /** A screen's guard for when it is the root; `screenKey` ties it to that screen. */
  setRootHandler(screenKey: number, handler: RootBackHandler): () => void;
}

/**
 * The app's one navigation stack, as screens see it. A plain push is ignored while the top
 * screen is of the same kind (a double tap opens a destination once); `pushDirect` always
 * pushes. A screen that is not part of this build opens nothing and the call answers false.
 */
export interface Navigation {
  push(request: ScreenRequest): boolean;
  pushDirect(request: ScreenRequest): boolean;
  replaceTop(request: ScreenRequest): boolean;
  /**
   * Records what the top screen shows now (a search's words as they are typed) when it is of
   * `request`'s kind, without opening it again: its address follows. False otherwise.
   */
  describeTop(request: ScreenRequest): boolean;
  replaceRoot(request: ScreenRequest): boolean;
  pop(): boolean;
  readonly canPop: boolean;
  /** The kind of the screen on top. */
  readonly topScreen: ScreenName | undefined;
  /** Whether this build has the screen at all. */
  has(screen: ScreenName): boolean;
  /** Starts loading a screen's code ahead of opening it. */
  preload(screen: ScreenName): void;
  readonly back: BackRegistry;
}

export interface ScreenInfo {
  key: number;
  isTop: boolean;
  /** Whether there is a screen under this one to go back to. */
  canGoBack: boolean;
  /** What opened the screen: its name and parameters (its address is made from them). */
  request?: ScreenRequest;
}

export const NavigationContext = createContext<Navigation | null>(null);
export const ScreenContext = createContext<ScreenInfo>({ key: 0, isTop: true, canGoBack: false });

/** The navigation of the app; the same object for the life of the process. */
export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation must be used inside the navigation root');
  return navigation;
}

/** Where the calling component's screen sits on the stack. */
export function useScreen(): ScreenInfo {
  return useContext(ScreenContext);
}

/** While `active`, back presses go to `interceptor` first (an open drawer or overlay). */
export function useBackInterceptor(active: boolean, interceptor: BackInterceptor): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!active || !navigation) return;
    return navigation.back.addInterceptor(interceptor);
  }, [active, interceptor, navigation]);
}

/** The guard asked when this screen is the root and back is pressed (true: leave the app). */
export function useRootBackHandler(handler: RootBackHandler): void {
  const navigation = useContext(NavigationContext);
  const { key } = useScreen();
  // Set as the screen is committed, before it is painted: a back press the moment it shows
  // (the browser's, answered in a task of its own) would otherwise find no guard and leave.
  useLayoutEffect(() => {
    if (!navigation) return;
    return navigation.back.setRootHandler(key, handler);
  }, [handler, key, navigation]);
}
