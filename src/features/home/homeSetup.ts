import { getBackend, type Messaging } from '@data/backend';
import { hasNetwork } from '@platform';
import { AppSnack } from '@ui/snackBar';

export interface HomeSetupDeps {
  messaging: Pick<Messaging, 'requestPermission'>;
  /** Whether the network can be reached: the platform's probe. */
  probe: () => Promise<boolean>;
}

const defaultDeps = (): HomeSetupDeps => ({
  messaging: getBackend().messaging,
  probe: () => hasNetwork(),
});

/**
 * The home screen's connectivity check: asks the probe and, when the network cannot be reached,
 * shows the warning snack-bar. The answer is returned; the screen itself does not change.
 */
export async function warnWhenOffline(deps: HomeSetupDeps = defaultDeps()): Promise<boolean> {
  const online = await deps.probe();
  if (!online) AppSnack.warningSnack();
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
  await warnWhenOffline(deps);
}
