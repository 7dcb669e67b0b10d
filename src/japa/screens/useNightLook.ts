import { useEffect, useState } from 'react';
import { practiceSettings, type NightLook } from '../practice/practiceSettings';

const SYSTEM_DARK = '(prefers-color-scheme: dark)';

/** The choice last read, so a screen opened again is drawn in its look from the first frame. */
let known: NightLook | undefined;

const systemIsDark = () => typeof matchMedia === 'function' && matchMedia(SYSTEM_DARK).matches;

/**
 * Whether the chanting screens wear the night look: as chosen in the settings, or following
 * the system's dark setting, also when that changes while a screen is open.
 */
export function useNightLook(): boolean {
  const [choice, setChoice] = useState<NightLook | undefined>(known);
  const [dark, setDark] = useState(systemIsDark);

  useEffect(() => {
    let live = true;
    const entry = practiceSettings.entry('nightLook');
    entry.get().then(
      (value) => {
        known = value;
        if (live) setChoice(value);
      },
      (error: unknown) => console.warn('The night look could not be read:', error),
    );
    const stop = entry.subscribe((value) => {
      known = value;
      setChoice(value);
    });
    return () => {
      live = false;
      stop();
    };
  }, []);

  useEffect(() => {
    if (choice !== 'system' || typeof matchMedia !== 'function') return;
    const query = matchMedia(SYSTEM_DARK);
    const follow = () => setDark(query.matches);
    follow();
    query.addEventListener('change', follow);
    return () => query.removeEventListener('change', follow);
  }, [choice]);

  return choice === 'on' || (choice === 'system' && dark);
}
