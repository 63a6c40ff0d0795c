// Long work cut into steps: `step` lets other work of the script thread run
// once the current slice has gone on for `sliceMs`, so that a copy made in
// the background never holds the thread for longer than that at a time.
// Work that goes on side by side (a page's sheets, decoded as they arrive)
// shares the slices: one part resumes per turn of the thread. Each waiting on a timer
// of its own would not do, since timers that are due together (as they are
// after a long slice) run one after the other in one go.
export interface Steps {
  readonly step: () => Promise<void>;
}

export const createSteps = (sliceMs: number, now: () => number = () => performance.now()): Steps => {
  let sliceStart = now();
  const waiting: (() => void)[] = [];
  const resumeNext = (): void => {
    const resume = waiting.shift();
    if (resume === undefined) return;
    sliceStart = now();
    if (waiting.length > 0) setTimeout(resumeNext, 0);
    resume();
  };
  return {
    step: () => {
      if (now() - sliceStart < sliceMs) return Promise.resolve();
      return new Promise((resolve) => {
        waiting.push(resolve);
        if (waiting.length === 1) setTimeout(resumeNext, 0);
      });
    },
  };
};
