// Long work cut into steps: `step` lets other work of the script thread run
// once the current slice has gone on for `sliceMs`, so that a copy made in
// the background never holds the thread for longer than that at a time.
export interface Steps {
  readonly step: () => Promise<void>;
}

const nextTurn = (): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, 0);
  });

export const createSteps = (sliceMs: number, now: () => number = () => performance.now()): Steps => {
  let sliceStart = now();
  return {
    step: async () => {
      if (now() - sliceStart < sliceMs) return;
      await nextTurn();
      sliceStart = now();
    },
  };
};
