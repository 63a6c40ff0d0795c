// The summaries of a figure's runs: their median and their spread.
export interface Spread {
  readonly low: number;
  readonly high: number;
}

// The middle value, or the mean of the two middle ones; NaN without values.
export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle];
  if (upper === undefined) return Number.NaN;
  if (sorted.length % 2 === 1) return upper;
  const lower = sorted[middle - 1] ?? upper;
  return (lower + upper) / 2;
};

// The lowest and the highest run; undefined without runs.
export const spread = (values: readonly number[]): Spread | undefined =>
  values.length === 0 ? undefined : { low: Math.min(...values), high: Math.max(...values) };

// The ratio of each value to the one of the same place in `yardsticks`; a
// pair that lacks either side (or whose yardstick is no positive number)
// has none.
export const pairRatios = (values: readonly number[], yardsticks: readonly number[]): number[] =>
  values.flatMap((value, index) => {
    const yardstick = yardsticks[index];
    return yardstick === undefined || !(yardstick > 0) || !Number.isFinite(value) ? [] : [value / yardstick];
  });
