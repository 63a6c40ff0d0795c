/*
 * Runs the push manager against a fake push service, a real store and a real message queue. A test
 * sets the stored status and tags, starts the manager or leaves it unstarted, sends messages
 * through the queue, then checks the calls the fake recorded, the statuses the store went through
 * and what was warned. A request's work goes on after the queue's promise has resolved, so tests
 * settle before they check results. The mocked warn is shared by the tests and is cleared before
 * each of them.
 */
import { SubscribeStatus } from '../../config';
import { warn } from '../../lib';
import { listenerLimits, MessageCategory, MessageQueue, messageFunctions, type AppMessage } from '../../messages';
import { actionFunctions, createAppStore, type AppStore, type PushTags } from '../../store';
import { PushManager } from '../pushManager';

import { FakePush, requestNames } from './fakePush';

// Jest lifts this call above the imports, so the modules under test get the mocked warn too. The
// other exports of the log module stay real.
jest.mock('../../lib/log', () => ({
  ...jest.requireActual<object>('../../lib/log'),
  warn: jest.fn(),
}));

/**
 * Reduces each warning to its text, so a test can compare the whole list and notice an extra
 * warning as well as a missing one.
 */
const warned = () => jest.mocked(warn).mock.calls.map(([first]) => (first instanceof Error ? first.message : first));

/**
 * These follow a successful register call in exactly this order; a failed registration leaves them
 * all out.
 */
const appearance = ['setMultiNotificationMode', 'setLightScreenOnNotification', 'setSoundType', 'setVibrateType'];

