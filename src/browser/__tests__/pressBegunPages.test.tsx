import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { expectWarnings } from '../../../jest/console';
import type { RecordedWebView } from '../../../jest/fakeWebView';
import { pressInPage } from '../../../jest/pressedPage';
import { AqLeftBar } from '../../bars';
import { messageFunctions } from '../../messages';
import { actionFunctions, simplePrepareUpdateMenu } from '../../store';
import { AqHomeMultiBrowser } from '../homeBrowser';

import { mockNetwork, send, settle, showScreen, site, type Shown } from './support/browserScreens';

jest.mock('../../platform/networkState', () =>
  jest.requireActual<typeof import('./support/browserScreens')>('./support/browserScreens').networkStateMock,
);

const { openBrowse } = messageFunctions;

const menuDocument = [
  { key: 'politics', type: 'article', name: 'Политика', path: '/politics/', main: true },
  { key: 'culture', type: 'article', name: 'Культура', path: '/culture/' },
];

const info = (url: string, title: string): string =>
  JSON.stringify({
    type: 'info',
    data: { type: 'article', url, title, publishTime: 1_700_000_000_000, canBookmark: true, canVisit: true, canShare: true },
  });

const pressReport = (data: unknown): string => JSON.stringify({ type: 'press', data });

beforeEach(() => {
  mockNetwork.listeners.clear();
  mockNetwork.answer = Promise.resolve({ isConnected: true });
});

// The home screen with the left bar open beside it, its home page loaded, so
// that the spare web view is there.
const showHomeWithBar = async (prepare?: Parameters<typeof showScreen>[1]): Promise<Shown> => {
  const shown = await showScreen(
    <>
      <AqHomeMultiBrowser />
      <AqLeftBar onMenuClick={() => true} />
    </>,
    prepare,
  );
  await act(async () => {
    await shown.store.dispatch(actionFunctions.updateMenu(simplePrepareUpdateMenu(menuDocument)));
    await shown.store.dispatch(actionFunctions.modeLeftBarOpened(true));
  });
  shown.webViewOf(site('/')).loadEnd({ url: site('/') });
  return shown;
};

const row = (name: string) => screen.getByRole('button', { name });

const pressIn = async (name: string): Promise<void> => {
  fireEvent(row(name), 'pressIn');
  await settle();
};

const tap = async (name: string): Promise<void> => {
  fireEvent(row(name), 'pressIn');
  fireEvent(row(name), 'pressOut');
  fireEvent.press(row(name));
  await settle();
};

// What the reader's steps have left in the app: the history, the visits and
// the title of the page on screen.
const left = (shown: Shown) => {
  const state = shown.store.getState();
  return {
    history: shown.entries().map((entry) => entry.url),
    visits: [...state.visits.entries.keys()],
    title: shown.current().title,
  };
};

// A page's whole load, as the web view reports it.
const loadPage = (view: RecordedWebView, url: string, title: string): void => {
  view.loadStart({ url });
  view.post(info(url, title), { url });
  view.load({ url });
  view.loadEnd({ url });
};

const loadingShown = (key: string): boolean =>
  screen
    .getByTestId(`layer${key}`, { includeHiddenElements: true })
    .findAll((node) => node.type === ActivityIndicator, { deep: true }).length > 0;

