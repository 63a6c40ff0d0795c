// A figure of the table: the runs it was measured in, their median and
// spread, and the goal it is held to.
export interface Goal {
  // The text the table shows, as "≤ 1.1 ×".
  readonly text: string;
  readonly met: (median: number) => boolean;
}

export interface Figure {
  readonly name: string;
  readonly unit: string;
  readonly runs: readonly number[];
  // The yardstick it is set against, when it is a ratio.
  readonly against?: { readonly name: string; readonly runs: readonly number[] };
  readonly goal?: Goal;
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 === 1 ? (sorted[middle] ?? Number.NaN) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

export const atMost = (limit: number, unit = ''): Goal => ({
  text: `≤ ${limit}${unit === '' ? '' : ` ${unit}`}`,
  met: (value) => value <= limit,
});

export const exactly = (wanted: number): Goal => ({ text: `${wanted}`, met: (value) => value === wanted });

// The value the goal is checked against: the ratio of the medians for a
// figure with a yardstick, else the median.
export const judgedValue = (figure: Figure): number =>
  figure.against === undefined ? median(figure.runs) : median(figure.runs) / median(figure.against.runs);

export const isMissed = (figure: Figure): boolean =>
  figure.goal !== undefined && !figure.goal.met(judgedValue(figure));
