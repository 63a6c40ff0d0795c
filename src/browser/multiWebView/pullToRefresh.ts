// A page scrolled back to its very top enables the pull again; one scrolled
// clearly away from it disables the pull. The few points in between keep the
// flag, so that a small bounce does not flip it.
const LEAVE_TOP_OFFSET = 10;

export const nextPullEnabled = (enabled: boolean, offsetY: number): boolean => {
  if (offsetY === 0) return true;
  if (offsetY > LEAVE_TOP_OFFSET) return false;
  return enabled;
};

export const REFRESH_SHOWN_MS = 1000;
