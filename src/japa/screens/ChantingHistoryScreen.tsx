import { useLayoutEffect, useRef } from 'react';
import { defineMessages, useI18n } from '@i18n';
import { ListMessage, LoadedList } from '@ui/LoadedList';
import { useLoad, type Loaded } from '@data/useContent';
import { AppTextStyle, withStyle } from '@ui/AppTextStyle';
import { AppColors } from '@ui/theme';
import { BaseView } from '@ui/BaseView';
import { chantingController } from '../engine/ChantingController';
import { useNightLook } from './useNightLook';
import type { ChantingModel } from '../engine/records';
import { ProgressClick } from './HistoryClick';
import { shownHistoryDate } from './historyDates';
import { inAppWords } from './historyErrors';
import './chanting.css';

const messages = defineMessages({
  title: { id: 'japa.history.title', defaultMessage: 'Chanting History' },
  list: { id: 'japa.history.list', defaultMessage: 'Chanting history' },
  empty: { id: 'japa.history.empty', defaultMessage: 'No History Saved yet.' },
  /** Above the days shown from the preferences where the device's storage cannot be opened. */
  keptAside: {
    id: 'japa.history.keptAside',
    defaultMessage:
      "This device's storage is not available, so only the days kept aside are shown.",
  },
  beads: { id: 'japa.history.beads', defaultMessage: '/{beads}' },
});

const dateStyle = withStyle(AppTextStyle.bodyLgMedium, { color: 'rgba(99, 26, 134, 0.784)' });
const countStyle = withStyle(AppTextStyle.bodySMRegular, { color: AppColors.grey });
const NIGHT_BAR = '#141414';

// The night look's dim inks, each at least 4.5 to 1 on its near-black ground.
const nightDateStyle = withStyle(AppTextStyle.bodyLgMedium, { color: '#b9a3c4' });
const nightRoundStyle = withStyle(AppTextStyle.bodyLgBold, { color: '#c9c9c9' });
const nightCountStyle = withStyle(AppTextStyle.bodySMRegular, { color: '#9a9a9a' });

function HistoryRow({ day, night }: { day: ChantingModel; night: boolean }) {
  const i18n = useI18n();
  return (
    <li className="history-row">
      <span className="history-row__date" style={night ? nightDateStyle : dateStyle}>
        {shownHistoryDate(day.date, i18n)}
      </span>
      <span style={night ? nightRoundStyle : AppTextStyle.bodyLgBold}>
        {i18n.number(day.round, { useGrouping: false })}
      </span>
      <span style={night ? nightCountStyle : countStyle}>
        {i18n.t(messages.beads, { beads: i18n.number(day.count) })}
      </span>
    </li>
  );
}

/**
 * The days in the order they were saved, oldest at the top and the newest at the bottom; a
 * list longer than the screen opens at its bottom end, where the newest days are.
 */
function HistoryList({
  newestFirst,
  night,
}: {
  newestFirst: readonly ChantingModel[];
  night: boolean;
}) {
  const list = useRef<HTMLOListElement>(null);
  const i18n = useI18n();
  useLayoutEffect(() => {
    const element = list.current;
    if (element) element.scrollTop = element.scrollHeight;
  }, [newestFirst]);
  const inSavedOrder = [...newestFirst].reverse();
  return (
    <ol ref={list} className="history-list" aria-label={i18n.t(messages.list)}>
      {inSavedOrder.map((day, index) => (
        // Days carry no identity of their own; their place in the history is theirs for good.
        <HistoryRow key={index} day={day} night={night} />
      ))}
    </ol>
  );
}

/** The list of past days with their rounds and beads. */
export function ChantingHistoryScreen() {
  const chanting = chantingController;
  const shown = useLoad(() => inAppWords(chanting.getShownHistory()));
  const history: Loaded<ChantingModel[]> =
    shown.state === 'done' ? { ...shown, value: shown.value.days } : shown;
  const keptAside = shown.state === 'done' && shown.value.unavailable;
  const night = useNightLook();
  const i18n = useI18n();
  return (
    <BaseView
      appBarTitle={i18n.t(messages.title)}
      // The night look's bar: as dark as the cards, not the day's purple over a black page.
      appBarColor={night ? NIGHT_BAR : undefined}
      appBarElevation={2}
      appBarActions={[<ProgressClick key="progress" />]}
      bodyPadding={0}
      child={
        <div className={night ? 'history-body chanting-history--night' : 'history-body'}>
          {keptAside && (
            <p className="history-note" role="note">
              {i18n.t(messages.keptAside)}
            </p>
          )}
          <LoadedList
            load={history}
            placeholders={5}
            empty={<ListMessage text={i18n.t(messages.empty)} />}
          >
            {(days) => <HistoryList newestFirst={days} night={night} />}
          </LoadedList>
        </div>
      }
    />
  );
}
