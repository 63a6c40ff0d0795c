/*
 * Checks how events of a page loaded ahead of its use are held until someone takes them, and which
 * navigations such a page may make meanwhile. The tests follow one path: begin names the address,
 * the holding handlers record what the web view reports, take hands the record over, and
 * releaseEvents replays it into handlers that write one line per event. The record lives in the
 * object from makeEarlyLoads, so each test makes its own, and begin has to come before the events
 * that should count. The second group puts allowsWhileWaiting to the current load directly,
 * without a replay.
 */
import { allowsWhileWaiting, HELD_MESSAGES_AT_MOST, makeEarlyLoads, releaseEvents } from '../earlyLoad';
import type { WebViewNativeEvent } from '../types';

const page = (url: string): WebViewNativeEvent => ({ url, title: '', loading: false, canGoBack: false, canGoForward: false });
const navigation = (url: string) => ({ nativeEvent: { ...page(url), navigationType: 'other' as const } });
const message = (data: string, url = 'https://m.corvena.ru/') => ({ nativeEvent: { ...page(url), data } });
const httpError = (url: string) => ({ nativeEvent: { ...page(url), statusCode: 503, description: '' } });

// What the handlers were told, in order.
const told = () => {
  // One array takes the lines of all handlers, so a comparison with it checks the order across
  // event kinds as well as their content.
  const lines: string[] = [];
  return {
    lines,
    handlers: {
      onLoadStart: () => lines.push('start'),
      onLoad: () => lines.push('load'),
      onLoadEnd: () => lines.push('end'),
      onMessage: ({ nativeEvent }: ReturnType<typeof message>) => lines.push(`message ${nativeEvent.data}`),
      onHttpError: ({ nativeEvent }: ReturnType<typeof httpError>) => lines.push(`status ${nativeEvent.url}`),
    },
  };
};

describe('the early load of a blank web view', () => {
  it('keeps only what its own page reported since it was sent there, and tells it in order', () => {
    const loads = makeEarlyLoads();
    // Reported before any begin, so there is no load this event could belong to.
    loads.holding.onLoadStart(navigation('https://m.corvena.ru/a/'));
    loads.begin('https://m.corvena.ru/a/');
    loads.holding.onLoadStart(navigation('https://m.corvena.ru/a/'));
    loads.holding.onMessage(message('info', 'https://m.corvena.ru/a/'));
    // Starting the second address drops what was held for the first: its start and its 'info'
    // message must not turn up in the replay.
    loads.begin('https://m.corvena.ru/b/');
    // The page left still ends, fails and posts in the web view sent on.
    loads.holding.onHttpError(httpError('https://m.corvena.ru/a/'));
    loads.holding.onMessage(message('last of a', 'https://m.corvena.ru/a/'));
    loads.holding.onLoadEnd(navigation('https://m.corvena.ru/a/'));
    // Android tells the error status of a page before its load start.
    loads.holding.onHttpError(httpError('https://m.corvena.ru/b/'));
    loads.holding.onLoadStart(navigation('https://m.corvena.ru/b/'));
    // Its server's redirect names another address, and is its own.
    loads.holding.onLoadStart(navigation('https://m.corvena.ru/b/today/'));
    loads.holding.onMessage(message('info of b', 'https://m.corvena.ru/b/today/'));
    loads.holding.onLoad(navigation('https://m.corvena.ru/b/today/'));
    // Taking also empties the holder, which is why current() is undefined right after it.
    const taken = loads.take();
    expect([taken?.url, loads.current()]).toEqual(['https://m.corvena.ru/b/', undefined]);
    const { lines, handlers } = told();
    if (taken !== undefined) releaseEvents(taken, handlers);
    // Five lines remain, all of /b/: the status told before the start, the starts of both its
    // addresses, the message and the load. The three late reports of /a/ left none.
    expect(lines).toEqual(['status https://m.corvena.ru/b/', 'start', 'start', 'message info of b', 'load']);
  });

  it('keeps what names the address its server redirected it to, told before its load start as on Android', () => {
    const loads = makeEarlyLoads();
    loads.begin('https://m.corvena.ru/a/');
    loads.begin('https://m.corvena.ru/b/');
    // Belongs to the page left behind. If it counted, the replay would open with 'end'.
    loads.holding.onLoadEnd(navigation('https://m.corvena.ru/a/'));
    // The redirect is asked about before any load start has named its address. Allowing it must
    // leave the load whole, hence cutShort false below, and the start and end at /b/today/ must be
    // kept as this load's own.
    expect(loads.filter({ ...page('https://m.corvena.ru/b/today/'), navigationType: 'other' })).toBe(true);
    loads.holding.onLoadStart(navigation('https://m.corvena.ru/b/today/'));
    loads.holding.onLoadEnd(navigation('https://m.corvena.ru/b/today/'));
    const { lines, handlers } = told();
    const taken = loads.take();
    if (taken !== undefined) releaseEvents(taken, handlers);
    expect([lines, taken?.cutShort]).toEqual([['start', 'end'], false]);
  });

  it.each([
    ['before its load ends', ['start'], true],
    ['after it', ['start', 'end'], false],
  ] as const)('cuts its load short when a navigation is refused %s', (_name, reported, cut) => {
    const loads = makeEarlyLoads();
    loads.begin('https://m.corvena.ru/a/');
    reported.forEach((name) => {
      if (name === 'start') loads.holding.onLoadStart(navigation('https://m.corvena.ru/a/'));
      else loads.holding.onLoadEnd(navigation('https://m.corvena.ru/a/'));
    });
    // Both rows refuse the other site; they differ only in what the refusal does to the load. With
    // just a start reported, the load can no longer end, so it counts as cut short; once the end
    // is in, it does not.
    expect(loads.filter({ ...page('https://example.com/story'), navigationType: 'other' })).toBe(false);
    expect(loads.take()?.cutShort).toBe(cut);
  });

  it('keeps a waiting page’s first messages only, and every load event after them', () => {
    const loads = makeEarlyLoads();
    loads.begin('https://m.corvena.ru/a/');
    loads.holding.onLoadStart(navigation('https://m.corvena.ru/a/'));
    // Sends ten messages more than may be held. They carry the helper's default address, the
    // site's root and not /a/, and are still held.
    for (let sent = 0; sent < HELD_MESSAGES_AT_MOST + 10; sent += 1) loads.holding.onMessage(message(String(sent)));
    loads.holding.onLoadEnd(navigation('https://m.corvena.ru/a/'));
    const { lines, handlers } = told();
    const taken = loads.take();
    if (taken !== undefined) releaseEvents(taken, handlers);
    // The first messages survive and the last ten are dropped, yet 'end' follows them: the limit
    // counts messages, not load events.
    expect(lines).toEqual([
      'start',
      ...Array.from({ length: HELD_MESSAGES_AT_MOST }, (_, sent) => `message ${sent}`),
      'end',
    ]);
  });
});

