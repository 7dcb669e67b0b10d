import { getBackend, type Messaging } from '../../core/backend';
import { hasNetwork as probeNetwork } from '../../core/platform';
import { AppSnack } from '../../core/utils/AppSnack';

export interface HomeSetupDeps {
  messaging: Pick<Messaging, 'requestPermission'>;
  probe: () => Promise<boolean>;
  warn: () => void;
}

const defaultDeps = (): HomeSetupDeps => ({
  messaging: getBackend().messaging,
  probe: () => probeNetwork(),
  warn: () => AppSnack.warningSnack(),
});

/** The home screen's connectivity check: warns once when the network cannot be reached. */
export async function hasNetwork(deps: HomeSetupDeps = defaultDeps()): Promise<boolean> {
  const online = await deps.probe();
  if (!online) deps.warn();
  return online;
}

/**
 * Run each time the home screen is created: ask for permission to show notifications, then
 * check the network. Neither answer changes the screen; only the warning is visible.
 */
export async function initialSetup(deps: HomeSetupDeps = defaultDeps()): Promise<void> {
  try {
    await deps.messaging.requestPermission();
  } catch (error) {
    // A browser without push support, or a refused prompt that throws: the home screen is the
    // same either way, and the network check must still run.
    console.warn('Notification permission could not be requested', error);
  }
  await hasNetwork(deps);
}
