// In a file of its own: the start-up's answer stays for the process, as it
// does in the app.
import { fakeWebViews } from '../../../jest/fakeWebView';
import { fontSizeScript } from '../../bridge';
import { AqHomeMultiBrowser } from '../homeBrowser';
import { askNativeDataAtStart } from '../kraken';

import { showScreen, site } from './support/browserScreens';
import { heldNativeData } from './support/heldNativeData';

jest.mock('../kraken/nativeData', () =>
  jest.requireActual<typeof import('./support/heldNativeData')>('./support/heldNativeData').heldKrakenMock,
);
jest.mock('../../platform/networkState', () =>
  jest.requireActual<typeof import('./support/browserScreens')>('./support/browserScreens').networkStateMock,
);

afterEach(() => {
  jest.restoreAllMocks();
});

// The tests run in order: the first one asks at the start.
describe('the native data asked for at the start', () => {
  it('draws the first page with it at once, and a later answer still changes it', async () => {
    const asked = askNativeDataAtStart();
    heldNativeData.answer({ build: '7' });
    await asked;
    const shown = await showScreen(<AqHomeMultiBrowser />);
    const script = () => shown.webViewOf(site('/')).props.injectedJavaScriptBeforeContentLoaded;
    expect(heldNativeData.waiting()).toBe(1);
    expect(script()).toContain('return {"build":"7"};');
    heldNativeData.answer({ build: '8' });
    expect(script()).toContain('return {"build":"8"};');
    expect(fakeWebViews.alive()).toHaveLength(1);
  });

  // Drawn at once, the first page has not loaded when the views first
  // settle: it has nothing yet to take the text size with.
  it('gives the first page the chosen text size only once it has loaded', async () => {
    const shown = await showScreen(<AqHomeMultiBrowser />, (operations) => {
      void operations.setFontSize('large');
    });
    const home = shown.webViewOf(site('/'));
    expect(home.handle.injectJavaScript).not.toHaveBeenCalled();
    home.loadEnd({ url: site('/') });
    const sizes = home.handle.injectJavaScript.mock.calls.filter(([script]) => script.includes('setCustomFontSize'));
    expect(sizes).toEqual([[fontSizeScript('large')]]);
  });
});
