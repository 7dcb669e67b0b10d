/*
 * Shows the daily goal as a settings row and lets it be changed in a dialog. The row reads the
 * stored goal once and then follows it by subscription; the dialog writes through `saveDailyGoal`
 * and hands no value back when it closes. Typed text must pass `typedGoal` before it is saved,
 * while null stands for having no goal throughout.
 */
import { useEffect, useId, useState } from 'react';
import { DialogFrame } from '@ui/DialogFrame';
import { defineMessages, useI18n, type I18n } from '@i18n';
import { HIGHEST_GOAL, readDailyGoal, saveDailyGoal, subscribeDailyGoal } from '@japa';
import { PracticeIcon } from './PracticeSettings';
import { SettingItem } from './SettingItem';

/** A round of the mala, as the dialog names it (the counter's own rule lives in japa's engine). */
const BEADS_A_ROUND = 108;

const messages = defineMessages({
  title: { id: 'settings.goal.title', defaultMessage: 'Daily goal' },
  none: { id: 'settings.goal.none', defaultMessage: 'none' },
  perDay: {
    id: 'settings.goal.perDay',
    defaultMessage: '{count, plural, one {# round a day} other {# rounds a day}}',
  },
  text: {
    id: 'settings.goal.text',
    defaultMessage:
      'Rounds of {beads, number} beads a day. The counter draws a ring toward the goal and tells you when it is met.',
  },
  label: { id: 'settings.goal.label', defaultMessage: 'Rounds a day' },
  notWhole: {
    id: 'settings.goal.notWhole',
    defaultMessage: 'Enter a whole number of rounds from {lowest, number} to {highest, number}.',
  },
  notSaved: {
    id: 'settings.goal.notSaved',
    defaultMessage: 'The goal could not be saved on this device.',
  },
  noGoal: { id: 'settings.goal.noGoal', defaultMessage: 'No goal' },
  cancel: { id: 'settings.goal.cancel', defaultMessage: 'Cancel' },
  save: { id: 'settings.goal.save', defaultMessage: 'Save' },
});

/** The row's subtitle: "none" until a goal is set. */
export const goalSubtitle = (goal: number | null, i18n: I18n) =>
  goal === null ? i18n.t(messages.none) : i18n.t(messages.perDay, { count: goal });

/** A typed goal as a number of rounds; null when it is not one the app takes. */
export function typedGoal(text: string): number | null {
  const trimmed = text.trim();
  // Digits only, so `2.5`, `-3`, `1e2` and an empty text stop here, although `Number` would read
  // each of them as a number (the empty one as 0). `0` and `193` pass this test and are refused by
  // the range below.
  if (!/^\d{1,4}$/.test(trimmed)) return null;
  const goal = Number(trimmed);
  return goal >= 1 && goal <= HIGHEST_GOAL ? goal : null;
}

/**
 * Mounted only while open, so each opening starts again from the current goal with no old text or
 * problem left over.
 */
function GoalDialog({ goal, onClose }: { goal: number | null; onClose: () => void }) {
  const i18n = useI18n();
  const [typed, setTyped] = useState(goal === null ? '' : String(goal));
  // Holds the finished sentence, not a code, and also drives `aria-invalid` on the field.
  const [problem, setProblem] = useState<string | null>(null);
  const inputId = useId();
  // Shared by Save and "No goal", the latter passing null. The dialog closes only once the write
  // has succeeded; after a failure it stays open with the typed text kept, so the reader can try
  // again.
  const save = async (next: number | null) => {
    try {
      await saveDailyGoal(next);
      onClose();
    } catch (error) {
      console.warn('The daily goal could not be saved:', error);
      setProblem(i18n.t(messages.notSaved));
    }
  };
  return (
    <DialogFrame
      label={i18n.t(messages.title)}
      onDismiss={onClose}
      dismissOnTapOutside
      className="goal-dialog"
      testId="goal-dialog"
    >
      <form
        // The app says what is wrong in its own words, in the dialog, not the browser's bubble.
        noValidate
        onSubmit={(event) => {
          // Keeps the browser from submitting the form and leaving the app; the save below is the
          // only effect.
          event.preventDefault();
          // A number field reports an empty string for text the browser cannot read as a number.
          // That becomes null here too, so such input gets the same message as one out of range.
          const next = typedGoal(typed);
          if (next === null) {
            setProblem(i18n.t(messages.notWhole, { lowest: 1, highest: HIGHEST_GOAL }));
            return;
          }
          void save(next);
        }}
      >
        <h2 className="goal-dialog__title">{i18n.t(messages.title)}</h2>
        <p className="goal-dialog__text">{i18n.t(messages.text, { beads: BEADS_A_ROUND })}</p>
        <label className="goal-dialog__label" htmlFor={inputId}>
          {i18n.t(messages.label)}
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
            // The message was about the earlier text, so it goes at the first change; the new text
            // is not judged until the next submit.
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
            {i18n.t(messages.noGoal)}
          </button>
          <button type="button" className="goal-dialog__button" onClick={onClose}>
            {i18n.t(messages.cancel)}
          </button>
          <button type="submit" className="goal-dialog__button goal-dialog__button--main">
            {i18n.t(messages.save)}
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
  const i18n = useI18n();
  // Null means both "not read yet" and "no goal", so the row says "none" until the stored goal
  // arrives, and goes on saying it if the read fails.
  const [goal, setGoal] = useState<number | null>(null);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let live = true;
    // Closing the dialog carries no value, so this subscription is how the row learns of a goal
    // saved while it is on screen.
    const stop = subscribeDailyGoal((next) => setGoal(next));
    readDailyGoal().then(
      (stored) => live && setGoal(stored),
      (error: unknown) => console.warn('The daily goal could not be read:', error),
    );
    // Two endings are needed: `stop` ends the subscription, while the pending read cannot be
    // cancelled and is ignored through `live`.
    return () => {
      live = false;
      stop();
    };
  }, []);
  return (
    <>
      <SettingItem
        drawnIcon={<GoalIcon />}
        title={i18n.t(messages.title)}
        subtitle={goalSubtitle(goal, i18n)}
        onTap={() => setOpen(true)}
      />
      {open && <GoalDialog goal={goal} onClose={() => setOpen(false)} />}
    </>
  );
}
