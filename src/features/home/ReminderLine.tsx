import { useEffect, useState } from 'react';
import { useI18n } from '@i18n';
import { useNavigation, useScreen } from '@navigation/navigation';
import { devicePreferences } from '@storage/preferences';
import { counterDayKeys, practiceSettings, reminderLine, reminderMoment } from '@japa';
import { AppTextStyle } from '@ui/AppTextStyle';

const counterDay = devicePreferences(counterDayKeys);

/**
 * Home's line once the daily reminder's time has passed with today's chanting not yet done,
 * where no notification could say so (a browser page that was closed at the time). A tap opens
 * the counter. It is asked again whenever the answer may have changed: home shown again, the
 * app brought back, the time reached, the count or the reminder changed.
 */
export function ReminderLine() {
  const navigation = useNavigation();
  const { isTop } = useScreen();
  const [line, setLine] = useState<string | null>(null);
  const [asked, setAsked] = useState(0);
  // The line is written in the language spoken: a change of it asks again.
  const i18n = useI18n();

  useEffect(() => {
    const again = () => setAsked((n) => n + 1);
    const stops = [
      practiceSettings.entry('reminderTime').subscribe(again),
      counterDay.entry('round').subscribe(again),
      counterDay.entry('date').subscribe(again),
    ];
    const onVisible = () => {
      if (document.visibilityState === 'visible') again();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      for (const stop of stops) stop();
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, []);

  useEffect(() => {
    if (!isTop) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const now = new Date();
    reminderLine(now).then(
      (text) => {
        if (live) setLine(text);
      },
      (error: unknown) => console.warn('The reminder line could not be read:', error),
    );
    // Before the time, ask again when it comes.
    practiceSettings.get('reminderTime').then(
      (time) => {
        if (!live || !time) return;
        const wait = reminderMoment(time, now).getTime() - now.getTime();
        if (wait > 0) timer = setTimeout(() => setAsked((n) => n + 1), wait);
      },
      (error: unknown) => console.warn('The reminder time could not be read:', error),
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [isTop, asked, i18n]);

  if (!line) return null;
  return (
    <button
      type="button"
      className="reminder-line"
      data-testid="reminder-line"
      style={AppTextStyle.bodyMDMedium}
      onClick={() => navigation.push({ screen: 'chanting' })}
    >
      {line}
    </button>
  );
}
