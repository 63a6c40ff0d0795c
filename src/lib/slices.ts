// Long work at the start (the restore of a large store) is written as steps,
// one record at a time, and run in slices of a few milliseconds: between
// slices the thread goes back to the platform, so that no one task blocks the
// page or the phone's touches for long.

/** A piece of work as steps: each `yield` is a point where it may pause. */
export type Steps<R> = Generator<undefined, R, undefined>;

// Well under the 50 ms after which a browser counts a task as long.
const SLICE_MS = 8;

const clock = (): number => performance.now();

interface YieldingScheduler {
  readonly yield?: () => Promise<void>;
}

/**
 * Resolves in a task of its own, after what the platform has waiting (input,
 * a frame). A message to oneself comes without the 4 ms that browsers add to
 * nested timers; the browser's own `scheduler.yield` comes first in line.
 */
export const nextTask = (): Promise<void> => {
  const { scheduler } = globalThis as { scheduler?: YieldingScheduler };
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(undefined);
    });
  }
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
};

/** Runs every step at once and gives the result. */
export const runAtOnce = <R>(steps: Steps<R>): R => {
  let step = steps.next();
  while (step.done !== true) step = steps.next();
  return step.value;
};

/** Runs the steps, handing the thread back whenever a slice of time has gone. */
export const runInSlices = async <R>(steps: Steps<R>): Promise<R> => {
  let sliceEnd = clock() + SLICE_MS;
  for (let step = steps.next(); ; step = steps.next()) {
    if (step.done === true) return step.value;
    if (clock() >= sliceEnd) {
      await nextTask();
      sliceEnd = clock() + SLICE_MS;
    }
  }
};
