// The figures as a Markdown table: what was measured, how often, the median
// and the spread (lowest to highest) of its runs, the yardstick's, the ratio,
// the goal and whether it is met.
import { type Figure, isMissed, judgedValue } from './figures';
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
      against === undefined ? String(figure.runs.length) : `${figure.runs.length} + ${against.runs.length}`,
      measured(figure.runs, figure.unit),
      against === undefined ? '' : `${against.name}: ${measured(against.runs, figure.unit)}`,
      against === undefined ? '' : `${formatNumber(judgedValue(figure))} ×`,
      figure.goal?.text ?? '',
      verdict(figure),
    ];
  });
  const header = ['Figure', 'Runs', 'Median (spread)', 'Against: median (spread)', 'Ratio', 'Goal', 'Result'];
  const line = (cells: readonly string[]) => `| ${cells.map(cell).join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
};
