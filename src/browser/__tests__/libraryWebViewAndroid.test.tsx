// The home screen over react-native-webview's own component as Android draws
// it, with only its native half mocked (jest/nativeWebView.tsx).
import { Linking, Platform } from 'react-native';

import { expectWarnings } from '../../../jest/console';
import { nativeCommands, nativeModule, nativeWebViews } from '../../../jest/nativeWebView';
import { messageFunctions } from '../../messages';

import { send, settle, site } from './support/browserScreens';
import {
  loadNatively,
  loadingViewsIn,
  nativePage,
  nativeSpareOf,
  nativeViewOf,
  showLoadedHome,
  startEachTestAfresh,
} from './support/libraryWebViews';

jest.mock('react-native-webview', () =>
  jest.requireActual<typeof import('react-native-webview/lib/WebView.android')>('react-native-webview/lib/WebView.android'),
);
jest.mock('../platformRules', () => jest.requireActual<typeof import('../platformRules.android')>('../platformRules.android'));
jest.mock('../../platform/networkState', () =>
  jest.requireActual<typeof import('./support/browserScreens')>('./support/browserScreens').networkStateMock,
);

startEachTestAfresh();

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
});

const loadingShown = (key: string): boolean => loadingViewsIn(key).length > 0;

describe("the library's web view on the home screen on Android", () => {
  it('shows the loading view over a page opened in the spare web view until that page has loaded', async () => {
    const shown = await showLoadedHome();
    const spareKey = shown.store.getState().history.nextKey;
    expect(loadingShown(spareKey)).toBe(false);
    send(messageFunctions.openBrowse(site('/sport/')));
    await settle();
    expect(loadingShown(spareKey)).toBe(true);
    loadNatively(nativeViewOf(shown, site('/sport/')), site('/sport/'));
    expect(loadingShown(spareKey)).toBe(false);
  });

  // A move the web view blocks while it waits for the answer carries a lock;
  // one it lets go on at once does not, and is loaded again when allowed.
  it.each([
    ['a link to a place on the page, the web view waiting', site('/#top'), 7, [[true, 7]], [], false],
    ['a link to a place on the page, the web view gone on', site('/#top'), 0, [], [site('/#top')], false],
    ['a market link, the web view waiting', 'market://details?id=ru.example', 7, [[false, 7]], [], true],
    ['a market link, the web view gone on', 'market://details?id=ru.example', 0, [], [], true],
    ['a script redirect to an intent', 'intent://scan/#Intent;scheme=zxing;end', 7, [[false, 7]], [], true],
  ])("leaves %s to the app's request filter alone", async (_name, url, lockIdentifier, answers, loaded, refused) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const warnings = expectWarnings();
    const shown = await showLoadedHome();
    nativeViewOf(shown, site('/')).send('onShouldStartLoadWithRequest', nativePage(url, { lockIdentifier }));
    await settle();
    expect(nativeModule.shouldStartLoadWithLockIdentifier.mock.calls).toEqual(answers);
    expect(nativeCommands.loadUrl.mock.calls.map(([, address]) => address)).toEqual(loaded);
    expect([openURL.mock.calls, canOpenURL.mock.calls]).toEqual([[], []]);
    expect(warnings()).toEqual(refused ? [`refused to open ${url}`] : []);
  });

  // What the web view reports once a document of another site is in: a post
  // it asked no one about, or a navigation it let go on after 250 ms without
  // the answer (the late answer still reaches the library, and changes nothing).
  // When the web view asked about it, the reader's touch went to that answer.
  it.each([
    ['a post', [], []],
    ['a navigation whose answer came too late', [[false, 7]], ['no tap asked to open https://example.com/story']],
  ])('makes a web view that went to a foreign document by %s anew on its own page, and opens the document in the outer browser', async (_name, answers, notes) => {
    const warnings = expectWarnings();
    const shown = await showLoadedHome();
    const home = nativeViewOf(shown, site('/'));
    home.send('onTouchStart', {});
    if (answers.length > 0) home.send('onShouldStartLoadWithRequest', nativePage('https://example.com/story', { lockIdentifier: 7 }));
    home.send('onLoadingStart', nativePage('https://example.com/story', { loading: true }));
    await settle();
    const remade = nativeViewOf(shown, site('/'));
    expect(nativeModule.shouldStartLoadWithLockIdentifier.mock.calls).toEqual(answers);
    expect([home.alive, remade.id === home.id, remade.props.newSource]).toEqual([false, false, { uri: site('/') }]);
    expect(shown.store.getState().outer?.url).toBe('https://example.com/story');
    expect(warnings()).toEqual([`"${site('/')}" went to a document not of the site, sent away: https://example.com/story`, ...notes]);
  });

  it('lets no web view, the spare one included, give a link to a new window to the system', async () => {
    const shown = await showLoadedHome();
    expect(nativeWebViews.alive().map(({ props }) => props.hasOnOpenWindowEvent)).toEqual([true, true]);
    nativeSpareOf(shown).send('onOpenWindow', { targetUrl: 'https://example.com/story' });
    expect(shown.store.getState().outer).toBeNull();
  });

  it('makes a web view whose render process ended anew, loading its page again', async () => {
    const shown = await showLoadedHome();
    const gone = nativeViewOf(shown, site('/'));
    gone.send('onRenderProcessGone', { didCrash: false });
    const rebuilt = nativeViewOf(shown, site('/'));
    expect([gone.alive, rebuilt.id === gone.id]).toEqual([false, false]);
    expect(rebuilt.props.newSource).toEqual({ uri: site('/') });
  });

  it('gives the native data script to the spare web view and the pages at document start', async () => {
    const shown = await showLoadedHome();
    const scripts = [nativeViewOf(shown, site('/')), nativeSpareOf(shown)].map(
      ({ props }) => props.injectedJavaScriptBeforeContentLoaded,
    );
    expect(scripts[0]).toContain('window.kraken.getData = function()');
    expect(scripts[1]).toBe(scripts[0]);
  });
});
