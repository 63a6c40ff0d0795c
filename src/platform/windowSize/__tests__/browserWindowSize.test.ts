/**
 * @jest-environment jsdom
 */
import { windowSize } from '../index.web';

const resize = (width: number, height: number): void => {
  // Both sizes are set before the event goes out, because the listener reads them while it is
  // dispatched. Being configurable lets the next call define them again.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
};

describe('the browser window size', () => {
  it('is the inner size of the window, told at every resize until stopped', () => {
    const heard: { width: number; height: number }[] = [];
    const stop = windowSize.addChangeListener((size) => heard.push(size));
    resize(800, 600);
    expect(windowSize.current()).toEqual({ width: 800, height: 600 });
    stop();
    // This resize comes after the stop, so 600 by 800 must not show up in what was heard.
    resize(600, 800);
    expect(heard).toEqual([{ width: 800, height: 600 }]);
  });
});
