import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import NativeWebView, { type WebViewMessageEvent } from 'react-native-webview';

// These two run in order: the second sees what the first left behind.
describe('the key-value store', () => {
  test('keeps what a test stores for the rest of that test', async () => {
    await AsyncStorage.setItem('state2-settings', '{"fontSize":"large"}');
    expect(await AsyncStorage.getItem('state2-settings')).toBe('{"fontSize":"large"}');
  });

  test('starts the next test empty, with no call recorded by the reset', async () => {
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(AsyncStorage.clear).not.toHaveBeenCalled();
  });
});

test('the web view draws a findable view that takes events and records commands', () => {
  const onMessage = jest.fn<undefined, [WebViewMessageEvent]>();
  const webView = createRef<NativeWebView>();
  render(<NativeWebView ref={webView} testID="page" source={{ uri: 'https://m.corvena.ru/' }} onMessage={onMessage} />);
  fireEvent(screen.getByTestId('page'), 'message', { nativeEvent: { data: '{"type":"info"}' } });
  expect(onMessage).toHaveBeenCalledWith({ nativeEvent: { data: '{"type":"info"}' } });
  webView.current?.injectJavaScript('window.scrollTo(0, 0);');
  expect(webView.current?.injectJavaScript).toHaveBeenCalledWith('window.scrollTo(0, 0);');
});
