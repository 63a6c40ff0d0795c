// In a file of its own: the start-up's answer stays for the process, as it
// does in the app.
import { fakeWebViews } from '../../../jest/fakeWebView';
import { AqHomeMultiBrowser } from '../homeBrowser';
import { askNativeDataAtStart } from '../kraken';

import { showScreen, site } from './support/browserScreens';
import { heldNativeData } from './support/heldNativeData';

jest.mock('../../platform/kraken', () =>
  jest.requireActual<typeof import('./support/heldNativeData')>('./support/heldNativeData').heldKrakenMock,
);
jest.mock('../../platform/networkState', () =>
  jest.requireActual<typeof import('./support/browserScreens')>('./support/browserScreens').networkStateMock,
);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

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
});
