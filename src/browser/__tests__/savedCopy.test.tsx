import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { expectWarnings } from '../../../jest/console';
import { fakeWebViews } from '../../../jest/fakeWebView';
import { setLocale } from '../../i18n';
import { messageFunctions } from '../../messages';
import { pageCopies } from '../../offline';
import { linking } from '../../platform/linking';
import { AqHomeMultiBrowser } from '../homeBrowser';

import { mockNetwork, send, settle, showScreen, site } from './support/browserScreens';

jest.mock('../../platform/networkState', () =>
  jest.requireActual<typeof import('./support/browserScreens')>('./support/browserScreens').networkStateMock,
);

const ARTICLE = '<html><body><h1>Дума приняла бюджет</h1><a href="/politics/">Политика</a></body></html>';
const SAVED_AT = Date.UTC(2025, 4, 20, 9, 30);

// The site answers with the article, so that the app's copies can be made.
const siteAnswers = () =>
  jest.spyOn(global, 'fetch').mockImplementation(() =>
    Promise.resolve(new Response(ARTICLE, { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' } })),
  );

// The page is opened, unless it is to be left to the reader.
const bookmarkedWithCopy = async (path: string, opened = true) => {
  const shown = await showScreen(<AqHomeMultiBrowser />);
  await shown.operations.addBookmark({
    url: site(path),
    title: 'Дума приняла бюджет',
    canBookmark: true,
    canShare: true,
    publishTime: 1_747_731_600_000,
  });
  siteAnswers();
  jest.spyOn(Date, 'now').mockReturnValue(SAVED_AT);
  expect(await pageCopies.save(site(path), () => true)).toBe(true);
  jest.spyOn(Date, 'now').mockRestore();
  if (opened) send(messageFunctions.openBrowse(site(path)));
  await settle();
  return shown;
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockNetwork.listeners.clear();
  mockNetwork.answer = Promise.resolve({ isConnected: true });
});

afterEach(async () => {
  await act(() => pageCopies.keepOnly(new Set()));
  jest.restoreAllMocks();
  await setLocale('ru');
});

describe('a bookmarked page that cannot be loaded', () => {
  it.each([
    ['ru', 'Сохранённая копия от 20 мая 2025 г., 12:30', 'Повторить запрос'],
    ['en', 'Saved copy of May 20, 2025 12:30 PM', 'Repeat Query'],
  ] as const)('shows its saved copy under a band in %s, not the fallback', async (language, band, repeat) => {
    await setLocale(language);
    const shown = await bookmarkedWithCopy('/politics/duma-budget.shtml');
    shown.webViewOf(site('/politics/duma-budget.shtml')).fail({ code: -6, description: 'net::ERR_CONNECTION_CLOSED' });
    await waitFor(() => {
      expect(screen.getByTestId('saved-copy')).toBeOnTheScreen();
    });
    expect(screen.queryByTestId('webview-fallback')).toBeNull();
    expect(screen.getByTestId('saved-copy-band')).toHaveTextContent(`${band}${repeat}`);
    const copy = fakeWebViews.get('saved-copy-page');
    expect(copy.props.source).toEqual({ html: expect.stringContaining('Дума приняла бюджет') as string, baseUrl: site('/politics/duma-budget.shtml') });
    expect(copy.props.javaScriptEnabled).toBe(false);
    expect(copy.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it('loads the page from the site again from the band', async () => {
    const shown = await bookmarkedWithCopy('/politics/duma-budget.shtml');
    const page = shown.webViewOf(site('/politics/duma-budget.shtml'));
    page.fail({ code: -6 });
    fireEvent.press(await screen.findByRole('button', { name: 'Повторить запрос' }));
    expect(page.handle.reload).toHaveBeenCalled();
    expect(screen.queryByTestId('saved-copy')).toBeNull();
  });

  it('puts a tap in the copy to the link decision', async () => {
    const shown = await bookmarkedWithCopy('/politics/duma-budget.shtml');
    shown.webViewOf(site('/politics/duma-budget.shtml')).fail({ code: -6 });
    await screen.findByTestId('saved-copy');
    const copy = fakeWebViews.get('saved-copy-page');
    expect(copy.request(site('/politics/duma-budget.shtml'), 'other')).toBe(true);
    copy.touch();
    expect(copy.request(site('/politics/'), 'click')).toBe(false);
    await settle();
    expect(shown.current().url).toBe(site('/politics/'));
  });

  it.each(['tel:+74950000000', 'mailto:editor@corvena.ru'])(
    'hands %s tapped in the copy to the phone for a touch of the copy, which the page’s own web view never hears',
    async (link) => {
      const openURL = jest.spyOn(linking, 'openURL').mockResolvedValue();
      const warnings = expectWarnings();
      const shown = await bookmarkedWithCopy('/politics/duma-budget.shtml');
      const page = shown.webViewOf(site('/politics/duma-budget.shtml'));
      page.fail({ code: -6 });
      await screen.findByTestId('saved-copy');
      const copy = fakeWebViews.get('saved-copy-page');
      page.touch();
      copy.request(link, 'click');
      copy.touch();
      copy.request(link, 'click');
      expect(openURL.mock.calls.map(([url]) => url)).toEqual([link]);
      expect(warnings()).toEqual([`no tap asked to open ${link}`]);
    },
  );

  it('fills the entry from its bookmark', async () => {
    const shown = await bookmarkedWithCopy('/politics/duma-budget.shtml');
    expect(shown.current().title).toBeUndefined();
    shown.webViewOf(site('/politics/duma-budget.shtml')).fail({ code: -6 });
    await waitFor(() => {
      expect(shown.current()).toMatchObject({ title: 'Дума приняла бюджет', canBookmark: true, canShare: true });
    });
  });
});

it('shows the fallback for a page without a copy', async () => {
  const shown = await showScreen(<AqHomeMultiBrowser />);
  send(messageFunctions.openBrowse(site('/sport/')));
  await settle();
  shown.webViewOf(site('/sport/')).fail({ code: -6 });
  await waitFor(() => {
    expect(screen.getByTestId('webview-fallback')).toBeOnTheScreen();
  });
  expect(screen.queryByTestId('saved-copy')).toBeNull();
});

describe('a bookmarked page whose server fails it', () => {
  const ARTICLE_PATH = '/politics/duma-budget.shtml';

  // The page's load with an error status, told as Android tells it (before
  // the load start) or as iOS does (after it).
  const answered = (shown: Awaited<ReturnType<typeof bookmarkedWithCopy>>, status: number, order: 'android' | 'ios') => {
    const page = shown.webViewOf(site(ARTICLE_PATH));
    if (order === 'android') page.httpError(status);
    page.loadStart();
    if (order === 'ios') page.httpError(status);
    page.load();
    page.loadEnd();
    return page;
  };

  it.each(['android', 'ios'] as const)('shows its copy over the error page (%s)', async (order) => {
    const shown = await bookmarkedWithCopy(ARTICLE_PATH);
    answered(shown, 503, order);
    expect(await screen.findByTestId('saved-copy')).toBeOnTheScreen();
    expect(screen.queryByTestId('webview-fallback')).toBeNull();
  });

  it('hands a phone link tapped in the copy to the phone for a touch of the copy', async () => {
    const openURL = jest.spyOn(linking, 'openURL').mockResolvedValue();
    const shown = await bookmarkedWithCopy(ARTICLE_PATH);
    answered(shown, 503, 'ios');
    await screen.findByTestId('saved-copy');
    const copy = fakeWebViews.get('saved-copy-page');
    copy.touch();
    copy.request('tel:+74950000000', 'click');
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(['tel:+74950000000']);
  });

  it('shows no copy when it is a foreign page the page posted to whose server failed', async () => {
    expectWarnings();
    jest.replaceProperty(Platform, 'OS', 'android');
    const shown = await bookmarkedWithCopy(ARTICLE_PATH);
    const page = shown.webViewOf(site(ARTICLE_PATH));
    page.loadEnd();
    // Android tells the failed post's status first, then the foreign page comes in.
    page.httpError(503, { url: 'https://pay.example/checkout' });
    page.navigate('https://pay.example/checkout', { kind: 'formsubmit', method: 'POST' });
    const remade = shown.webViewOf(site(ARTICLE_PATH));
    remade.loadStart();
    remade.load();
    remade.loadEnd();
    await settle();
    expect(screen.queryByTestId('saved-copy')).toBeNull();
    expect(screen.queryByTestId('webview-fallback')).toBeNull();
  });

  it('shows the site’s answer for a page that is gone', async () => {
    const shown = await bookmarkedWithCopy(ARTICLE_PATH);
    answered(shown, 404, 'android');
    await settle();
    expect(screen.queryByTestId('saved-copy')).toBeNull();
  });

  it.each(['android', 'ios'] as const)(
    'shows its copy over the error page of a page begun by a press, whenever the status was told (%s)',
    async (order) => {
      const shown = await bookmarkedWithCopy(ARTICLE_PATH, false);
      shown.webViewOf(site('/')).loadEnd();
      const spare = shown.spare();
      send(messageFunctions.preloadBrowse(site(ARTICLE_PATH)));
      if (order === 'android') spare.httpError(503);
      spare.loadStart();
      if (order === 'ios') spare.httpError(503);
      spare.load();
      spare.loadEnd();
      expect(screen.queryByTestId('saved-copy')).toBeNull();
      send(messageFunctions.openBrowse(site(ARTICLE_PATH)));
      expect(await screen.findByTestId('saved-copy')).toBeOnTheScreen();
      expect(shown.webViewOf(site(ARTICLE_PATH)).loads).toEqual([site(ARTICLE_PATH)]);
    },
  );

  it('loads the page again from the band, and shows it once it comes', async () => {
    const shown = await bookmarkedWithCopy(ARTICLE_PATH);
    const page = answered(shown, 500, 'ios');
    fireEvent.press(await screen.findByRole('button', { name: 'Повторить запрос' }));
    expect(page.handle.reload).toHaveBeenCalled();
    page.loadStart();
    page.load();
    page.loadEnd();
    await waitFor(() => {
      expect(screen.queryByTestId('saved-copy')).toBeNull();
    });
  });
});

it('shows the server’s error page of a page without a copy', async () => {
  const shown = await showScreen(<AqHomeMultiBrowser />);
  send(messageFunctions.openBrowse(site('/sport/')));
  await settle();
  const page = shown.webViewOf(site('/sport/'));
  page.httpError(502);
  page.loadStart();
  page.loadEnd();
  await settle();
  expect(screen.queryByTestId('saved-copy')).toBeNull();
  expect(screen.queryByTestId('webview-fallback')).toBeNull();
});
