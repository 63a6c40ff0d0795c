/*
 * Checks that the phone link service hands addresses to React Native's Linking, unwraps the url
 * from its events, and lets a failed opening reach the caller.
 */
import { Linking } from 'react-native';

import { linking } from '..';

describe('the phone link service', () => {
  it('opens addresses and passes arriving links on until told to stop', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    await linking.openURL('tg://msg?text=a');
    expect(openURL).toHaveBeenCalledWith('tg://msg?text=a');
    const listener = jest.fn();
    // Keeps the handler the service registers, so the test can deliver a link by hand.
    const handlers: ((event: { url: string }) => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(Linking, 'addEventListener').mockImplementationOnce((_type, handler) => {
      handlers.push(handler);
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const stop = linking.addUrlListener(listener);
    handlers[0]?.({ url: 'corvena-ru://m/a/' });
    stop();
    expect(listener).toHaveBeenCalledWith('corvena-ru://m/a/');
    expect(remove).toHaveBeenCalled();
  });

  // The rejection must pass through unchanged, since callers rely on it to learn that nothing
  // opened.
  it('fails when nothing opens the address', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no handler'));
    await expect(linking.openURL('tg://msg')).rejects.toThrow('no handler');
  });
});