describe('a page begun while the finger is down', () => {
  it('begins a left bar entry’s page in the spare web view at the press, and the tap shows it without loading it again', async () => {
    const shown = await showHomeWithBar();
    const spare = shown.spare();
    const spareKey = shown.store.getState().history.nextKey;
    await pressIn('Культура');
    expect(spare.loads).toEqual([site('/culture/')]);
    // The page loads, and tells what it is, while the finger is still down.
    loadPage(spare, site('/culture/'), 'Культура сегодня');
    expect(left(shown)).toEqual({ history: [site('/')], visits: [], title: undefined });

    fireEvent.press(row('Культура'));
    await settle();
    const entry = shown.webViewOf(site('/culture/'));
    expect(entry.id).toBe(spare.id);
    expect(entry.loads).toEqual([site('/culture/')]);
    expect(left(shown)).toEqual({ history: [site('/'), site('/culture/')], visits: [site('/culture/')], title: 'Культура сегодня' });
    // Its load has ended: neither the loading flag nor the loading view stays.
    expect(shown.current().loading).not.toBe(true);
    expect(loadingShown(spareKey)).toBe(false);
  });

  it('hands the entry the load events of the page in the order they came, and the later ones as they come', async () => {
    const shown = await showHomeWithBar();
    const spare = shown.spare();
    const spareKey = shown.store.getState().history.nextKey;
    await pressIn('Культура');
    spare.loadStart({ url: site('/culture/') });
    spare.post(info(site('/culture/'), 'Культура сегодня'), { url: site('/culture/') });
    fireEvent.press(row('Культура'));
    await settle();
    // The loading flag of a load start comes a timer's turn after it.
    await waitFor(() => {
      expect(shown.current()).toMatchObject({ url: site('/culture/'), title: 'Культура сегодня', loading: true });
    });
    expect(loadingShown(spareKey)).toBe(true);
    spare.loadEnd({ url: site('/culture/') });
    expect(shown.current().loading).not.toBe(true);
    expect(loadingShown(spareKey)).toBe(false);
  });

  it('leaves no entry, visit or history for a press that ends in no tap, and sends the spare to the next page pressed', async () => {
    const shown = await showHomeWithBar();
    const spare = shown.spare();
    // A press let go off the row, or taken over by a scroll, ends without a tap.
    await pressIn('Культура');
    fireEvent(row('Культура'), 'pressOut');
    await settle();
    loadPage(spare, site('/culture/'), 'Культура сегодня');
    expect(left(shown)).toEqual({ history: [site('/')], visits: [], title: undefined });

    await tap('Политика');
    const entry = shown.webViewOf(site('/politics/'));
    expect(entry.id).toBe(spare.id);
    expect(entry.loads).toEqual([site('/culture/'), site('/politics/')]);
    // Nothing the first page told reaches the entry of the second.
    expect(left(shown)).toEqual({ history: [site('/'), site('/politics/')], visits: [], title: undefined });
    loadPage(entry, site('/politics/'), 'Политика сегодня');
    expect(left(shown)).toEqual({ history: [site('/'), site('/politics/')], visits: [site('/politics/')], title: 'Политика сегодня' });
  });

  it('drops a page begun by a press that ended in no tap when another page is opened in the app', async () => {
    const shown = await showHomeWithBar();
    const spare = shown.spare();
    await pressIn('Культура');
    fireEvent(row('Культура'), 'pressOut');
    spare.loadStart({ url: site('/culture/') });
    spare.post(info(site('/culture/'), 'Культура сегодня'), { url: site('/culture/') });
    send(openBrowse(site('/sport/')));
    await settle();
    const entry = shown.webViewOf(site('/sport/'));
    expect(entry.id).toBe(spare.id);
    expect(entry.loads).toEqual([site('/culture/'), site('/sport/')]);
    expect(left(shown)).toEqual({ history: [site('/'), site('/sport/')], visits: [], title: undefined });
  });

  it('opens an entry on a quick tap with no press begun before it, loading the page once', async () => {
    const shown = await showHomeWithBar();
    const spare = shown.spare();
    fireEvent.press(row('Культура'));
    await settle();
    const entry = shown.webViewOf(site('/culture/'));
    expect([entry.id, entry.loads]).toEqual([spare.id, [site('/culture/')]]);
    loadPage(entry, site('/culture/'), 'Культура сегодня');
    expect(left(shown)).toEqual({ history: [site('/'), site('/culture/')], visits: [site('/culture/')], title: 'Культура сегодня' });
  });
});

