import { screen } from '@testing-library/react-native';

import { fakeWebViews } from '../../../jest/fakeWebView';
import { AqHomeMultiBrowser } from '../homeBrowser';
import { AqIframeBrowser } from '../iframeBrowser';
import { AqOuterBrowser } from '../outerBrowser';

import { showScreen, site } from './support/browserScreens';
import { heldNativeData } from './support/heldNativeData';

jest.mock('../../platform/kraken', () =>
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

  it('the outer browser shows no page until the answer', async () => {
    await showScreen(<AqOuterBrowser />, (operations) => {
      void operations.openExternalLink('https://example.com/story');
    });
    expect(fakeWebViews.alive()).toEqual([]);
    answer(null);
    expect(fakeWebViews.get('webview-single').loads).toEqual(['https://example.com/story']);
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
