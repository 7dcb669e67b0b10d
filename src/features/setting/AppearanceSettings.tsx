import { useEffect, useId, useState } from 'react';
import { appearanceSettings, type ThemeChoice } from '@storage/appearance';
import { AppTextStyle } from '@ui/AppTextStyle';
import { PracticeIcon } from './PracticeSettings';

export const THEME_LABELS: readonly [ThemeChoice, string][] = [
  ['light', 'Light'],
  ['dark', 'Dark'],
  ['system', 'System'],
];

const entry = appearanceSettings.entry('theme');
const warn = (error: unknown) => console.warn('The chosen look could not be kept:', error);

/** What the row says under its title. */
const themeNote = (choice: ThemeChoice) =>
  choice === 'system'
    ? 'Light or dark as the device is set'
    : 'The whole app, but for the chanting screens\u2019 night look';

/** The app's look: light, dark, or as the system is set (the choice until one is made). */
export function AppearanceSettings() {
  const [choice, setChoice] = useState<ThemeChoice>('system');
  const ids = useId();
  useEffect(() => {
    let live = true;
    entry.get().then((stored) => live && setChoice(stored ?? 'system'), warn);
    const stop = entry.subscribe((stored) => setChoice(stored ?? 'system'));
    return () => {
      live = false;
      stop();
    };
  }, []);
  return (
    <section
      className="practice-settings"
      aria-labelledby={`${ids}-heading`}
      data-testid="appearance-settings"
    >
      <h2
        id={`${ids}-heading`}
        className="practice-settings__heading"
        style={AppTextStyle.bodyMDBold}
      >
        Appearance
      </h2>
      <div className="practice-row">
        <span className="practice-row__icon" aria-hidden="true">
          <PracticeIcon>
            <circle cx="12" cy="12" r="8" />
            <path d="M12 4a8 8 0 0 1 0 16Z" />
          </PracticeIcon>
        </span>
        <span className="practice-row__text">
          <span id={`${ids}-theme`} style={AppTextStyle.subHeadSMSemiBold}>
            Theme
          </span>
          <span className="practice-row__note" style={AppTextStyle.bodySMRegular}>
            {themeNote(choice)}
          </span>
        </span>
        <select
          className="practice-row__select"
          aria-labelledby={`${ids}-theme`}
          value={choice}
          onChange={(event) => {
            const picked = THEME_LABELS.find(([value]) => value === event.target.value);
            if (picked) entry.set(picked[0]).catch(warn);
          }}
        >
          {THEME_LABELS.map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
      </div>
    </section>
  );
}
