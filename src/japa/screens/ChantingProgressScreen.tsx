/*
 * Draws the chanting progress screen and moves the history out to and in from files.
 * useChantingProgress supplies a state of loading, error or done, and that state alone decides
 * whether placeholders, a message or the figures are drawn. The file section stands outside that
 * choice, so export and import stay on the page even when the figures could not be read. Exports
 * go from the controller's history through a text writer to the platform; imports go from the
 * chosen file through the parser back to the controller. An import that added days calls the
 * hook's refresh, which ties the two halves together.
 */
import { useRef, useState, type ChangeEvent } from 'react';
import {
  defineMessages,
  useI18n,
  type I18n,
  type MessageDescriptor,
  type MessageValues,
} from '@i18n';
import { platform, type ExportOutcome } from '@platform';
import { BaseView } from '@ui/BaseView';
import { ListMessage } from '@ui/LoadedList';
import { ShimmerWidget } from '@ui/ShimmerWidget';
import {
  chantingController,
  HistoryReadError,
  type ChantingController,
} from '../engine/ChantingController';
import { isoDateOfDay, localDayNumber } from '../engine/days';
import {
  HISTORY_FILE_MAX_BYTES,
  HistoryFileError,
  historyCsv,
  historyJson,
  messages as fileMessages,
  parseHistoryFile,
} from '../practice/historyFile';
import { historyReadSaid } from './historyErrors';
import { days, figure, grouped, rounds, weekComparison } from './progressWords';
import { RoundsChart } from './RoundsChart';
import { useChantingProgress, type ChantingProgress } from './useChantingProgress';
import './chanting.css';

/**
 * The {days} placeholder is filled in two ways: lastDays has its own word for the unit and takes a
 * bare figure, while joined has none and takes the whole phrase that days() builds. Swapping the
 * two would double or drop the word.
 */
export const messages = defineMessages({
  title: { id: 'japa.progress.title', defaultMessage: 'Chanting Progress' },
  currentStreak: { id: 'japa.progress.currentStreak', defaultMessage: 'Current streak' },
  longestStreak: { id: 'japa.progress.longestStreak', defaultMessage: 'Longest streak' },
  thisWeek: { id: 'japa.progress.thisWeek', defaultMessage: 'This week' },
  lastWeek: { id: 'japa.progress.lastWeek', defaultMessage: 'Last week' },
  totalRounds: { id: 'japa.progress.totalRounds', defaultMessage: 'Total rounds' },
  totalBeads: { id: 'japa.progress.totalBeads', defaultMessage: 'Total beads' },
  lastDays: { id: 'japa.progress.lastDays', defaultMessage: 'Rounds per day, last {days} days' },
  saved: { id: 'japa.progress.saved', defaultMessage: 'The file is in your downloads.' },
  notMade: {
    id: 'japa.progress.notMade',
    defaultMessage: 'The file could not be made on this device.',
  },
  notRead: { id: 'japa.progress.historyNotRead', defaultMessage: 'The history could not be read.' },
  fileNotRead: { id: 'japa.progress.fileNotRead', defaultMessage: 'The file could not be read.' },
  nothingNew: {
    id: 'japa.progress.nothingNew',
    defaultMessage: 'Nothing new in that file: your history already holds every day of it.',
  },
  joined: {
    id: 'japa.progress.joined',
    defaultMessage: '{days} from the file joined your history.',
  },
  keepTitle: { id: 'japa.progress.keepTitle', defaultMessage: 'Keep your history' },
  keepText: {
    id: 'japa.progress.keepText',
    defaultMessage:
      "The files hold every finished day; today's counting joins the history when a new day begins. Import a JSON file on a new phone: each day keeps the larger count.",
  },
  exportCsv: { id: 'japa.progress.exportCsv', defaultMessage: 'Export CSV' },
  exportJson: { id: 'japa.progress.exportJson', defaultMessage: 'Export JSON' },
  importJson: { id: 'japa.progress.importJson', defaultMessage: 'Import JSON' },
});

