// Ionic's part of the root, in a chunk of its own: the splash draws nothing of Ionic, so the
// first frame does not wait for its code. Every screen that does use it waits for this chunk.
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { IonLoading, setupIonicReact } from '@ionic/react';
import { AppLoading, useLoadingOverlay } from '../core/ui/loadingOverlay';

/** Configures Ionic and brings the root's `ion-app` element to life (back key, focus). */
export function startIonic(): void {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  defineIonApp();
}

/** The global loading overlay; tapping it never dismisses it. */
export function LoadingOverlay() {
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
