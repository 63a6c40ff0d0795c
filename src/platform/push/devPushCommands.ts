import * as t from 'io-ts';

import type { WebPushDriver, WebPushOperation } from './webPushStandIn';

const TOperation = t.keyof({ init: null, register: null, unregister: null, setTags: null });

// The commands a development server may send to drive the stand-in, one JSON
// record each: {"command":"deliver","payload":{…}}, {"command":"open",
// "payload":{…}}, {"command":"failNext","operation":"register","error":"…"},
// {"command":"reset"}.
const TDevPushCommand = t.union([
  t.type({ command: t.keyof({ deliver: null, open: null }), payload: t.unknown }),
  t.intersection([t.type({ command: t.literal('failNext'), operation: TOperation }), t.partial({ error: t.string })]),
  t.type({ command: t.literal('reset') }),
]);

export type DevPushCommand = t.TypeOf<typeof TDevPushCommand>;

// Carries out one command; anything that is not a command is ignored, and
// the answer says which it was.
export const applyDevPushCommand = (driver: WebPushDriver, command: unknown): boolean => {
  if (!TDevPushCommand.is(command)) {
    return false;
  }
  switch (command.command) {
    case 'deliver':
      driver.deliver(command.payload);
      return true;
    case 'open':
      driver.open(command.payload);
      return true;
    case 'failNext': {
      const operation: WebPushOperation = command.operation;
      driver.failNext(operation, command.error);
      return true;
    }
    case 'reset':
      driver.reset();
      return true;
  }
};

const parse = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

// Where the development server streams its push commands.
export const devPushEventsPath = '/_dev/push/events';

// Listens to the development server's stream of commands, when there is one:
// a page served without it gets one refused request and no retries. Gives
// the function that stops listening.
export const connectDevPushEvents = (driver: WebPushDriver, url: string = devPushEventsPath): (() => void) => {
  if (typeof EventSource === 'undefined') {
    return () => undefined;
  }
  const source = new EventSource(url);
  let opened = false;
  source.onopen = () => {
    opened = true;
  };
  source.onmessage = (event: MessageEvent<unknown>) => {
    if (typeof event.data === 'string') {
      applyDevPushCommand(driver, parse(event.data));
    }
  };
  source.onerror = () => {
    if (!opened) {
      source.close();
    }
  };
  return () => {
    source.close();
  };
};
