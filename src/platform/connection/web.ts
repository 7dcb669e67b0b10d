import type { Connection } from './types';

/** The Network Information API, where the browser has it (Chromium and the Android WebView). */
interface NetworkInformation extends EventTarget {
  readonly saveData?: boolean;
}

function information(): NetworkInformation | undefined {
  return typeof navigator === 'undefined'
    ? undefined
    : (navigator as Navigator & { connection?: NetworkInformation }).connection;
}

export const webConnection = {
  online: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  // A browser without the API has no such hint: nothing asks to save data.
  savesData: () => information()?.saveData === true,
  onChange(listener) {
    const info = information();
    addEventListener('online', listener);
    addEventListener('offline', listener);
    info?.addEventListener('change', listener);
    return () => {
      removeEventListener('online', listener);
      removeEventListener('offline', listener);
      info?.removeEventListener('change', listener);
    };
  },
} satisfies Connection;
