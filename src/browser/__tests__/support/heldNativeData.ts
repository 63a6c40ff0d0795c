// The native data module as tests drive it: it answers only when a test
// says so, with any value, since the app relays whatever the native side gives.
import { act } from '@testing-library/react-native';

import type { KrakenData, KrakenModuleService } from '../../../platform/kraken';

const waiting: Parameters<KrakenModuleService['getData']>[0][] = [];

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

const KrakenModule: KrakenModuleService = {
  getData: (callback) => {
    waiting.push(callback);
  },
};

export const heldKrakenMock = { KrakenModule };
