// The figures as a Markdown table: what was measured, how often, the median
// and the spread (lowest to highest) of its runs, the yardstick's, the ratio,
// the goal and whether it is met.
import { type Figure, isMissed, judgedValue, ratiosOf } from './figures';
import { median, spread } from './statistics';

export const formatNumber = (value: number): string => {
  if (!Number.isFinite(value)) return '—';
  if (Number.isInteger(value)) return String(value);
  if (Math.abs(value) >= 100) return value.toFixed(0);
  return value.toFixed(Math.abs(value) < 10 ? 2 : 1);
};

const measured = (runs: readonly number[], unit: string): string => {
  const range = spread(runs);
  if (range === undefined) return 'no runs';
  const value = `${formatNumber(median(runs))}${unit === '' ? '' : ` ${unit}`}`;
  return range.low === range.high ? value : `${value} (${formatNumber(range.low)}–${formatNumber(range.high)})`;
};

const runsOf = ({ runs, against, paired }: Figure): string => {
  if (against === undefined) return String(runs.length);
  return paired === true ? `${Math.min(runs.length, against.runs.length)} pairs` : `${runs.length} + ${against.runs.length}`;
};

// A paired figure's ratio comes with the spread of the pairs' ratios.
const ratio = (figure: Figure): string => {
  const value = `${formatNumber(judgedValue(figure))} ×`;
  const range = spread(ratiosOf(figure) ?? []);
  return range === undefined ? value : `${value} (${formatNumber(range.low)}–${formatNumber(range.high)})`;
};

const verdict = (figure: Figure): string => {
  if (figure.goal === undefined) return 'reported';
  return isMissed(figure) ? '**missed**' : 'met';
};

const cell = (text: string): string => text.replace(/\|/g, '\\|');

export const figureTable = (figures: readonly Figure[]): string => {
  const rows = figures.map((figure) => {
    const { against } = figure;
    return [
      figure.name,
      runsOf(figure),
      measured(figure.runs, figure.unit),
      against === undefined ? '' : `${against.name}: ${measured(against.runs, figure.unit)}`,
      against === undefined ? '' : ratio(figure),
      figure.goal?.text ?? '',
      verdict(figure),
    ];
  });
  const header = ['Figure', 'Runs', 'Median (spread)', 'Against: median (spread)', 'Ratio', 'Goal', 'Result'];
  const line = (cells: readonly string[]) => `| ${cells.map(cell).join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
};
