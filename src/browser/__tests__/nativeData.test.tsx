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
    ['an embed code from a site page', { code: '<iframe src="https://video.example/embed/1"></iframe>' }, true],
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
