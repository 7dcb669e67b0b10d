import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';

/** How far along its track the knob must be dragged to confirm. */
export const CONFIRM_FRACTION = 0.75;
/** The gap between the knob and the ends of the track, as the style sheet draws it. */
const KNOB_INSET = 4;

export interface SlideToConfirmProps {
  /** The text on the track. */
  label: ReactNode;
  /** What the knob shows. */
  knob: ReactNode;
  knobLabel: string;
  /** Called once the knob is let go past the threshold. */
  onConfirm: () => void;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
}

const keySteps: Partial<Record<string, number>> = {
  ArrowRight: 0.25,
  ArrowLeft: -0.25,
  End: 1,
  Home: -1,
};

const clamp = (fraction: number) => Math.min(1, Math.max(0, fraction));

/**
 * A knob that must be dragged most of the way along its track before anything happens: a
 * short drag springs back and does nothing, so the day's count cannot be reset by a brush of
 * the thumb. From a keyboard, the arrow keys move the knob and Enter lets it go.
 */
export function SlideToConfirm({ label, knob, knobLabel, onConfirm }: SlideToConfirmProps) {
  const track = useRef<HTMLDivElement>(null);
  const knobRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  /** How far the knob can go, in pixels; measured when a drag starts. */
  const [travel, setTravel] = useState(0);
  /** 0 at the start of the track, 1 at its end. */
  const [position, setPosition] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [confirmed, setConfirmed] = useState(false);

  const measure = () => {
    const width = track.current?.clientWidth ?? 0;
    const knobWidth = knobRef.current?.offsetWidth ?? 0;
    const room = Math.max(1, width - knobWidth - 2 * KNOB_INSET);
    setTravel(room);
    return room;
  };

  const release = (reached: number) => {
    setDragging(false);
    if (reached >= CONFIRM_FRACTION) {
      setPosition(1);
      setConfirmed(true);
      onConfirm();
    } else {
      setPosition(0);
    }
  };

  const fractionAt = (event: PointerEvent, from: Drag) =>
    clamp((event.clientX - from.startX) / Math.max(1, travel));

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (confirmed || drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    measure();
    drag.current = { pointerId: event.pointerId, startX: event.clientX };
    setDragging(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const from = drag.current;
    if (from?.pointerId === event.pointerId) setPosition(fractionAt(event, from));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const from = drag.current;
    if (from?.pointerId !== event.pointerId) return;
    drag.current = null;
    release(event.type === 'pointercancel' ? 0 : fractionAt(event, from));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (confirmed) return;
    const step = keySteps[event.key];
    if (step !== undefined) {
      event.preventDefault();
      if (travel === 0) measure();
      setPosition((now) => clamp(now + step));
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      release(position);
    }
  };

  const classes = ['slide-confirm'];
  if (dragging) classes.push('slide-confirm--dragging');
  if (confirmed) classes.push('slide-confirm--confirmed');
  return (
    <div ref={track} className={classes.join(' ')} data-testid="slide-to-reset">
      <span className="slide-confirm__label">{label}</span>
      <div
        ref={knobRef}
        className="slide-confirm__knob"
        role="slider"
        tabIndex={0}
        aria-label={knobLabel}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(position * 100)}
        style={{ transform: `translateX(${position * travel}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={onKeyDown}
      >
        {knob}
      </div>
    </div>
  );
}
