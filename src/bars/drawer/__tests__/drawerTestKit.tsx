import { act } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '../../../../jest/render';
import { mainMessageQueue, type AppMessage } from '../../../messages';
import type { AppStore } from '../../../store';
import { AqDrawer } from '..';
import type { BarProps } from '../useAqDrawer';

// What the drawer's tests share: the drawer with a one-entry bar on each
// side over a page of one button, the bar flags and the clock.

// A bar with one entry, which acts as a bar's entries do: only once the
// drawer has let the bar close.
const testBar = (name: string, picked: string[]) =>
  function TestBar({ onMenuClick }: BarProps) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          if (onMenuClick()) picked.push(name);
        }}
      >
        <Text>{name}</Text>
      </Pressable>
    );
  };

export interface Drawn {
  readonly store: AppStore;
  readonly picked: string[];
}

export const drawDrawer = (): Drawn => {
  const picked: string[] = [];
  const LeftBar = testBar('left entry', picked);
  const RightBar = testBar('right entry', picked);
  const { store } = renderWithApp(
    <AqDrawer renderLeftBar={(props) => <LeftBar {...props} />} renderRightBar={(props) => <RightBar {...props} />}>
      <Pressable accessibilityRole="button">
        <Text>the page</Text>
      </Pressable>
    </AqDrawer>,
  );
  return { store, picked };
};

export const barFlags = (store: AppStore) => {
  const { modeLeftBarOpened, modeRightBarOpened, selected } = store.getState().menu;
  return { left: modeLeftBarOpened, right: modeRightBarOpened, selected };
};

export const send = async (record: AppMessage) => {
  await act(async () => {
    await mainMessageQueue.sendMessage(record);
  });
};

export const wait = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};
