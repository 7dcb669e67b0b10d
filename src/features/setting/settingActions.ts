// What the settings rows do outside the app. The platform pieces come in as one value, so the
// order of overlay, open and message can be tested without a device.

/** The platform as the settings page uses it. */
export interface SettingPorts {
  /** False when the address was refused or could not be opened. */
  openLink(address: string): Promise<boolean>;
  /** False where the store has no in-app prompt. */
  requestReview(): Promise<boolean>;
  shareText(text: string): Promise<unknown>;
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
  const couldNotLaunch = (address: string) => ports.debug(`Could not launch ${address}`);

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
        if (await ports.requestReview()) return;
        await launch(links.storePage);
      }),

    openPage: (address) =>
      underOverlay(async () => {
        await launch(address);
      }),

    async share() {
      try {
        await ports.shareText(links.storePage);
      } catch (error) {
        console.warn('Sharing failed', error);
      }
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
