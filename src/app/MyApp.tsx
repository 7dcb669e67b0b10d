import { useEffect, useState, type ComponentType } from 'react';
import type { ScreenRequest } from '../core/ui/screenRequests';
import { whenIonicLoaded } from './loadIonic';
import { createNavigationRoot, NavigationRoot } from './navigation';
import { screens, type ScreenTable } from './screens';
import { SnackBarHost } from './SnackBarHost';

/** The loading overlay, once a screen has brought Ionic in (only such screens can ask for it). */
function LoadingOverlayHost() {
  const [Overlay, setOverlay] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    void whenIonicLoaded().then((module) => live && setOverlay(() => module.LoadingOverlay));
    return () => {
      live = false;
    };
  }, []);
  return Overlay ? <Overlay /> : null;
}

export interface MyAppProps {
  /** The first screen; the splash unless a test page says otherwise. */
  first?: ScreenRequest;
  table?: ScreenTable;
}

/** The root of the app: the navigation stack, the snack-bar host and the loading overlay. */
export function MyApp({ first = { screen: 'splash' }, table = screens }: MyAppProps) {
  const [root] = useState(() => createNavigationRoot(first, table));
  return (
    // Ionic's root element, brought to life when its chunk arrives (see ionic.tsx).
    <ion-app class="my-app">
      <NavigationRoot root={root} table={table}>
        <SnackBarHost />
        <LoadingOverlayHost />
      </NavigationRoot>
    </ion-app>
  );
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- how React's JSX types are extended
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & { class?: string };
    }
  }
}
