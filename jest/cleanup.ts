import { cleanupAsync } from '@testing-library/react-native/pure';
import { act } from 'react';

// When a test ends, what it set going may still be under way: a screen's
// transition in the navigation stack ends on a later animation frame. The
// testing library's own clean-up lets a turn of the event loop pass before it
// unmounts what the test drew, and what ends in that turn updates the screens
// outside React's act. Here that turn passes inside act, and the drawing is
// unmounted right after it; the library's clean-up then finds nothing left.

// Taken before a test can fake the timers: the turn passes on the real ones
// (a browser-like test environment has no setImmediate).
const { setImmediate: immediate, setTimeout: timeout } = globalThis as {
  setImmediate?: (callback: () => void) => unknown;
  setTimeout: (callback: () => void, delay: number) => unknown;
};
const nextTurn = (resolve: () => void): unknown => (immediate === undefined ? timeout(resolve, 0) : immediate(resolve));

afterEach(async () => {
  await act(() => new Promise<void>((resolve) => nextTurn(resolve)));
  await cleanupAsync();
});
