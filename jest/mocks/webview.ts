import type * as ReactModule from 'react';
import type * as ReactNative from 'react-native';
import type NativeWebView from 'react-native-webview';
import type { WebViewProps } from 'react-native-webview';

type WebViewCommands = Pick<
  InstanceType<typeof NativeWebView>,
  'goBack' | 'goForward' | 'reload' | 'stopLoading' | 'injectJavaScript' | 'requestFocus' | 'postMessage' | 'clearCache'
>;

// The web view is native. In tests it draws a plain view that keeps the
// properties it was given, so that a test can find it by its test id and
// fire its events (load, message, navigation) with fireEvent; its commands
// are recorded on the reference its owner holds.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  const MockWebView = forwardRef<WebViewCommands, WebViewProps>(function WebView(props, ref) {
    useImperativeHandle(
      ref,
      (): WebViewCommands => ({
        goBack: jest.fn(),
        goForward: jest.fn(),
        reload: jest.fn(),
        stopLoading: jest.fn(),
        injectJavaScript: jest.fn(),
        requestFocus: jest.fn(),
        postMessage: jest.fn(),
        clearCache: jest.fn(),
      }),
      [],
    );
    return createElement(View, { ...props, children: undefined });
  });
  return { __esModule: true, default: MockWebView, WebView: MockWebView };
});
