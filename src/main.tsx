import { startTransition } from 'react';
import { backButtons } from '@app/backButtons';
import { startPageHistory } from '@app/pageHistory';
import { platform } from '@platform';
import { firebaseSetup } from '@app/firebaseSetup';
import { AppLoading } from '@ui/loadingOverlay';
import { clearLeftoversWhenIdle } from '@files/downloads';
import { applyTheme, CustomTheme } from '@ui/theme';
import { followTheme } from '@ui/followTheme';
import { openHistoryBox } from '@japa/engine/chantingStore';
import { bookmarkShelf } from '@storage/BookmarkShelf';
import { noteRestore } from '@storage/restoredNotice';
import { defineMessages } from '@i18n/messages';
import './styles';

// The page says the app is taking long if this script has not run some seconds after launch
// (index.html); it runs now, and start-up's own failures say so themselves.
document.getElementById('slow-start')?.remove();

// The renderer and the app's own code are asked for at once and run each as it arrives, in a
// task of its own: run with the rest of start-up, the whole would be one long task.
const code = Promise.all([import('react-dom/client'), import('@app/MyApp')]);
// The language chosen, and its words when they are not English, come beside the code, in a chunk
// of their own like it: the first screen is drawn in that language.
const i18n = import('@i18n');
const words = i18n.then(({ startI18n }) => startI18n());
words.catch(() => undefined);
// A chunk that cannot arrive fails start-up below, once awaited; until then it is not an
// unhandled rejection.
code.catch(() => undefined);

const messages = defineMessages({
  startFailed: {
    id: 'startup.failed',
    defaultMessage:
      'Kelvora could not start on this device. Please close the app and open it again.',
  },
});

async function main(): Promise<void> {
  // The back key first: a press during the splash, before the root exists, waits for it. In a
  // browser its back button is a move through the page's history, which follows the screens
  // from now on.
  backButtons.start();
  startPageHistory(platform.pageHistory, () => backButtons.press());
  // 1. The look.
  applyTheme(CustomTheme.lightTheme);
  followTheme();
  // 2. The cloud backend (its persistent caches are set up inside).
  await firebaseSetup();
  // 3. The loading overlay is never dismissed by a tap.
  AppLoading.setDismissOnTap(false);
  // 4. The record box the chanting history lives in, open before any screen can read it.
  await openHistoryBox();
  // Each of the two stores takes back what only the other still holds (one may have been
  // cleared without the other); home says once what came back. Not waited for: the splash
  // shows for seconds before any screen reads them, and a store that hangs must not hold the
  // app.
  // The chanting code comes in a chunk of its own, so the launch script does not carry it.
  noteRestore(
    'history',
    import('@japa/engine/restoreOnStart')
      .then(({ restoreChantingStore }) => restoreChantingStore())
      .then((days) => days > 0),
  );
  noteRestore(
    'bookmarks',
    bookmarkShelf.load().then(() => bookmarkShelf.restored > 0),
  );
  // 5. The root.
  const [[{ createRoot }, { MyApp }]] = await Promise.all([code, words]);
  // A transition: the first render runs in slices and its commit in a task of its own, while
  // the page's own copy of the splash stays drawn, so no one task does both.
  const root = createRoot(document.getElementById('root')!);
  startTransition(() => root.render(<MyApp />));
  // The service worker is registered once the device is idle; its code, and Workbox's behind
  // it, come on their own, so the script the splash waits for carries neither.
  import('@app/registerServiceWorker').then(
    ({ registerServiceWorker }) => registerServiceWorker(),
    (error: unknown) => console.warn('The app could not be kept for offline use:', error),
  );
  // 6. The daily chanting reminder, armed again (an update of the app clears its alarm). Its
  // code comes on its own, so the script the splash waits for does not carry it.
  import('@japa/practice/practiceReminder').then(
    ({ startPracticeReminder }) => startPracticeReminder(),
    (error: unknown) => console.warn('The chanting reminder could not be armed:', error),
  );
  // 7. What downloads cut off by a killed app left behind, once the app has drawn.
  clearLeftoversWhenIdle();
}

main().catch((error: unknown) => {
  // Start-up could not finish (the device's storage refused to open, say): say so instead of
  // leaving the launch screen up for ever.
  console.error('Start-up failed:', error);
  // No root will answer the back key now; a press (or one made while start-up ran) leaves.
  backButtons.attach(() => Promise.resolve('leave'));
  const root = document.getElementById('root');
  if (root) {
    root.textContent = '';
    // The one thing the screen says is its heading.
    const message = document.createElement('h1');
    message.className = 'startup-error';
    // In English at once, then in the language chosen once its words are here.
    message.textContent = messages.startFailed.defaultMessage;
    root.append(message);
    i18n.then(
      ({ currentI18n }) => (message.textContent = currentI18n().t(messages.startFailed)),
      () => undefined,
    );
  }
});
