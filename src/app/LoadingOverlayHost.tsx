import { useLayoutEffect, useRef } from 'react';
import { defineMessages, useI18n } from '@i18n';
import { AppLoading, useLoadingOverlay } from '@ui/loadingOverlay';

const messages = defineMessages({
  label: { id: 'app.loading.label', defaultMessage: 'Loading' },
});

/**
 * The global loading overlay: a dimmed screen with a spinning ring in a small card. It is modal
 * (the root makes the screens under it inert) and takes the focus while up, so a screen reader
 * says "Loading"; the focus goes back where it was when it goes. A tap on it hides it only when
 * start-up allowed that, which it does not.
 */
export function LoadingOverlayHost() {
  const i18n = useI18n();
  const visible = useLoadingOverlay();
  const overlay = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!visible) return;
    // Read before the screens' inertness takes the focus away from them.
    const before = document.activeElement;
    overlay.current?.focus();
    return () => {
      // Once this commit is through and the screens can take the focus again.
      queueMicrotask(() => {
        if (before instanceof HTMLElement && before.isConnected) before.focus();
      });
    };
  }, [visible]);
  if (!visible) return null;
  return (
    <div
      ref={overlay}
      className="loading-overlay"
      role="dialog"
      aria-modal="true"
      aria-label={i18n.t(messages.label)}
      aria-busy="true"
      tabIndex={-1}
      onClick={() => {
        if (AppLoading.dismissOnTap) AppLoading.hide();
      }}
    >
      <div className="loading-overlay__card">
        {/* The ring sits on a line of the card's text, which gives the card its height. */}
        <div>
          <svg
            className="loading-overlay__spinner"
            viewBox="24 24 48 48"
            aria-hidden="true"
            focusable="false"
          >
            <circle cx="48" cy="48" r="20" />
          </svg>
        </div>
      </div>
    </div>
  );
}