/** What a refused file says, in the app's language; its figures in the app's digits. */
function refusal(i18n: I18n, error: HistoryFileError): string {
  // A fresh object is filled, so the values carried by the error stay as they were thrown. A
  // number such as 12 becomes text through figure(), while a string goes in unchanged.
  const values: Record<string, MessageValues[string]> = {};
  for (const [name, value] of Object.entries(error.values)) {
    values[name] = typeof value === 'number' ? figure(i18n, value) : value;
  }
  // Two messages are translated here, one inside the other: the specific problem is put into words
  // first, then placed in the general sentence as its {problem}.
  return i18n.t(fileMessages.notHistory, { problem: i18n.t(error.problem, values) });
}

/**
 * The div with its dt and dd is valid markup only directly inside a dl, which Figures provides.
 * The value arrives already formatted, so the unit and digits are the caller's choice.
 */
function Figure({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="progress-figure" data-testid={testId}>
      <dt className="progress-figure__label">{label}</dt>
      <dd className="progress-figure__value">{value}</dd>
    </div>
  );
}

/**
 * Rendered only once progress is done, so no field needs a check for missing data. The 30 and 365
 * in the chart titles are written by hand, apart from the series last30 and last365; if the length
 * of a series changes, its title must change with it.
 */
function Figures({ progress }: { progress: ChantingProgress }) {
  const i18n = useI18n();
  return (
    <>
      <dl className="progress-figures">
        <Figure
          label={i18n.t(messages.currentStreak)}
          value={days(i18n, progress.streaks.current)}
          testId="current-streak"
        />
        <Figure
          label={i18n.t(messages.longestStreak)}
          value={days(i18n, progress.streaks.longest)}
          testId="longest-streak"
        />
        <Figure
          label={i18n.t(messages.thisWeek)}
          value={rounds(i18n, progress.thisWeek)}
          testId="this-week"
        />
        <Figure
          label={i18n.t(messages.lastWeek)}
          value={rounds(i18n, progress.lastWeek)}
          testId="last-week"
        />
        <Figure
          label={i18n.t(messages.totalRounds)}
          value={grouped(i18n, progress.totalRounds)}
          testId="total-rounds"
        />
        <Figure
          label={i18n.t(messages.totalBeads)}
          value={grouped(i18n, progress.totalBeads)}
          testId="total-beads"
        />
      </dl>
      <p className="progress-week" data-testid="week-comparison">
        {weekComparison(i18n, progress.thisWeek, progress.lastWeek)}
      </p>
      <RoundsChart
        title={i18n.t(messages.lastDays, { days: figure(i18n, 30) })}
        days={progress.last30}
      />
      <RoundsChart
        title={i18n.t(messages.lastDays, { days: figure(i18n, 365) })}
        days={progress.last365}
      />
    </>
  );
}

/**
 * Null means the outcome needs no words, and the status line is then emptied. Because the record
 * is keyed by ExportOutcome, a new outcome will not compile until it has an entry here.
 */
const exportSaid: Record<ExportOutcome, MessageDescriptor | null> = {
  saved: messages.saved,
  shared: null,
  dismissed: null,
  failed: messages.notMade,
};

