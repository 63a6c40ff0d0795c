import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { messageFunctions } from '../../../messages';
import { windowSize } from '../../../platform/windowSize';
import { inStore, speakEnglish, widthAround } from '../../__tests__/barTestKit';

import { barFlags as flags, drawDrawer as draw, send, wait } from './drawerTestKit';
import { fakeTimersInEachTest } from '../../../../jest/fakeTimers';

const recognise = async (testId: string) => {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(testId), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    await Promise.resolve();
  });
};

const closePanel = () => screen.queryByRole('button', { name: 'Close panel' });
// What a screen reader can reach of the page beneath the bars.
const pageControl = () => screen.queryByRole('button', { name: 'the page' });

speakEnglish();

fakeTimersInEachTest();

describe('the drawer', () => {
  it('draws the page, with the dimmed page beside the bars offered only while a bar is out', async () => {
    const { store } = draw();
    expect(screen.getByText('the page')).toBeTruthy();
    expect(closePanel()).toBeNull();
    await send(messageFunctions.openLeftBar());
    expect(closePanel()).not.toBeNull();
    await inStore(store, (run) => run.setSelectedMenu(['sport']));
    await send(messageFunctions.closeLeftBar());
    await wait(300);
    expect(closePanel()).toBeNull();
  });

  it.each([
    ['left', messageFunctions.openLeftBar(), messageFunctions.closeLeftBar()],
    ['right', messageFunctions.openRightBar(), messageFunctions.closeRightBar()],
  ])('keeps the page out of a screen reader\'s reach while the %s bar is out', async (_side, open, close) => {
    draw();
    expect(pageControl()).not.toBeNull();
    await send(open);
    await wait(300);
    expect(pageControl()).toBeNull();
    expect(closePanel()).not.toBeNull();
    await send(close);
    await wait(300);
    expect(pageControl()).not.toBeNull();
  });

  it('records a bar as out from the start of its opening to the end of its closing, and resets the menu', async () => {
    const { store } = draw();
    await inStore(store, (run) => run.setSelectedMenu(['sport']));
    await send(messageFunctions.toggleLeftBar());
    expect(flags(store)).toEqual({ left: true, right: false, selected: ['sport'] });
    await wait(300);
    await send(messageFunctions.toggleLeftBar());
    await wait(100);
    expect(flags(store)).toEqual({ left: true, right: false, selected: ['sport'] });
    await wait(200);
    expect(flags(store)).toEqual({ left: false, right: false, selected: [] });
  });

  it.each([
    ['left', messageFunctions.openLeftBar, messageFunctions.closeRightBar],
    ['right', messageFunctions.openRightBar, messageFunctions.closeLeftBar],
  ] as const)('keeps the page dimmed beside the %s bar when the hidden bar is closed again', async (_, open, closeOther) => {
    draw();
    await send(open());
    await wait(300);
    await send(closeOther());
    await wait(300);
    expect(closePanel()).not.toBeNull();
  });

  it('opening the right bar takes the left one away at once', async () => {
    const { store } = draw();
    await send(messageFunctions.openLeftBar());
    await wait(300);
    await send(messageFunctions.openRightBar());
    await wait(0);
    expect(flags(store)).toEqual({ left: false, right: true, selected: [] });
  });

  it.each([
    ['a tap on the dimmed page', 'out-bar-tap'],
    ['a fling to the left beside the bar', 'out-bar-fling-left'],
    ['a fling to the left on the bar', 'left-bar-fling'],
  ])('%s closes the left bar, animated', async (_, gesture) => {
    const { store } = draw();
    await send(messageFunctions.openLeftBar());
    await wait(300);
    await recognise(gesture);
    expect(flags(store).left).toBe(true);
    await wait(300);
    expect(flags(store).left).toBe(false);
  });

  it.each([
    ['a tap on the dimmed page', 'out-bar-tap'],
    ['a fling to the right on the bar', 'right-bar-fling'],
  ])('%s closes the right bar', async (_, gesture) => {
    const { store } = draw();
    await send(messageFunctions.openRightBar());
    await wait(300);
    await recognise(gesture);
    await wait(300);
    expect(flags(store).right).toBe(false);
  });

  it('a fling toward the other edge leaves the bar out', async () => {
    const { store } = draw();
    await send(messageFunctions.openLeftBar());
    await wait(300);
    await recognise('out-bar-fling-right');
    await wait(300);
    expect(flags(store).left).toBe(true);
  });

  it.each([
    ['left', messageFunctions.openLeftBar, 'left entry'],
    ['right', messageFunctions.openRightBar, 'right entry'],
  ] as const)('picking an entry of the %s bar closes it at once, then lets the entry act', async (_, open, entry) => {
    const { store, picked } = draw();
    await send(open());
    await wait(300);
    await act(async () => {
      fireEvent.press(screen.getByText(entry));
      await Promise.resolve();
    });
    expect(picked).toEqual([entry]);
    // The state hears of it once the tap's task is over, without the movement's wait.
    await wait(0);
    expect(flags(store)).toEqual({ left: false, right: false, selected: [] });
  });

  it.each([
    ['portrait', { width: 400, height: 800 }],
    ['landscape', { width: 800, height: 400 }],
  ])('in %s both bars are as wide as the screen is narrow, and a tap beside the bar closes it', async (_, size) => {
    jest.spyOn(windowSize, 'current').mockReturnValue(size);
    const { store } = draw();
    const panelWidth = (entry: string) => widthAround(screen.getByText(entry));
    expect([panelWidth('left entry'), panelWidth('right entry')]).toEqual([400, 400]);
    await send(messageFunctions.openRightBar());
    await wait(300);
    await recognise('out-bar-tap');
    await wait(300);
    expect(flags(store).right).toBe(false);
  });

  it('stops answering bar messages once removed', async () => {
    const { store } = draw();
    screen.unmount();
    await send(messageFunctions.openLeftBar());
    expect(flags(store).left).toBe(false);
  });
});
