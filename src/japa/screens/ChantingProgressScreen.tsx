import { useRef, useState, type ChangeEvent } from 'react';
import { platform, type ExportOutcome } from '@platform';
import { BaseView } from '@ui/BaseView';
import { ListMessage } from '@ui/LoadedList';
import { ShimmerWidget } from '@ui/ShimmerWidget';
import { chantingController, type ChantingController } from '../engine/ChantingController';
import { isoDateOfDay, localDayNumber } from '../engine/days';
import {
  HISTORY_FILE_MAX_BYTES,
  HistoryFileError,
  historyCsv,
  historyJson,
  parseHistoryFile,
} from '../practice/historyFile';
import { RoundsChart } from './RoundsChart';
import { useChantingProgress, type ChantingProgress } from './useChantingProgress';
import './chanting.css';

const days = (n: number) => `${n} ${n === 1 ? 'day' : 'days'}`;
const rounds = (n: number) => `${n} ${n === 1 ? 'round' : 'rounds'}`;
const grouped = (n: number) => n.toLocaleString('en-IN');

/** How this week stands against the last, in words. */
export function weekComparison(thisWeek: number, lastWeek: number): string {
  const difference = thisWeek - lastWeek;
  if (difference === 0) return 'the same as last week';
  return `${rounds(Math.abs(difference))} ${difference > 0 ? 'more' : 'fewer'} than last week`;
}

function Figure({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="progress-figure" data-testid={testId}>
      <dt className="progress-figure__label">{label}</dt>
      <dd className="progress-figure__value">{value}</dd>
    </div>
  );
}

function Figures({ progress }: { progress: ChantingProgress }) {
  return (
    <>
      <dl className="progress-figures">
        <Figure
          label="Current streak"
          value={days(progress.streaks.current)}
          testId="current-streak"
        />
        <Figure
          label="Longest streak"
          value={days(progress.streaks.longest)}
          testId="longest-streak"
        />
        <Figure label="This week" value={rounds(progress.thisWeek)} testId="this-week" />
        <Figure label="Last week" value={rounds(progress.lastWeek)} testId="last-week" />
        <Figure label="Total rounds" value={grouped(progress.totalRounds)} testId="total-rounds" />
        <Figure label="Total beads" value={grouped(progress.totalBeads)} testId="total-beads" />
      </dl>
      <p className="progress-week" data-testid="week-comparison">
        This week: {weekComparison(progress.thisWeek, progress.lastWeek)}.
      </p>
      <RoundsChart title="Rounds per day, last 30 days" days={progress.last30} />
      <RoundsChart title="Rounds per day, last 365 days" days={progress.last365} />
    </>
  );
}

const exportSaid: Record<ExportOutcome, string | null> = {
  saved: 'The file is in your downloads.',
  shared: null,
  dismissed: null,
  failed: 'The file could not be made on this device.',
};

/** Export and import of the history, with a line saying what became of the last one. */
function HistoryFiles({
  chanting,
  onImported,
}: {
  chanting: ChantingController;
  onImported: () => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  const [said, setSaid] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const exportAs = async (kind: 'json' | 'csv') => {
    setBusy(true);
    try {
      const saved = [...(await chanting.getHistory())].reverse();
      const now = new Date();
      const name = `kelvora-chanting-history-${isoDateOfDay(localDayNumber(now))}.${kind}`;
      const outcome =
        kind === 'json'
          ? await platform.fileExport.export({
              name,
              type: 'application/json',
              text: historyJson(saved, now),
            })
          : await platform.fileExport.export({ name, type: 'text/csv', text: historyCsv(saved) });
      setSaid(exportSaid[outcome]);
    } catch (error) {
      setSaid(error instanceof Error ? error.message : 'The history could not be read.');
    } finally {
      setBusy(false);
    }
  };

  const importFile = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // The same file chosen again must fire a change again.
    event.target.value = '';
    if (!file) return;
    setBusy(true);
    try {
      if (file.size > HISTORY_FILE_MAX_BYTES) throw new HistoryFileError('it is far too large');
      const imported = parseHistoryFile(await file.text());
      const taken = await chanting.importHistory(imported);
      setSaid(
        taken === 0
          ? 'Nothing new in that file: your history already holds every day of it.'
          : `${days(taken)} from the file joined your history.`,
      );
      if (taken > 0) onImported();
    } catch (error) {
      setSaid(error instanceof Error ? error.message : 'The file could not be read.');
    } finally {
      setBusy(false);
    }
  };

  return (
    <section className="progress-files" aria-labelledby="progress-files-title">
      <h2 id="progress-files-title" className="progress-files__title">
        Keep your history
      </h2>
      <p className="progress-files__text">
        The files hold every finished day; today&apos;s counting joins the history when a new day
        begins. Import a JSON file on a new phone: each day keeps the larger count.
      </p>
      <div className="progress-files__buttons">
        <button type="button" disabled={busy} onClick={() => void exportAs('csv')}>
          Export CSV
        </button>
        <button type="button" disabled={busy} onClick={() => void exportAs('json')}>
          Export JSON
        </button>
        <button type="button" disabled={busy} onClick={() => input.current?.click()}>
          Import JSON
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
  return (
    <BaseView
      appBarTitle="Chanting Progress"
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
