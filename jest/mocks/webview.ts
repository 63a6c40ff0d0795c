// The web view library has no native half in tests: its component is the
// shared fake web view (jest/fakeWebView.tsx), which records every drawn web
// view for the tests to play the page's part.
jest.mock('react-native-webview', () => {
  const { FakeWebView } = jest.requireActual<typeof import('../fakeWebView')>('../fakeWebView');
  return { __esModule: true, default: FakeWebView, WebView: FakeWebView };
});
