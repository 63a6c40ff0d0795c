// What a run prints, and the summary of several runs: the machine and its
// load, the table of figures, and what the figures are made of.
import { type Figure, isMissed, judgedValue } from './figures';
import { formatNumber } from './table';

export interface Machine {
  readonly processor: string;
  readonly processors: number;
  readonly chromium: string;
}

export interface RunReport {
  readonly startedAt: Date;
  readonly loadAtStart: readonly number[];
  readonly loadAtEnd: readonly number[];
  readonly table: string;
  // Further lines: what was drawn, what the bundle holds.
  readonly notes: readonly string[];
  readonly missed: readonly string[];
}

const loads = (values: readonly number[]): string => values.map((load) => load.toFixed(1)).join(', ');

export const runText = (machine: Machine, report: RunReport): string =>
  [
    `Date: ${report.startedAt.toISOString()}`,
    `CPU: ${machine.processor}, ${machine.processors} logical processors`,
    `Chromium: ${machine.chromium}`,
    `Load average (1, 5, 15 min): ${loads(report.loadAtStart)} at the start, ${loads(report.loadAtEnd)} at the end`,
    'Runs: as the Runs column says; the bundle sizes once, as a build fixes them',
    '',
    report.table,
    '',
    ...report.notes,
    '',
    report.missed.length === 0 ? 'Every goal is met.' : `Missed: ${report.missed.join('; ')}`,
  ].join('\n');

// Counts by name, most first, as "name 12, other 3"; past `limit` names,
// the rest in one sum.
export const countsLine = (
  counts: ReadonlyMap<string, number>,
  format: (value: number) => string,
  limit = Number.POSITIVE_INFINITY,
): string => {
  const sorted = [...counts].sort(([, one], [, other]) => other - one);
  const named = sorted.slice(0, limit).map(([name, count]) => `${name} ${format(count)}`);
  const rest = sorted.slice(limit);
  const restSum = rest.reduce((sum, [, count]) => sum + count, 0);
  return [...named, ...(rest.length === 0 ? [] : [`${rest.length} more ${format(restSum)}`])].join(', ');
};

const verdictOf = (figure: Figure): string => {
  const value = formatNumber(judgedValue(figure));
  const unit = figure.against === undefined ? figure.unit : '×';
  return `${value}${unit === '' ? '' : ` ${unit}`} ${isMissed(figure) ? '**missed**' : 'met'}`;
};

// Every goal, with what each run made of it: the figures of the runs are
// matched by name.
export const goalsTable = (runs: readonly (readonly Figure[])[]): string => {
  const first = runs[0] ?? [];
  const header = ['Figure', 'Goal', ...runs.map((_, index) => `Run ${index + 1}`)];
  const rows = first
    .filter((figure) => figure.goal !== undefined)
    .map((figure) => [
      figure.name,
      figure.goal?.text ?? '',
      ...runs.map((figures) => {
        const same = figures.find((candidate) => candidate.name === figure.name);
        return same === undefined ? '' : verdictOf(same);
      }),
    ]);
  const line = (cells: readonly string[]) => `| ${cells.map((cell) => cell.replace(/\|/g, '\\|')).join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
};
