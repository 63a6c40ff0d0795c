// For the tests that draw react-native-webview's own component: the native
// views of a shown browser screen and the native events a phone sends them.
import { screen, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { nativeWebViews, type RecordedNativeWebView } from '../../../../jest/nativeWebView';
import { AqHomeMultiBrowser } from '../../homeBrowser';

import { showScreen, site, type Shown } from './browserScreens';

// Each test starts with no native view and nothing recorded, the screens'
// log lines kept quiet.
export const startEachTestAfresh = (): void => {
  beforeEach(() => {
    nativeWebViews.reset();
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
};

// What a phone reports of the page with every navigation event.
export const nativePage = (url: string, more: object = {}) => ({
  url,
  title: '',
  loading: false,
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 0,
  ...more,
});

export const nativeViewOf = (shown: Shown, url: string): RecordedNativeWebView => {
  const entry = shown.entries().find((candidate) => candidate.url === url);
  if (entry === undefined) throw new Error(`no history entry for ${url}`);
  return nativeWebViews.get(`webview${entry.key}`);
};

export const nativeSpareOf = (shown: Shown): RecordedNativeWebView =>
  nativeWebViews.get(`webview${shown.store.getState().history.nextKey}`);

// The page's load as a phone reports it: its start, then its finish.
export const loadNatively = (view: RecordedNativeWebView, url: string): void => {
  view.send('onLoadingStart', nativePage(url, { loading: true, navigationType: 'other' }));
  view.send('onLoadingFinish', nativePage(url, { navigationType: 'other' }));
};

// The home screen with its first page loaded, so that the spare web view is there.
export const showLoadedHome = async (): Promise<Shown> => {
  const shown = await showScreen(<AqHomeMultiBrowser />);
  loadNatively(nativeViewOf(shown, site('/')), site('/'));
  return shown;
};

// The loading views drawn in the layer of a history entry (or of the spare).
export const loadingViewsIn = (key: string) =>
  within(screen.getByTestId(`layer${key}`, { includeHiddenElements: true })).UNSAFE_queryAllByType(ActivityIndicator);
