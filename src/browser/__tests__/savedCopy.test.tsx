/*
 * Checks what the browser screen shows when a bookmarked page cannot be had from the site: its
 * saved copy under a band, the site's own answer, or the fallback. The tests first bookmark a page
 * and save its copy, then play the events of the fake web view by hand: a failed load, an HTTP
 * status, a message or a tap. They then look at the screen, the current entry and the store. The
 * copies, the network state and the language outlive a single test, so they are set or cleared
 * around each one. The order of the web view's events matters, because a status may be told before
 * or after the load it belongs to.
 */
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

// Jest lifts this call above the imports, so the factory fetches the support module itself instead
// of using a name imported above.
jest.mock('../../platform/networkState', () =>
  jest.requireActual<typeof import('./support/browserScreens')>('./support/browserScreens').networkStateMock,
);

const ARTICLE = '<html><body><h1>Дума приняла бюджет</h1><a href="/politics/">Политика</a></body></html>';
/**
 * Months count from zero, so 4 is May. The time is 09:30 UTC, and the band tests expect 12:30,
 * three hours ahead.
 */
const SAVED_AT = Date.UTC(2025, 4, 20, 9, 30);

// The site answers with the article, so that the app's copies can be made.
const siteAnswers = () =>
  jest.spyOn(global, 'fetch').mockImplementation(() =>
    Promise.resolve(new Response(ARTICLE, { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' } })),
  );

// The page is opened, unless it is to be left to the reader.
const bookmarkedWithCopy = async (path: string, opened = true) => {
  // The bookmark is added while the page is still unopened, so the entry made later starts without
  // a title and the tests can see where its title comes from.
  const shown = await showScreen(<AqHomeMultiBrowser />);
  await shown.operations.addBookmark({
    url: site(path),
    title: 'Дума приняла бюджет',
    canBookmark: true,
    canShare: true,
    publishTime: 1_747_731_600_000,
  });
  siteAnswers();
  // The clock stands still only while the copy is saved, which gives the copy the exact time the
  // band must show.
  jest.spyOn(Date, 'now').mockReturnValue(SAVED_AT);
  // Stops the test at once if no copy was made. Otherwise a test that expects no copy on screen
  // could pass for the wrong reason.
  expect(await pageCopies.save(site(path), () => true)).toBe(true);
  // Spying on a method that is already spied on returns the same spy, so this puts the real clock
  // back before the page is opened.
  jest.spyOn(Date, 'now').mockRestore();
  if (opened) send(messageFunctions.openBrowse(site(path)));
  await settle();
  return shown;
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockNetwork.listeners.clear();
  // The network counts as connected, so the failures below come from the web view's events and not
  // from being offline.
  mockNetwork.answer = Promise.resolve({ isConnected: true });
});

afterEach(async () => {
  // The copies live outside the screen, so unmounting would not remove them. An empty set keeps
  // none for the next test.
  await act(() => pageCopies.keepOnly(new Set()));
  // This also puts back the real fetch and the platform name that one test replaces.
  jest.restoreAllMocks();
  // Other tests find the band's button by its Russian label, so the English case must not leave
  // its language behind.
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
    // The text of the band and the label of its button are read as one string with no space
    // between them, as in "12:30Повторить запрос".
    expect(screen.getByTestId('saved-copy-band')).toHaveTextContent(`${band}${repeat}`);
    const copy = fakeWebViews.get('saved-copy-page');
    // The copy is given as HTML with the page's own address as its base, so a relative link such
    // as /politics/ still leads to the site.
    expect(copy.props.source).toEqual({ html: expect.stringContaining('Дума приняла бюджет') as string, baseUrl: site('/politics/duma-budget.shtml') });
    expect(copy.props.javaScriptEnabled).toBe(false);
    expect(copy.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it('loads the page from the site again from the band', async () => {
    const shown = await bookmarkedWithCopy('/politics/duma-budget.shtml');
    const page = shown.webViewOf(site('/politics/duma-budget.shtml'));
    page.fail({ code: -6 });
    fireEvent.press(await screen.findByRole('button', { name: 'Повторить запрос' }));
    // The handle was taken before the failure, so this also shows that the page's web view lives
    // on while the copy is on screen.
    expect(page.handle.reload).toHaveBeenCalled();
    // Asked without waiting: the copy goes with the press itself, before any new load has begun.
    expect(screen.queryByTestId('saved-copy')).toBeNull();
  });

  it('puts a tap in the copy to the link decision', async () => {
    const shown = await bookmarkedWithCopy('/politics/duma-budget.shtml');
    shown.webViewOf(site('/politics/duma-budget.shtml')).fail({ code: -6 });
    await screen.findByTestId('saved-copy');
    const copy = fakeWebViews.get('saved-copy-page');
    // The copy is loaded under the page's address, so a request for that address that is not a
    // click has to be let through.
    expect(copy.request(site('/politics/duma-budget.shtml'), 'other')).toBe(true);
    copy.touch();
    // The copy's web view is refused the navigation, and the link becomes the browser's current
    // entry instead.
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
      // A touch of the page's own web view must not count for the copy. The first request
      // therefore only warns, and the second, after a touch of the copy, opens the link: two
      // requests, one opening, one warning.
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
    // The page has posted nothing about itself, so the title that appears after the failure can
    // only come from the bookmark.
    expect(shown.current().title).toBeUndefined();
    shown.webViewOf(site('/politics/duma-budget.shtml')).fail({ code: -6 });
    await waitFor(() => {
      expect(shown.current()).toMatchObject({ title: 'Дума приняла бюджет', canBookmark: true, canShare: true });
    });
  });
});

// The counterpart of the tests above: this address was neither bookmarked nor saved, so the same
// failure brings up the fallback.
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
    // A status told this early has to survive the load start that follows. If each start simply
    // cleared it, the copy would never show on Android.
    if (order === 'android') page.httpError(status);
    page.loadStart();
    if (order === 'ios') page.httpError(status);
    // An error page loads to its end like a good one, so the status alone tells that the server
    // failed.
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
    // The bookmarked page itself has loaded well; the 503 below carries the checkout's address, so
    // it must not be counted against the bookmarked page.
    page.loadEnd();
    // Android tells the failed post's status first, then the foreign page comes in.
    page.httpError(503, { url: 'https://pay.example/checkout' });
    page.navigate('https://pay.example/checkout', { kind: 'formsubmit', method: 'POST' });
    // The web view is looked up again because the entry has a new one after the foreign
    // navigation, and its load goes well.
    const remade = shown.webViewOf(site(ARTICLE_PATH));
    remade.loadStart();
    remade.load();
    remade.loadEnd();
    await settle();
    expect(screen.queryByTestId('saved-copy')).toBeNull();
    expect(screen.queryByTestId('webview-fallback')).toBeNull();
  });

  // What the site's error page, and the page itself, say of themselves.
  const errorPageInfo = JSON.stringify({
    type: 'info',
    data: { type: 'error', url: site(ARTICLE_PATH), title: 'Ошибка сервера', publishTime: 1_747_731_600_000, canBookmark: false, canVisit: false, canShare: false },
  });
  // This title is longer than the bookmark's, so a test can tell which of the two filled the
  // entry. The error page gives the same address, so the address cannot tell the two messages
  // apart.
  const articleInfo = JSON.stringify({
    type: 'info',
    data: { type: 'article', url: site(ARTICLE_PATH), title: 'Дума приняла бюджет в первом чтении', publishTime: 1_747_731_600_000, canBookmark: true, canVisit: true, canShare: true },
  });
  // The cast only lets a plain string pass as the key of the bookmarks map.
  const bookmarkTitle = (shown: Awaited<ReturnType<typeof bookmarkedWithCopy>>) =>
    shown.store.getState().bookmarks.entries.get(site(ARTICLE_PATH) as never)?.title;
  const visitTitles = (shown: Awaited<ReturnType<typeof bookmarkedWithCopy>>) =>
    [...shown.store.getState().visits.entries.values()].map((visit) => visit.title);

  // The page's load that erred, its page posting its information while it
  // loads or once it has (the message may come after the load's end).
  const erredLoads = [
    ['a 503 told before its start (Android)', 'android', 'while loading'],
    ['a 500 told after its start (iOS)', 'ios', 'while loading'],
    ['a 502 whose page speaks after its end', 'ios', 'after the end'],
    ['a failed load', 'failed', 'after the end'],
  ] as const;
  const erredLoad = (
    shown: Awaited<ReturnType<typeof bookmarkedWithCopy>>,
    order: 'android' | 'ios' | 'failed',
    when: 'while loading' | 'after the end',
  ) => {
    const page = shown.webViewOf(site(ARTICLE_PATH));
    if (order === 'android') page.httpError(503);
    page.loadStart();
    // The three rows with a status use different ones: 503 before the start, 500 after it, and 502
    // when the message comes last.
    if (order === 'ios') page.httpError(when === 'while loading' ? 500 : 502);
    if (when === 'while loading') page.post(errorPageInfo);
    if (order === 'failed') page.fail({ code: -6 });
    else page.loadEnd();
    // The load is already over here, so the browser must still remember that it erred when the
    // message arrives.
    if (when === 'after the end') page.post(errorPageInfo);
    return page;
  };

  it.each(erredLoads)('keeps the copy’s title, not its error page’s, for %s', async (_name, order, when) => {
    const shown = await bookmarkedWithCopy(ARTICLE_PATH);
    erredLoad(shown, order, when);
    await screen.findByTestId('saved-copy');
    await waitFor(() => {
      expect(shown.current()).toMatchObject({ title: 'Дума приняла бюджет', canBookmark: true, canShare: true });
    });
    expect(bookmarkTitle(shown)).toBe('Дума приняла бюджет');
    expect(visitTitles(shown)).not.toContain('Ошибка сервера');
  });

  it.each(erredLoads)('keeps what the entry knew of its page for %s, and takes its information at a load that comes well', async (_name, order, when) => {
    const shown = await bookmarkedWithCopy(ARTICLE_PATH);
    const page = shown.webViewOf(site(ARTICLE_PATH));
    // A good load comes first, so the entry, the bookmark and the visit hold the article's own
    // title before the same web view errs.
    page.loadStart();
    page.post(articleInfo);
    page.loadEnd();
    await settle();
    expect(shown.current().title).toBe('Дума приняла бюджет в первом чтении');
    erredLoad(shown, order, when);
    await settle();
    expect(shown.current()).toMatchObject({ title: 'Дума приняла бюджет в первом чтении', publishTime: 1_747_731_600_000, canBookmark: true, canVisit: true });
    expect(bookmarkTitle(shown)).toBe('Дума приняла бюджет в первом чтении');
    // One visit with the article's title: the erred load neither renames it nor adds another.
    expect(visitTitles(shown)).toEqual(['Дума приняла бюджет в первом чтении']);

    // A new start with no status or failure ends the erred state, so the information posted now is
    // taken again. The changed title proves that it is the new message.
    page.loadStart();
    page.post(articleInfo.replace('в первом чтении', 'во втором чтении'));
    page.loadEnd();
    await settle();
    expect(shown.current().title).toBe('Дума приняла бюджет во втором чтении');
    expect(bookmarkTitle(shown)).toBe('Дума приняла бюджет во втором чтении');
  });

  it('keeps out the error page’s information held behind the page on screen', async () => {
    const shown = await bookmarkedWithCopy(ARTICLE_PATH);
    send(messageFunctions.openBrowse(site('/sport/')));
    await settle();
    // The page errs while another entry is in front, so its message must still be turned away when
    // the reader comes back to it.
    erredLoad(shown, 'ios', 'while loading');
    send(messageFunctions.prevBrowse());
    await settle();
    expect(shown.current()).toMatchObject({ url: site(ARTICLE_PATH), title: 'Дума приняла бюджет' });
    expect(bookmarkTitle(shown)).toBe('Дума приняла бюджет');
  });

  it('shows the site’s answer for a page that is gone', async () => {
    const shown = await bookmarkedWithCopy(ARTICLE_PATH);
    // A 404 is treated unlike the 500, 502 and 503 above: the site's answer stays on screen
    // although a copy exists.
    answered(shown, 404, 'android');
    // The copy comes up a little after the status, so its absence means something only once
    // everything has settled.
    await settle();
    expect(screen.queryByTestId('saved-copy')).toBeNull();
  });

  it.each(['android', 'ios'] as const)(
    'shows its copy over the error page of a page begun by a press, whenever the status was told (%s)',
    async (order) => {
      // The page is left unopened here because the press has to load it in the spare web view
      // first.
      const shown = await bookmarkedWithCopy(ARTICLE_PATH, false);
      shown.webViewOf(site('/')).loadEnd();
      const spare = shown.spare();
      send(messageFunctions.preloadBrowse(site(ARTICLE_PATH)));
      if (order === 'android') spare.httpError(503);
      spare.loadStart();
      if (order === 'ios') spare.httpError(503);
      spare.load();
      spare.loadEnd();
      // The load has already erred, but the page is not open yet, so nothing of its copy may show
      // over the current page.
      expect(screen.queryByTestId('saved-copy')).toBeNull();
      send(messageFunctions.openBrowse(site(ARTICLE_PATH)));
      expect(await screen.findByTestId('saved-copy')).toBeOnTheScreen();
      // A single load shows that opening took over the spare web view with its remembered status
      // and did not ask the site again.
      expect(shown.webViewOf(site(ARTICLE_PATH)).loads).toEqual([site(ARTICLE_PATH)]);
    },
  );

  it('loads the page again from the band, and shows it once it comes', async () => {
    const shown = await bookmarkedWithCopy(ARTICLE_PATH);
    const page = answered(shown, 500, 'ios');
    fireEvent.press(await screen.findByRole('button', { name: 'Повторить запрос' }));
    expect(page.handle.reload).toHaveBeenCalled();
    // The reload is a fake call, so the test plays the new load itself. With no status told, it
    // counts as good and the copy gives way to the page.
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
  // Unlike a failed load, an HTTP error leaves a page from the server to show, so the fallback
  // stays away too.
  expect(screen.queryByTestId('webview-fallback')).toBeNull();
});
