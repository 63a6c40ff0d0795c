// The native data as tests drive it: it answers only when a test says so,
// with any value, since the app relays whatever data it is given.
import { act } from '@testing-library/react-native';

import type { KrakenData } from '../../../bridge';

type Answer = (data: KrakenData) => void;

const waiting: Answer[] = [];

export const heldNativeData = {
  // The callbacks of the questions not answered yet.
  waiting: (): number => waiting.length,
  answer: (value: unknown): void => {
    act(() => {
      for (const callback of waiting.splice(0)) {
        callback(value as KrakenData);
      }
    });
  },
  forget: (): void => {
    waiting.length = 0;
  },
};

const askNativeData = (callback: Answer): void => {
  waiting.push(callback);
};

export const heldKrakenMock = { askNativeData };
