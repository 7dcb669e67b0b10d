import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { currentI18n, defineMessages, useI18n } from '@i18n';
import { platform } from '@platform';
import { useNavigation, useScreen } from '@navigation/navigation';
import { AppTextStyle, withStyle } from '@ui/AppTextStyle';
import { AppColors } from '@ui/theme';
import { BaseView } from '@ui/BaseView';
import { showSnackBar } from '@ui/snackBar';
import { chantingController } from '../engine/ChantingController';
import { ChantingCounter } from '../engine/ChantingCounter';
import { BackArrowIcon, LockResetIcon, PocketIcon } from './ChantingIcons';
import { ChantingInfoWidget } from './ChantingInfoWidget';
import { ChantingSlider } from './ChantingSlider';
import { RoundFeedback } from '../practice/dailyGoalReached';
import { CounterCard, UNGROUPED } from './CounterCard';
import { startOfLocalDay } from '../engine/days';
import { HistoryClick, ToolbarButton } from './HistoryClick';
import { PocketMode } from './PocketMode';
import { SlideToConfirm } from './SlideToConfirm';
import { useKeepAwake } from './useKeepAwake';
import { useNightLook } from './useNightLook';
import { useVolumeKeys } from './useVolumeKeys';
import './chanting.css';

export const MANTRA =
  'राधे कृष्ण राधे कृष्ण, कृष्ण कृष्ण राधे राधे |\n राधे श्याम राधे श्याम, श्याम श्याम राधे राधे ||';
/** The blanks keep the words clear of the knob at the start of the track. */
export const SLIDE_INDENT = '          ';

export const messages = defineMessages({
  slideToReset: { id: 'japa.counter.slideToReset', defaultMessage: 'Slide to Reset !' },
  knob: { id: 'japa.counter.knob', defaultMessage: 'Text to announce in accessibility modes' },
  /** The screen's name, as the tile that opens it says. */
  title: { id: 'japa.counter.title', defaultMessage: 'Chanting' },
  /** What a screen reader says when a round is complete. */
  roundCompleted: { id: 'japa.counter.roundCompleted', defaultMessage: 'Round {round} completed' },
  roundFlash: { id: 'japa.counter.roundFlash', defaultMessage: 'Round {round}' },
  back: { id: 'japa.counter.back', defaultMessage: 'Back' },
  pocketMode: { id: 'japa.counter.pocketMode', defaultMessage: 'Pocket mode' },
  goalReached: {
    id: 'japa.counter.goalReached',
    defaultMessage:
      'Daily goal reached: {goal, plural, one {{rounds} round} other {{rounds} rounds}} today.',
  },
});

const mantraStyle = withStyle(AppTextStyle.bodyMDMedium, { color: AppColors.white });

/** The chanting screen's own back button: a white arrow on a small purple square. */
function SquareBackButton() {
  const navigation = useNavigation();
  const i18n = useI18n();
  return (
    <ToolbarButton label={i18n.t(messages.back)} inverse onClick={() => navigation.pop()}>
      <BackArrowIcon size={22} />
    </ToolbarButton>
  );
}

/** Opens pocket mode: the whole screen black, and counting. */
function PocketButton({ onOpen }: { onOpen: () => void }) {
  const i18n = useI18n();
  return (
    <ToolbarButton label={i18n.t(messages.pocketMode)} onClick={onOpen}>
      <PocketIcon size={22} />
    </ToolbarButton>
  );
}

/** How long a completed round stays on the card. */
export const ROUND_FLASH_MS = 1500;

