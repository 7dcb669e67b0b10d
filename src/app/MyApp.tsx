import { IonApp, IonLoading } from '@ionic/react';
import { useState } from 'react';
import { AppLoading, useLoadingOverlay } from '../core/ui/loadingOverlay';
import type { ScreenRequest } from '../core/ui/screenRequests';
import { createNavigationRoot, NavigationRoot } from './navigation';
import { screens, type ScreenTable } from './screens';
import { SnackBarHost } from './SnackBarHost';

function LoadingOverlay() {
  const visible = useLoadingOverlay();
  return (
    <IonLoading
      isOpen={visible}
      backdropDismiss={AppLoading.dismissOnTap}
      spinner="circular"
      onDidDismiss={() => AppLoading.hide()}
    />
  );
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
    <IonApp className="my-app">
      <NavigationRoot root={root} table={table}>
        <SnackBarHost />
        <LoadingOverlay />
      </NavigationRoot>
    </IonApp>
  );
}
