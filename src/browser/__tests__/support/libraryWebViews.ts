// For the tests that draw react-native-webview's own component: the native
// views of a shown browser screen and the native events a phone sends them.
import { nativeWebViews, type RecordedNativeWebView } from '../../../../jest/nativeWebView';

import type { Shown } from './browserScreens';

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
