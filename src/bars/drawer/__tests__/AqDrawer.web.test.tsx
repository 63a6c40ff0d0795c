import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { messageFunctions } from '../../../messages';
import { windowSize } from '../../../platform/windowSize';
import { speakEnglish } from '../../__tests__/barTestKit';

import { barFlags, drawDrawer, send, wait, type Drawn } from './drawerTestKit';
import { fakeTimersInEachTest } from '../../../../jest/fakeTimers';

// The drawer as the browser draws it: its twins of the movement, the moved
// views and the gestures, fed the pointer's own events.
jest.mock('../barGestures', () => jest.requireActual<object>('../barGestures.web'));
jest.mock('../../movement/useMovement', () => jest.requireActual<object>('../../movement/useMovement.web'));
jest.mock('../../movement/movedViews', () => jest.requireActual<object>('../../movement/movedViews.web'));

const BAR_WIDTH = 400;

const draw = (): Drawn => {
  jest.spyOn(windowSize, 'current').mockReturnValue({ width: BAR_WIDTH, height: 800 });
  return drawDrawer();
};

const shiftOf = (testId: string): unknown => {
  const style = StyleSheet.flatten(screen.getByTestId(testId).props.style as ViewStyle);
  return style.transform;
};

// One pointer's way: pressed at `from`, moved by `by` in frames of 16 ms
// over `duration`, lifted where it got to.
interface PointerWay {
  readonly by: { readonly x: number; readonly y: number };
  readonly duration: number;
  readonly button?: number;
  // A second finger comes down as the first starts to move.
  readonly secondFinger?: boolean;
}

const FRAME = 16;

const pointerEvent = (pointerId: number, x: number, y: number, time: number, button = 0) => ({
  nativeEvent: { pointerId, clientX: x, clientY: y, button },
  timeStamp: time,
});

const goPointer = async (target: 'panel' | 'left bar' | 'right bar', way: PointerWay) => {
  const element =
    target === 'panel'
      ? screen.getByRole('button', { name: 'Close panel' })
      : screen.getByTestId(target === 'left bar' ? 'left-bar-panel' : 'right-bar-panel');
  const from = { x: 200, y: 300 };
  const frames = Math.max(1, Math.round(way.duration / FRAME));
  await act(async () => {
    fireEvent(element, 'pointerDown', pointerEvent(1, from.x, from.y, 1000, way.button));
    for (let frame = 1; frame <= frames; frame += 1) {
      const part = frame / frames;
      if (way.secondFinger === true && frame === 1) {
        fireEvent(element, 'pointerDown', pointerEvent(2, 100, 100, 1000 + frame * FRAME));
      }
      fireEvent(element, 'pointerMove', pointerEvent(1, from.x + way.by.x * part, from.y + way.by.y * part, 1000 + (way.duration * frame) / frames));
    }
    fireEvent(element, 'pointerUp', pointerEvent(1, from.x + way.by.x, from.y + way.by.y, 1000 + way.duration));
    await Promise.resolve();
  });
};

speakEnglish();

fakeTimersInEachTest();

