// Every test of the file that calls it runs on Jest's fake clock, and leaves
// neither that clock nor a spy behind for the next.
export const fakeTimersInEachTest = (): void => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
};