/** Export and import of the history, with a line saying what became of the last one. */
function HistoryFiles({
  chanting,
  onImported,
}: {
  chanting: ChantingController;
  onImported: () => void;
}) {
  // The file input is hidden, so the import button opens its chooser by calling click() through
  // this ref.
  const input = useRef<HTMLInputElement>(null);
  const i18n = useI18n();
  // Export and import share this one line, so each result replaces the one before it. It keeps
  // text already translated: a later change of language does not reword it.
  const [said, setSaid] = useState<string | null>(null);
  // One flag covers all three buttons, which keeps a second export or import from being started by
  // a button while one is running.
  const [busy, setBusy] = useState(false);

  const exportAs = async (kind: 'json' | 'csv') => {
    setBusy(true);
    try {
      // reverse() works in place, so the spread makes a copy first; without it the array that
      // getHistory() resolved to would be turned round for anyone else holding it.
      const saved = [...(await chanting.getHistory())].reverse();
      // The file name and the JSON text are given the same instant, so an export that runs across
      // midnight cannot carry two different days.
      const now = new Date();
      // The kind doubles as the file extension, so any new kind must also be a fitting extension.
      const name = `kelvora-chanting-history-${isoDateOfDay(localDayNumber(now))}.${kind}`;
      const outcome =
        kind === 'json'
          ? await platform.fileExport.export({
              name,
              type: 'application/json',
              text: historyJson(saved, now),
            })
          : await platform.fileExport.export({ name, type: 'text/csv', text: historyCsv(saved) });
      const outcomeSaid = exportSaid[outcome];
      // A null descriptor passes straight through the && and clears the line, so a dismissed
      // export does not leave the message of an earlier one standing.
      setSaid(outcomeSaid && i18n.t(outcomeSaid));
    } catch (error) {
      // A failed history read has its own wording and must be tested first, since the next branch
      // would show the raw message of any Error. The general sentence is left for thrown values
      // that are not Errors.
      if (error instanceof HistoryReadError) setSaid(historyReadSaid(error, i18n));
      else setSaid(error instanceof Error ? error.message : i18n.t(messages.notRead));
    } finally {
      setBusy(false);
    }
  };

  const importFile = async (event: ChangeEvent<HTMLInputElement>) => {
    // The file has to be taken before the input is cleared, because clearing the value also
    // empties its list of files.
    const file = event.target.files?.[0];
    // The same file chosen again must fire a change again.
    event.target.value = '';
    // This return comes before busy is set. Placed after setBusy(true) but outside the try, it
    // would leave the buttons disabled for good.
    if (!file) return;
    setBusy(true);
    try {
      // The size is known without reading the content, so an oversized file is turned away before
      // text() loads it into memory. A file of exactly the limit passes. The throw lands in the
      // catch below and is worded like any other refusal.
      if (file.size > HISTORY_FILE_MAX_BYTES) throw new HistoryFileError(fileMessages.tooLarge);
      const imported = parseHistoryFile(await file.text());
      // Parsing has finished by now, so a file the parser throws on never reaches the stored
      // history. The result is the number of days taken: 0 gives the "nothing new" sentence, 3
      // gives the joined sentence with three days.
      const taken = await chanting.importHistory(imported);
      setSaid(
        taken === 0
          ? i18n.t(messages.nothingNew)
          : i18n.t(messages.joined, { days: days(i18n, taken) }),
      );
      // With no day taken the figures cannot have changed, so they are not read again.
      if (taken > 0) onImported();
    } catch (error) {
      if (error instanceof HistoryFileError) setSaid(refusal(i18n, error));
      else setSaid(error instanceof Error ? error.message : i18n.t(messages.fileNotRead));
    } finally {
      // Runs after success and failure alike, so the buttons come back whatever the outcome.
      setBusy(false);
    }
  };

  return (
    <section className="progress-files" aria-labelledby="progress-files-title">
      <h2 id="progress-files-title" className="progress-files__title">
        {i18n.t(messages.keepTitle)}
      </h2>
      <p className="progress-files__text">{i18n.t(messages.keepText)}</p>
      <div className="progress-files__buttons">
        <button type="button" disabled={busy} onClick={() => void exportAs('csv')}>
          {i18n.t(messages.exportCsv)}
        </button>
        <button type="button" disabled={busy} onClick={() => void exportAs('json')}>
          {i18n.t(messages.exportJson)}
        </button>
        <button type="button" disabled={busy} onClick={() => input.current?.click()}>
          {i18n.t(messages.importJson)}
        </button>
      </div>
      <input
        ref={input}
        type="file"
        accept=".json,application/json"
        hidden
        data-testid="history-import"
        onChange={(event) => void importFile(event)}
      />
      <p className="progress-files__said" role="status" data-testid="history-files-status">
        {said}
      </p>
    </section>
  );
}

/** Streaks, rounds per day, totals and the week against the last, from the history and today. */
export function ChantingProgressScreen() {
  const chanting = chantingController;
  const progress = useChantingProgress(chanting);
  const i18n = useI18n();
  return (
    <BaseView
      appBarTitle={i18n.t(messages.title)}
      appBarElevation={2}
      bodyPadding={0}
      child={
        <div className="progress-body" data-testid="chanting-progress">
          {progress.state === 'loading' && (
            <div className="list-placeholders">
              <ShimmerWidget />
              <ShimmerWidget />
              <ShimmerWidget />
            </div>
          )}
          {progress.state === 'error' && <ListMessage text={progress.message} />}
          {progress.state === 'done' && <Figures progress={progress.value} />}
          <HistoryFiles chanting={chanting} onImported={progress.refresh} />
        </div>
      }
    />
  );
}
