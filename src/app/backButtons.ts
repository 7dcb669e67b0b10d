import { platform } from '@platform';
import type { BackKey, BackOutcome } from '@platform/backKey/types';

// The back key is bound by start-up, before anything is drawn: the root's dispatcher comes
// with the app's code, which is still on its way while the splash shows, and a press meanwhile
// would otherwise reach no one (Android drops it; the browser leaves without asking). A press
// made before the dispatcher exists waits for it and gets its answer.

type BackHandler = () => Promise<BackOutcome>;

export interface BackButtons {
  /** Binds the platform's back key, once; later calls do nothing. */
  start(): void;
  /** Sends every press, and any press waiting, to `handler`; returns the detaching. */
  attach(handler: BackHandler): () => void;
  /** One press made by other means (the browser's back button), answered as the key's are. */
  press(): Promise<BackOutcome>;
}

export function createBackButtons(key: BackKey): BackButtons {
  let bound = false;
  let handler: BackHandler | null = null;
  let waiting: ((handler: BackHandler) => void)[] = [];

  const onPress = (): Promise<BackOutcome> => {
    if (handler) return handler();
    return new Promise<BackHandler>((resolve) => waiting.push(resolve)).then((next) => next());
  };

  const start = () => {
    if (bound) return;
    bound = true;
    key.bind(onPress);
  };

  return {
    start,
    press: onPress,
    attach(next) {
      // A root drawn without start-up (a test page) still hears the key.
      start();
      handler = next;
      const pending = waiting;
      waiting = [];
      for (const resolve of pending) resolve(next);
      return () => {
        if (handler === next) handler = null;
      };
    },
  };
}

/** The app's one binding of the back key. */
export const backButtons: BackButtons = createBackButtons(platform.backKey);
