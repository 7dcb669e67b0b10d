type IonicModule = typeof import('./ionic');

let pending: Promise<IonicModule> | null = null;
let arrived: (module: IonicModule) => void = () => {};
const arrival = new Promise<IonicModule>((resolve) => (arrived = resolve));

/** Resolves once some screen has brought Ionic in; it asks for nothing itself. */
export function whenIonicLoaded(): Promise<IonicModule> {
  return arrival;
}

/**
 * Loads and starts Ionic once. The splash uses none of it: the first screen that does (the
 * shell, fetched while the splash plays) brings it in, and a screen's code is taken as arrived
 * only once this has too, so no Ionic component draws unconfigured.
 */
export function loadIonic(): Promise<IonicModule> {
  pending ??= import('./ionic').then(
    (module) => {
      module.startIonic();
      arrived(module);
      return module;
    },
    (error: unknown) => {
      // A later screen tries again (the network may be back).
      pending = null;
      throw error;
    },
  );
  return pending;
}
