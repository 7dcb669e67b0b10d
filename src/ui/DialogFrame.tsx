import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBackInterceptor } from '@navigation/navigation';
import './dialogs.css';

export interface DialogFrameProps {
  /** The dialog's name for assistive technology. */
  label: string;
  /** Closes the dialog: the back action always may, a tap outside when allowed. */
  onDismiss: () => void;
  dismissOnTapOutside: boolean;
  className?: string;
  testId?: string;
  children: ReactNode;
}

/**
 * A modal dialog over the whole app, centred on a dimmed backdrop. It is drawn into the
 * document's body so that no screen's own layout (a sliding drawer, a pushed screen's
 * transform) can move or clip it; back presses reach it before the screen below.
 */
export function DialogFrame(props: DialogFrameProps) {
  const { onDismiss, dismissOnTapOutside } = props;
  const box = useRef<HTMLDivElement>(null);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  const onBack = useCallback(() => {
    dismiss.current();
    return true;
  }, []);
  useBackInterceptor(true, onBack);
  useEffect(() => {
    box.current?.focus({ preventScroll: true });
  }, []);
  return createPortal(
    <div
      className="app-dialog-backdrop"
      data-testid={props.testId ? `${props.testId}-backdrop` : undefined}
      onClick={(event) => {
        if (event.target === event.currentTarget && dismissOnTapOutside) onDismiss();
      }}
    >
      <div
        ref={box}
        className={props.className ? `app-dialog ${props.className}` : 'app-dialog'}
        role="dialog"
        aria-modal="true"
        aria-label={props.label}
        tabIndex={-1}
        data-testid={props.testId}
      >
        {props.children}
      </div>
    </div>,
    document.body,
  );
}
