import { useEffect, useRef } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { defineMessages, useI18n, type I18n } from '@i18n';
import type { DayNumber } from '../engine/days';
import { shownDay } from './historyDates';

const messages = defineMessages({
  day: { id: 'japa.progress.chartDay', defaultMessage: 'Day' },
  rounds: { id: 'japa.progress.chartRounds', defaultMessage: 'Rounds' },
});

export interface RoundsChartProps {
  /** The chart's name, also the caption of its table. */
  title: string;
  days: readonly { day: DayNumber; rounds: number }[];
}

const HEIGHT = 170;
/**
 * The axes' lettering. A canvas finds a glyph in the families named, one after the other: the
 * app's own face comes after the system's, for the Devanagari digits and names of a phone (or a
 * browser) whose system face has none.
 */
const AXIS_FONT = '11px sans-serif, Eczar';
/**
 * A colour of the theme as the chart's canvas needs it (a value, not a custom property), read
 * when the chart is drawn: the light theme's are the ones given here.
 */
function themeColour(element: Element, property: string, light: string): string {
  return getComputedStyle(element).getPropertyValue(property).trim() || light;
}
const utc = (seconds: number) => uPlot.tzDate(new Date(seconds * 1000), 'Etc/UTC');

/** The month and weekday names the axis writes, in the app's language (English: uPlot's own). */
function dateNames(i18n: I18n): uPlot.DateNames {
  const months = Array.from({ length: 12 }, (_, month) => new Date(2024, month, 1));
  // 7 January 2024 was a Sunday, the first of uPlot's weekdays.
  const weekdays = Array.from({ length: 7 }, (_, day) => new Date(2024, 0, 7 + day));
  return {
    MMMM: months.map((date) => i18n.date(date, 'MMMM')),
    MMM: months.map((date) => i18n.date(date, 'MMM')),
    WWWW: weekdays.map((date) => i18n.date(date, 'EEEE')),
    WWW: weekdays.map((date) => i18n.date(date, 'EEE')),
  };
}

/**
 * Rounds per day as bars drawn by uPlot on a canvas, and the same figures as a table that only
 * screen readers meet (the canvas is hidden from them). The x values are calendar days at UTC
 * midnight and are drawn in UTC, so a bar is under its own date in every time zone.
 */
export function RoundsChart({ title, days }: RoundsChartProps) {
  const holder = useRef<HTMLDivElement>(null);
  const i18n = useI18n();

  useEffect(() => {
    const element = holder.current;
    if (!element) return;
    const data: uPlot.AlignedData = [
      days.map(({ day }) => day * 86_400),
      days.map(({ rounds }) => rounds),
    ];
    const most = Math.max(1, ...days.map(({ rounds }) => rounds));
    const axis = themeColour(element, '--app-chart-axis', '#555');
    const grid = themeColour(element, '--app-chart-grid', 'rgba(0,0,0,0.08)');
    const bar = themeColour(element, '--app-chart-bar', '#631a86');
    const names = dateNames(i18n);
    const chart = new uPlot(
      {
        width: Math.max(200, element.clientWidth),
        height: HEIGHT,
        tzDate: utc,
        // The axes' dates and figures in the app's language and digits.
        fmtDate: (template) => {
          const format = uPlot.fmtDate(template, names);
          return (date) => i18n.digits(format(date));
        },
        legend: { show: false },
        cursor: { show: false },
        scales: {
          // Half a day either side, so the first and the last bar are drawn whole.
          x: { time: true, range: (_, min, max) => [min - 43_200, max + 43_200] },
          y: { range: [0, Math.ceil(most * 1.1)] },
        },
        axes: [
          // Tall enough for the year uPlot writes under the first day of a year, whose line
          // the Devanagari face makes taller.
          { stroke: axis, grid: { show: false }, size: 46, font: AXIS_FONT },
          {
            stroke: axis,
            grid: { stroke: grid },
            size: 36,
            font: AXIS_FONT,
            values: (_, splits) => splits.map((split) => i18n.number(split)),
          },
        ],
        series: [
          {},
          {
            label: i18n.t(messages.rounds),
            fill: bar,
            stroke: bar,
            width: 0,
            points: { show: false },
            paths: uPlot.paths.bars!({ size: [0.7, 24], gap: 1 }),
          },
        ],
      },
      data,
      element,
    );
    // The screen's width is the chart's: follow it when the phone turns.
    const resize = new ResizeObserver(() => {
      const width = Math.max(200, element.clientWidth);
      if (width !== chart.width) chart.setSize({ width, height: HEIGHT });
    });
    resize.observe(element);
    return () => {
      resize.disconnect();
      chart.destroy();
    };
  }, [days, i18n]);

  return (
    <figure className="rounds-chart">
      <figcaption className="rounds-chart__title" aria-hidden="true">
        {title}
      </figcaption>
      <div ref={holder} className="rounds-chart__canvas" aria-hidden="true" />
      {/* Hidden by a box around it: a table's own box takes no `overflow`, so its 365 rows
          would run on below the page and lengthen its scroll by thousands of pixels. */}
      <div className="visually-hidden">
        <table>
          <caption>{title}</caption>
          <thead>
            <tr>
              <th scope="col">{i18n.t(messages.day)}</th>
              <th scope="col">{i18n.t(messages.rounds)}</th>
            </tr>
          </thead>
          <tbody>
            {days.map(({ day, rounds }) => (
              <tr key={day}>
                <th scope="row">{shownDay(day, i18n)}</th>
                <td>{i18n.number(rounds)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </figure>
  );
}
