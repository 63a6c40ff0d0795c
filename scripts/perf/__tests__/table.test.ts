import { atMost, exactly, type Figure, isMissed, judgedValue } from '../figures';
import { figureTable, formatNumber } from '../table';

const rowOf = (table: string, name: string): string[] => {
  const line = table.split('\n').find((text) => text.startsWith(`| ${name} |`));
  if (line === undefined) throw new Error(`no row ${name}`);
  return line
    .slice(2, -2)
    .split(' | ')
    .map((cell) => cell.trim());
};

describe('judging a figure', () => {
  it('holds a ratio goal to the ratio of the medians, not to the figure alone', () => {
    const figure: Figure = {
      name: 'start',
      unit: 'ms',
      runs: [130, 120, 500, 125, 128],
      against: { name: 'blank', runs: [100, 100, 90, 110, 100] },
      goal: atMost(1.3, '×'),
    };
    expect(judgedValue(figure)).toBeCloseTo(1.28);
    expect(isMissed(figure)).toBe(false);
    expect(isMissed({ ...figure, goal: atMost(1.2, '×') })).toBe(true);
  });

  it.each([
    ['exactly 0, met', exactly(0), [0, 0, 1], false],
    ['exactly 0, missed by the median', exactly(0), [1, 0, 1], true],
    ['at most 6, on the limit', atMost(6), [6, 6, 7], false],
    ['at most 6, over it', atMost(6), [7, 7, 6], true],
  ] as const)('%s', (_case, goal, runs, missed) => {
    expect(isMissed({ name: 'f', unit: '', runs, goal })).toBe(missed);
  });

  it('holds a paired figure to the median of its pairs’ ratios, leaving out a pair without its yardstick', () => {
    // The load rose over the runs: both sides slowed together, and the ratio
    // of the medians (150 / 100) says less of the app than the pairs do.
    const figure: Figure = {
      name: 'tap',
      unit: 'ms',
      runs: [110, 120, 150, 240, 300, 999],
      against: { name: 'tab', runs: [100, 100, 100, 200, 250, 0] },
      paired: true,
      goal: atMost(1.25, '×'),
    };
    expect(judgedValue(figure)).toBeCloseTo(1.2);
    expect(isMissed(figure)).toBe(false);
    expect(judgedValue({ ...figure, paired: false })).toBeCloseTo(195 / 100);
  });

  it('counts a figure that produced no value as missed', () => {
    expect(isMissed({ name: 'f', unit: '', runs: [], goal: atMost(6) })).toBe(true);
    expect(isMissed({ name: 'f', unit: '', runs: [Number.NaN, Number.NaN, 1], goal: exactly(0) })).toBe(true);
  });

  it('never misses a figure that is only reported', () => {
    expect(isMissed({ name: 'size', unit: 'KiB', runs: [900], against: { name: 'blank', runs: [300] } })).toBe(false);
  });
});

describe('formatNumber', () => {
  it.each([
    [3, '3'],
    [2.345, '2.35'],
    [14.26, '14.3'],
    [1234.6, '1235'],
    [-0.5, '-0.50'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
  ])('writes %d as %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe('figureTable', () => {
  const figures: Figure[] = [
    { name: 'Requests', unit: '', runs: [0, 0, 0, 0, 0], goal: exactly(0) },
    {
      name: 'Start',
      unit: 'ms',
      runs: [150, 140, 160, 145, 155],
      against: { name: 'blank', runs: [100, 90, 110, 100, 105] },
      goal: atMost(1.3, '×'),
    },
    { name: 'Bundle', unit: 'KiB', runs: [900], against: { name: 'blank', runs: [300] } },
    { name: 'Tap', unit: 'ms', runs: [12, 30, 22], against: { name: 'tab', runs: [10, 20, 20] }, paired: true },
  ];
  const table = figureTable(figures);

  it('heads each column and writes one row per figure', () => {
    const lines = table.split('\n');
    expect(lines[0]).toBe('| Figure | Runs | Median (spread) | Against: median (spread) | Ratio | Goal | Result |');
    expect(lines[1]).toBe('| --- | --- | --- | --- | --- | --- | --- |');
    expect(lines).toHaveLength(2 + figures.length);
  });

  it('shows a figure with no spread as its value alone, and a met goal', () => {
    expect(rowOf(table, 'Requests')).toEqual(['Requests', '5', '0', '', '', '0', 'met']);
  });

  it('shows both sides of a ratio with their runs and spreads, and flags the miss', () => {
    expect(rowOf(table, 'Start')).toEqual([
      'Start',
      '5 + 5',
      '150 ms (140–160)',
      'blank: 100 ms (90–110)',
      '1.50 ×',
      '≤ 1.3 ×',
      '**missed**',
    ]);
  });

  it('reports a figure without a goal with its ratio', () => {
    expect(rowOf(table, 'Bundle')).toEqual(['Bundle', '1 + 1', '900 KiB', 'blank: 300 KiB', '3 ×', '', 'reported']);
  });

  it('shows a paired figure’s pairs and the spread of their ratios', () => {
    expect(rowOf(table, 'Tap')).toEqual(['Tap', '3 pairs', '22 ms (12–30)', 'tab: 20 ms (10–20)', '1.20 × (1.10–1.50)', '', 'reported']);
  });

  it('keeps a name with a bar from splitting its row', () => {
    const [, , row] = figureTable([{ name: 'a | b', unit: '', runs: [1] }]).split('\n');
    expect(row).toBe('| a \\| b | 1 | 1 |  |  |  | reported |');
  });
});
