import { extraDocumentIds } from '@data/records/contentCollections';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { currentI18n, defineMessages, useI18n } from '@i18n';
import { config } from '@config';
import { useDownloadingDialog } from '@files/DownloadingDialog';
import { fileExists } from '@files/fileExistence';
import { downloadUrlPrefix, localFileNameFromLink } from '@files/fileName';
import { platform } from '@platform';
import { showSnackBar } from '@ui/snackBar';
import { useContent } from '@data/useContent';
import { AppColors, ThemeColors } from '@ui/theme';

const MANTRA = 'राधे कृष्ण राधे कृष्ण कृष्ण कृष्ण राधे राधे |\nराधे श्याम राधे श्याम श्याम श्याम राधे राधे ||';

const messages = defineMessages({
  /** Said when the recording on the device cannot be loaded or started. */
  cannotPlay: { id: 'home.audio.cannotPlay', defaultMessage: 'This recording cannot be played.' },
  cannotSave: {
    id: 'home.audio.cannotSave',
    defaultMessage: 'This recording cannot be saved on this device.',
  },
  loading: { id: 'home.audio.loading', defaultMessage: 'Loading' },
  play: { id: 'home.audio.play', defaultMessage: 'Play' },
  pause: { id: 'home.audio.pause', defaultMessage: 'Pause' },
});

/** A snack-bar in the language spoken when it is shown. */
const tell = (message: (typeof messages)[keyof typeof messages]) =>
  showSnackBar({ content: currentI18n().t(message), floating: true });

/** The finished card's height on a phone, which the placeholder keeps so the column stays. */
const CARD_HEIGHT = 78;

const cardStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'flex-end',
  gap: 8,
  minHeight: CARD_HEIGHT,
  padding: 12,
  boxSizing: 'border-box',
  border: `1px solid ${ThemeColors.ink}`,
  borderRadius: 12,
  background: ThemeColors.surface,
};

const mantraStyle: CSSProperties = {
  flex: 1,
  alignSelf: 'center',
  margin: 0,
  textAlign: 'center',
  whiteSpace: 'pre-line',
  fontFamily: 'var(--app-font)',
  fontSize: 14,
  lineHeight: 1.7,
  color: ThemeColors.text,
};

const buttonStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
  width: 36,
  height: 36,
  padding: 0,
  border: 'none',
  borderRadius: 8,
  background: AppColors.primaryPurple,
  color: AppColors.white,
  cursor: 'pointer',
};

/** Material's play and pause glyphs, drawn here so they need no icon font. */
function PlayPauseIcon({ playing }: { playing: boolean }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d={playing ? 'M6 19h4V5H6v14zm8-14v14h4V5h-4z' : 'M8 5v14l11-7z'} />
    </svg>
  );
}

/**
 * The mantra card: two lines of the mantra and one play/pause button. The recording is
 * downloaded once (through the download dialog) and played from the device afterwards; a pause
 * keeps the position for the next play, and sending the app to the background stops it.
 */
