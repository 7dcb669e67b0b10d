// What the settings rows do outside the app. The platform pieces come in as one value, so what
// a tap leaves on screen and what it opens can be tested without a device. Rating and sharing
// are the app's own actions, offered by the drawer too; this page only puts the overlay round
// the rating.
import type { RateOutcome, ShareOutcome } from '@ui/rateAndShare';

/** The platform as the settings page uses it. */
export interface SettingPorts {
  /** False when the address was refused or could not be opened. */
  openLink(address: string): Promise<boolean>;
  /** The store's prompt or its page; never rejects. */
  rateApp(): Promise<RateOutcome>;
  /** The store page on the share sheet; never rejects. */
  shareApp(): Promise<ShareOutcome>;
  showOverlay(): void;
  hideOverlay(): void;
  /** The red "Messenger app not found" snack-bar. */
  errorSnack(): void;
  /** The debug output. */
  debug(line: string): void;
}

/** The outside addresses the rows hand over; all of them come from configuration. */
export interface SettingLinks {
  privacy: string;
  terms: string;
  /** The store page rating falls back to, named in the debug line when it does not open. */
  storePage: string;
  messenger: string;
  supportMail: string;
}

export interface SettingActions {
  /** The store's review prompt, or its page where there is no prompt. */
  rate(): Promise<void>;
  /** A web page, under the overlay until the platform has answered. */
  openPage(address: string): Promise<void>;
  share(): Promise<void>;
  mail(): Promise<void>;
  chat(): Promise<void>;
}

export function createSettingActions(ports: SettingPorts, links: SettingLinks): SettingActions {
  const couldNotLaunch = (address: string) =>
    // eslint-disable-next-line words/no-literal-text -- a line of the debug output, for developers
    ports.debug(`Could not launch ${address}`);

  async function tryOpen(address: string): Promise<boolean> {
    try {
      return await ports.openLink(address);
    } catch (error) {
      console.warn('Opening a link failed', error);
      return false;
    }
  }

  /** Opens `address`; a refusal or failure leaves a line naming the address for whoever looks. */
  async function launch(address: string): Promise<void> {
    if (!(await tryOpen(address))) couldNotLaunch(address);
  }

  /** The overlay stays up while `work` runs and is gone when it ends, however it ends. */
  async function underOverlay(work: () => Promise<void>): Promise<void> {
    ports.showOverlay();
    try {
      await work();
    } catch (error) {
      // Nothing more can be done for the user here; the overlay must not stay up.
      console.warn('A settings action failed', error);
    } finally {
      ports.hideOverlay();
    }
  }

  return {
    rate: () =>
      underOverlay(async () => {
        if ((await ports.rateApp()) === 'failed') couldNotLaunch(links.storePage);
      }),

    openPage: (address) =>
      underOverlay(async () => {
        await launch(address);
      }),

    async share() {
      await ports.shareApp();
    },

    async mail() {
      await launch(`mailto:${links.supportMail}`);
    },

    async chat() {
      ports.showOverlay();
      if (await tryOpen(links.messenger)) {
        ports.hideOverlay();
        return;
      }
      ports.errorSnack();
      ports.hideOverlay();
      couldNotLaunch(links.messenger);
    },
  };
}
