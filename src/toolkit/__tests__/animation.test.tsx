import { act, renderHook } from '@testing-library/react-native';

import { useAnimation, type AnimationEnd, type AnimationStyles, type StylePatch } from '..';
import { movingStyle } from '../operations/movingStyle';

// The left bar's patches: it moves from 300 points off the screen to its edge.
const styles: AnimationStyles = {
  beginAnimStyle: { left: -300, zIndex: 500, position: 'absolute' },
  endAnimStyle: { left: 0, zIndex: 500, position: 'relative' },
  beginStyle: { zIndex: -1 },
  endStyle: { opacity: 1 },
};

describe('movingStyle', () => {
  it.each<[number, AnimationEnd, StylePatch]>([
    [0, 1, { left: -300, zIndex: 500, position: 'relative' }],
    [0.5, 1, { left: -150, zIndex: 500, position: 'relative' }],
    [0.25, 0, { left: -225, zIndex: 500, position: 'absolute' }],
    [1, 0, { left: 0, zIndex: 500, position: 'absolute' }],
  ])('at %d heading for %d passes the numbers in proportion, the rest of the target', (position, target, style) => {
    expect(movingStyle(styles, position, target)).toEqual(style);
  });
});

describe('useAnimation', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  const setUp = () => {
    const applied: StylePatch[] = [];
    const setStyle = (style: StylePatch) => {
      applied.push(style);
    };
    const { result, unmount } = renderHook(() => useAnimation(setStyle, styles, { animationDuration: 250 }));
    const [move] = result.current;
    const settle = (milliseconds: number) => {
      act(() => {
        jest.advanceTimersByTime(milliseconds);
      });
    };
    return { applied, move, settle, unmount };
  };

  it('arrives in the given time at the moving style of the end with its rest style merged in', async () => {
    const { applied, move, settle } = setUp();
    const arrived = jest.fn();
    void move(1).then(arrived);
    settle(100);
    await act(() => Promise.resolve());
    expect(arrived).not.toHaveBeenCalled();
    const between = applied.at(-1)?.left;
    expect(typeof between === 'number' && between > -300 && between < 0).toBe(true);
    settle(200);
    await act(() => Promise.resolve());
    expect(arrived).toHaveBeenCalledWith(1);
    expect(applied.at(-1)).toEqual({ left: 0, zIndex: 500, position: 'relative', opacity: 1 });
  });

  it('goes at once when asked, without moving', async () => {
    const { applied, move } = setUp();
    await expect(move(1, true)).resolves.toBe(1);
    expect(applied).toEqual([{ left: 0, zIndex: 500, position: 'relative', opacity: 1 }]);
    await expect(move(0, true)).resolves.toBe(0);
    expect(applied.at(-1)).toEqual({ left: -300, zIndex: -1, position: 'absolute' });
  });

  it('completes an overtaken movement with the end the element reaches, never with its own', async () => {
    const { move, settle } = setUp();
    const opening = move(1);
    settle(100);
    const closing = move(0);
    settle(300);
    await expect(opening).resolves.toBe(0);
    await expect(closing).resolves.toBe(0);
  });

  it('moves again from where it stands', async () => {
    const { applied, move, settle } = setUp();
    void move(1);
    settle(300);
    await act(() => Promise.resolve());
    const back = move(0);
    settle(10);
    const left = applied.at(-1)?.left;
    expect(typeof left === 'number' && left > -150).toBe(true);
    settle(300);
    await expect(back).resolves.toBe(0);
  });

  it('sets no style once the element is removed', () => {
    const { applied, move, settle, unmount } = setUp();
    void move(1);
    settle(50);
    const before = applied.length;
    unmount();
    settle(300);
    expect(applied).toHaveLength(before);
  });
});
