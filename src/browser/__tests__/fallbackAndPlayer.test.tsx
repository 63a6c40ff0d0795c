import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeWebViews } from '../../../jest/fakeWebView';
import { setLocale } from '../../i18n';
import type { PreparedUrl } from '../../lib';
import { httpStatusCodes } from '../../toolkit';
import { AqWebViewFallback } from '../fallback';
import { AqIframeBrowser } from '../iframeBrowser';
import { playerDocument } from '../iframeBrowser/videoSource';

import { settle, showScreen, site } from './support/browserScreens';

const mockWindow = { width: 390, height: 844, listeners: new Set<(size: { width: number; height: number }) => void>() };

jest.mock('../../platform/windowSize', () => ({
  windowSize: {
    current: () => ({ width: mockWindow.width, height: mockWindow.height }),
    addChangeListener: (listener: (size: { width: number; height: number }) => void) => {
      mockWindow.listeners.add(listener);
      return () => {
        mockWindow.listeners.delete(listener);
      };
    },
  },
}));

afterEach(async () => {
  await setLocale('ru');
});

describe('the connection fallback', () => {
  const showFallback = async (code: number, language: 'en' | 'ru') => {
    await setLocale(language);
    const onCheckConnection = jest.fn();
    const shown = await showScreen(
      <AqWebViewFallback
        url={site('/sport/')}
        error={{ domain: 'net', code, description: 'failed' }}
        onCheckConnection={onCheckConnection}
      />,
    );
    return { ...shown, onCheckConnection };
  };

  const notFound = httpStatusCodes[404]?.message;

  // A status of the site's is named as the catalogue has it; the web view's
  // own failures are told in a reader's words, with their code in small print.
  it.each([
    ['a known code in English', 404, 'en', 'Not Found', notFound?.en, undefined, 'Repeat Query'],
    ['a known code in Russian', 404, 'ru', 'Not Found', notFound?.ru, undefined, 'Повторить запрос'],
    ['an unknown code in English', 1000, 'en', 'No connection to the site', 'Unable to connect to server', 'Network error with code 1000', 'Repeat Query'],
    ['a negative code in English', -6, 'en', 'No connection to the site', 'Unable to connect to server', 'Network error with code -6', 'Repeat Query'],
    ['a negative code in Russian', -6, 'ru', 'Нет соединения с сайтом', 'Невозможно соединиться с сервером', 'Ошибка соединения с кодом -6', 'Повторить запрос'],
    ['an iOS code in Russian', -1009, 'ru', 'Нет соединения с сайтом', 'Невозможно соединиться с сервером', 'Ошибка соединения с кодом -1009', 'Повторить запрос'],
  ] as const)('names %s', async (_name, code, language, heading, message, codeNote, repeat) => {
    expect(message).toBeDefined();
    await showFallback(code, language);
    expect(screen.getByRole('header')).toHaveTextContent(heading, { exact: true });
    expect(screen.getByText(message ?? '')).toBeOnTheScreen();
    if (codeNote === undefined) expect(screen.queryByText(/code|кодом/)).toBeNull();
    else expect(screen.getByText(codeNote, { exact: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: repeat })).toHaveTextContent(repeat);
  });

  it('retries the failed page', async () => {
    const { onCheckConnection } = await showFallback(-6, 'ru');
    fireEvent.press(screen.getByRole('button', { name: 'Повторить запрос' }));
    expect(onCheckConnection).toHaveBeenCalledWith(site('/sport/'));
  });

  it('leaves less room above its block when the phone is turned to landscape', async () => {
    await showFallback(-6, 'ru');
    const space = () => screen.getByTestId('webview-fallback-top-space');
    expect(space()).toHaveStyle({ height: '4%' });
    act(() => {
      mockWindow.listeners.forEach((listener) => {
        listener({ width: 844, height: 390 });
      });
    });
    expect(space()).toHaveStyle({ height: '2%' });
  });
});

describe('the video player', () => {
  const code = '<iframe src="https://video.example/embed/1"></iframe>';
  const clip = site('/video/clip.shtml');

  const showPlayer = (open: { readonly code?: string; readonly url?: string }) =>
    showScreen(<AqIframeBrowser />, (operations) => {
      if (open.url !== undefined) void operations.openVideoUrl(open.url);
      if (open.code !== undefined) void operations.openVideoCode(open.code);
    });

  it.each([
    ['a code', { code }, { html: playerDocument(code) }],
    ['an address', { url: clip }, { uri: clip }],
    ['both, playing the code', { code, url: clip }, { html: playerDocument(code) }],
  ])('plays %s', async (_name, open, source) => {
    await showPlayer(open);
    expect(fakeWebViews.get('webview-video').props.source).toEqual(source);
  });

  it('goes only to web addresses and its own document', async () => {
    await showPlayer({ code });
    const view = fakeWebViews.get('webview-video');
    expect(['https://video.example/watch', 'about:blank', 'javascript:alert(1)', 'intent://x#Intent;end'].map((url) => view.request(url, 'other'))).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it.each([
    ['ru', 'Закрыть'],
    ['en', 'Close'],
  ] as const)('closes with its labelled button in %s', async (language, label) => {
    await setLocale(language);
    const shown = await showPlayer({ url: clip });
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(shown.store.getState().video).toBeNull();
  });

  it('is made anew when the content process of its video ended', async () => {
    await showPlayer({ url: clip });
    const gone = fakeWebViews.get('webview-video');
    gone.processGone();
    const rebuilt = fakeWebViews.get('webview-video');
    expect(rebuilt.id).not.toBe(gone.id);
    expect(rebuilt.loads).toEqual([clip as PreparedUrl]);
  });
});
