import { noOp } from '../../lib';

import type { PushEventName, PushPayloadListener, PushService, PushServiceTags } from './types';

// The requests of the service that a development page or a test can make fail.
export type WebPushOperation = 'init' | 'register' | 'unregister' | 'setTags';

export interface WebPushState {
  readonly initialized: boolean;
  readonly registered: boolean;
  readonly tags: PushServiceTags;
  readonly badgeNumber: number;
}

// Drives the browser's stand-in for the push service: notifications arrive or
// are tapped when told, and a request fails when told to.
export interface WebPushDriver {
  // A notification arrives with the payload.
  deliver(payload: unknown): void;
  // The user taps a notification with the payload.
  open(payload: unknown): void;
  // The next request of that kind fails, with an error of that message.
  failNext(operation: WebPushOperation, message?: string): void;
  state(): WebPushState;
  // Back to a fresh service: nothing registered, no failures waiting.
  reset(): void;
}

export interface WebPushStandIn {
  readonly service: PushService;
  readonly driver: WebPushDriver;
}

const freshState = (): WebPushState => ({ initialized: false, registered: false, tags: {}, badgeNumber: 0 });

export const webPushToken = 'web-push-stand-in-token';

// The service answers later, as the real one does over the native bridge.
export const createWebPushStandIn = (): WebPushStandIn => {
  let current = freshState();
  const pendingFailures = new Map<WebPushOperation, string[]>();
  const listeners = new Map<PushEventName, Set<PushPayloadListener>>();

  const answer = <T>(operation: WebPushOperation, succeed: () => T): Promise<T> =>
    Promise.resolve().then(() => {
      const failure = pendingFailures.get(operation)?.shift();
      if (failure !== undefined) {
        throw new Error(failure);
      }
      return succeed();
    });

  const emit = (event: PushEventName, payload: unknown): void => {
    for (const listener of [...(listeners.get(event) ?? [])]) {
      listener(payload);
    }
  };

  const service: PushService = {
    init: () =>
      answer('init', () => {
        current = { ...current, initialized: true };
      }),
    register: () =>
      answer('register', () => {
        current = { ...current, registered: true };
        return webPushToken;
      }),
    unregister: () =>
      answer('unregister', () => {
        current = { ...current, registered: false };
      }),
    setTags: (tags) =>
      answer('setTags', () => {
        current = { ...current, tags: { ...current.tags, ...tags } };
      }),
    // A browser shows notifications its own way.
    setMultiNotificationMode: noOp,
    setLightScreenOnNotification: noOp,
    setSoundType: noOp,
    setVibrateType: noOp,
    getApplicationIconBadgeNumber: () => Promise.resolve(current.badgeNumber),
    // A browser is no device the push service knows.
    getDeviceId: () => Promise.resolve(null),
    setApplicationIconBadgeNumber: (badgeNumber) => {
      current = { ...current, badgeNumber };
    },
    addListener: (event, listener) => {
      const registered = listeners.get(event) ?? new Set<PushPayloadListener>();
      registered.add(listener);
      listeners.set(event, registered);
      return () => {
        registered.delete(listener);
      };
    },
  };

  const driver: WebPushDriver = {
    deliver: (payload) => {
      emit('pushReceived', payload);
    },
    open: (payload) => {
      emit('pushOpened', payload);
    },
    failNext: (operation, message = `${operation} refused by the stand-in`) => {
      pendingFailures.set(operation, [...(pendingFailures.get(operation) ?? []), message]);
    },
    state: () => current,
    reset: () => {
      current = freshState();
      pendingFailures.clear();
    },
  };

  return { service, driver };
};