describe('the drawer in the browser', () => {
  it.each([
    ['left', messageFunctions.openLeftBar(), messageFunctions.closeLeftBar(), 'left-bar-panel', -BAR_WIDTH, 0],
    ['right', messageFunctions.openRightBar(), messageFunctions.closeRightBar(), 'right-bar-panel', 0, -BAR_WIDTH],
  ])('moves the %s bar between the phones\' ends in 250 ms', async (_, open, close, panel, hidden, out) => {
    draw();
    expect(shiftOf(panel)).toEqual([{ translateX: hidden }]);
    await send(open);
    await wait(125);
    expect(shiftOf(panel)).toEqual([{ translateX: expect.closeTo((hidden + out) / 2, 0) as number }]);
    await wait(150);
    expect(shiftOf(panel)).toEqual([{ translateX: out }]);
    await send(close);
    await wait(300);
    expect(shiftOf(panel)).toEqual([{ translateX: hidden }]);
  });

  // A fling is faster than 700 px/s; 300 px in 160 ms is some 1,900 px/s.
  const fast = (x: number, y = 0): PointerWay => ({ by: { x, y }, duration: 160 });
  it.each([
    ['a tap on the dimmed page', 'closes', 'left', 'panel', { by: { x: 0, y: 0 }, duration: 80 }],
    ['a press held past a tap\'s time', 'does not close', 'left', 'panel', { by: { x: 0, y: 0 }, duration: 600 }],
    ['a tap with the mouse\'s other button', 'does not close', 'left', 'panel', { by: { x: 0, y: 0 }, duration: 80, button: 2 }],
    ['a fling to the left beside the bar', 'closes', 'left', 'panel', fast(-300)],
    ['a fling to the right beside the bar', 'does not close', 'left', 'panel', fast(300)],
    ['a fling to the left on the bar', 'closes', 'left', 'left bar', fast(-300)],
    ['a slow drag to the left on the bar', 'does not close', 'left', 'left bar', { by: { x: -100, y: 0 }, duration: 400 }],
    ['a fast movement on the bar off its direction', 'does not close', 'left', 'left bar', fast(-300, 150)],
    ['a fling to the left with two fingers', 'does not close', 'left', 'left bar', { ...fast(-300), secondFinger: true }],
    ['a fling to the right on the bar', 'does not close', 'left', 'left bar', fast(300)],
    ['a fling to the right on the bar', 'closes', 'right', 'right bar', fast(300)],
    ['a fling to the right beside the bar', 'closes', 'right', 'panel', fast(300)],
    ['a tap beside the bar', 'closes', 'right', 'panel', { by: { x: 0, y: 0 }, duration: 80 }],
    ['a fling to the left on the bar', 'does not close', 'right', 'right bar', fast(-300)],
  ] as const)('%s %s the %s bar', async (_, outcome, side, target, way) => {
    const { store } = draw();
    await send(side === 'left' ? messageFunctions.openLeftBar() : messageFunctions.openRightBar());
    await wait(300);
    await goPointer(target, way);
    await wait(300);
    expect(barFlags(store)[side]).toBe(outcome === 'does not close');
  });

  it('a fling that comes after the finger rested on the bar past 800 ms leaves it out, and the next fling closes it', async () => {
    const { store } = draw();
    await send(messageFunctions.openLeftBar());
    await wait(300);
    const panel = screen.getByTestId('left-bar-panel');
    await act(async () => {
      fireEvent(panel, 'pointerDown', pointerEvent(1, 200, 300, 1000));
      [0, 1, 2, 3, 4].forEach((frame) => {
        fireEvent(panel, 'pointerMove', pointerEvent(1, 200 - 60 * frame, 300, 1900 + FRAME * frame));
      });
      fireEvent(panel, 'pointerUp', pointerEvent(1, 0, 300, 1990));
      await Promise.resolve();
    });
    await wait(300);
    expect(barFlags(store).left).toBe(true);
    await goPointer('left bar', fast(-300));
    await wait(300);
    expect(barFlags(store).left).toBe(false);
  });

  it.each([
    ['a fling', ['entry', 'bar'], -300],
    ['a slow drag', ['entry'], -20],
  ])('on %s hands the pointer to %j in turn: a fling takes it from the entry pressed', async (_, capturers, by) => {
    draw();
    await send(messageFunctions.openLeftBar());
    await wait(300);
    const captured: string[] = [];
    const element = (name: string) => ({ setPointerCapture: () => captured.push(name) });
    const panel = screen.getByTestId('left-bar-panel');
    const at = (x: number, time: number) => ({
      ...pointerEvent(1, x, 300, time),
      target: element('entry'),
      currentTarget: element('bar'),
    });
    await act(async () => {
      fireEvent(panel, 'pointerDown', at(200, 1000));
      [1, 2, 3, 4].forEach((frame) => {
        fireEvent(panel, 'pointerMove', at(200 + (by * frame) / 4, 1000 + FRAME * frame));
      });
      await Promise.resolve();
    });
    expect(captured).toEqual(capturers);
  });

  it('lets an entry of a bar take its press', async () => {
    const { store, picked } = draw();
    await send(messageFunctions.openLeftBar());
    await wait(300);
    await act(async () => {
      fireEvent.press(screen.getByText('left entry'));
      await Promise.resolve();
    });
    await wait(0);
    expect(picked).toEqual(['left entry']);
    expect(barFlags(store).left).toBe(false);
  });
});
