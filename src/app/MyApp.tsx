import { IonApp, IonLoading } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { AppLoading } from './loadingOverlay';
import { createNavigationRoot, NavigationRoot } from './navigation';
import { SnackBarHost } from './SnackBarHost';
import { firstScreen } from './firstScreen';

function LoadingOverlay() {
  const [visible, setVisible] = useState(AppLoading.visible);
  useEffect(() => AppLoading.subscribe(setVisible), []);
  return (
    <IonLoading
      isOpen={visible}
      backdropDismiss={AppLoading.dismissOnTap}
      spinner="circular"
      onDidDismiss={() => AppLoading.hide()}
    />
  );
}

/** The root of the app: the navigation stack, the snack-bar host and the loading overlay. */
export function MyApp(props: { first?: ReactElement }) {
  const [root] = useState(() => createNavigationRoot(props.first ?? firstScreen()));
  return (
    <IonApp className="my-app">
      <NavigationRoot root={root}>
        <SnackBarHost />
        <LoadingOverlay />
      </NavigationRoot>
    </IonApp>
  );
}
