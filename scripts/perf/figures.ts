// A figure of the table: the runs it was measured in, their median and
// spread, and the goal it is held to.
import { median, pairRatios } from './statistics';

export interface Goal {
  // The text the table shows, as "≤ 1.1 ×".
  readonly text: string;
  readonly met: (value: number) => boolean;
}

export interface Yardstick {
  readonly name: string;
  readonly runs: readonly number[];
}

export interface Figure {
  readonly name: string;
  readonly unit: string;
  readonly runs: readonly number[];
  // What it is set against, when the goal is a ratio or the ratio is reported.
  readonly against?: Yardstick;
  // Whether each run was measured side by side with the yardstick's run of
  // the same place: the ratio is then the median of the runs' own ratios,
  // which a machine whose load moves during the measurement slows alike.
  readonly paired?: boolean;
  readonly goal?: Goal;
}

export const atMost = (limit: number, unit = ''): Goal => ({
  text: `≤ ${limit}${unit === '' ? '' : ` ${unit}`}`,
  met: (value) => value <= limit,
});

export const exactly = (wanted: number): Goal => ({ text: `${wanted}`, met: (value) => value === wanted });

// The ratio of each run to the yardstick's run beside it, for a paired figure.
export const ratiosOf = (figure: Figure): number[] | undefined =>
  figure.paired === true && figure.against !== undefined ? pairRatios(figure.runs, figure.against.runs) : undefined;

// The value the goal is checked against: the median of the pairs' ratios for
// a paired figure, the ratio of the medians for another one with a
// yardstick, else the median.
export const judgedValue = (figure: Figure): number => {
  const ratios = ratiosOf(figure);
  if (ratios !== undefined) return median(ratios);
  return figure.against === undefined ? median(figure.runs) : median(figure.runs) / median(figure.against.runs);
};

// A figure without runs, or whose value is no number, misses its goal too:
// a measurement that failed to produce is no success.
export const isMissed = (figure: Figure): boolean => {
  if (figure.goal === undefined) return false;
  const value = judgedValue(figure);
  return !Number.isFinite(value) || !figure.goal.met(value);
};
