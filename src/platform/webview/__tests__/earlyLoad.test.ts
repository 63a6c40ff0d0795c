import { HELD_MESSAGES_AT_MOST, makeEarlyLoads, releaseEvents } from '../earlyLoad';
import type { WebViewNativeEvent } from '../types';

const page = (url: string): WebViewNativeEvent => ({ url, title: '', loading: false, canGoBack: false, canGoForward: false });
const navigation = (url: string) => ({ nativeEvent: { ...page(url), navigationType: 'other' as const } });
const message = (data: string) => ({ nativeEvent: { ...page('https://m.corvena.ru/'), data } });

// What the handlers were told, in order.
const told = () => {
  const lines: string[] = [];
  return {
    lines,
    handlers: {
      onLoadStart: () => lines.push('start'),
      onLoad: () => lines.push('load'),
      onLoadEnd: () => lines.push('end'),
      onMessage: ({ nativeEvent }: ReturnType<typeof message>) => lines.push(`message ${nativeEvent.data}`),
    },
  };
};

describe('the early load of a blank web view', () => {
  it('keeps only what came since it was sent to its page, and tells it in order', () => {
    const loads = makeEarlyLoads();
    loads.holding.onLoadStart(navigation('https://m.corvena.ru/a/'));
    loads.begin('https://m.corvena.ru/a/');
    loads.holding.onLoadStart(navigation('https://m.corvena.ru/a/'));
    loads.holding.onMessage(message('info'));
    loads.begin('https://m.corvena.ru/b/');
    loads.holding.onLoadEnd(navigation('https://m.corvena.ru/a/'));
    loads.holding.onLoadStart(navigation('https://m.corvena.ru/b/'));
    loads.holding.onMessage(message('info of b'));
    loads.holding.onLoad(navigation('https://m.corvena.ru/b/'));
    const taken = loads.take();
    expect([taken?.url, loads.current()]).toEqual(['https://m.corvena.ru/b/', undefined]);
    const { lines, handlers } = told();
    if (taken !== undefined) releaseEvents(taken, handlers);
    expect(lines).toEqual(['end', 'start', 'message info of b', 'load']);
  });

  it('keeps a waiting page’s first messages only, and every load event after them', () => {
    const loads = makeEarlyLoads();
    loads.begin('https://m.corvena.ru/a/');
    loads.holding.onLoadStart(navigation('https://m.corvena.ru/a/'));
    for (let sent = 0; sent < HELD_MESSAGES_AT_MOST + 10; sent += 1) loads.holding.onMessage(message(String(sent)));
    loads.holding.onLoadEnd(navigation('https://m.corvena.ru/a/'));
    const { lines, handlers } = told();
    const taken = loads.take();
    if (taken !== undefined) releaseEvents(taken, handlers);
    expect(lines).toEqual([
      'start',
      ...Array.from({ length: HELD_MESSAGES_AT_MOST }, (_, sent) => `message ${sent}`),
      'end',
    ]);
  });
});
