import { createSteps } from '../steps';

// Counts the turns of the event loop: an immediate runs once per turn, after
// the timers that were due.
const countTurns = (): { readonly now: () => number; readonly stop: () => void } => {
  let turns = 0;
  let counting = true;
  const count = (): void => {
    turns += 1;
    if (counting) setImmediate(count);
  };
  setImmediate(count);
  return {
    now: () => turns,
    stop: () => {
      counting = false;
    },
  };
};

describe('steps', () => {
  it('go on without waiting while the slice lasts', async () => {
    let clock = 0;
    const steps = createSteps(10, () => clock);
    const turns = countTurns();
    clock = 9;
    await steps.step();
    const before = turns.now();
    await steps.step();
    expect(turns.now()).toBe(before);
    turns.stop();
  });

  it('let one part of work going on side by side go on per turn', async () => {
    let clock = 0;
    const steps = createSteps(10, () => clock);
    const turns = countTurns();
    // The slice is over: each part stepping now waits, and each goes on for a
    // whole slice once it goes on.
    clock = 20;
    const resumed: number[] = [];
    const part = async (): Promise<void> => {
      await steps.step();
      resumed.push(turns.now());
      clock += 20;
    };
    await Promise.all([part(), part(), part()]);
    turns.stop();
    expect(new Set(resumed).size).toBe(3);
  });
});
