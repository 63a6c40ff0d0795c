import { act, renderHook } from '@testing-library/react-native';

import { pressBackButton } from '../../../../jest/backButton';
import { mainMessageQueue, messageFunctions, type AppMessage } from '../../../messages';
import type { AppStateName } from '../../../platform/appState';
import { backButton } from '../../../platform/backButton';
import { useShowAndHide } from '../useShowAndHide';

const mockAppStateListeners = new Set<(state: AppStateName) => void>();

jest.mock('../../../platform/appState', () => ({
  appState: {
    current: () => 'active',
    addChangeListener: (listener: (state: AppStateName) => void) => {
      mockAppStateListeners.add(listener);
      return () => mockAppStateListeners.delete(listener);
    },
  },
}));

const changeAppState = (state: AppStateName) => {
  act(() => {
    mockAppStateListeners.forEach((listener) => {
      listener(state);
    });
  });
};

const shown = () => {
  const move = jest.fn(() => Promise.resolve(0));
  const hook = renderHook(() => {
    useShowAndHide(move);
  });
  return { move, hook };
};

const send = (record: AppMessage) => {
  act(() => {
    void mainMessageQueue.sendMessage(record);
  });
};

describe('showing and hiding a bar', () => {
  it('hides on CLOSE_HEADER and shows on OPEN_HEADER, animated', () => {
    const { move, hook } = shown();
    send(messageFunctions.closeHeader());
    send(messageFunctions.openHeader());
    expect(move.mock.calls).toEqual([
      [1, false],
      [0, false],
    ]);
    hook.unmount();
  });

  it('shows again on the back button and leaves the press to the other handlers', () => {
    const { move, hook } = shown();
    send(messageFunctions.closeHeader());
    expect(pressBackButton()).toBe('closed');
    expect(move).toHaveBeenLastCalledWith(0, false);
    hook.unmount();
  });

  it('hears the back button once hidden even when a handler that takes the press registered after it', () => {
    const { move, hook } = shown();
    // As the root screen does, which registers after the screens inside it.
    const stopTaking = backButton.addHandler(() => true);
    send(messageFunctions.closeHeader());
    expect(pressBackButton()).toBe('handled');
    expect(move).toHaveBeenLastCalledWith(0, false);
    stopTaking();
    hook.unmount();
  });

  it('shows again when the application comes back from the background, not on every activation', () => {
    const { move, hook } = shown();
    changeAppState('active');
    changeAppState('inactive');
    changeAppState('active');
    expect(move).not.toHaveBeenCalled();
    changeAppState('background');
    changeAppState('active');
    expect(move.mock.calls).toEqual([[0, false]]);
    hook.unmount();
  });

  it('stops listening once removed', () => {
    const { move, hook } = shown();
    hook.unmount();
    send(messageFunctions.closeHeader());
    expect(move).not.toHaveBeenCalled();
  });
});
