import { median, spread } from '../statistics';

describe('median', () => {
  it.each([
    [[7], 7],
    [[3, 1, 2], 2],
    [[10, 1, 4, 3], 3.5],
    [[5, 5, 1, 9, 5], 5],
    [[-2, 8], 3],
  ])('of %j is %d, whatever the order of the runs', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('is no number without runs', () => {
    expect(median([])).toBeNaN();
  });

  it('leaves the runs it was given in their order', () => {
    const runs = [3, 1, 2];
    median(runs);
    expect(runs).toEqual([3, 1, 2]);
  });
});

describe('spread', () => {
  it('is the lowest and the highest run', () => {
    expect(spread([4, 9, 1, 6])).toEqual({ low: 1, high: 9 });
  });

  it('is nothing without runs', () => {
    expect(spread([])).toBeUndefined();
  });
});
