import { defineMessages, useI18n } from '@i18n';
import { AppTextStyle, withStyle } from '@ui/AppTextStyle';
import { AppColors } from '@ui/theme';
import { useLongPress } from '@ui/useLongPress';
import { BEADS_PER_ROUND } from '../engine/tally';

export const messages = defineMessages({
  round: { id: 'japa.counter.round', defaultMessage: 'Round - {round}' },
  goal: {
    id: 'japa.counter.goal',
    defaultMessage:
      '{round} / {goal, plural, one {{goalFigure} rounds} other {{goalFigure} rounds}}',
  },
  goalSaid: { id: 'japa.counter.goalSaid', defaultMessage: 'of a daily goal of {goal}' },
});

/** Rounds as the counter writes them: in the app's digits, never grouped ("Round - 1000"). */
export const UNGROUPED = { useGrouping: false } as const;

const RING_RADIUS = 54;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** The share of the day's goal counted so far, beads of the open round included, up to 1. */
export function goalProgress(count: number, round: number, goal: number): number {
  return Math.min(1, (round * BEADS_PER_ROUND + count) / (goal * BEADS_PER_ROUND));
}

/**
 * The ring of the day's goal. Its arc is one stroke whose dash offset is set in the same render
 * as the count, so the browser draws both in the frame of the tap; no layout changes with it.
 */
function GoalRing({ progress }: { progress: number }) {
  return (
    <svg
      className={progress >= 1 ? 'goal-ring goal-ring--met' : 'goal-ring'}
      viewBox="0 0 120 120"
      aria-hidden="true"
      data-testid="goal-ring"
      data-progress={progress.toFixed(4)}
    >
      <circle className="goal-ring__track" cx="60" cy="60" r={RING_RADIUS} />
      {/* A round cap would draw a dot at the top of an empty ring. */}
      {progress > 0 && (
        <circle
          className="goal-ring__arc"
          cx="60"
          cy="60"
          r={RING_RADIUS}
          strokeDasharray={RING_LENGTH}
          style={{ strokeDashoffset: RING_LENGTH * (1 - progress) }}
        />
      )}
    </svg>
  );
}

const countStyle = withStyle(AppTextStyle.titleXLSemiBold, { color: AppColors.white });
const roundStyle = withStyle(AppTextStyle.bodyMDMedium, { color: AppColors.white });

export interface CounterCardProps {
  count: number;
  round: number;
  /** The day's goal in rounds, drawn as a ring around the count; null for none. */
  goal?: number | null;
  onTap: () => void;
  onLongPress: () => void;
}

/**
 * The big card that counts: a tap is one bead, a long press asks for the reset. The bead is
 * counted on the click, which the browser sends once per tap, also for taps in quick succession
 * (the card takes no double-tap zoom), and for Enter or Space from a keyboard.
 */
export function CounterCard({ count, round, goal = null, onTap, onLongPress }: CounterCardProps) {
  // A press that became a long press does not also count a bead when the finger lifts; the
  // platform's own long-press (or menu key) gesture asks for the reset as well, instead of
  // opening the browser's menu over the card.
  const press = useLongPress(onTap, onLongPress);
  const i18n = useI18n();
  const shownCount = i18n.number(count, UNGROUPED);
  const shownRound = i18n.number(round, UNGROUPED);

  return (
    <button
      type="button"
      className="counter-card"
      data-testid="counter-card"
      onKeyDown={(event) => {
        // A held Enter repeats its click many times a second; one press is one bead.
        if (event.repeat && (event.key === 'Enter' || event.key === ' ')) event.preventDefault();
      }}
      {...press}
    >
      {goal === null ? (
        <span className="counter-card__count" style={countStyle} data-testid="bead-count">
          {shownCount}
        </span>
      ) : (
        <span className="counter-card__ringed">
          <GoalRing progress={goalProgress(count, round, goal)} />
          <span className="counter-card__count" style={countStyle} data-testid="bead-count">
            {shownCount}
          </span>
        </span>
      )}
      <span className="counter-card__round" style={roundStyle} data-testid="round-label">
        {i18n.t(messages.round, { round: shownRound })}
      </span>
      {goal !== null && (
        <>
          {/* The ring's meaning in words on the card; screen readers hear the sentence below. */}
          <span
            className="counter-card__goal"
            style={roundStyle}
            aria-hidden="true"
            data-testid="goal-label"
          >
            {i18n.t(messages.goal, {
              round: shownRound,
              goal,
              goalFigure: i18n.number(goal, UNGROUPED),
            })}
          </span>
          <span className="visually-hidden">
            {i18n.t(messages.goalSaid, { goal: i18n.number(goal, UNGROUPED) })}
          </span>
        </>
      )}
    </button>
  );
}
