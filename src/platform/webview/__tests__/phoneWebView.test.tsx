import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { ShouldStartLoadRequestEvent } from 'react-native-webview/lib/WebViewTypes';

import { fakeWebViews } from '../../../../jest/fakeWebView';
import { WebView, type WebViewProps } from '..';

// The library's own step between a page's navigation and the request filter
// (the component itself is the shared fake web view in tests).
const { createOnShouldStartLoadWithRequest, defaultOriginWhitelist } = jest.requireActual<
  typeof import('react-native-webview/lib/WebViewShared')
>('react-native-webview/lib/WebViewShared');

interface LibrarySettings {
  readonly originWhitelist?: readonly string[];
  readonly textZoom?: number;
  readonly forceDarkOn?: boolean;
}

const drawn = (): WebViewProps & LibrarySettings => {
  fakeWebViews.reset();
  const filter = jest.fn(() => false);
  render(<WebView source={{ uri: 'https://m.corvena.ru/' }} onShouldStartLoadWithRequest={filter} />);
  const [view] = fakeWebViews.alive();
  if (view === undefined) throw new Error('no web view drawn');
  return view.props;
};

// The library's step reads only the native event.
const requestFor = (url: string): Pick<ShouldStartLoadRequestEvent, 'nativeEvent'> => ({
  nativeEvent: {
    url,
    title: '',
    loading: false,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 7,
    navigationType: 'other',
    mainDocumentURL: url,
    isTopFrame: true,
  },
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the web view on phones', () => {
  it.each([
    'tel:+74950000000',
    'intent://scan/#Intent;scheme=zxing;end',
    'market://details?id=ru.example',
    'corvena-ru://m.corvena.ru/sport/',
    'javascript:alert(1)',
    'https://example.com/',
  ])("puts a page's move to %s to the app's request filter and opens nothing itself", (url) => {
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const props = drawn();
    const loadRequest = jest.fn();
    const decide = createOnShouldStartLoadWithRequest(
      loadRequest,
      props.originWhitelist ?? defaultOriginWhitelist,
      props.onShouldStartLoadWithRequest,
    );
    decide(requestFor(url) as ShouldStartLoadRequestEvent);
    expect(props.onShouldStartLoadWithRequest).toHaveBeenCalledWith(expect.objectContaining({ url }));
    expect(loadRequest).toHaveBeenCalledWith(false, url, 7);
    expect([canOpenURL.mock.calls, openURL.mock.calls]).toEqual([[], []]);
  });

  it('hands a link to a new window to the web view, and opens nothing for a web view that says nothing', () => {
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const onOpenWindow = jest.fn();
    fakeWebViews.reset();
    render(<WebView testID="told" onOpenWindow={onOpenWindow} />);
    render(<WebView testID="silent" />);
    const event = { nativeEvent: { targetUrl: 'market://details?id=ru.example' } };
    fakeWebViews.get('told').props.onOpenWindow?.(event);
    // Without a handler of its own the library would give the window to the system.
    const silent = fakeWebViews.get('silent').props.onOpenWindow;
    expect(silent).toBeInstanceOf(Function);
    silent?.(event);
    expect(onOpenWindow).toHaveBeenCalledWith(event);
    expect([canOpenURL.mock.calls, openURL.mock.calls]).toEqual([[], []]);
  });

  it("keeps a page's text at the size the app's setting gives it, whatever the system's font scale, and darkens no page by force", () => {
    const props = drawn();
    // Android's web view multiplies a page's text by the system's font scale unless told 100 %.
    expect(props.textZoom).toBe(100);
    expect(props.forceDarkOn).toBeUndefined();
  });
});
