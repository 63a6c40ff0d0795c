import { expectWarnings } from '../../../jest/console';
import { fakeWebViews } from '../../../jest/fakeWebView';
import { mainMessageQueue, MessageCategory, messageFunctions, type MessageListener } from '../../messages';
import { linking } from '../../platform/linking';
import { AqOuterBrowser } from '../outerBrowser';

import { send, showScreen, site } from './support/browserScreens';

const foreign = 'https://example.com/story';

// Stands in for the home browser, which takes the site's pages.
let homeBrowser: MessageListener | undefined;

const showOuter = async (url = foreign) => {
  const browsed: unknown[] = [];
  homeBrowser = (message) => browsed.push(message);
  mainMessageQueue.on(MessageCategory.BROWSE, homeBrowser);
  const shown = await showScreen(<AqOuterBrowser />, (operations) => {
    void operations.openExternalLink(url);
  });
  return { ...shown, browsed, view: () => fakeWebViews.get('webview-single') };
};

afterEach(() => {
  if (homeBrowser !== undefined) mainMessageQueue.off(MessageCategory.BROWSE, homeBrowser);
  homeBrowser = undefined;
});

describe('the outer browser', () => {
  it('starts on the foreign address and follows its pages in the outer record', async () => {
    const shown = await showOuter();
    const view = shown.view();
    expect(view.loads).toEqual([foreign]);
    view.loadStart({ url: 'https://example.com/next', title: 'Next', loading: true, canGoBack: true });
    expect(shown.store.getState().outer).toEqual({ url: 'https://example.com/next', title: 'Next', canGoBack: true, loading: true });
  });

  it('loads links to a third site inside itself', async () => {
    const shown = await showOuter();
    expect(shown.view().request('https://third.example/page', 'click')).toBe(true);
    expect(shown.store.getState().outer?.url).toBe(foreign);
    expect(shown.browsed).toEqual([]);
  });

  it('closes and hands a link back to the site to the home browser', async () => {
    const shown = await showOuter();
    expect(shown.view().request('https://www.corvena.ru/sport/', 'click')).toBe(false);
    expect(shown.store.getState().outer).toBeNull();
    expect(shown.browsed).toEqual([{ type: 'OPEN', value: site('/sport/') }]);
  });

  it('lets a form sent to the site go on in its own page, and hands the next link to the site to the home browser', async () => {
    const shown = await showOuter('https://id.example/authorize');
    const view = shown.view();
    expect(view.request(site('/auth/callback'), 'formsubmit')).toBe(true);
    view.loadStart({ url: site('/auth/callback'), loading: true });
    expect(shown.store.getState().outer?.url).toBe(site('/auth/callback'));
    expect(shown.browsed).toEqual([]);
    expect(view.request(site('/politics/'), 'click')).toBe(false);
    expect(shown.store.getState().outer).toBeNull();
    expect(shown.browsed).toEqual([{ type: 'OPEN', value: site('/politics/') }]);
  });

  it.each([
    ['a mail link, handed to the phone', 'mailto:editor@example.com', ['mailto:editor@example.com'], []],
    ['a script link, given to nobody', 'javascript:alert(1)', [], ['refused to open javascript:alert(1)']],
    ['a file link, given to nobody', 'file:///etc/hosts', [], ['refused to open file:///etc/hosts']],
  ])('loads no other scheme: %s', async (_name, link, handedOver, refused) => {
    const openURL = jest.spyOn(linking, 'openURL').mockResolvedValue();
    const warnings = expectWarnings();
    const shown = await showOuter();
    shown.view().touch();
    expect(shown.view().request(link, 'click')).toBe(false);
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(handedOver);
    expect(warnings()).toEqual(refused);
    expect(shown.store.getState().outer?.url).toBe(foreign);
    openURL.mockRestore();
  });

  it('hands a foreign page’s addresses for other apps to the phone only after a touch, once each', async () => {
    const openURL = jest.spyOn(linking, 'openURL').mockResolvedValue();
    const warnings = expectWarnings();
    const shown = await showOuter();
    const view = shown.view();
    view.request('sms:+70000000000', 'click');
    view.touch();
    view.request('tel:+70000000001', 'click');
    view.request('tel:+70000000002', 'click');
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(['tel:+70000000001']);
    expect(warnings()).toEqual(['no tap asked to open sms:+70000000000', 'no tap asked to open tel:+70000000002']);
    openURL.mockRestore();
  });

  it('takes a link to a new window the way of a tap', async () => {
    const warnings = expectWarnings();
    const shown = await showOuter();
    const view = shown.view();
    view.openWindow('https://third.example/page');
    view.openWindow('javascript:alert(1)');
    expect(view.handle.injectJavaScript.mock.calls).toEqual([['window.location.href="https://third.example/page";']]);
    expect(warnings()).toEqual(['refused to open javascript:alert(1)']);
    view.openWindow('https://www.corvena.ru/sport/');
    expect(shown.store.getState().outer).toBeNull();
    expect(shown.browsed).toEqual([{ type: 'OPEN', value: site('/sport/') }]);
  });

  it('lets a foreign page move itself only to web pages, its other addresses going the way of a link', async () => {
    const warnings = expectWarnings();
    const shown = await showOuter();
    expect(shown.view().request('https://example.com/redirected', 'other')).toBe(true);
    expect(shown.view().request('tel:+74950000000', 'other')).toBe(false);
    expect(shown.view().request('intent://x#Intent;end', 'other')).toBe(false);
    expect(warnings()).toEqual(['no tap asked to open tel:+74950000000', 'refused to open intent://x#Intent;end']);
  });

  it('opens nothing but a blank page for an outer record that is not a web address', async () => {
    const shown = await showOuter('javascript:alert(1)');
    expect(shown.view().loads).toEqual(['about:blank']);
  });

  it('gives foreign pages no message channel, so that their messages open and share nothing', async () => {
    const shared: unknown[] = [];
    const root: MessageListener = (message) => shared.push(message);
    mainMessageQueue.on(MessageCategory.OUTER, root);
    const shown = await showOuter();
    expect(shown.view().props.onMessage).toBeUndefined();
    shown.view().post(JSON.stringify({ type: 'picture', data: 'https://example.com/a.jpg' }));
    shown.view().post(JSON.stringify({ type: 'share', data: { social: 'vk' } }));
    mainMessageQueue.off(MessageCategory.OUTER, root);
    expect(shown.store.getState().picture).toBeNull();
    expect(shared).toEqual([]);
  });

  it('goes back and forward, reloads and stops on the messages sent to it', async () => {
    const warnings = expectWarnings();
    const shown = await showOuter();
    const { handle } = shown.view();
    send(messageFunctions.prevOuterBrowse());
    send(messageFunctions.nextOuterBrowse());
    send(messageFunctions.reloadOuterBrowse());
    send(messageFunctions.stopOuterBrowse());
    send(messageFunctions.openOuterBrowse('https://example.com/other'));
    send(messageFunctions.openOuterBrowse('javascript:alert(1)'));
    expect([handle.goBack, handle.goForward, handle.reload, handle.stopLoading].map((command) => command.mock.calls.length)).toEqual([
      1, 1, 1, 1,
    ]);
    expect(handle.injectJavaScript.mock.calls).toEqual([['window.location.href="https://example.com/other";']]);
    expect(warnings()).toEqual(['refused to open javascript:alert(1)']);
  });

  it('is made anew on the page it showed last when its content process ended', async () => {
    const shown = await showOuter();
    const gone = shown.view();
    gone.loadEnd({ url: 'https://example.com/deeper' });
    gone.processGone();
    const rebuilt = shown.view();
    expect(rebuilt.id).not.toBe(gone.id);
    expect(rebuilt.loads).toEqual(['https://example.com/deeper']);
  });
});
