import { useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import type { MouseEvent, PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { currentI18n, defineMessages, useI18n } from '@i18n';
import { platform } from '@platform';
import { useModalLayer } from '@ui/modalLayer';
import { practiceSettings } from '../practice/practiceSettings';
import { ROUND_VIBRATION_MS, type ChantingCounter } from '../engine/ChantingCounter';
import { CloseIcon } from './ChantingIcons';

/** The tick felt for each bead in pocket mode, short enough not to blur into the next. */
export const POCKET_TICK_MS = 15;

export const messages = defineMessages({
  /** What is said aloud when a round is complete in pocket mode. */
  spokenRound: { id: 'japa.pocket.spokenRound', defaultMessage: 'Round {round}' },
  title: { id: 'japa.pocket.title', defaultMessage: 'Pocket counter' },
  leave: { id: 'japa.pocket.leave', defaultMessage: 'Leave pocket mode' },
  countBead: { id: 'japa.pocket.countBead', defaultMessage: 'Count a bead:' },
  round: { id: 'japa.pocket.round', defaultMessage: 'Round - {round}' },
  hint: { id: 'japa.pocket.hint', defaultMessage: 'Tap anywhere to count' },
});

/** The voice a round is said in: the app's language, as India speaks it. */
const VOICES = { en: 'en-IN', hi: 'hi-IN' } as const;

/**
 * The round said aloud in the language spoken at that moment. Always in Latin digits: a voice
 * reads the figure, and every voice reads those.
 */
export function spokenRound(round: number): { phrase: string; lang: string } {
  const i18n = currentI18n();
  return {
    phrase: i18n.t(messages.spokenRound, { round: String(round) }),
    lang: VOICES[i18n.language],
  };
}

export interface PocketModeProps {
  counter: ChantingCounter;
  onClose: () => void;
}

interface PocketChoices {
  tick: boolean;
  speak: boolean;
}

/**
 * The counter with the eyes closed: a black screen whose whole surface counts a bead per
 * finger that touches it. Each bead goes through the counter's one tap, exactly as a tap on
 * the card; the screen stays awake through the counter screen beneath. Back, Escape or the
 * small cross in the corner leave it.
 */
export function PocketMode({ counter, onClose }: PocketModeProps) {
  const { count, round, completedRound } = useSyncExternalStore(
    counter.subscribe,
    counter.getSnapshot,
  );
  const layer = useRef<HTMLDivElement>(null);
  const surface = useRef<HTMLButtonElement>(null);
  const choices = useRef<PocketChoices>({ tick: false, speak: true });
  // The round already complete when pocket mode opened is not said again.
  const said = useRef(completedRound);
  const headingId = useId();
  const i18n = useI18n();
  const [hint, setHint] = useState(true);
  // Until then, beads do not tick: a tick would cut the completed round's vibration short.
  const quietUntil = useRef(0);

  useEffect(() => {
    let live = true;
    Promise.all([practiceSettings.get('pocketTick'), practiceSettings.get('pocketSpeak')]).then(
      ([tick = false, speak = true]) => {
        if (live) choices.current = { tick, speak };
      },
      (error: unknown) => console.warn('The pocket settings could not be read:', error),
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (completedRound === null || completedRound === said.current) return;
    said.current = completedRound;
    if (choices.current.speak) {
      const { phrase, lang } = spokenRound(completedRound);
      platform.speech.say(phrase, lang);
    }
  }, [completedRound]);

  // The screen under the black one is out of reach: Tab goes between its two controls.
  useModalLayer(layer, { open: true, onClose, initialFocus: () => surface.current });

  const bead = () => {
    const before = counter.getSnapshot().round;
    counter.tap();
    setHint(false);
    const now = Date.now();
    // A completed round is felt as the counter's own long vibration, not as a tick.
    if (counter.getSnapshot().round !== before) quietUntil.current = now + ROUND_VIBRATION_MS;
    else if (choices.current.tick && now >= quietUntil.current) {
      void platform.vibration.vibrate(POCKET_TICK_MS);
    }
  };

  // Every finger that comes down is one bead, counted the moment it touches; the click that
  // follows a touch is not another.
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    bead();
  };
  // Enter or Space on the surface (a keyboard, a switch, a screen reader's double tap) sends a
  // click with no pointer behind it.
  const onClick = (event: MouseEvent) => {
    if (event.detail === 0) bead();
  };

  return createPortal(
    <div
      ref={layer}
      className="pocket-mode"
      role="dialog"
      aria-modal="true"
      aria-labelledby={headingId}
    >
      <h1 id={headingId} className="visually-hidden">
        {i18n.t(messages.title)}
      </h1>
      <button
        ref={surface}
        type="button"
        className="pocket-mode__surface"
        data-testid="pocket-surface"
        onPointerDown={onPointerDown}
        onClick={onClick}
        onKeyDown={(event) => {
          // A held key repeats its click; one press is one bead.
          if (event.repeat && (event.key === 'Enter' || event.key === ' ')) event.preventDefault();
        }}
        onContextMenu={(event) => event.preventDefault()}
      >
        {/* The surface's name is what it shows, after what it does. */}
        <span className="visually-hidden">{i18n.t(messages.countBead)}</span>
        <span className="pocket-mode__count" data-testid="pocket-count">
          {i18n.number(count, { useGrouping: false })}
        </span>
        <span className="pocket-mode__round">
          {i18n.t(messages.round, { round: i18n.number(round, { useGrouping: false }) })}
        </span>
        {hint && <span className="pocket-mode__hint">{i18n.t(messages.hint)}</span>}
      </button>
      <button
        type="button"
        className="pocket-mode__leave"
        aria-label={i18n.t(messages.leave)}
        onClick={onClose}
      >
        <CloseIcon size={20} />
      </button>
    </div>,
    document.body,
  );
}
