import vm from 'node:vm';

import { screen } from '@testing-library/react-native';

import { fakeWebViews } from '../../../jest/fakeWebView';
import { AqHomeMultiBrowser } from '../homeBrowser';
import { AqIframeBrowser } from '../iframeBrowser';
import { AqOuterBrowser } from '../outerBrowser';

import { showScreen, site } from './support/browserScreens';
import { heldNativeData } from './support/heldNativeData';

jest.mock('../kraken/nativeData', () =>
  jest.requireActual<typeof import('./support/heldNativeData')>('./support/heldNativeData').heldKrakenMock,
);
jest.mock('../../platform/networkState', () =>
  jest.requireActual<typeof import('./support/browserScreens')>('./support/browserScreens').networkStateMock,
);

const { answer } = heldNativeData;

beforeEach(() => {
  heldNativeData.forget();
});

afterEach(() => {
});

describe('before the native module has answered', () => {
  it('the home screen shows no page, and the page with the native data after the answer', async () => {
    const shown = await showScreen(<AqHomeMultiBrowser />);
    expect(fakeWebViews.alive()).toEqual([]);
    answer({ build: '7' });
    expect(shown.webViewOf(site('/')).props.injectedJavaScriptBeforeContentLoaded).toContain('return {"build":"7"};');
    shown.webViewOf(site('/')).loadEnd();
    expect(shown.spare().props.injectedJavaScriptBeforeContentLoaded).toContain('return {"build":"7"};');
  });

  it('the outer browser shows its foreign page at once, without the native data', async () => {
    await showScreen(<AqOuterBrowser />, (operations) => {
      void operations.openExternalLink('https://example.com/story');
    });
    const outer = fakeWebViews.get('webview-single');
    expect(outer.loads).toEqual(['https://example.com/story']);
    answer({ build: '7', osVersion: '14', locale: 'ru' });
    expect(fakeWebViews.get('webview-single').props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it('the player shows only its close button until the answer', async () => {
    const clip = site('/video/clip.shtml');
    await showScreen(<AqIframeBrowser />, (operations) => {
      void operations.openVideoUrl(clip);
    });
    expect(fakeWebViews.alive()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Закрыть' })).toBeOnTheScreen();
    answer(null);
    expect(fakeWebViews.get('webview-video').props.source).toEqual({ uri: clip });
  });
});

describe('the native data in the player', () => {
  it.each<[string, { readonly url?: string; readonly code?: string }, boolean]>([
    ['the site’s video page', { url: site('/video/clip.shtml') }, true],
    ['an embed code from a site page, which runs without an origin', { code: '<iframe src="https://video.example/embed/1"></iframe>' }, false],
    ['a video page of another site', { url: 'https://video.example/watch/1' }, false],
  ])('goes into %s only when it is the site’s', async (_name, video, given) => {
    await showScreen(<AqIframeBrowser />, (operations) => {
      if (video.url !== undefined) void operations.openVideoUrl(video.url);
      if (video.code !== undefined) void operations.openVideoCode(video.code);
    });
    answer({ build: '7' });
    const script = fakeWebViews.get('webview-video').props.injectedJavaScriptBeforeContentLoaded;
    expect(script?.includes('return {"build":"7"};') ?? false).toBe(given);
  });
});

describe('the native data script of every web view', () => {
  // What the script defines in a document of that origin, run as the web view runs it.
  const definedIn = (script: string | undefined, origin: string): unknown => {
    const window: { kraken?: { getData?: () => unknown }; location: { origin: string }; addEventListener: () => void } = {
      location: { origin },
      addEventListener: () => undefined,
    };
    vm.runInNewContext(script ?? '', { window });
    return window.kraken?.getData?.();
  };

  it.each([
    ['a page of the site', new URL(site('/')).origin, { build: '7' }],
    ['a page of the site under its desktop host', 'https://www.corvena.ru', { build: '7' }],
    ['a foreign page that a site page went to', 'https://example.com', undefined],
    ['a document without an origin', 'null', undefined],
  ])('defines the data in %s only when it is the site’s', async (_name, origin, data) => {
    const shown = await showScreen(<AqHomeMultiBrowser />);
    answer({ build: '7' });
    shown.webViewOf(site('/')).loadEnd();
    const scripts = [shown.webViewOf(site('/')), shown.spare()].map((view) => view.props.injectedJavaScriptBeforeContentLoaded);
    shown.unmount();
    await showScreen(<AqIframeBrowser />, (operations) => {
      void operations.openVideoUrl(site('/video/clip.shtml'));
    });
    answer({ build: '7' });
    scripts.push(fakeWebViews.get('webview-video').props.injectedJavaScriptBeforeContentLoaded);
    expect(scripts.map((script) => definedIn(script, origin))).toEqual([data, data, data]);
  });
});
