import { useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useModalLayer } from './modalLayer';
import './dialogs.css';

export interface DialogFrameProps {
  /** The dialog's name for assistive technology. */
  label: string;
  /** Closes the dialog: the back action and Escape always may, a tap outside when allowed. */
  onDismiss: () => void;
  dismissOnTapOutside: boolean;
  className?: string;
  testId?: string;
  children: ReactNode;
}

/**
 * A modal dialog over the whole app, centred on a dimmed backdrop. It is drawn into the
 * document's body so that no screen's own layout (a sliding drawer, a pushed screen's
 * transform) can move or clip it; it is a modal layer, so back presses and Escape reach it
 * before the screen below, which is out of reach until it closes.
 */
export function DialogFrame(props: DialogFrameProps) {
  const { onDismiss, dismissOnTapOutside } = props;
  const backdrop = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  useModalLayer(backdrop, {
    open: true,
    onClose: onDismiss,
    // The box itself, so that a screen reader starts with the dialog's name.
    initialFocus: () => box.current,
  });
  return createPortal(
    <div
      ref={backdrop}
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