describe('where a page waiting for its tap may go', () => {
  // Brings a load to a chosen stage: no reports means not started, 'start' means running, 'start'
  // and 'end' mean loaded. The throw also narrows the type, as current() may be undefined.
  const waiting = (reported: readonly ('start' | 'end')[]) => {
    const loads = makeEarlyLoads();
    loads.begin('https://m.corvena.ru/a/');
    reported.forEach((name) => {
      if (name === 'start') loads.holding.onLoadStart(navigation('https://m.corvena.ru/a/'));
      else loads.holding.onLoadEnd(navigation('https://m.corvena.ru/a/'));
    });
    const load = loads.current();
    if (load === undefined) throw new Error('no early load');
    return load;
  };

  it.each([
    ['its own address, before its load starts', [], 'https://m.corvena.ru/a/', true],
    ['its own address, after its load', ['start', 'end'], 'https://m.corvena.ru/a/', true],
    ['a page of its site, while its load runs (its server redirects it)', ['start'], 'https://m.corvena.ru/a/today/', true],
    ['a page of its site, before its load starts (Android tells it only once a document comes)', [], 'https://m.corvena.ru/b/', true],
    ['a page of its site, after its load (its script moves it)', ['start', 'end'], 'https://m.corvena.ru/b/', false],
    ['another site, before its load starts', [], 'https://example.com/story', false],
    ['another site, while its load runs', ['start'], 'https://example.com/story', false],
    ['a document of its own making', ['start'], 'data:text/html,hi', false],
    ['an address that is none', ['start'], 'not an address', false],
  ] as const)('%s', (_name, reported, url, allowed) => {
    // The stage decides for another page of the same site: /b/ passes with nothing reported and is
    // refused after the end. Another site is refused at both stages tried.
    expect(allowsWhileWaiting(waiting(reported), { ...page(url), navigationType: 'other' })).toBe(allowed);
  });

  // iOS asks about the frames inside a page too, and names them.
  it.each([
    ['a player of another site, while its load runs', ['start'], 'https://video.example.com/embed/abc'],
    ['an ad’s blank frame, while its load runs', ['start'], 'about:blank'],
    ['a poll of its site, after its load', ['start', 'end'], 'https://m.corvena.ru/embed/poll/'],
    ['a player of another site, after its load', ['start', 'end'], 'https://video.example.com/embed/abc'],
  ] as const)('lets a frame inside it go: %s', (_name, reported, url) => {
    // Only isTopFrame: false separates these from the cases above, where another site, or a page
    // of its own site after the load, is refused.
    expect(allowsWhileWaiting(waiting(reported), { ...page(url), navigationType: 'other', isTopFrame: false })).toBe(true);
  });
});
