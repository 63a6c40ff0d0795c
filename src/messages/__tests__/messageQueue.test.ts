/*
 * Checks the queue's delivery rules on fresh instances. Both ways of sending call the current
 * listeners of a category synchronously; they differ when there are none, where sendMessage drops
 * the message and awaitSendMessage buffers it. Adding a listener first checks the category's
 * limit, then hands over the buffered messages, and registers the listener only if that succeeds.
 * The order of these steps decides what a refused or failing listener leaves behind.
 */
import { ExceededMaxListenersError } from '../../lib';
import { listenerLimits, MessageCategory } from '../messageCategory';
import { messageFunctions, type AppMessage } from '../messageFunctions';
import type { MessageBody } from '../messageRecord';
import { MessageQueue } from '../messageQueue';
import { MessageType } from '../messageType';

const { closeLeftBar, openLeftBar, prevBrowse, reloadBrowse, pushOpened } = messageFunctions;

/**
 * Each test builds its own queue, so neither listeners nor buffered messages carry over. The
 * limits are the application's own table.
 */
const newQueue = () => new MessageQueue<AppMessage>(listenerLimits);

// Records what each named listener received, in one shared order.
const recorder = () => {
  const received: string[] = [];
  const listener =
    (name: string) =>
    (message: MessageBody): void => {
      // An entry such as 'drawer:CLOSE_MENU' shows both who received and what, so one array can
      // prove the order across listeners.
      received.push(`${name}:${message.type}`);
    };
  return { received, listener };
};

describe('sendMessage', () => {
  it('delivers to every listener of the category in the order they were added, before it returns', () => {
    const queue = newQueue();
    const { received, listener } = recorder();
    queue.on(MessageCategory.MENU, listener('drawer'));
    queue.on(MessageCategory.MENU, listener('leftBar'));
    queue.on(MessageCategory.HEADER, listener('header'));

    void queue.sendMessage(closeLeftBar());
    void queue.sendMessage(openLeftBar());

    // The first message reaches both MENU listeners before the second is sent, and the HEADER
    // listener gets neither.
    expect(received).toEqual(['drawer:CLOSE_MENU', 'leftBar:CLOSE_MENU', 'drawer:OPEN_MENU', 'leftBar:OPEN_MENU']);
  });

  it('drops a message sent to a category nobody listens to, and does not deliver it later', () => {
    const queue = newQueue();
    const { received, listener } = recorder();
    void queue.sendMessage(reloadBrowse());
    queue.on(MessageCategory.BROWSE, listener('browser'));
    expect(received).toEqual([]);
  });

  it('delivers to the listeners registered when the send began, whatever a receiver adds or removes', () => {
    const queue = newQueue();
    const { received, listener } = recorder();
    const late = listener('late');
    const second = listener('second');
    // Changes the list while a send is running. The first send still reaches `second`, already
    // removed by then, and skips `late`, just added. On the next send `second` is removed again,
    // which must be harmless although it is no longer there.
    queue.on(MessageCategory.MENU, (message) => {
      received.push(`first:${message.type}`);
      queue.off(MessageCategory.MENU, second);
      queue.on(MessageCategory.MENU, late);
    });
    queue.on(MessageCategory.MENU, second);

    void queue.sendMessage(closeLeftBar());
    expect(received).toEqual(['first:CLOSE_MENU', 'second:CLOSE_MENU']);

    // Empties the array in place, because the listeners hold a reference to this same array.
    received.length = 0;
    void queue.sendMessage(openLeftBar());
    // `late` was added during the first send; the one `first` adds now waits for the next.
    expect(received).toEqual(['first:OPEN_MENU', 'late:OPEN_MENU']);
  });

  it('raises a listener failure to the sender at once, and the listeners after it miss the message', async () => {
    const queue = newQueue();
    const { received, listener } = recorder();
    const failure = new Error('listener broke');
    queue.on(MessageCategory.MENU, () => {
      throw failure;
    });
    queue.on(MessageCategory.MENU, listener('after'));

    // The error is thrown from the call itself and not through a rejected promise, so the call is
    // wrapped in a function and not awaited.
    expect(() => queue.sendMessage(closeLeftBar())).toThrow(failure);
    expect(received).toEqual([]);
    // A failure in one send must not spoil the queue for the next. Nobody listens to BROWSE, so
    // this message is dropped and the promise still resolves.
    await expect(queue.sendMessage(prevBrowse())).resolves.toBeUndefined();
  });

  it('stops delivering to a listener once it is removed', () => {
    const queue = newQueue();
    const { received, listener } = recorder();
    const drawer = listener('drawer');
    queue.on(MessageCategory.MENU, drawer);
    queue.on(MessageCategory.MENU, listener('leftBar'));
    queue.off(MessageCategory.MENU, drawer);
    void queue.sendMessage(closeLeftBar());
    expect(received).toEqual(['leftBar:CLOSE_MENU']);
  });
});