describe('a press on a link of the page, reported by the page', () => {
  const home = site('/');

  it('begins the link’s page in the spare web view, and the reader’s tap on the link shows it without loading it again', async () => {
    const shown = await showHomeWithBar();
    const spare = shown.spare();
    const page = shown.webViewOf(home);
    page.post(pressReport(site('/economy/')), { url: home });
    expect(spare.loads).toEqual([site('/economy/')]);
    expect(left(shown).history).toEqual([home]);

    page.touch();
    expect(page.request(site('/economy/'), 'click')).toBe(false);
    await settle();
    const entry = shown.webViewOf(site('/economy/'));
    expect([entry.id, entry.loads]).toEqual([spare.id, [site('/economy/')]]);
  });

  it('is told by the script that every page of the site is given', async () => {
    const shown = await showHomeWithBar();
    const page = shown.webViewOf(home);
    const script = page.props.injectedJavaScriptBeforeContentLoaded ?? '';
    const posted = pressInPage(script, { href: '/economy/' }, { origin: new URL(home).origin, baseURI: home });
    posted.forEach((text) => {
      page.post(text, { url: home });
    });
    expect(shown.spare().loads).toEqual([site('/economy/')]);
  });

  it.each([
    ['a foreign address', pressReport('https://example.com/economy/'), home],
    ['a script address', pressReport('javascript:location.href="/economy/"'), home],
    ['a mail address', pressReport('mailto:desk@corvena.ru'), home],
    ['no address', pressReport({ url: site('/economy/') }), home],
    ['a page the history holds', pressReport(home), home],
    ['a foreign page that the site page led to', pressReport(site('/economy/')), 'https://example.com/'],
    ['a frame without an origin', pressReport(site('/economy/')), 'null'],
  ])('begins nothing for a report of %s', async (_name, report, sender) => {
    const shown = await showHomeWithBar();
    const spare = shown.spare();
    shown.webViewOf(home).post(report, { url: sender });
    expect(spare.loads).toEqual([]);
    expect(left(shown).history).toEqual([home]);
  });

  it('begins nothing for a report of a page behind the one on screen', async () => {
    const shown = await showHomeWithBar();
    await tap('Политика');
    shown.webViewOf(site('/politics/')).loadEnd({ url: site('/politics/') });
    const spare = shown.spare();
    shown.webViewOf(home).post(pressReport(site('/economy/')), { url: home });
    expect(spare.loads).toEqual([]);
  });
});

