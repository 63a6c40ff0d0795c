// The web view library has no native half in tests: its component is the
// shared fake web view (jest/fakeWebView.tsx). It draws a plain view under the
// given test id, so fireEvent reaches its handlers, records the commands
// given to its reference, and lets a test play the page's part.
jest.mock('react-native-webview', () => {
  const { FakeWebView } = jest.requireActual<typeof import('../fakeWebView')>('../fakeWebView');
  return { __esModule: true, default: FakeWebView, WebView: FakeWebView };
});

// A test that draws the library's own component (jest.unmock of the library)
// gets its native view and native module from jest/nativeWebView.tsx.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const { NativeWebViewComponent, nativeCommands } =
    jest.requireActual<typeof import('../nativeWebView')>('../nativeWebView');
  return { __esModule: true, default: NativeWebViewComponent, Commands: nativeCommands };
});
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => {
  const { nativeModule } = jest.requireActual<typeof import('../nativeWebView')>('../nativeWebView');
  return { __esModule: true, default: nativeModule };
});
