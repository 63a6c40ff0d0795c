import { noOp } from '../../lib';

// The development server's event stream: named server-sent events whose data
// is the JSON of the whole event. The browser twins listen to it to be driven
// from outside the app (docs/web.md, docs/push.md).
export const devEventsPath = '/_dev/events';

const parse = (text: unknown): unknown => {
  if (typeof text !== 'string') {
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

// Listens to the named events; a page served without the stream gets one
// refused request and no retries. Gives the function that stops listening.
export const listenToDevEvents = (
  names: readonly string[],
  onEvent: (event: unknown) => void,
  url: string = devEventsPath,
): (() => void) => {
  if (typeof EventSource === 'undefined') {
    return noOp;
  }
  const source = new EventSource(url);
  let opened = false;
  const onMessage = (message: MessageEvent<unknown>) => {
    onEvent(parse(message.data));
  };
  source.addEventListener('open', () => {
    opened = true;
  });
  source.addEventListener('error', () => {
    if (!opened) {
      source.close();
    }
  });
  for (const name of names) {
    source.addEventListener(name, onMessage);
  }
  return () => {
    source.close();
  };
};
