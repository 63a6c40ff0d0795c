// The browser screens over react-native-webview's own component on iOS (the
// tests' default phone), with only its native half mocked
// (jest/nativeWebView.tsx): what the shared fake web view stands in for,
// checked against the library's own JavaScript.
import { screen } from '@testing-library/react-native';
import { Linking, type ActivityIndicatorProps } from 'react-native';

import { expectWarnings } from '../../../jest/console';
import { nativeCommands, nativeModule, nativeWebViews } from '../../../jest/nativeWebView';
import { messageFunctions } from '../../messages';
import { palettes } from '../../theme';
import { AqOuterBrowser } from '../outerBrowser';

import { send, settle, showScreen, site } from './support/browserScreens';
import {
  loadingViewsIn,
  nativePage,
  nativeSpareOf,
  nativeViewOf,
  showLoadedHome,
  startEachTestAfresh,
} from './support/libraryWebViews';

jest.unmock('react-native-webview');
jest.mock('../../platform/networkState', () =>
  jest.requireActual<typeof import('./support/browserScreens')>('./support/browserScreens').networkStateMock,
);

startEachTestAfresh();

describe("the library's web view on the home screen", () => {
  it('shows the large loading view over a page opened in the spare web view until that page has loaded', async () => {
    const shown = await showLoadedHome();
    const spare = nativeSpareOf(shown);
    const spareKey = shown.store.getState().history.nextKey;
    expect(loadingViewsIn(spareKey)).toEqual([]);
    send(messageFunctions.openBrowse(site('/sport/')));
    await settle();
    const entry = nativeViewOf(shown, site('/sport/'));
    expect(entry.id).toBe(spare.id);
    const [indicator] = loadingViewsIn(spareKey);
    const { size, color } = (indicator?.props ?? {}) as ActivityIndicatorProps;
    expect({ size, color }).toEqual({ size: 'large', color: palettes.light.MAIN_DARK });
    entry.send('onLoadingStart', nativePage(site('/sport/'), { loading: true, navigationType: 'other' }));
    expect(loadingViewsIn(spareKey)).toHaveLength(1);
    entry.send('onLoadingFinish', nativePage(site('/sport/'), { navigationType: 'other' }));
    expect(loadingViewsIn(spareKey)).toEqual([]);
  });

  it('shows the fallback, not the loading view, once the first load of a page opened in the spare has failed', async () => {
    const shown = await showLoadedHome();
    send(messageFunctions.openBrowse(site('/sport/')));
    await settle();
    const { key } = shown.current();
    nativeViewOf(shown, site('/sport/')).send(
      'onLoadingError',
      nativePage(site('/sport/'), { code: -1009, description: 'offline', domain: 'NSURLErrorDomain' }),
    );
    expect(loadingViewsIn(key)).toEqual([]);
    expect(screen.getByRole('button', { name: 'Повторить запрос' })).toBeOnTheScreen();
  });

  it('takes the messages of a page opened in the spare web view, which had none to take before', async () => {
    const shown = await showLoadedHome();
    expect(nativeSpareOf(shown).props.messagingEnabled).toBe(false);
    send(messageFunctions.openBrowse(site('/sport/')));
    await settle();
    const entry = nativeViewOf(shown, site('/sport/'));
    expect(entry.props.messagingEnabled).toBe(true);
    const info = {
      type: 'info',
      data: {
        type: 'article',
        url: site('/sport/'),
        title: 'Sport',
        publishTime: 1_700_000_000_000,
        canBookmark: true,
        canVisit: true,
        canShare: true,
      },
    };
    entry.send('onMessage', nativePage(site('/sport/'), { data: JSON.stringify(info) }));
    expect(shown.current().title).toBe('Sport');
  });

  it('loads a page begun by a press in the spare web view once, with its messages taken, and hands its events to the tap’s entry', async () => {
    const shown = await showLoadedHome();
    const spare = nativeSpareOf(shown);
    const spareKey = shown.store.getState().history.nextKey;
    send(messageFunctions.preloadBrowse(site('/sport/')));
    // The native view loads when its source changes; a page whose load
    // begins without messages taken has no bridge to post with.
    expect([spare.props.newSource, spare.props.messagingEnabled]).toEqual([{ uri: site('/sport/') }, true]);
    spare.send('onLoadingStart', nativePage(site('/sport/'), { loading: true, navigationType: 'other' }));
    const info = { type: 'article', url: site('/sport/'), title: 'Sport', publishTime: 1, canBookmark: true, canVisit: true, canShare: true };
    spare.send('onMessage', nativePage(site('/sport/'), { data: JSON.stringify({ type: 'info', data: info }) }));
    spare.send('onLoadingFinish', nativePage(site('/sport/'), { navigationType: 'other' }));
    expect(shown.entries()).toHaveLength(1);
    send(messageFunctions.openBrowse(site('/sport/')));
    await settle();
    const entry = nativeViewOf(shown, site('/sport/'));
    expect([entry.id, entry.props.newSource]).toEqual([spare.id, { uri: site('/sport/') }]);
    expect(nativeCommands.loadUrl).not.toHaveBeenCalled();
    expect(shown.current()).toMatchObject({ url: site('/sport/'), title: 'Sport' });
    expect(loadingViewsIn(spareKey)).toEqual([]);
  });

  // Each answer is the app's own: nothing is handed to the phone's link service by the library.
  it.each([
    ['a tapped site link', site('/sport/'), 'click', false, [site('/'), site('/sport/')], []],
    ['a site link a script clicked', site('/sport/'), 'click', false, [site('/')], [`no tap asked to open ${site('/sport/')}`]],
    ['a tapped market link', 'market://details?id=ru.example', 'click', false, [site('/')], ['refused to open market://details?id=ru.example']],
    ['a script redirect to an intent', 'intent://scan/#Intent;scheme=zxing;end', 'other', false, [site('/')], ['refused to open intent://scan/#Intent;scheme=zxing;end']],
    ['a script link', 'javascript:alert(1)', 'click', false, [site('/')], ['refused to open javascript:alert(1)']],
    ["the page's own redirect", site('/?from=app'), 'other', true, [site('/')], []],
  ])("puts %s to the app's request filter", async (name, url, navigationType, allowed, history, warned) => {
    const warnings = expectWarnings();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const shown = await showLoadedHome();
    const view = nativeViewOf(shown, site('/'));
    if (name.startsWith('a tapped')) view.send('onTouchStart', {});
    view.send(
      'onShouldStartLoadWithRequest',
      nativePage(url, { navigationType, isTopFrame: true, mainDocumentURL: url, lockIdentifier: 7 }),
    );
    await settle();
    expect(nativeModule.shouldStartLoadWithLockIdentifier.mock.calls).toEqual([[allowed, 7]]);
    expect(shown.entries().map((entry) => entry.url)).toEqual(history);
    expect([openURL.mock.calls, canOpenURL.mock.calls]).toEqual([[], []]);
    expect(warnings()).toEqual(warned);
  });

  it("puts a script's navigation to another site to the app's request filter, which opens it in the outer browser", async () => {
    const shown = await showLoadedHome();
    const home = nativeViewOf(shown, site('/'));
    home.send('onTouchStart', {});
    home.send(
      'onShouldStartLoadWithRequest',
      nativePage('https://example.com/story', { navigationType: 'other', isTopFrame: true, lockIdentifier: 7 }),
    );
    await settle();
    expect(nativeModule.shouldStartLoadWithLockIdentifier.mock.calls).toEqual([[false, 7]]);
    expect(shown.store.getState().outer?.url).toBe('https://example.com/story');
    expect(nativeViewOf(shown, site('/')).id).toBe(home.id);
  });

  // WebKit drops a load whose redirect the filter refused, and the library
  // tells nothing of it: the loading view would stay over a blank entry.
  it("ends the load of a site link whose server redirect to another site the filter refused, and shows the link's page again", async () => {
    expectWarnings();
    const shown = await showLoadedHome();
    const home = nativeViewOf(shown, site('/'));
    home.send('onTouchStart', {});
    home.send('onShouldStartLoadWithRequest', nativePage(site('/go/partner/'), { navigationType: 'click', isTopFrame: true, lockIdentifier: 1 }));
    await settle();
    const entryKey = shown.entries()[1]?.key ?? '';
    const entry = nativeViewOf(shown, site('/go/partner/'));
    entry.send('onLoadingStart', nativePage(site('/go/partner/'), { loading: true, navigationType: 'other' }));
    await settle();
    expect(loadingViewsIn(entryKey)).toHaveLength(1);
    entry.send(
      'onShouldStartLoadWithRequest',
      nativePage('https://example.com/story', { navigationType: 'other', isTopFrame: true, lockIdentifier: 2 }),
    );
    await settle();
    expect(nativeModule.shouldStartLoadWithLockIdentifier.mock.calls).toEqual([
      [false, 1],
      [false, 2],
    ]);
    expect(shown.store.getState().outer?.url).toBe('https://example.com/story');
    expect([shown.current().url, shown.entries().map((page) => page.loading === true)]).toEqual([site('/'), [false, false]]);
    expect([entry.alive, loadingViewsIn(entryKey)]).toEqual([false, []]);
  });

  it('makes a web view that finished loading a foreign document anew on its own page', async () => {
    const warnings = expectWarnings();
    const shown = await showLoadedHome();
    const home = nativeViewOf(shown, site('/'));
    home.send('onLoadingFinish', nativePage('https://example.com/story', { navigationType: 'other' }));
    const remade = nativeViewOf(shown, site('/'));
    expect([home.alive, remade.id === home.id]).toEqual([false, false]);
    expect(remade.props.newSource).toEqual({ uri: site('/') });
    // Untouched, the page's document opens nowhere else.
    expect(warnings()).toEqual([
      `"${site('/')}" went to a document not of the site, sent away: https://example.com/story`,
      'no tap asked to open https://example.com/story',
    ]);
  });

  it("takes a link to a new window the way of a tap, and lets the spare web view open none of its own", async () => {
    const shown = await showLoadedHome();
    const spare = nativeSpareOf(shown);
    expect(spare.props.hasOnOpenWindowEvent).toBe(true);
    spare.send('onOpenWindow', { targetUrl: 'https://example.com/story' });
    expect(shown.store.getState().outer).toBeNull();
    nativeViewOf(shown, site('/')).send('onTouchStart', {});
    nativeViewOf(shown, site('/')).send('onOpenWindow', { targetUrl: site('/politics/') });
    await settle();
    expect(shown.current().url).toBe(site('/politics/'));
  });

  it('makes a web view whose content process ended anew, loading its page again', async () => {
    const shown = await showLoadedHome();
    const gone = nativeViewOf(shown, site('/'));
    gone.send('onContentProcessDidTerminate', nativePage(site('/')));
    const rebuilt = nativeViewOf(shown, site('/'));
    expect(gone.alive).toBe(false);
    expect(rebuilt.id).not.toBe(gone.id);
    expect(rebuilt.props.newSource).toEqual({ uri: site('/') });
  });

  it('gives the native data script to every web view at document start, in the main frame only', async () => {
    const shown = await showLoadedHome();
    send(messageFunctions.openBrowse(site('/sport/')));
    await settle();
    const views = [nativeViewOf(shown, site('/')), nativeViewOf(shown, site('/sport/'))];
    const scripts = views.map(({ props }) => [
      props.injectedJavaScriptBeforeContentLoaded,
      props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly,
    ]);
    expect(scripts[0]?.[0]).toContain('window.kraken.getData = function()');
    expect(scripts).toEqual(views.map(() => [scripts[0]?.[0], true]));
  });
});

describe("the library's web view in the outer browser", () => {
  it('gives a foreign page no script of the app and no message channel, hears its touches and takes its link to a new window', async () => {
    const shown = await showScreen(<AqOuterBrowser />, (operations) => {
      void operations.openExternalLink('https://example.com/story');
    });
    const view = nativeWebViews.get('webview-single');
    expect(view.props.injectedJavaScriptBeforeContentLoaded ?? '').not.toContain('kraken');
    expect(view.props.messagingEnabled).toBe(false);
    expect(typeof view.props.onTouchStart).toBe('function');
    expect(view.props.hasOnOpenWindowEvent).toBe(true);
    view.send('onOpenWindow', { targetUrl: site('/sport/') });
    await settle();
    expect(shown.store.getState().outer).toBeNull();
  });
});
