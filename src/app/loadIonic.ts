type IonicModule = typeof import('./ionic');

let pending: Promise<IonicModule> | null = null;

/**
 * Loads and starts Ionic once. Start-up asks for it right after the first render; a screen's
 * code is taken as arrived only once this has too, so no Ionic component draws unconfigured.
 */
export function loadIonic(): Promise<IonicModule> {
  pending ??= import('./ionic').then(
    (module) => {
      module.startIonic();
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
