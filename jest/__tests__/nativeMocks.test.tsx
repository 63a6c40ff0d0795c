import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import NativeWebView, { type WebViewMessageEvent } from 'react-native-webview';

import { CURSOR_WINDOW_BYTES, DATABASE_BYTES } from '../storageLimits';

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

  // As Android's: a value past its cursor window is written, then never read back.
  test('writes a value longer than 2 MB in UTF-8 but cannot read it, and reads one just under', async () => {
    const twoByteCharacters = (count: number) => 'я'.repeat(count);
    const under = twoByteCharacters((CURSOR_WINDOW_BYTES - 100) / 2);
    const over = twoByteCharacters(CURSOR_WINDOW_BYTES / 2 + 1);
    await AsyncStorage.multiSet([
      ['under', under],
      ['over', over],
    ]);
    await expect(AsyncStorage.getItem('under')).resolves.toBe(under);
    await expect(AsyncStorage.getItem('over')).rejects.toThrow('Row too big to fit into CursorWindow');
    expect(await AsyncStorage.getAllKeys()).toEqual(['under', 'over']);
  });

  test('refuses a write that would take the database past its cap, and keeps what it held', async () => {
    const chunk = 'x'.repeat(CURSOR_WINDOW_BYTES / 2);
    const fitting = Math.floor(DATABASE_BYTES / chunk.length) - 1;
    await AsyncStorage.multiSet(Array.from({ length: fitting }, (_, index) => [`part-${String(index)}`, chunk]));
    await expect(AsyncStorage.setItem('one-more', `${chunk}${chunk}`)).rejects.toThrow('database or disk is full');
    await expect(AsyncStorage.getItem('one-more')).resolves.toBeNull();
    await AsyncStorage.setItem('part-0', 'smaller');
    await expect(AsyncStorage.getItem('part-0')).resolves.toBe('smaller');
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