describe('what the spare web view reports while a page waits for its tap', () => {
  const home = site('/');
  const foreign = 'https://example.com/story';
  const outerUrl = (shown: Shown): string | null => shown.store.getState().outer?.url ?? null;

  // The reader presses a link of the home page, the linked page begins in
  // the spare web view, and the reader's tap on the link follows.
  const pressLink = (shown: Shown, url: string): RecordedWebView => {
    shown.webViewOf(home).post(pressReport(url), { url: home });
    return shown.spare();
  };
  const tapLink = async (shown: Shown, url: string): Promise<void> => {
    const page = shown.webViewOf(home);
    page.touch();
    page.request(url, 'click');
    await settle();
  };

  // A press on Culture, whose page starts loading, let go for a press on
  // Politics, which the tap then opens.
  const pressCultureThenPolitics = async (spare: RecordedWebView): Promise<void> => {
    await pressIn('Культура');
    spare.loadStart({ url: site('/culture/') });
    fireEvent(row('Культура'), 'pressOut');
    await pressIn('Политика');
  };
  const tapPolitics = async (): Promise<void> => {
    fireEvent(row('Политика'), 'pressOut');
    fireEvent.press(row('Политика'));
    await settle();
  };

  it('hands the entry what its page asked of the app while it waited, as from the page on screen', async () => {
    let closeHeader: jest.SpyInstance | undefined;
    const shown = await showHomeWithBar((operations) => {
      closeHeader = jest.spyOn(operations, 'closeHeader');
    });
    const spare = pressLink(shown, site('/economy/'));
    spare.loadStart({ url: site('/economy/') });
    spare.post(JSON.stringify({ type: 'header', data: false }), { url: site('/economy/') });
    expect(closeHeader).not.toHaveBeenCalled();
    await tapLink(shown, site('/economy/'));
    expect(closeHeader).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['told by the page left', site('/culture/'), false],
    ['told by the page waiting', site('/politics/'), true],
  ])('charges the error status of a page to its own entry only (%s)', async (_name, failedUrl, failed) => {
    const shown = await showHomeWithBar();
    const spare = shown.spare();
    await pressCultureThenPolitics(spare);
    // In flight when the spare was sent on, or the page's own, told before its load start as Android does.
    spare.httpError(503, { url: failedUrl });
    loadPage(spare, site('/politics/'), 'Политика сегодня');
    await tapPolitics();
    // A page that came with a 5xx is the server's error page: what it says is not the entry's.
    expect(left(shown)).toEqual(
      failed
        ? { history: [site('/'), site('/politics/')], visits: [], title: undefined }
        : { history: [site('/'), site('/politics/')], visits: [site('/politics/')], title: 'Политика сегодня' },
    );
  });

  it('does not give the entry what the page left said of itself after the spare was sent on', async () => {
    const warnings = expectWarnings();
    const shown = await showHomeWithBar();
    const spare = shown.spare();
    await pressCultureThenPolitics(spare);
    spare.post(info(site('/culture/'), 'Культура сегодня'), { url: site('/culture/') });
    spare.loadEnd({ url: site('/culture/') });
    spare.loadStart({ url: site('/politics/') });
    await tapPolitics();
    expect(left(shown)).toEqual({ history: [site('/'), site('/politics/')], visits: [], title: undefined });
    expect(warnings()).toEqual([]);
  });

  it.each([
    ['another site', foreign],
    ['a document of its own making', 'data:text/html,<p>hi</p>'],
    ['another page of the site', site('/other/')],
  ])('refuses a move of the waiting page to %s, and the tap shows the page', async (_name, url) => {
    const shown = await showHomeWithBar();
    const spare = pressLink(shown, site('/economy/'));
    loadPage(spare, site('/economy/'), 'Экономика');
    // Its own script (an ad's, say) moves it once it has loaded.
    expect(spare.navigate(url)).toBe(false);
    await tapLink(shown, site('/economy/'));
    const entry = shown.webViewOf(site('/economy/'));
    expect([entry.id, entry.loads, shown.current().title, outerUrl(shown)]).toEqual([
      spare.id,
      [site('/economy/')],
      'Экономика',
      null,
    ]);
  });

  // iOS asks about every frame inside a page too, and names it.
  it.each([
    ['while its load runs', false],
    ['once it has loaded', true],
  ])('lets the frames inside the waiting page load %s, and the tap shows the page as it is', async (_name, loaded) => {
    const shown = await showHomeWithBar();
    const spare = pressLink(shown, site('/economy/'));
    spare.loadStart({ url: site('/economy/') });
    if (loaded) spare.loadEnd({ url: site('/economy/') });
    const frames = [
      spare.request('https://video.example.com/embed/abc', 'other', 'inner'),
      spare.request('about:blank', 'other', 'inner'),
      spare.request(site('/embed/poll/'), 'other', 'inner'),
    ];
    await tapLink(shown, site('/economy/'));
    const entry = shown.webViewOf(site('/economy/'));
    expect([frames, entry.id, entry.loads]).toEqual([[true, true, true], spare.id, [site('/economy/')]]);
  });

  // iOS tells the load's start before its server's redirect, Android only
  // once a document comes.
  it.each([
    ['told', true],
    ['not told', false],
  ])('lets the server redirect the waiting page within the site (its load start %s first), and the tap shows where it went', async (_name, started) => {
    const shown = await showHomeWithBar();
    const spare = pressLink(shown, site('/economy/'));
    if (started) spare.loadStart({ url: site('/economy/') });
    expect(spare.navigate(site('/economy/today/'))).toBe(true);
    await tapLink(shown, site('/economy/'));
    const entry = shown.webViewOf(site('/economy/'));
    expect([entry.id, entry.loads, entry.url, shown.current().loading, outerUrl(shown)]).toEqual([
      spare.id,
      [site('/economy/')],
      site('/economy/today/'),
      false,
      null,
    ]);
  });

  // A site link the server sends to another site: the phone asks the request
  // filter about the redirect, which the waiting page may not follow.
  it.each([
    ['a quick tap', [], true],
    ['a press', [site('/go/partner/')], true],
    ['a press, its load start not told first', [site('/go/partner/')], false],
    ['a press after another page was pressed and left', [site('/economy/'), site('/go/partner/')], true],
  ])('opens the outer browser for a site link redirected to another site on %s', async (_name, pressed, started) => {
    const warnings = expectWarnings();
    const shown = await showHomeWithBar();
    const spare = shown.spare();
    pressed.forEach((url) => {
      pressLink(shown, url);
      if (started) spare.loadStart({ url });
    });
    if (pressed.length > 0) expect(spare.navigate(foreign)).toBe(false);
    await tapLink(shown, site('/go/partner/'));
    // The page is loaded anew, as for a tap with no press: a load cut short
    // by its filter would leave the entry's web view with no page.
    const entry = shown.webViewOf(site('/go/partner/'));
    expect([entry.id === spare.id, entry.loads]).toEqual([pressed.length === 0, [site('/go/partner/')]]);
    entry.loadStart({ url: site('/go/partner/') });
    entry.navigate(foreign);
    await settle();
    expect([shown.current().url, outerUrl(shown)]).toEqual([home, foreign]);
    expect(warnings()).toEqual(expect.anything());
  });
});
