import * as t from 'io-ts';

import { listenToDevEvents } from '../devEvents';
import type { WebPushDriver, WebPushOperation } from './webPushStandIn';

// Every operation the stand-in can make fail, and no other.
const OPERATIONS: Record<WebPushOperation, null> = { init: null, register: null, unregister: null, setTags: null };
const TOperation = t.keyof(OPERATIONS);

// The events of the development server's stream that drive the stand-in:
//   {"type":"push","payload":{…}}                  a notification arrives
//   {"type":"pushOpened","payload":{…}}            the user taps one
//   {"type":"pushFailNext","operation":"register","error":"…"}
//   {"type":"pushReset"}
const TDevPushEvent = t.union([
  t.type({ type: t.keyof({ push: null, pushOpened: null }), payload: t.unknown }),
  t.intersection([t.type({ type: t.literal('pushFailNext'), operation: TOperation }), t.partial({ error: t.string })]),
  t.type({ type: t.literal('pushReset') }),
]);

export type DevPushEvent = t.TypeOf<typeof TDevPushEvent>;

export const devPushEventNames: readonly DevPushEvent['type'][] = ['push', 'pushOpened', 'pushFailNext', 'pushReset'];

// Carries out one event; anything else is ignored, and the answer says which.
export const applyDevPushEvent = (driver: WebPushDriver, event: unknown): boolean => {
  if (!TDevPushEvent.is(event)) {
    return false;
  }
  switch (event.type) {
    case 'push':
      driver.deliver(event.payload);
      return true;
    case 'pushOpened':
      driver.open(event.payload);
      return true;
    case 'pushFailNext':
      driver.failNext(event.operation, event.error);
      return true;
    case 'pushReset':
      driver.reset();
      return true;
  }
};

export const connectDevPushEvents = (driver: WebPushDriver, url?: string): (() => void) =>
  listenToDevEvents(devPushEventNames, (event) => applyDevPushEvent(driver, event), url);