/** The round just completed while it is shown, then null; each new round shows anew. */
function useRoundFlash(completedRound: number | null): number | null {
  const [shown, setShown] = useState<{ round: number | null; over: boolean }>({
    round: completedRound,
    // The round the counter opened with was not completed now.
    over: true,
  });
  if (shown.round !== completedRound) setShown({ round: completedRound, over: false });
  useEffect(() => {
    if (shown.over) return;
    const timer = setTimeout(() => setShown((now) => ({ ...now, over: true })), ROUND_FLASH_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return shown.over ? null : shown.round;
}

/**
 * The counter card and the reset control: the only part of the screen that follows the count,
 * so a tap redraws these and nothing else.
 */
function CounterArea({ counter, goal }: { counter: ChantingCounter; goal: number | null }) {
  const { count, round, resetShown, completedRound } = useSyncExternalStore(
    counter.subscribe,
    counter.getSnapshot,
  );
  const flash = useRoundFlash(completedRound);
  const i18n = useI18n();
  return (
    <div className="chanting-view__counter">
      {/* Seen besides the vibration; the status line below is what screen readers hear. */}
      {flash !== null && (
        <span className="chanting-view__round-flash" aria-hidden="true" data-testid="round-flash">
          {i18n.t(messages.roundFlash, { round: i18n.number(flash, UNGROUPED) })}
        </span>
      )}
      <CounterCard
        count={count}
        round={round}
        goal={goal}
        onTap={counter.tap}
        onLongPress={counter.showReset}
      />
      {/* In the page from the start, so that screen readers follow it before it first speaks;
          it changes with each completed round only, not with every bead. */}
      <p
        className="visually-hidden"
        role="status"
        aria-live="polite"
        data-testid="round-announcement"
      >
        {completedRound === null
          ? ''
          : i18n.t(messages.roundCompleted, { round: i18n.number(completedRound, UNGROUPED) })}
      </p>
      {resetShown && (
        <div className="chanting-view__reset">
          <SlideToConfirm
            label={
              <span className="shimmer-text" style={AppTextStyle.titleLgBold}>
                {SLIDE_INDENT + i18n.t(messages.slideToReset)}
              </span>
            }
            knob={<LockResetIcon size={40} />}
            knobLabel={i18n.t(messages.knob)}
            onConfirm={counter.reset}
          />
        </div>
      )}
    </div>
  );
}

/** The japa counter: a bead per tap on the big card, rounds of 108, a reset by long press. */
export function ChantingScreen() {
  const chanting = chantingController;
  // One counter per opening: today is the day of this opening, and stays so while it is open.
  const [{ counter, feedback }] = useState(() => {
    const today = startOfLocalDay(new Date());
    const roundFeedback = new RoundFeedback(today, {
      vibrate: (ms) => platform.vibration.vibrate(ms),
      pattern: (pattern) => platform.vibration.pattern(pattern),
      // The words of the moment the goal is met, in the language spoken then.
      goalReached: (goal) => {
        const i18n = currentI18n();
        const content = i18n.t(messages.goalReached, { goal, rounds: i18n.number(goal) });
        showSnackBar({ content, floating: true });
      },
    });
    return {
      counter: new ChantingCounter(chanting, roundFeedback.roundCompleted, today),
      feedback: roundFeedback,
    };
  });
  const [goal, setGoal] = useState<number | null>(null);
  const { isTop } = useScreen();

  useEffect(() => {
    void counter.open();
    return () => counter.close();
  }, [counter]);
  useEffect(() => {
    void feedback.start(setGoal);
    return () => feedback.stop();
  }, [feedback]);
  useKeepAwake(isTop);
  // The volume keys count through the same tap as the card, in pocket mode too.
  useVolumeKeys(platform.volumeKeys, isTop, counter.tap);
  const night = useNightLook();
  const [pocket, setPocket] = useState(false);
  const openPocket = useCallback(() => setPocket(true), []);
  const closePocket = useCallback(() => setPocket(false), []);
  const i18n = useI18n();

  return (
    <BaseView
      appBarTitle=""
      appBarColor="transparent"
      appBarElevation={0}
      extendBodyBehindAppBar
      bodyPadding={0}
      bodyUnderNavigationBar
      appBarLeading={<SquareBackButton />}
      appBarActions={[
        <ChantingInfoWidget key="info" />,
        <HistoryClick key="history" />,
        <PocketButton key="pocket" onOpen={openPocket} />,
      ]}
      child={
        <div
          className={night ? 'chanting-view chanting-view--night' : 'chanting-view'}
          data-testid="chanting-view"
          data-look={night ? 'night' : 'day'}
        >
          {/* The bar over the picture has no title to show; the screen's heading is unseen. */}
          <h1 className="visually-hidden">{i18n.t(messages.title)}</h1>
          {/* The night look draws no picture at all: nothing bright, nothing to download. */}
          {!night && <ChantingSlider running={isTop} />}
          <div className="chanting-view__cards">
            <p className="chanting-card chanting-card--mantra" style={mantraStyle} lang="hi">
              {MANTRA}
            </p>
            <CounterArea counter={counter} goal={goal} />
          </div>
          {pocket && isTop && <PocketMode counter={counter} onClose={closePocket} />}
        </div>
      }
    />
  );
}