export function AudioWidget() {
  const load = useContent((home) => home.getDoc(extraDocumentIds.audio));
  const record = load.state === 'done' ? load.value : null;
  const fileName = localFileNameFromLink(
    record?.description,
    downloadUrlPrefix(config.fileStore, 'extra'),
  );
  const player = useRef<HTMLAudioElement>(null);
  const source = useRef<string | null>(null);
  /** The local file is known to exist and has been given to the player. */
  const loaded = useRef(false);
  const saved = useRef<number | undefined>(undefined);
  /** A tap still loading the source or waiting for the player: later taps wait their turn. */
  const busy = useRef(false);
  const [playing, setPlaying] = useState(false);
  const { show, dialog } = useDownloadingDialog();
  const i18n = useI18n();

  // Stopped, not paused, in the background: the position of an earlier pause stays.
  useEffect(
    () =>
      platform.lifecycle.onPause(() => {
        const audio = player.current;
        if (audio) {
          audio.pause();
          audio.currentTime = 0;
        }
        setPlaying(false);
      }),
    [],
  );

  // Released with the card, which ends any playback.
  useEffect(() => {
    const audio = player.current;
    return () => {
      if (audio) {
        audio.pause();
        audio.removeAttribute('src');
        audio.load();
      }
      if (source.current) URL.revokeObjectURL(source.current);
    };
  }, []);

  const setSource = useCallback(async (audio: HTMLAudioElement, name: string) => {
    const bytes = await platform.files.read(name);
    if (source.current) URL.revokeObjectURL(source.current);
    source.current = URL.createObjectURL(bytes);
    const ready = new Promise<void>((resolve, reject) => {
      audio.addEventListener('loadedmetadata', () => resolve(), { once: true });
      audio.addEventListener('error', () => reject(new Error(`${name} cannot be played`)), {
        once: true,
      });
    });
    audio.src = source.current;
    audio.load();
    await ready;
  }, []);

  const toggle = async (audio: HTMLAudioElement) => {
    setPlaying((shown) => !shown);
    if (!audio.paused) {
      // The position once paused: read while it still plays, it lags the sound that went on
      // until the pause, and the next play would seek back over it.
      audio.pause();
      saved.current = audio.currentTime;
      return;
    }
    audio.playbackRate = 1;
    // A seek to where the player already stands is skipped: it would only restart its decoding.
    if (saved.current !== undefined && audio.currentTime !== saved.current) {
      audio.currentTime = saved.current;
    }
    await audio.play();
  };

  const tap = async () => {
    const audio = player.current;
    if (busy.current || !record || !audio) return;
    busy.current = true;
    try {
      if (loaded.current) {
        await toggle(audio);
        return;
      }
      if (fileName === null) {
        tell(messages.cannotSave);
        return;
      }
      loaded.current = await fileExists(fileName);
      if (loaded.current) {
        await setSource(audio, fileName);
        await toggle(audio);
        return;
      }
      const result = await show({
        fileName,
        url: record.description ?? '',
        dismissOnTapOutside: false,
      });
      if (result !== 'downloaded') return;
      loaded.current = true;
      await setSource(audio, fileName);
      audio.playbackRate = 1;
      setPlaying((shown) => !shown);
      await audio.play();
    } catch (error) {
      // The recording could not be loaded or started: the button says play, the devotee is
      // told, and the next tap tries again from the file (and tells again if it still fails).
      loaded.current = false;
      setPlaying(false);
      // A start cut short by a pause (the app went to the background meanwhile) is no fault of
      // the recording.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      console.warn('The mantra could not be played', error);
      tell(messages.cannotPlay);
    } finally {
      busy.current = false;
    }
  };

  // Played to its end: the button shows play, and the next play starts from the beginning.
  const ended = () => {
    saved.current = undefined;
    setPlaying(false);
  };

  // A recording that stops being decodable while it plays. While a tap is loading it, that
  // tap's own failure tells the devotee, once.
  const failed = () => {
    if (busy.current || !loaded.current) return;
    loaded.current = false;
    saved.current = undefined;
    setPlaying(false);
    tell(messages.cannotPlay);
  };

  // One player for the card's whole life, in the same place whether the card is ready or not.
  const audio = (
    <audio
      ref={player}
      preload="auto"
      onEnded={ended}
      onError={failed}
      data-testid="mantra-player"
    />
  );
  if (!record || record.description === undefined) {
    return (
      <div data-testid="audio-card">
        <div
          className="shimmer"
          role="progressbar"
          aria-label={i18n.t(messages.loading)}
          data-testid="shimmer"
          style={{ height: CARD_HEIGHT, padding: 0, borderRadius: 12 }}
        >
          <div className="shimmer__block" style={{ width: '100%', height: '100%' }} />
        </div>
        {audio}
      </div>
    );
  }
  return (
    <div data-testid="audio-card">
      <div style={cardStyle}>
        <p style={mantraStyle} lang="hi">
          {MANTRA}
        </p>
        <button
          type="button"
          style={buttonStyle}
          aria-label={i18n.t(playing ? messages.pause : messages.play)}
          onClick={() => void tap()}
        >
          <PlayPauseIcon playing={playing} />
        </button>
      </div>
      {audio}
      {dialog}
    </div>
  );
}
