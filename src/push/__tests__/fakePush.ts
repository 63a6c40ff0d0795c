/*
 * Stands in for the push service in tests, with no device behind it. The four asynchronous
 * operations share one path that logs the call, takes any planned failure or hold for that
 * operation, and returns a promise settled accordingly. The plain setters only log, in the same
 * list, so it shows the order across both kinds. Failures and holds must be set up before the
 * request they are meant for.
 */
import type { PushEventName, PushPayloadListener, PushService, PushServiceTags } from '../../platform/push';

export type FakeOperation = 'init' | 'register' | 'unregister' | 'setTags';

interface Held {
  readonly release: () => void;
  readonly fail: (error: unknown) => void;
}

// A push service whose every request is recorded, succeeds unless told to
// fail, and can be held open to make two requests overlap.
export class FakePush implements PushService {
  readonly calls: unknown[][] = [];

  badgeNumber = 0;

  // Each failure is boxed: the service may refuse with no error at all.
  private readonly failures = new Map<FakeOperation, { readonly error: unknown }[]>();

  private readonly holding = new Set<FakeOperation>();

  /**
   * Held requests in the order they were made, so the oldest is taken first.
   */
  private readonly held: Held[] = [];

  private readonly listeners = new Map<PushEventName, PushPayloadListener[]>();

  failNext(operation: FakeOperation, error: unknown): void {
    // Failures queue up per operation: two calls for 'register' make the next two registers fail,
    // in that order, and the third succeeds.
    this.failures.set(operation, [...(this.failures.get(operation) ?? []), { error }]);
  }

  // The next request of that kind waits until the returned handle settles it.
  hold(operation: FakeOperation): void {
    this.holding.add(operation);
  }

  takeHeld(): Held {
    const held = this.held.shift();
    if (held === undefined) {
      throw new Error('no request is held');
    }
    return held;
  }

  emit(event: PushEventName, payload: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) {
      listener(payload);
    }
  }

  private request<T>(operation: FakeOperation, args: unknown[], value: T): Promise<T> {
    this.calls.push([operation, ...args]);
    // Taking the failure out uses it up. This happens for a held request too, whose outcome is
    // then chosen through its handle alone.
    const failure = this.failures.get(operation)?.shift();
    // Delete tells whether a hold was set and clears it in one step, so one hold covers one
    // request.
    const isHeld = this.holding.delete(operation);
    // The promise body runs at once, so a held request can be taken as soon as the call returns,
    // without awaiting.
    return new Promise<T>((resolve, reject) => {
      const settle: Held = {
        release: () => {
          resolve(value);
        },
        fail: reject,
      };
      if (isHeld) {
        this.held.push(settle);
      } else if (failure === undefined) {
        settle.release();
      } else {
        settle.fail(failure.error);
      }
    });
  }

  init = (settings: unknown) => this.request('init', [settings], undefined);

  register = () => this.request('register', [], 'token');

  unregister = () => this.request('unregister', [], undefined);

  setTags = (tags: PushServiceTags) => this.request('setTags', [tags], undefined);

  setMultiNotificationMode = (on: boolean) => {
    this.calls.push(['setMultiNotificationMode', on]);
  };

  setLightScreenOnNotification = (on: boolean) => {
    this.calls.push(['setLightScreenOnNotification', on]);
  };

  setSoundType = (type: number) => {
    this.calls.push(['setSoundType', type]);
  };

  setVibrateType = (type: number) => {
    this.calls.push(['setVibrateType', type]);
  };

  getApplicationIconBadgeNumber = () => Promise.resolve(this.badgeNumber);

  getDeviceId = () => Promise.resolve('fake-device-id');

  setApplicationIconBadgeNumber = (badgeNumber: number) => {
    this.calls.push(['setApplicationIconBadgeNumber', badgeNumber]);
    this.badgeNumber = badgeNumber;
  };

  addListener = (event: PushEventName, listener: PushPayloadListener) => {
    // A new array replaces the old one, so adding or stopping a listener during an emit does not
    // disturb the list being walked.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return () => {
      this.listeners.set(
        event,
        (this.listeners.get(event) ?? []).filter((registered) => registered !== listener),
      );
    };
  };
}

// The requests made, by name only.
export const requestNames = (push: FakePush): unknown[] => push.calls.map(([name]) => name);
