/*
 * Checks the object that puts store actions and queued messages behind one set of functions. An
 * action operation goes through the dispatcher the object was built for, while a message operation
 * goes to the shared main queue and never reaches that dispatcher. The object for the last
 * dispatcher is remembered at module level, and the queue is shared too, so tests that add
 * listeners also take them off.
 */
import { actionFunctions, ActionType, createAppStore, type AppDispatch } from '../../store';
import { dispatch2actions } from '../dispatch2actions';
import { mainMessageQueue } from '../mainMessageQueue';
import { MessageCategory } from '../messageCategory';
import { messageFunctions } from '../messageFunctions';
import type { MessageBody } from '../messageRecord';
import { MessageType } from '../messageType';

/**
 * Gives a new mock on each call, so two calls stand for two different dispatchers; the memory of
 * the last one goes by identity.
 */
const fakeDispatch = (): AppDispatch => jest.fn();

describe('dispatch2actions', () => {
  it('gives the identical object for the same dispatcher', () => {
    const dispatch = fakeDispatch();
    expect(dispatch2actions(dispatch)).toBe(dispatch2actions(dispatch));
  });

  it('remembers only the last dispatcher: going back to the first builds a fresh object', () => {
    const first = fakeDispatch();
    const second = fakeDispatch();
    const forFirst = dispatch2actions(first);
    const forSecond = dispatch2actions(second);
    expect(forSecond).not.toBe(forFirst);
    // The call for the second dispatcher has replaced the remembered object, so the first is built
    // anew. That rebuilt object is then the remembered one, as the last check shows.
    const forFirstAgain = dispatch2actions(first);
    expect(forFirstAgain).not.toBe(forFirst);
    expect(forFirstAgain).toBe(dispatch2actions(first));
  });

  it('shares the message operations between objects of different dispatchers', () => {
    const one = dispatch2actions(fakeDispatch());
    const other = dispatch2actions(fakeDispatch());
    expect(other.closeRightBar).toBe(one.closeRightBar);
    expect(other.closeSettings).not.toBe(one.closeSettings);
  });

  it('holds one operation under the name of every creator of both tables', () => {
    const operations = dispatch2actions(fakeDispatch());
    const names = [...Object.keys(actionFunctions), ...Object.keys(messageFunctions)].sort();
    expect(Object.keys(operations).sort()).toEqual(names);
    expect(Object.values(operations).every((operation) => typeof operation === 'function')).toBe(true);
  });

  it('dispatches an action through the dispatcher it was made for and gives what the dispatch gives', async () => {
    const store = createAppStore();
    const operations = dispatch2actions(store.dispatch);
    await operations.openSettings();
    expect(store.getState().screen).toBe('settings');
    await expect(operations.closeSettings()).resolves.toEqual({ type: ActionType.CLOSE_SETTINGS });
    expect(store.getState().screen).toBe('');
  });

  it('sends a message to its listeners before the call returns, without touching the store', async () => {
    const store = createAppStore();
    // Wraps the real dispatch so that its calls can be counted.
    const dispatch = jest.fn(store.dispatch) as unknown as AppDispatch;
    const received: MessageBody[] = [];
    const listener = (message: MessageBody) => {
      received.push(message);
    };
    mainMessageQueue.on(MessageCategory.MENU, listener);
    try {
      const sent = dispatch2actions(dispatch).closeRightBar();
      // Checked before the promise is awaited, which proves that delivery is synchronous.
      expect(received).toEqual([{ type: MessageType.CLOSE_SETTINGS }]);
      await expect(sent).resolves.toBeUndefined();
      expect(dispatch).not.toHaveBeenCalled();
    } finally {
      // Runs even when a check fails, since a listener left on the shared queue would receive
      // messages from later tests.
      mainMessageQueue.off(MessageCategory.MENU, listener);
    }
  });

  it('puts the message operation in place of an action operation of the same name', () => {
    const dispatch = jest.fn();
    jest.isolateModules(() => {
      // The mock must be set before dispatch2actions is loaded, because the clash of names has to
      // exist when that module reads its tables.
      jest.doMock('../../store', () => {
        const store = jest.requireActual<typeof import('../../store')>('../../store');
        return { ...store, actionFunctions: { ...store.actionFunctions, closeRightBar: () => 'the action' } };
      });
      // Both modules come from the isolated registry: the queue imported at the top is another
      // instance and would not see this message.
      const isolated = {
        ...jest.requireActual<typeof import('../dispatch2actions')>('../dispatch2actions'),
        ...jest.requireActual<typeof import('../mainMessageQueue')>('../mainMessageQueue'),
      };
      const received = jest.fn();
      isolated.mainMessageQueue.on(MessageCategory.MENU, received);
      void isolated.dispatch2actions(dispatch).closeRightBar();
      expect(received).toHaveBeenCalledWith({ type: MessageType.CLOSE_SETTINGS });
    });
    jest.dontMock('../../store');
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('loses a message sent while nobody listens to its category', async () => {
    const operations = dispatch2actions(fakeDispatch());
    await expect(operations.prevBrowse()).resolves.toBeUndefined();
    const listener = jest.fn();
    // The listener joins after the send, so it would be called here only if the message had been
    // kept.
    mainMessageQueue.on(MessageCategory.BROWSE, listener);
    mainMessageQueue.off(MessageCategory.BROWSE, listener);
    expect(listener).not.toHaveBeenCalled();
  });
});
