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

interface SharedStream {
  readonly source: EventSource;
  opened: boolean;
  users: number;
}

// One stream per address for every listener of the app: a browser holds only
// a few connections per host open at once, and each stream keeps one.
const streams = new Map<string, SharedStream>();

const closeStream = (url: string, stream: SharedStream): void => {
  stream.source.close();
  if (streams.get(url) === stream) streams.delete(url);
};

const streamOf = (url: string): SharedStream => {
  const existing = streams.get(url);
  if (existing !== undefined) return existing;
  const stream: SharedStream = { source: new EventSource(url), opened: false, users: 0 };
  stream.source.addEventListener('open', () => {
    stream.opened = true;
  });
  stream.source.addEventListener('error', () => {
    if (!stream.opened) closeStream(url, stream);
  });
  streams.set(url, stream);
  return stream;
};

// Listens to the named events; a page served without the stream gets one
// refused request and no retries. Gives the function that stops listening;
// the stream is closed when its last listener stops.
export const listenToDevEvents = (
  names: readonly string[],
  onEvent: (event: unknown) => void,
  url: string = devEventsPath,
): (() => void) => {
  if (typeof EventSource === 'undefined') {
    return noOp;
  }
  const stream = streamOf(url);
  stream.users += 1;
  const onMessage = (message: MessageEvent<unknown>) => {
    onEvent(parse(message.data));
  };
  for (const name of names) {
    stream.source.addEventListener(name, onMessage);
  }
  let listening = true;
  return () => {
    if (!listening) return;
    listening = false;
    for (const name of names) {
      stream.source.removeEventListener(name, onMessage);
    }
    stream.users -= 1;
    if (stream.users === 0) closeStream(url, stream);
  };
};
