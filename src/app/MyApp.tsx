import { useEffect, useState } from 'react';
import { useLoadingOverlay } from '@ui/loadingOverlay';
import { startSearchFeed } from '@search/searchFeed';
import type { ScreenRequest } from '@navigation/screenRequests';
import { LoadingOverlayHost } from './LoadingOverlayHost';
import { createNavigationRoot, NavigationRoot } from './navigation';
import { screens, type ScreenTable } from './screens';
import { SnackBarHost } from './SnackBarHost';

export interface MyAppProps {
  /** The first screen; the splash unless a test page says otherwise. */
  first?: ScreenRequest;
  table?: ScreenTable;
}

/** The root of the app: the navigation stack, the snack-bar host and the loading overlay. */
export function MyApp({ first = { screen: 'splash' }, table = screens }: MyAppProps) {
  const [root] = useState(() => createNavigationRoot(first, table));
  // What the app reads reaches the search index (the reads answer after this has run).
  useEffect(() => startSearchFeed(), []);
  // While the loading overlay is up nothing under it can be reached, by touch or by keyboard.
  const loading = useLoadingOverlay();
  return (
    <div className="my-app">
      <NavigationRoot root={root} table={table} inert={loading}>
        <SnackBarHost />
        <LoadingOverlayHost />
      </NavigationRoot>
    </div>
  );
}
