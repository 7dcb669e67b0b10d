import { useSyncExternalStore, type ReactNode } from 'react';
import { currentI18n, defineMessages, type MessageDescriptor } from '@i18n';
import { AppColors } from './theme';

// The snack-bar service; the app root hosts the one view that draws it. One snack-bar is shown at a time; a new one
// takes the place of the one on screen, so a repeated warning is seen at once.

export interface SnackBarOptions {
  content: ReactNode;
  background?: string;
  /** How long it stays, in milliseconds (the platform's standard is 4 s). */
  durationMs?: number;
  /** Floating: lifted off the bottom edge with rounded corners. */
  floating?: boolean;
}

export interface ShownSnackBar extends Required<Omit<SnackBarOptions, 'content'>> {
  id: number;
  content: ReactNode;
}

type Listener = (snack: ShownSnackBar | null) => void;

let current: ShownSnackBar | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function publish(): void {
  for (const listener of listeners) listener(current);
}

export function showSnackBar(options: SnackBarOptions): number {
  clearTimeout(timer);
  const snack: ShownSnackBar = {
    id: nextId++,
    content: options.content,
    background: options.background ?? '#323232',
    durationMs: options.durationMs ?? 4000,
    floating: options.floating ?? false,
  };
  current = snack;
  timer = setTimeout(() => hideSnackBar(snack.id), snack.durationMs);
  publish();
  return snack.id;
}

/** Hides the snack-bar `id` if it is still shown (all when no id is given). */
export function hideSnackBar(id?: number): void {
  if (!current || (id !== undefined && current.id !== id)) return;
  clearTimeout(timer);
  current = null;
  publish();
}

export function subscribeSnackBar(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The snack-bar on screen now, or null; the caller redraws whenever it changes. */
export function useSnackBar(): ShownSnackBar | null {
  return useSyncExternalStore(
    (onChange) => subscribeSnackBar(onChange),
    () => current,
  );
}

// The app's two messages: a floating snack-bar with a title line and a message line, 3 s.

const messages = defineMessages({
  warningTitle: { id: 'ui.snack.warningTitle', defaultMessage: 'Warning' },
  warning: {
    id: 'ui.snack.warning',
    defaultMessage:
      'No internet connection. Please check your connection for better performance of app',
  },
  errorTitle: { id: 'ui.snack.errorTitle', defaultMessage: 'Error' },
  error: { id: 'ui.snack.error', defaultMessage: 'Messenger app not found' },
});

function snack(
  title: MessageDescriptor,
  message: MessageDescriptor,
  background: string,
  color: string,
): void {
  // Read as the snack-bar is shown: the words of the language spoken now.
  const i18n = currentI18n();
  showSnackBar({
    durationMs: 3000,
    floating: true,
    background,
    content: (
      <div className="app-snack" style={{ color }}>
        <div style={{ fontSize: 16, fontWeight: 800 }}>{i18n.t(title)}</div>
        <div style={{ fontSize: 14, fontWeight: 300 }}>{i18n.t(message)}</div>
      </div>
    ),
  });
}

export const AppSnack = {
  warningSnack(): void {
    snack(messages.warningTitle, messages.warning, AppColors.yellow, AppColors.blackText);
  },
  errorSnack(): void {
    snack(messages.errorTitle, messages.error, AppColors.redAccent, AppColors.white);
  },
};
