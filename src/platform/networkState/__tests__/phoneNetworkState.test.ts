/*
 * Checks how the phone service turns NetInfo's three-valued connection report into a plain yes or
 * no, and that its listener hears only changes of that answer. NetInfo is mocked whole, so each
 * report is supplied by the test.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { networkState } from '..';

jest.mock('@react-native-community/netinfo', () => ({
  fetch: jest.fn(),
  addEventListener: jest.fn(),
}));

/**
 * The cast suffices because the service reads nothing but isConnected.
 */
const info = (isConnected: boolean | null) => ({ isConnected }) as NetInfoState;

describe('the phone network state', () => {
  it.each([
    [true, true],
    [false, false],
    [null, true],
  ])('reads a connection reported as %s as connected %s', async (reported, expected) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(info(reported));
    await expect(networkState.fetch()).resolves.toEqual({ isConnected: expected });
  });

  it('tells only the changes of being connected', () => {
    let report: ((state: NetInfoState) => void) | undefined;
    const unsubscribe = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((listener) => {
      report = listener;
      return unsubscribe;
    });
    const changes: boolean[] = [];
    const stop = networkState.addListener(({ isConnected }) => changes.push(isConnected));
    // Read as true, true, false, false, true; dropping repeats leaves the three expected changes.
    for (const reported of [true, null, false, false, true]) report?.(info(reported));
    stop();
    expect(changes).toEqual([true, false, true]);
    expect(unsubscribe).toHaveBeenCalled();
  });
});
