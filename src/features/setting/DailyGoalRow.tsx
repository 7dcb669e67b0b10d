import { useEffect, useId, useState } from 'react';
import { DialogFrame } from '@ui/DialogFrame';
import { HIGHEST_GOAL, readDailyGoal, saveDailyGoal, subscribeDailyGoal } from '@japa';
import { PracticeIcon } from './PracticeSettings';
import { SettingItem } from './SettingItem';

/** The row's subtitle: "none" until a goal is set. */
export const goalSubtitle = (goal: number | null) =>
  goal === null ? 'none' : `${goal} ${goal === 1 ? 'round' : 'rounds'} a day`;

/** A typed goal as a number of rounds; null when it is not one the app takes. */
export function typedGoal(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d{1,4}$/.test(trimmed)) return null;
  const goal = Number(trimmed);
  return goal >= 1 && goal <= HIGHEST_GOAL ? goal : null;
}

function GoalDialog({ goal, onClose }: { goal: number | null; onClose: () => void }) {
  const [typed, setTyped] = useState(goal === null ? '' : String(goal));
  const [problem, setProblem] = useState<string | null>(null);
  const inputId = useId();
  const save = async (next: number | null) => {
    try {
      await saveDailyGoal(next);
      onClose();
    } catch (error) {
      console.warn('The daily goal could not be saved:', error);
      setProblem('The goal could not be saved on this device.');
    }
  };
  return (
    <DialogFrame
      label="Daily goal"
      onDismiss={onClose}
      dismissOnTapOutside
      className="goal-dialog"
      testId="goal-dialog"
    >
      <form
        // The app says what is wrong in its own words, in the dialog, not the browser's bubble.
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          const next = typedGoal(typed);
          if (next === null) {
            setProblem(`Enter a whole number of rounds from 1 to ${HIGHEST_GOAL}.`);
            return;
          }
          void save(next);
        }}
      >
        <h2 className="goal-dialog__title">Daily goal</h2>
        <p className="goal-dialog__text">
          Rounds of 108 beads a day. The counter draws a ring toward the goal and tells you when it
          is met.
        </p>
        <label className="goal-dialog__label" htmlFor={inputId}>
          Rounds a day
        </label>
        <input
          id={inputId}
          className="goal-dialog__input"
          type="number"
          inputMode="numeric"
          min={1}
          max={HIGHEST_GOAL}
          step={1}
          value={typed}
          onChange={(event) => {
            setTyped(event.target.value);
            setProblem(null);
          }}
          aria-invalid={problem !== null}
        />
        {problem && (
          <p className="goal-dialog__problem" role="alert">
            {problem}
          </p>
        )}
        <div className="goal-dialog__actions">
          <button type="button" className="goal-dialog__button" onClick={() => void save(null)}>
            No goal
          </button>
          <button type="button" className="goal-dialog__button" onClick={onClose}>
            Cancel
          </button>
          <button type="submit" className="goal-dialog__button goal-dialog__button--main">
            Save
          </button>
        </div>
      </form>
    </DialogFrame>
  );
}

/** A ring nearly closed around a bead: the counter's goal ring. */
function GoalIcon() {
  return (
    <PracticeIcon>
      <path d="M12 3.5a8.5 8.5 0 1 1-7.4 4.3" />
      <circle cx="12" cy="12" r="3" />
    </PracticeIcon>
  );
}

/** The settings row of the daily goal, and its dialog. */
export function DailyGoalRow() {
  const [goal, setGoal] = useState<number | null>(null);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let live = true;
    const stop = subscribeDailyGoal((next) => setGoal(next));
    readDailyGoal().then(
      (stored) => live && setGoal(stored),
      (error: unknown) => console.warn('The daily goal could not be read:', error),
    );
    return () => {
      live = false;
      stop();
    };
  }, []);
  return (
    <>
      <SettingItem
        drawnIcon={<GoalIcon />}
        title="Daily goal"
        subtitle={goalSubtitle(goal)}
        onTap={() => setOpen(true)}
      />
      {open && <GoalDialog goal={goal} onClose={() => setOpen(false)} />}
    </>
  );
}
