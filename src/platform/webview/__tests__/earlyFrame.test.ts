import { FRAME_ATTACH_HOOK } from '../web/channel';
import { claimEarlyFrame, earlyFrameOf, startEarlyFrame } from '../web/earlyFrame';
import { frameRouterOf } from '../web/frameRouter';
import { runScriptInFrame } from '../web/frameScript';

jest.mock('../web/frameScript', () => ({ runScriptInFrame: jest.fn() }));

const HOME = 'http://site/';
const SCRIPT = 'window.kraken = {};';
const SETTINGS = { url: HOME, stateKeyPrefix: 'state2-', script: SCRIPT, sandbox: 'allow-scripts allow-same-origin' };

// The app's page in a DOM of its own; `movable` gives its elements the
// browser's move that keeps a frame's page (Chromium's moveBefore).
interface Start {
  readonly movable?: boolean;
  readonly address?: string;
  readonly stored?: Readonly<Record<string, string>>;
}

const appPage = ({ movable = true, address = 'http://site/_app/', stored = {} }: Start = {}) => {
  const { JSDOM, VirtualConsole } = jest.requireActual<typeof import('jsdom')>('jsdom');
  // The frame's page does not load in this DOM, which only reports the navigation.
  const dom = new JSDOM('<!DOCTYPE html><html><body><div id="root"></div></body></html>', {
    url: address,
    virtualConsole: new VirtualConsole(),
  });
  for (const [key, value] of Object.entries(stored)) dom.window.localStorage.setItem(key, value);
  if (movable) {
    Object.defineProperty(dom.window.Element.prototype, 'moveBefore', {
      value(this: Element, node: Node, child: Node | null) {
        this.insertBefore(node, child);
      },
    });
  }
  const win = dom.window as unknown as Window;
  const frames = () => [...win.document.querySelectorAll('iframe')];
  return { dom, win, frames };
};

// A message the app's window receives from that source.
const post = (win: Window, source: unknown, data: unknown): void => {
  const { MessageEvent } = win as unknown as { MessageEvent: typeof globalThis.MessageEvent };
  win.dispatchEvent(new MessageEvent('message', { data, origin: 'http://site', source: source as Window }));
};

describe('the frame the app’s page begins for its first page', () => {
  beforeEach(() => {
    jest.mocked(runScriptInFrame).mockClear();
  });

  it('is not begun in a browser that cannot move a frame without loading its page again', () => {
    const { win, frames } = appPage({ movable: false });
    startEarlyFrame(win, SETTINGS);
    expect(frames()).toEqual([]);
    expect(claimEarlyFrame(win, HOME, SCRIPT)).toBeUndefined();
  });

  it.each([
    ['a start link names another page', { address: 'http://site/_app/?link=corvena-ru%3A%2F%2Fsite%2Fsport%2F' }],
    ['a stored state names the page it was left on', { stored: { 'state2-saved': '{}' } }],
  ])('is not begun when %s', (_case, start) => {
    const { win, frames } = appPage(start);
    startEarlyFrame(win, SETTINGS);
    expect(frames()).toEqual([]);
  });

  it('is begun whatever else the browser stores for the site', () => {
    const { win, frames } = appPage({ stored: { 'other-key': '1' } });
    startEarlyFrame(win, SETTINGS);
    expect(frames()).toHaveLength(1);
  });

  it('is begun first in the body, before the app’s root, and taken by the first web view of that page with that script', () => {
    const { win, frames } = appPage();
    startEarlyFrame(win, SETTINGS);
    const [frame] = frames();
    expect(frame?.nextElementSibling?.id).toBe('root');
    expect(frame?.getAttribute('sandbox')).toBe(SETTINGS.sandbox);
    expect(claimEarlyFrame(win, HOME, SCRIPT)?.frame).toBe(frame);
    expect(claimEarlyFrame(win, HOME, SCRIPT)).toBeUndefined();
    expect(frames()).toEqual([frame]);
  });

  it.each([
    ['another page', 'http://site/sport/', SCRIPT],
    ['the page with other native data', HOME, 'window.kraken = { language: "en" };'],
    ['a page with no native data', HOME, undefined],
  ])('goes when the first web view of a page shows %s', (_case, url, script) => {
    const { win, frames } = appPage();
    startEarlyFrame(win, SETTINGS);
    expect(claimEarlyFrame(win, url, script)).toBeUndefined();
    expect(frames()).toEqual([]);
    expect(earlyFrameOf(win)).toBeUndefined();
    expect(claimEarlyFrame(win, HOME, SCRIPT)).toBeUndefined();
  });

  it('gives its page the script when the page starts, by its own hook or the app’s router, and not once handed over', () => {
    const { win, frames } = appPage();
    startEarlyFrame(win, SETTINGS);
    const page = frames()[0]?.contentWindow;
    const hook = () => {
      const attach = (win as unknown as Record<string, ((frameWindow: unknown) => void) | undefined>)[FRAME_ATTACH_HOOK];
      if (attach === undefined) throw new Error('no hook for the page’s start');
      return attach;
    };
    hook()(page);
    expect(jest.mocked(runScriptInFrame).mock.calls).toEqual([[page, SCRIPT]]);
    // The app's layer comes and sets its own hook; the page is no web view's yet.
    frameRouterOf(win);
    hook()(page);
    hook()({});
    expect(jest.mocked(runScriptInFrame)).toHaveBeenCalledTimes(2);
    claimEarlyFrame(win, HOME, SCRIPT)?.handOver();
    hook()(page);
    expect(jest.mocked(runScriptInFrame)).toHaveBeenCalledTimes(2);
  });

  it('keeps what its page posts, and only that, until handed over with whether the frame loaded and its started page', () => {
    const { win, frames } = appPage();
    startEarlyFrame(win, SETTINGS);
    const frame = frames()[0];
    const page = frame?.contentWindow;
    post(win, page, { kind: 'begin' });
    post(win, {}, { kind: 'foreign' });
    const early = claimEarlyFrame(win, HOME, SCRIPT);
    post(win, page, { kind: 'message' });
    frame?.dispatchEvent(new (win as unknown as { Event: typeof Event }).Event('load'));
    const begun = early?.handOver();
    post(win, page, { kind: 'later' });
    expect(begun).toEqual({
      url: HOME,
      reports: [
        { data: { kind: 'begin' }, origin: 'http://site' },
        { data: { kind: 'message' }, origin: 'http://site' },
      ],
      startedPage: undefined,
      frameLoaded: true,
    });
    expect(earlyFrameOf(win)).toBeUndefined();
  });
});