describe('awaitSendMessage', () => {
  const page = (url: string) => ({ url, title: url });

  it('keeps messages until the first listener, then hands them to it alone, oldest first', () => {
    const queue = newQueue();
    const values: unknown[] = [];
    void queue.awaitSendMessage(pushOpened(page('/one')));
    void queue.awaitSendMessage(pushOpened(page('/two')));

    queue.on(MessageCategory.PUSH, (message) => values.push(message.value));
    // Both values are there as soon as `on` returns, so the buffer is drained inside that call and
    // a listener must be ready to receive before it is added.
    expect(values).toEqual([page('/one'), page('/two')]);

    void queue.awaitSendMessage(pushOpened(page('/three')));
    expect(values).toEqual([page('/one'), page('/two'), page('/three')]);
  });

  it('leaves the buffer empty after the drain: a later listener gets only what comes after it', () => {
    const queue = newQueue();
    const { received, listener } = recorder();
    void queue.awaitSendMessage(closeLeftBar());
    queue.on(MessageCategory.MENU, listener('first'));
    queue.on(MessageCategory.MENU, listener('second'));
    void queue.awaitSendMessage(openLeftBar());
    // CLOSE_MENU was used up when `first` joined, so `second` starts with OPEN_MENU, which goes to
    // both.
    expect(received).toEqual(['first:CLOSE_MENU', 'first:OPEN_MENU', 'second:OPEN_MENU']);
  });

  it('delivers a message the new listener sends itself during the drain in that same drain', () => {
    const queue = newQueue();
    const received: MessageType[] = [];
    void queue.awaitSendMessage(closeLeftBar());
    queue.on(MessageCategory.MENU, (message) => {
      received.push(message.type);
      // Only the first message triggers another send; without this condition the listener would
      // feed its own drain endlessly.
      if (message.type === MessageType.CLOSE_MENU) {
        void queue.awaitSendMessage(openLeftBar());
      }
    });
    // OPEN_MENU arrives once: a message sent during the drain must be neither lost nor delivered
    // twice.
    expect(received).toEqual([MessageType.CLOSE_MENU, MessageType.OPEN_MENU]);
    void queue.sendMessage(prevBrowse());
    expect(received).toEqual([MessageType.CLOSE_MENU, MessageType.OPEN_MENU]);
  });

  it('buffers again once the last listener is removed', () => {
    const queue = newQueue();
    const { received, listener } = recorder();
    const first = listener('first');
    queue.on(MessageCategory.MENU, first);
    queue.off(MessageCategory.MENU, first);
    // With the last listener gone, the category is back in its initial state, so this message
    // waits for `second`.
    void queue.awaitSendMessage(closeLeftBar());
    queue.on(MessageCategory.MENU, listener('second'));
    expect(received).toEqual(['second:CLOSE_MENU']);
  });

  it('keeps the rest of the buffer when the new listener fails on one, and does not register it', () => {
    const queue = newQueue();
    const { received, listener } = recorder();
    void queue.awaitSendMessage(closeLeftBar());
    void queue.awaitSendMessage(openLeftBar());
    const failure = new Error('not ready');
    expect(() => {
      // Fails on CLOSE_MENU, the oldest message. That one has already left the buffer and is lost,
      // while OPEN_MENU stays.
      queue.on(MessageCategory.MENU, () => {
        throw failure;
      });
    }).toThrow(failure);
    queue.on(MessageCategory.MENU, listener('next'));
    // Only what was left arrives. CLOSE_MENU is not offered again to the next listener.
    expect(received).toEqual(['next:OPEN_MENU']);
  });
});

describe('listener limits', () => {
  it.each([MessageCategory.BROWSE, MessageCategory.OUTER_BROWSE, MessageCategory.PUSH])(
    'refuses a second listener on %s with the limit error, and the first keeps receiving',
    (category) => {
      const queue = newQueue();
      const first = jest.fn();
      queue.on(category, first);
      const adding = () => {
        queue.on(category, jest.fn());
      };
      expect(adding).toThrow(ExceededMaxListenersError);
      // Runs the attempt a second time to read the message, so two refusals come before the count,
      // which must still be 1.
      expect(adding).toThrow(`Exceeded max count listeners (1) from "${category}"`);
      expect(queue.listenerCount(category)).toBe(1);
    },
  );

  it('leaves the buffer alone when it refuses a listener', () => {
    const queue = newQueue();
    const values: unknown[] = [];
    void queue.awaitSendMessage(pushOpened({ url: '/kept' }));
    queue.on(MessageCategory.PUSH, (message) => values.push(message.value));
    expect(() => {
      queue.on(MessageCategory.PUSH, jest.fn());
    }).toThrow('Exceeded max count listeners (1) from "PUSH"');
    // The first listener has already taken the buffered message; the refused one must not cause it
    // to be delivered again.
    expect(values).toEqual([{ url: '/kept' }]);
  });

  it('accepts a new listener on a limited category once the old one is removed', () => {
    const queue = newQueue();
    const first = jest.fn();
    const second = jest.fn();
    queue.on(MessageCategory.BROWSE, first);
    // The limit applies to the listeners present now, not to how many were ever added, so removing
    // one frees its place.
    queue.off(MessageCategory.BROWSE, first);
    queue.on(MessageCategory.BROWSE, second);
    void queue.sendMessage(prevBrowse());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ type: MessageType.PREV });
  });

  it.each([MessageCategory.MENU, MessageCategory.HEADER, MessageCategory.OUTER, MessageCategory.LINKING])(
    'lets any number of listeners on %s',
    (category) => {
      const queue = newQueue();
      for (let index = 0; index < 5; index += 1) {
        // Each pass adds a new function, so the count of 5 does not depend on how the queue treats
        // the same listener added twice.
        queue.on(category, jest.fn());
      }
      expect(queue.listenerCount(category)).toBe(5);
    },
  );
});
