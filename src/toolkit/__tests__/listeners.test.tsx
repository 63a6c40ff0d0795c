/*
 * Checks the hooks that tie a screen to events from outside: queue messages, presses of the back
 * button, changes of the application state, and the screen's own appearance and removal. The tests
 * draw small components, set off the event and mostly compare a log filled by the handlers.
 * Entries often carry the name given at a drawing, which shows whether a hook calls its first or
 * its newest handler. The hooks differ in this, so an expectation for one does not hold for
 * another.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { pressBackButton } from '../../../jest/backButton';
import { ExceededMaxListenersError } from '../../lib';
import { MessageCategory, mainMessageQueue, messageFunctions } from '../../messages';
import { useAndroidBackHandler, useAppStateHandler, useBackHandler, useComponentLifecycle, useMessageListener } from '..';

describe('useMessageListener', () => {
  it('keeps one listener however often its handler changes, and hands each message to the newest', async () => {
    const heard: string[] = [];
    const { rerender, unmount } = renderHook(
      ({ name }: { readonly name: string }) => {
        useMessageListener(MessageCategory.MENU, (message) => {
          heard.push(`${name}: ${message.type}`);
        });
      },
      { initialProps: { name: 'first' } },
    );
    rerender({ name: 'second' });
    expect(mainMessageQueue.listenerCount(MessageCategory.MENU)).toBe(1);
    await mainMessageQueue.sendMessage(messageFunctions.toggleLeftBar());
    unmount();
    // Sent after the removal, so an entry for it in heard would mean that the listener outlived
    // its screen.
    await mainMessageQueue.sendMessage(messageFunctions.toggleLeftBar());
    expect(heard).toEqual(['second: MENU']);
    expect(mainMessageQueue.listenerCount(MessageCategory.MENU)).toBe(0);
  });

  it('receives at once what waited for the category', async () => {
    const heard: unknown[] = [];
    // Both links are sent before anything listens. The hook must hand them over during the
    // drawing, in the order of sending, since the check follows with no wait.
    await mainMessageQueue.awaitSendMessage(messageFunctions.deepLinkOpened('https://corvena.ru/a/'));
    await mainMessageQueue.awaitSendMessage(messageFunctions.deepLinkOpened('https://corvena.ru/b/'));
    renderHook(() => {
      useMessageListener(MessageCategory.LINKING, (message) => {
        heard.push(message.value);
      });
    });
    expect(heard).toEqual(['https://corvena.ru/a/', 'https://corvena.ru/b/']);
  });

  it('fails when shown on a category that holds its limit of listeners', () => {
    function Listener() {
      useMessageListener(MessageCategory.PUSH, () => undefined);
      return null;
    }
    expect(() =>
      render(
        <>
          <Listener />
          <Listener />
        </>,
      ),
    ).toThrow(ExceededMaxListenersError);
  });
});

describe('back handlers', () => {
  // Each row gives what the earlier and the later handler return, the outcome and who was asked.
  // In the second row the later handler returns true, so the press is 'handled' and the earlier
  // one is never offered it.
  it.each<[string, boolean, boolean, string, string[]]>([
    ['both leave the press', false, false, 'closed', ['later', 'earlier']],
    ['the later one takes it', false, true, 'handled', ['later']],
    ['the earlier one takes it', true, false, 'handled', ['later', 'earlier']],
  ])('are asked from the latest registration back: %s', (_, earlierTakes, laterTakes, outcome, asked) => {
    const offered: string[] = [];
    const handler = (name: string, takes: boolean) => () => {
      offered.push(name);
      return takes;
    };
    renderHook(() => {
      useBackHandler(handler('earlier', earlierTakes));
    });
    renderHook(() => {
      useBackHandler(handler('later', laterTakes));
    });
    expect(pressBackButton()).toBe(outcome);
    expect(offered).toEqual(asked);
  });

  // The drawing with 'second' comes after 'other' was registered. useBackHandler keeps its old
  // place, so 'other' is asked first; useAndroidBackHandler gives up its place for a new one at
  // the end, so 'second' is asked first.
  it.each([
    ['useBackHandler registers once and calls the handler of the latest drawing', useBackHandler, ['other', 'second']],
    ['useAndroidBackHandler registers a new function again, after every other registration', useAndroidBackHandler, ['second', 'other']],
  ])('%s', (_, useHandler, asked) => {
    const offered: string[] = [];
    const { rerender } = renderHook(
      ({ name }: { readonly name: string }) => {
        useHandler(() => {
          offered.push(name);
          return false;
        });
      },
      { initialProps: { name: 'first' } },
    );
    renderHook(() => {
      useBackHandler(() => {
        offered.push('other');
        return false;
      });
    });
    rerender({ name: 'second' });
    pressBackButton();
    expect(offered).toEqual(asked);
  });

  it('are removed with their screen, also when two screens register the same function', () => {
    const offered: string[] = [];
    // One function object stands for two registrations, so a removal that looked only at the
    // function could drop both. One entry after the press shows that just the first screen's
    // registration went.
    const shared = () => {
      offered.push('shared');
      return false;
    };
    const first = renderHook(() => {
      useAndroidBackHandler(shared);
    });
    renderHook(() => {
      useAndroidBackHandler(shared);
    });
    first.unmount();
    pressBackButton();
    expect(offered).toEqual(['shared']);
  });
});

describe('useAppStateHandler', () => {
  // The test renderer's application state never changes by itself: the test
  // says what it is and tells the listeners of a change.
  let listeners: ((state: AppStateStatus) => void)[] = [];
  const remove = jest.fn();

  beforeEach(() => {
    listeners = [];
    // The mock is made once for the whole group, so its count of calls would otherwise run on from
    // test to test.
    remove.mockClear();
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    // Calling remove takes nothing out of this list, so a hook that subscribed again at a later
    // drawing would be heard twice.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove };
    });
  });

  it('calls the handler of the first drawing with the current state at once, then at every change', () => {
    const heard: string[] = [];
    const { rerender } = renderHook(
      ({ name }: { readonly name: string }) => {
        useAppStateHandler((state) => {
          heard.push(`${name}: ${state}`);
        });
      },
      { initialProps: { name: 'first' } },
    );
    expect(heard).toEqual(['first: active']);
    // The handler of this drawing is not taken over: the change below is still reported as
    // 'first'. A caller cannot count on values from later drawings here.
    rerender({ name: 'second' });
    act(() => {
      for (const listener of listeners) {
        listener('background');
      }
    });
    expect(heard).toEqual(['first: active', 'first: background']);
  });

  it('stops listening when the screen is removed', () => {
    const { unmount } = renderHook(() => {
      useAppStateHandler(() => undefined);
    });
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('useComponentLifecycle', () => {
  it('calls the latest given handlers once when shown and once when removed', () => {
    const moments: string[] = [];
    const { rerender, unmount } = renderHook(
      ({ name }: { readonly name: string }) => {
        useComponentLifecycle({
          onComponentDidMount: () => moments.push(`shown ${name}`),
          onComponentWillUnmount: () => moments.push(`removed ${name}`),
        });
      },
      { initialProps: { name: 'first' } },
    );
    rerender({ name: 'second' });
    unmount();
    // The removal uses the newest handler and the second drawing adds no entry of its own.
    expect(moments).toEqual(['shown first', 'removed second']);
  });

  it('never calls a handler that the first drawing did not give', () => {
    const moments: string[] = [];
    const { rerender, unmount } = renderHook(
      ({ late }: { readonly late: boolean }) => {
        // Whether a handler exists is settled at the first drawing; a later drawing can replace it
        // but not add it.
        useComponentLifecycle(late ? { onComponentWillUnmount: () => moments.push('removed') } : {});
      },
      { initialProps: { late: false } },
    );
    rerender({ late: true });
    unmount();
    expect(moments).toEqual([]);
  });
});
