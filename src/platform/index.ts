// The one place that knows whether the app runs inside the Android shell: every capability is
// picked here once, and the rest of the app calls the port.
import { Capacitor } from '@capacitor/core';
import { config } from '@config';
import { nativeAppLinks } from './appLinks/native';
import type { AppLinks } from './appLinks/types';
import { webAppLinks } from './appLinks/web';
import { nativeBackKey } from './backKey/native';
import type { BackKey } from './backKey/types';
import { webBackKey } from './backKey/web';
import type { Connection } from './connection/types';
import { webConnection } from './connection/web';
import { lazyFileStore } from './files/lazy';
import type { FileStore } from './files/types';
import { nativeFileExporter } from './fileExport/native';
import type { FileExporter } from './fileExport/types';
import { webFileExporter } from './fileExport/web';
import { hasNetwork as probeNetwork, probeAddress, type ProbeOptions } from './hasNetwork';
import { nativeKeepAwake } from './keepAwake/native';
import type { KeepAwake } from './keepAwake/types';
import { webKeepAwake } from './keepAwake/web';
import { nativeLifecycle } from './lifecycle/native';
import type { AppLifecycle } from './lifecycle/types';
import { webLifecycle } from './lifecycle/web';
import { nativeLinks } from './links/native';
import type { LinkOpener } from './links/types';
import { webLinks } from './links/web';
import { nativeNotifications } from './notifications/native';
import type { Notifications } from './notifications/types';
import { webNotifications } from './notifications/web';
import type { PageHistory } from './pageHistory/types';
import { webPageHistory } from './pageHistory/web';
import { nativeReminders } from './reminders/native';
import type { Reminders } from './reminders/types';
import { webReminders } from './reminders/web';
import { nativeReview } from './review/native';
import type { StoreReview } from './review/types';
import { webReview } from './review/web';
import { nativeShare } from './share/native';
import type { Sharer } from './share/types';
import { webShare } from './share/web';
import type { Speech } from './speech/types';
import { webSpeech } from './speech/web';
import { nativeStoragePersistence } from './storagePersistence/native';
import type { StoragePersistence } from './storagePersistence/types';
import { webStoragePersistence } from './storagePersistence/web';
import { nativeStatusBar } from './statusBar/native';
import type { StatusBar } from './statusBar/types';
import { webStatusBar } from './statusBar/web';
import { nativeVibration } from './vibration/native';
import type { Vibration } from './vibration/types';
import { webVibration } from './vibration/web';
import { nativeVolumeKeys } from './volumeKeys/native';
import type { VolumeKeys } from './volumeKeys/types';
import { webVolumeKeys } from './volumeKeys/web';
import { iframeYoutubePlayer } from './youtube/iframePlayer';
import type { YoutubePlayer } from './youtube/types';

const isNative = Capacitor.isNativePlatform();

/**
 * Whether the app keeps itself in a service worker. Inside the Android app its files are on the
 * device already, and a worker there could keep serving an old build after the app is updated.
 */
export const serviceWorkerWanted = !isNative;

/** Which push messaging the app uses: the native plugin on Android, the web SDK elsewhere. */
export const pushMessagingKind: 'native' | 'web' = isNative ? 'native' : 'web';

export interface Platform {
  appLinks: AppLinks;
  backKey: BackKey;
  connection: Connection;
  files: FileStore;
  fileExport: FileExporter;
  keepAwake: KeepAwake;
  lifecycle: AppLifecycle;
  links: LinkOpener;
  notifications: Notifications;
  /** The page's history, which follows the screens; none inside the Android app. */
  pageHistory: PageHistory | null;
  reminders: Reminders;
  review: StoreReview;
  share: Sharer;
  speech: Speech;
  statusBar: StatusBar;
  storagePersistence: StoragePersistence;
  vibration: Vibration;
  volumeKeys: VolumeKeys;
  youtube: YoutubePlayer;
}

export const platform: Platform = isNative
  ? {
      appLinks: nativeAppLinks,
      backKey: nativeBackKey,
      // The WebView reports the connection and the Save-Data hint as a browser does; Android's
      // own data saver is not among what it tells.
      connection: webConnection,
      files: lazyFileStore(() => import('./files/native').then((module) => module.nativeFileStore)),
      fileExport: nativeFileExporter,
      keepAwake: nativeKeepAwake,
      lifecycle: nativeLifecycle,
      links: nativeLinks,
      notifications: nativeNotifications,
      pageHistory: null,
      reminders: nativeReminders,
      review: nativeReview,
      share: nativeShare,
      // The WebView speaks through the same interface as a browser.
      speech: webSpeech,
      statusBar: nativeStatusBar,
      storagePersistence: nativeStoragePersistence,
      vibration: nativeVibration,
      volumeKeys: nativeVolumeKeys,
      // The Android WebView plays the same IFrame player as a browser.
      youtube: iframeYoutubePlayer,
    }
  : {
      appLinks: webAppLinks,
      backKey: webBackKey,
      connection: webConnection,
      files: lazyFileStore(() => import('./files/web').then((module) => module.webFileStore)),
      fileExport: webFileExporter,
      keepAwake: webKeepAwake,
      lifecycle: webLifecycle,
      links: webLinks,
      notifications: webNotifications,
      pageHistory: webPageHistory,
      reminders: webReminders,
      review: webReview,
      share: webShare,
      speech: webSpeech,
      statusBar: webStatusBar,
      storagePersistence: webStoragePersistence,
      vibration: webVibration,
      volumeKeys: webVolumeKeys,
      youtube: iframeYoutubePlayer,
    };

/** Whether the device can reach the network, asked of the probe address of this platform. */
export function hasNetwork(options: ProbeOptions = {}): Promise<boolean> {
  const own = typeof location === 'undefined' ? '' : location.origin;
  return probeNetwork({ url: probeAddress(isNative, config, own), ...options });
}

/** Opens `address` outside the app; false when refused or the platform could not. */
export const openLink = (address: string): Promise<boolean> => platform.links.openLink(address);

/** "Rate App" and "Share App", as the drawer and the settings page both offer them. */

export { openableLink } from './links/openableLink';
export type { ShareContent, ShareOutcome } from './share/types';
export type { FileStore, DownloadProgress, RangedFile } from './files/types';
export type { Connection } from './connection/types';
export type { ExportOutcome } from './fileExport/types';
export type { StatusBar } from './statusBar/types';
export type { ArmOutcome, DailyReminder, Reminders } from './reminders/types';
export {
  emptyMetaData,
  type PlayerSettings,
  type VideoMetaData,
  type YoutubePlayerController,
} from './youtube/types';
