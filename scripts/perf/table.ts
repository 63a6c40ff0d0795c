// The figures as a Markdown table: what was measured, the median and the
// spread (lowest to highest) of its runs, the yardstick's, the ratio, the
// goal and whether it is met.
import { type Figure, isMissed, judgedValue, median } from './figures';

const number = (value: number): string => {
  if (!Number.isFinite(value)) return '—';
  if (Number.isInteger(value)) return String(value);
  return Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(value < 10 ? 2 : 1);
};

const measured = (runs: readonly number[], unit: string): string => {
  if (runs.length === 0) return 'no runs';
  const low = Math.min(...runs);
  const high = Math.max(...runs);
  const spread = low === high ? '' : ` (${number(low)}–${number(high)})`;
  return `${number(median(runs))}${unit === '' ? '' : ` ${unit}`}${spread}`;
};

const verdict = (figure: Figure): string => {
  if (figure.goal === undefined) return 'reported';
  return isMissed(figure) ? '**missed**' : 'met';
};

export const figureTable = (figures: readonly Figure[]): string => {
  const rows = figures.map((figure) => {
    const against = figure.against === undefined ? '' : `${figure.against.name}: ${measured(figure.against.runs, figure.unit)}`;
    const ratio = figure.against === undefined ? '' : `${number(judgedValue(figure))} ×`;
    return [
      figure.name,
      String(figure.runs.length),
      measured(figure.runs, figure.unit),
      against,
      ratio,
      figure.goal?.text ?? '',
      verdict(figure),
    ];
  });
  const header = ['Figure', 'Runs', 'Median (spread)', 'Against: median (spread)', 'Ratio', 'Goal', 'Result'];
  const line = (cells: readonly string[]) => `| ${cells.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
};
