import { useRef, type PointerEvent } from 'react';
import { AppTextStyle, withStyle } from '@ui/AppTextStyle';
import { AppColors } from '@ui/theme';

/** How long a finger rests on the card before it counts as a long press. */
export const LONG_PRESS_MS = 500;

const countStyle = withStyle(AppTextStyle.titleXLSemiBold, { color: AppColors.white });
const roundStyle = withStyle(AppTextStyle.bodyMDMedium, { color: AppColors.white });

export interface CounterCardProps {
  count: number;
  round: number;
  onTap: () => void;
  onLongPress: () => void;
}

/**
 * The big card that counts: a tap is one bead, a long press asks for the reset. The bead is
 * counted on the click, which the browser sends once per tap, also for taps in quick succession
 * (the card takes no double-tap zoom), and for Enter or Space from a keyboard.
 */
export function CounterCard({ count, round, onTap, onLongPress }: CounterCardProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A press that became a long press does not also count a bead when the finger lifts.
  const pressedLong = useRef(false);

  const cancelPress = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  const startPress = (event: PointerEvent) => {
    if (event.button !== 0) return;
    cancelPress();
    pressedLong.current = false;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      pressedLong.current = true;
      onLongPress();
    }, LONG_PRESS_MS);
  };

  return (
    <button
      type="button"
      className="counter-card"
      data-testid="counter-card"
      onKeyDown={(event) => {
        // A held Enter repeats its click many times a second; one press is one bead.
        if (event.repeat && (event.key === 'Enter' || event.key === ' ')) event.preventDefault();
      }}
      onPointerDown={startPress}
      onPointerUp={cancelPress}
      onPointerCancel={cancelPress}
      onPointerLeave={cancelPress}
      // The platform's own long-press (or menu key) gesture asks for the reset as well, instead
      // of opening the browser's menu over the card.
      onContextMenu={(event) => {
        event.preventDefault();
        // Only a press under way ends in a click that must not count.
        if (timer.current !== undefined) pressedLong.current = true;
        cancelPress();
        onLongPress();
      }}
      onClick={(event) => {
        // A click from the keyboard (detail 0) is never the end of a long press.
        if (pressedLong.current && event.detail !== 0) {
          pressedLong.current = false;
          return;
        }
        onTap();
      }}
    >
      <span className="counter-card__count" style={countStyle} data-testid="bead-count">
        {count}
      </span>
      <span className="counter-card__round" style={roundStyle} data-testid="round-label">
        Round - {round}
      </span>
    </button>
  );
}