// Every continuation queued so far has run.
const settle = async () => {
  // One timer turn also drains the promise callbacks queued before it. Several turns leave room
  // for chains in which a service call leads to a dispatch and then to another service call.
  for (let round = 0; round < 5; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
};

interface Setup {
  readonly status?: SubscribeStatus;
  readonly tags?: Readonly<Record<string, boolean>> | null;
}

const setUp = async ({ status = SubscribeStatus.SUBSCRIBE, tags = null }: Setup = {}) => {
  const push = new FakePush();
  const store: AppStore = createAppStore();
  // Stored tags make the status SUBSCRIBE, so the status comes last.
  await store.dispatch(actionFunctions.setPushSubscribeTags(tags));
  await store.dispatch(actionFunctions.setPushSubscribe(status));
  const queue = new MessageQueue<AppMessage>(listenerLimits);
  const manager = new PushManager({
    push,
    // The manager calls this function during its start, so the store is already filled with the
    // wanted status and tags by then.
    store: () => store,
    queue,
    appCode: 'A1B2C-3D4E5',
    senderId: '4817302956184',
  });
  // Every status the store holds from here on, in order.
  const statuses: SubscribeStatus[] = [];
  // Subscribed after the set-up dispatches, so those are not recorded. The list starts empty,
  // which means the first change of any kind records the current status; an empty list therefore
  // shows that the store reported no change at all. Repeats are dropped, so clearing the tags
  // halfway through unsubscribing adds no second WAIT_UNSUBSCRIBE.
  store.subscribe(() => {
    const { subscribePush } = store.getState().settings;
    if (statuses.at(-1) !== subscribePush) {
      statuses.push(subscribePush);
    }
  });
  const ask = (message: AppMessage) => queue.sendMessage(message);
  return { push, store, queue, manager, statuses, ask };
};

/**
 * Forgets the calls made by the start itself, so the tests that use it see just what their own
 * request caused. The array is emptied in place because the fake keeps writing to the same one.
 */
const started = async (setup?: Setup) => {
  const parts = await setUp(setup);
  await parts.manager.init();
  parts.push.calls.length = 0;
  return parts;
};

beforeEach(() => {
  jest.mocked(warn).mockClear();
});

describe('init', () => {
  it('starts the service with the app code and sender id and, subscribed by default, registers the phone', async () => {
    const { push, manager, queue } = await setUp();
    await manager.init();
    expect(push.calls[0]).toEqual(['init', { pw_appid: 'A1B2C-3D4E5', project_number: '4817302956184' }]);
    expect(requestNames(push)).toEqual(['init', 'register', ...appearance]);
    expect(push.calls.slice(2)).toEqual([
      ['setMultiNotificationMode', true],
      ['setLightScreenOnNotification', true],
      ['setSoundType', 1],
      ['setVibrateType', 1],
    ]);
    expect(manager.isInit).toBe(true);
    expect(manager.isInitProcessing).toBe(false);
    expect(queue.listenerCount(MessageCategory.PUSH_SUBSCRIBE)).toBe(1);
  });

  it('sends the stored tags after registering', async () => {
    const { push, manager } = await setUp({ tags: { CorvenaSport: true } });
    await manager.init();
    expect(requestNames(push)).toEqual(['init', 'register', ...appearance, 'setTags']);
    expect(push.calls.at(-1)).toEqual(['setTags', { CorvenaSport: true }]);
  });

  // The start copies the store's settings before it looks at the status, so the tags are known to
  // the manager even though nothing is sent.
  it('neither registers nor sends tags when unsubscribed', async () => {
    const { push, manager } = await setUp({ status: SubscribeStatus.UNSUBSCRIBE, tags: { CorvenaSport: true } });
    await manager.init();
    expect(requestNames(push)).toEqual(['init']);
    expect(manager.isInit).toBe(true);
    expect(manager.currentSubscribePushTags).toEqual({ CorvenaSport: true });
  });

  it('does nothing while a start is under way or after a successful one', async () => {
    const { push, manager } = await setUp({ status: SubscribeStatus.UNSUBSCRIBE });
    // Holding the service's answer freezes the first start in the middle. The processing flag is
    // set before the first await, so it can be checked without waiting.
    push.hold('init');
    const first = manager.init();
    expect(manager.isInitProcessing).toBe(true);
    // Would hang here if the second call waited for the held start; it returns at once instead.
    await manager.init();
    push.takeHeld().release();
    await first;
    await manager.init();
    expect(requestNames(push)).toEqual(['init']);
  });

  it('stays not started when the service refuses to start, and a later start tries again', async () => {
    const { push, manager, queue } = await setUp({ status: SubscribeStatus.UNSUBSCRIBE });
    // The failure comes before the manager attaches its listeners, hence the listener count of 0
    // below. Only the second start, which gets past this step, brings it to 1.
    push.failNext('init', 'no network');
    await manager.init();
    expect(warned()).toEqual(['Can\'t init push with "no network"']);
    expect(manager.isInit).toBe(false);
    expect(manager.isInitProcessing).toBe(false);
    expect(queue.listenerCount(MessageCategory.PUSH_SUBSCRIBE)).toBe(0);

    await manager.init();
    expect(manager.isInit).toBe(true);
    expect(queue.listenerCount(MessageCategory.PUSH_SUBSCRIBE)).toBe(1);
  });

  // Both operations run after the listeners are attached, so messages do reach the manager
  // afterwards. They have no effect because isInit is still false, and that is checked before any
  // status is written or any service call is made.
  it.each([
    ['register', 'Can\'t subscrube to push with "denied"'],
    ['setTags', 'Can\'t set tags to push with "denied"'],
  ] as const)('stays not started when %s fails during the start', async (operation, message) => {
    const { push, manager, ask, statuses } = await setUp({ tags: { CorvenaSport: true } });
    push.failNext(operation, 'denied');
    await manager.init();
    expect(warned()).toEqual([message]);
    expect(manager.isInit).toBe(false);
    expect(manager.isInitProcessing).toBe(false);

    push.calls.length = 0;
    await ask(messageFunctions.attemptPushSubscribe(SubscribeStatus.UNSUBSCRIBE));
    await ask(messageFunctions.attemptPushSubscribeTags({ CorvenaSport: false }));
    await settle();
    expect(push.calls).toEqual([]);
    expect(statuses).toEqual([]);
  });

  it('listens only once however often a start is tried again', async () => {
    const { push, manager, queue } = await setUp();
    // The first start fails after it has attached its listeners, so the second one passes that
    // step again and must not add to them.
    push.failNext('register', 'denied');
    await manager.init();
    await manager.init();
    expect(manager.isInit).toBe(true);
    expect(queue.listenerCount(MessageCategory.PUSH_SUBSCRIBE)).toBe(1);
  });
});

describe('subscription requests', () => {
  // The waiting status is stored before the service is asked, and the final one only after
  // register has answered.
  it('subscribes: waiting, then subscribed once the phone is registered', async () => {
    const { push, ask, statuses, store } = await started({ status: SubscribeStatus.UNSUBSCRIBE });
    await ask(messageFunctions.attemptPushSubscribe(SubscribeStatus.SUBSCRIBE));
    await settle();
    expect(statuses).toEqual([SubscribeStatus.WAIT_SUBSCRIBE, SubscribeStatus.SUBSCRIBE]);
    expect(requestNames(push)).toEqual(['register', ...appearance]);
    expect(store.getState().settings.subscribePush).toBe(SubscribeStatus.SUBSCRIBE);
  });

  // Tags go out during the start or on a tag request; a subscription request registers and does no
  // more.
  it('does not send the stored tags again when subscribing', async () => {
    const { push, ask } = await started({ status: SubscribeStatus.UNSUBSCRIBE, tags: { CorvenaSport: true } });
    await ask(messageFunctions.attemptPushSubscribe(SubscribeStatus.SUBSCRIBE));
    await settle();
    expect(requestNames(push)).not.toContain('setTags');
  });

  it('falls back to unsubscribed when registering fails', async () => {
    const { push, ask, statuses } = await started({ status: SubscribeStatus.UNSUBSCRIBE });
    // An Error as the cause shows up in the warning with its name, as "Error: no token", whereas a
    // plain text such as "denied" appears as it is.
    push.failNext('register', new Error('no token'));
    await ask(messageFunctions.attemptPushSubscribe(SubscribeStatus.SUBSCRIBE));
    await settle();
    expect(statuses).toEqual([SubscribeStatus.WAIT_SUBSCRIBE, SubscribeStatus.UNSUBSCRIBE]);
    expect(warned()).toEqual(['Can\'t subscrube to push with "Error: no token"']);
    expect(requestNames(push)).toEqual(['register']);
  });

  // The order matters here: the tags are cleared while the phone is still registered. The service
  // receives {} where the store receives null.
  it('unsubscribes with stored tags: sends an empty tag record, stores none, then unregisters', async () => {
    const { push, ask, statuses, store } = await started({ tags: { CorvenaSport: true } });
    await ask(messageFunctions.attemptPushSubscribe(SubscribeStatus.UNSUBSCRIBE));
    await settle();
    expect(push.calls).toEqual([['setTags', {}], ['unregister']]);
    expect(statuses).toEqual([SubscribeStatus.WAIT_UNSUBSCRIBE, SubscribeStatus.UNSUBSCRIBE]);
    expect(store.getState().settings.subscribePushTags).toBeNull();
  });

  it('unsubscribes without stored tags by unregistering alone', async () => {
    const { push, ask, statuses } = await started();
    await ask(messageFunctions.attemptPushSubscribe(SubscribeStatus.UNSUBSCRIBE));
    await settle();
    expect(push.calls).toEqual([['unregister']]);
    expect(statuses).toEqual([SubscribeStatus.WAIT_UNSUBSCRIBE, SubscribeStatus.UNSUBSCRIBE]);
  });

  // Clearing the tags has its own try block, which covers the service call and the dispatch after
  // it. A refused call skips the dispatch, so the tags remain stored, and unregistering follows
  // regardless.
  it('goes on unregistering when clearing the tags fails, and keeps them stored', async () => {
    const { push, ask, statuses, store } = await started({ tags: { CorvenaSport: true } });
    push.failNext('setTags', 'busy');
    await ask(messageFunctions.attemptPushSubscribe(SubscribeStatus.UNSUBSCRIBE));
    await settle();
    expect(requestNames(push)).toEqual(['setTags', 'unregister']);
    expect(warned()).toEqual(['Can\'t set tags to push with "busy"']);
    expect(statuses).toEqual([SubscribeStatus.WAIT_UNSUBSCRIBE, SubscribeStatus.UNSUBSCRIBE]);
    expect(store.getState().settings.subscribePushTags).toEqual({ CorvenaSport: true });
  });

  it('falls back to subscribed when unregistering fails', async () => {
    const { push, ask, statuses } = await started();
    // A failure without any cause still gives a complete warning, with nothing between the quotes.
    push.failNext('unregister', undefined);
    await ask(messageFunctions.attemptPushSubscribe(SubscribeStatus.UNSUBSCRIBE));
    await settle();
    expect(statuses).toEqual([SubscribeStatus.WAIT_UNSUBSCRIBE, SubscribeStatus.SUBSCRIBE]);
    expect(warned()).toEqual(['Can\'t unsubscrube to push with ""']);
  });

  // The waiting statuses are steps the manager writes itself. As a request they match neither
  // branch, so not even a status change follows.
  it.each([SubscribeStatus.WAIT_SUBSCRIBE, SubscribeStatus.WAIT_UNSUBSCRIBE])(
    'ignores a request for %s',
    async (status) => {
      const { push, ask, statuses } = await started();
      await ask(messageFunctions.attemptPushSubscribe(status));
      await settle();
      expect(push.calls).toEqual([]);
      expect(statuses).toEqual([]);
    },
  );

  it('lets the last status written win when two requests overlap', async () => {
    const { push, ask, statuses } = await started({ status: SubscribeStatus.UNSUBSCRIBE });
    // Keeps the first request waiting inside register while the second one runs to its end, since
    // requests do not wait for each other.
    push.hold('register');
    await ask(messageFunctions.attemptPushSubscribe(SubscribeStatus.SUBSCRIBE));
    await settle();
    await ask(messageFunctions.attemptPushSubscribe(SubscribeStatus.UNSUBSCRIBE));
    await settle();
    expect(statuses).toEqual([
      SubscribeStatus.WAIT_SUBSCRIBE,
      SubscribeStatus.WAIT_UNSUBSCRIBE,
      SubscribeStatus.UNSUBSCRIBE,
    ]);
    // The first request now resumes where it stopped and writes SUBSCRIBE, after the UNSUBSCRIBE
    // of the second.
    push.takeHeld().release();
    await settle();
    expect(statuses.at(-1)).toBe(SubscribeStatus.SUBSCRIBE);
  });

  // The queue listener exists only from the start on, and sendMessage does not keep a message for
  // a later listener. The stored status is still UNSUBSCRIBE, so the start does not register
  // either.
  it('loses a request made before the manager started', async () => {
    const { push, queue, manager, statuses } = await setUp({ status: SubscribeStatus.UNSUBSCRIBE });
    await queue.sendMessage(messageFunctions.attemptPushSubscribe(SubscribeStatus.SUBSCRIBE));
    await manager.init();
    await settle();
    expect(requestNames(push)).toEqual(['init']);
    expect(statuses).toEqual([]);
  });

  // Each of these methods checks isInit first. Without that check subscribe and unsubscribe would
  // throw, because the store is not fetched until the start.
  it('does nothing on direct calls before the start', async () => {
    const { push, manager, statuses } = await setUp();
    await manager.subscribe();
    await manager.unsubscribe();
    await expect(manager.register()).resolves.toBeUndefined();
    await manager.unregister();
    await manager.setTags({ CorvenaSport: true });
    expect(push.calls).toEqual([]);
    expect(statuses).toEqual([]);
  });
});

describe('tag requests', () => {
  // Null and undefined both mean no tags and reach the service as an empty record. The stored
  // record { Other: true } differs from what is sent, so a write to the store would show.
  it.each([
    ['a tag record', { CorvenaSport: true }, { CorvenaSport: true }],
    ['null', null, {}],
    ['no tags', undefined, {}],
  ])('sends %s whatever the status, leaving the stored tags alone', async (_name, tags, sent) => {
    const { push, ask, store } = await started({ status: SubscribeStatus.UNSUBSCRIBE, tags: { Other: true } });
    await ask(messageFunctions.attemptPushSubscribeTags(tags));
    await settle();
    expect(push.calls).toEqual([['setTags', sent]]);
    expect(store.getState().settings.subscribePushTags).toEqual({ Other: true });
  });

  // The cast lets values through that the types forbid, as a malformed message could at run time.
  // They must not be taken for a request to clear the tags, so not even {} is sent.
  it.each([
    ['a text', 'CorvenaSport'],
    ['an array', [true]],
    ['a record of texts', { CorvenaSport: 'yes' }],
  ])('sends nothing for %s, which is neither tags nor none', async (_name, value) => {
    const { push, ask } = await started();
    await ask(messageFunctions.attemptPushSubscribeTags(value as unknown as PushTags));
    await settle();
    expect(push.calls).toEqual([]);
  });

  it('reports a failure only through warn', async () => {
    const { push, ask } = await started();
    push.failNext('setTags', 'busy');
    // The sender's promise resolves although the service refuses, because the manager's listener
    // catches the error itself and passes it to warn.
    await expect(ask(messageFunctions.attemptPushSubscribeTags({ CorvenaSport: true }))).resolves.toBeUndefined();
    await settle();
    expect(warned()).toEqual(['Can\'t set tags to push with "busy"']);
  });
});

describe('badge', () => {
  // Counting from a given index gives a second batch new addresses: a count of 1 from 2 adds
  // /news/2/ after /news/0/ and /news/1/.
  const addNotifications = async (store: AppStore, count: number, from = 0) => {
    for (let index = from; index < from + count; index += 1) {
      await store.dispatch(actionFunctions.addNotification({ url: `/news/${index}/`, title: `News ${index}` }));
    }
  };

  it('shows the number of notifications from the start on', async () => {
    const { push, store, manager } = await setUp({ status: SubscribeStatus.UNSUBSCRIBE });
    // Added before the start, so the first number comes from the manager's own look at the store
    // and not from a change report.
    await addNotifications(store, 2);
    await manager.init();
    await settle();
    expect(push.badgeNumber).toBe(2);
    await addNotifications(store, 1, 2);
    await settle();
    expect(push.badgeNumber).toBe(3);
    expect(manager.currentBadgeNumber).toBe(3);
  });

  it('does not set the number the icon already shows', async () => {
    const { push, store } = await started({ status: SubscribeStatus.UNSUBSCRIBE });
    await addNotifications(store, 3);
    await settle();
    // The icon is moved to 4 behind the manager's back while the manager last counted 3. The
    // fourth notification makes it ask for 4, find 4 already shown and set nothing. Reading the
    // icon's number is not among the recorded calls.
    push.badgeNumber = 4;
    push.calls.length = 0;
    await addNotifications(store, 1, 3);
    await settle();
    expect(push.calls).toEqual([]);
  });
});

describe('notifications', () => {
  const payload = { title: 'News', l: 'https://m.corvena.ru/news/1/' };

  // The manager is made but never started: notification listeners are attached in its constructor.
  // Both messages are sent before anyone listens for the PUSH category.
  it.each([
    ['pushReceived', 'PUSH_RECEIVED'],
    ['pushOpened', 'PUSH_OPENED'],
  ] as const)('turns %s into a message that waits for the root controller', async (event, type) => {
    const { push, queue } = await setUp();
    push.emit(event, payload);
    push.emit(event, { ...payload, title: 'Second' });
    const received: unknown[] = [];
    // Attaching the listener hands over the waiting messages at once and in the order sent, so the
    // check below needs no settling.
    queue.on(MessageCategory.PUSH, (message) => received.push(message));
    expect(received).toEqual([
      { type, value: { title: 'News', url: payload.l } },
      { type, value: { title: 'Second', url: payload.l } },
    ]);
  });

  // The record lacks a link and the text has no fields at all; both give no page, so no message is
  // queued for the late listener.
  it('ignores a notification that gives no page', async () => {
    const { push, queue } = await setUp();
    push.emit('pushOpened', { title: 'No link' });
    push.emit('pushOpened', 'not even a record');
    const listener = jest.fn();
    queue.on(MessageCategory.PUSH, listener);
    expect(listener).not.toHaveBeenCalled();
  });
});
