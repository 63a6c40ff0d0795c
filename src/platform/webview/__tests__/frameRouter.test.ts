import { FRAME_CHANNEL } from '../web/channel';
import { createFrameRouter, type FrameEndpoint } from '../web/frameRouter';
import type { FrameReport } from '../web/protocol';

const windowStub = (name: string): Window => ({ name }) as unknown as Window;

const endpoint = (frameWindow: Window, origin: string) => {
  const received: FrameReport[] = [];
  const senders: string[] = [];
  const attached: Window[] = [];
  const value: FrameEndpoint = {
    frameWindow: () => frameWindow,
    accepts: (_report, candidate) => candidate === origin,
    receive: (report, sender) => {
      received.push(report);
      senders.push(sender);
    },
    attach: (win) => attached.push(win),
  };
  return { value, received, senders, attached };
};

const message = { channel: FRAME_CHANNEL, kind: 'message', url: 'http://site/a/', data: '{"type":"login"}' };

describe('routing frame reports to their web view', () => {
  const first = windowStub('first');
  const second = windowStub('second');

  it('hands a report to the web view whose frame sent it, and to no other', () => {
    const router = createFrameRouter();
    const a = endpoint(first, 'http://site');
    const b = endpoint(second, 'http://site');
    router.add(a.value);
    router.add(b.value);
    router.route({ source: second, origin: 'http://site', data: message });
    expect(a.received).toEqual([]);
    expect(b.received).toEqual([message]);
    expect(b.senders).toEqual(['http://site']);
  });

  it.each<[string, unknown, string, unknown]>([
    ['a window that is no frame of ours', windowStub('stranger'), 'http://site', message],
    ['no window at all', null, 'http://site', message],
    ['an origin the web view does not expect there', first, 'http://evil', message],
    ['an opaque origin', first, 'null', message],
    ['another channel', first, 'http://site', { ...message, channel: 'other' }],
    ['a report of no known kind', first, 'http://site', { ...message, kind: 'navigate' }],
    ['a message whose data is not text', first, 'http://site', { ...message, data: { type: 'login' } }],
    ['a scroll without numbers', first, 'http://site', { channel: FRAME_CHANNEL, kind: 'scroll', x: '0', y: 10 }],
    ['a request of an unknown navigation type', first, 'http://site', { channel: FRAME_CHANNEL, kind: 'request', url: 'x', navigationType: 'reload' }],
    ['a text', first, 'http://site', JSON.stringify(message)],
    ['nothing', first, 'http://site', undefined],
  ])('drops a report from %s', (_name, source, origin, data) => {
    const router = createFrameRouter();
    const a = endpoint(first, 'http://site');
    router.add(a.value);
    router.route({ source, origin, data });
    expect(a.received).toEqual([]);
  });

  it('stops routing to a web view once it is removed', () => {
    const router = createFrameRouter();
    const a = endpoint(first, 'http://site');
    const remove = router.add(a.value);
    remove();
    router.route({ source: first, origin: 'http://site', data: message });
    expect(a.received).toEqual([]);
  });

  it('attaches a starting page only to the web view of its own frame', () => {
    const router = createFrameRouter();
    const a = endpoint(first, 'http://site');
    router.add(a.value);
    router.attach(windowStub('stranger'));
    router.attach(first);
    expect(a.attached).toEqual([first]);
  });
});
