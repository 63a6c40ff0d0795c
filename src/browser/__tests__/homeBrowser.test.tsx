/*
 * Renders the home browser screen over fake web views and checks where pages, links, messages and
 * load events end up. A test sends browse messages or fires touch, request, post and load events
 * on a recorded web view, lets pending work settle, then reads the history entries, the outer
 * page, the recorded loads, the console notes and the calls to the phone's link opener. A reader's
 * tap is played as load end, touch, then request, in that order, because the touch is what permits
 * the request to open something. The network mock, the message queue and the clock are shared
 * between tests, so they are reset around them or by the test that used them.
 */
import { act, fireEvent, isHiddenFromAccessibility, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl, type RefreshControlProps } from 'react-native';

import { expectWarnings, loggedLines } from '../../../jest/console';
import { fakeWebViews, type PageNavigation, type RecordedWebView } from '../../../jest/fakeWebView';
import { fontSizeScript } from '../../bridge';
import { setLocale } from '../../i18n';
import { mainMessageQueue, MessageCategory, messageFunctions, type MessageListener } from '../../messages';
import { linking } from '../../platform/linking';
import { AqHomeMultiBrowser } from '../homeBrowser';
import { TOUCH_LASTS_MS } from '../touches';

import { mockNetwork, reached, send, settle, showScreen, site, tapLinkAndClose } from './support/browserScreens';

// Jest lifts this call above the imports, so the factory cannot use the imported names and fetches
// the support module itself. The mock and the mockNetwork object that the tests drive therefore
// come from the same module.
jest.mock('../../platform/networkState', () =>
  jest.requireActual<typeof import('./support/browserScreens')>('./support/browserScreens').networkStateMock,
);

const { openBrowse, prevBrowse, nextBrowse, homeBrowse } = messageFunctions;

/**
 * The home page is not among these: pages(2) gives /page0/ and /page1/, and a history built from
 * them has three entries, with home at index 0.
 */
const pages = (count: number): string[] => Array.from({ length: count }, (_, index) => site(`/page${index}/`));

// The home page, then each page opened in turn.
const showHome = async (opened: readonly string[] = []) => {
  const shown = await showScreen(<AqHomeMultiBrowser />);
  // The opens go out one after another with no load end between them, so the last address is the
  // page on screen and no earlier page has finished loading. A test that needs a spare web view
  // has to end a load itself, with loadCurrent for instance.
  opened.forEach((url) => {
    send(openBrowse(url));
  });
  await settle();
  return shown;
};

// The page on screen has loaded: the spare web view for the next entry is made then.
const loadCurrent = (shown: Awaited<ReturnType<typeof showHome>>): void => {
  shown.webViewOf(shown.current().url).loadEnd();
};

// The reader touches a page once it has loaded: until then the loading view lies over it.
const touchLoaded = (view: RecordedWebView): void => {
  view.loadEnd();
  view.touch();
};

/**
 * Lists, in history order, the entries that have a live web view, matching each entry's key
 * against the test id of the fakes. The spare belongs to no entry yet and so is left out, which is
 * why the window tests count one web view more than this list holds.
 */
const liveEntryUrls = (shown: Awaited<ReturnType<typeof showHome>>): string[] =>
  shown.entries().flatMap((entry) => (fakeWebViews.alive().some((view) => view.testID === `webview${entry.key}`) ? [entry.url] : []));

/**
 * Counts the render notes logged so far. The number keeps growing within a test, so callers take
 * it before and after a step and compare the two. The type check is there because a logged line
 * may start with something other than a string.
 */
const renderLines = (): number =>
  loggedLines().filter(([line]) => typeof line === 'string' && line.startsWith('render AqMultiWebView')).length;

/**
 * Builds the text a page posts to describe itself. Only the address and the title vary; the flags
 * and the publish time are constant, so a difference between two results comes from who posted the
 * message and which address it names.
 */
const info = (url: string, title: string): string =>
  JSON.stringify({
    type: 'info',
    data: { type: 'article', url, title, publishTime: 1_700_000_000_000, canBookmark: true, canVisit: true, canShare: true },
  });

// The views' render lines and the load notes, read by the redraw test.
beforeEach(() => {
  // The listener set outlives a test. Without this, a screen from an earlier test could still hear
  // a connection change and reload its pages.
  mockNetwork.listeners.clear();
  // By default the connection is already known and up when a screen asks. A test that wants a late
  // answer has to replace this promise before it shows the screen.
  mockNetwork.answer = Promise.resolve({ isConnected: true });
});

// Runs after a failed test too, so a faked clock cannot leak into the next one. The texts searched
// for here are Russian, hence the locale set at the end.
afterEach(async () => {
  jest.useRealTimers();
  await setLocale('ru');
});

describe('the viewed window', () => {
  // The numbers are positions in a history of nine entries, home at 0 and the newest page at 8.
  // Going back 8 steps lands on 0 and keeps 0 to 2; going back 4 lands on 4 and keeps two on each
  // side; staying on 8 keeps the four before it. The window therefore holds five entries except
  // where there are too few to fill it.
  it.each([
    ['the first entry', 8, [0, 1, 2]],
    ['an entry in the middle', 4, [2, 3, 4, 5, 6]],
    ['the last entry', 0, [4, 5, 6, 7, 8]],
  ])('keeps web views around %s, and one spare', async (_name, backSteps, expected) => {
    const opened = pages(8);
    const shown = await showHome(opened);
    loadCurrent(shown);
    for (let step = 0; step < backSteps; step += 1) send(prevBrowse());
    await settle();
    // Home is put in front so that an expected index means the same as the position in the
    // history.
    const urls = [site('/'), ...opened];
    expect(liveEntryUrls(shown)).toEqual(expected.map((index) => urls[index]));
    expect(fakeWebViews.alive()).toHaveLength(expected.length + 1);
    // The spare has no source, so it exists without loading anything until an entry takes it over.
    expect(shown.spare().props.source).toBeUndefined();
  });

  it('never keeps more than five entry web views and the spare, however many pages were opened', async () => {
    // Twenty entries, home included, still give six web views: five in the window around the
    // newest page and the spare.
    loadCurrent(await showHome(pages(19)));
    expect(fakeWebViews.alive()).toHaveLength(6);
  });

  it('loads the new entry in the spare web view and makes a new spare once that page has loaded', async () => {
    const shown = await showHome();
    // Only the home page has a web view here, as its load has not ended and the spare waits for
    // that.
    expect(fakeWebViews.alive()).toHaveLength(1);
    loadCurrent(shown);
    const spare = shown.spare();
    expect(spare.loads).toEqual([]);
    send(openBrowse(site('/sport/')));
    await settle();
    const entry = shown.webViewOf(site('/sport/'));
    // The entry takes over the very web view that was the spare instead of getting a new one. It
    // had loaded nothing before, so the page's address is the single load it records.
    expect(entry.id).toBe(spare.id);
    expect(entry.loads).toEqual([site('/sport/')]);
    // Nothing else is made while the new page starts loading.
    expect(fakeWebViews.alive()).toHaveLength(2);
    entry.loadStart({ url: site('/sport/') });
    expect(fakeWebViews.alive()).toHaveLength(2);
    entry.loadEnd({ url: site('/sport/') });
    // Ending the load is what makes the next spare. The live count goes from two, home and the new
    // page, to three.
    expect(shown.spare().id).not.toBe(spare.id);
    expect(fakeWebViews.alive()).toHaveLength(3);
  });

  it('gives a page opened before the spare is made a web view of its own, and the spare after its load', async () => {
    const shown = await showHome([site('/sport/')]);
    const sport = shown.webViewOf(site('/sport/'));
    expect(sport.loads).toEqual([site('/sport/')]);
    // A failed load counts as an ended one for this purpose: the spare appears after the failure
    // as well, otherwise one bad page would leave the next open without it.
    sport.fail({ code: -2, description: 'no network' });
    const spare = shown.spare();
    expect(spare.loads).toEqual([]);
    expect(spare.id).not.toBe(sport.id);
  });

  it('shows an entry of the window again without loading anything when going back and forward', async () => {
    const shown = await showHome([site('/sport/'), site('/politics/')]);
    const sport = shown.webViewOf(site('/sport/'));
    const politics = shown.webViewOf(site('/politics/'));
    // Starting from the politics page, back, forward and back again ends on the sport page. Both
    // entries stay inside the window, so their web views keep their ids and their load lists hold
    // just the first load.
    send(prevBrowse());
    send(nextBrowse());
    send(prevBrowse());
    await settle();
    expect(shown.current().url).toBe(site('/sport/'));
    expect(shown.webViewOf(site('/sport/')).id).toBe(sport.id);
    expect(shown.webViewOf(site('/politics/')).id).toBe(politics.id);
    expect([sport.loads, politics.loads]).toEqual([[site('/sport/')], [site('/politics/')]]);
    expect(sport.handle.reload).not.toHaveBeenCalled();
  });
});

describe('the loading view', () => {
  // Looks for a spinner inside one layer, found by its key. Hidden elements are included because
  // the layer of the spare, or of a page behind, is kept from accessibility queries and would not
  // be found otherwise.
  const loadingShown = (key: string): boolean =>
    within(screen.getByTestId(`layer${key}`, { includeHiddenElements: true })).UNSAFE_queryAllByType(ActivityIndicator).length > 0;

  it('covers the first page in a web view of its own until the page has loaded', async () => {
    const shown = await showHome();
    const { key } = shown.current();
    expect(loadingShown(key)).toBe(true);
    shown.webViewOf(site('/')).loadStart({ url: site('/') });
    expect(loadingShown(key)).toBe(true);
    loadCurrent(shown);
    expect(loadingShown(key)).toBe(false);
  });

  // Each row gives the event that ends the load and whether the error text must then show. In both
  // cases the spinner has to go, since a spinner left over the fallback would cover the retry
  // button.
  it.each([
    ['its load ends', (view: RecordedWebView) => {
      view.loadEnd({ url: site('/sport/') });
    }, false],
    ['its load fails', (view: RecordedWebView) => {
      view.fail({ code: -6, description: 'net::ERR_CONNECTION_CLOSED' });
    }, true],
  ])('covers a page opened in the spare web view until %s', async (_end, end, fallbackShown) => {
    const shown = await showHome();
    loadCurrent(shown);
    // The spare is held under the key the next history entry will get. That lets its layer be
    // checked before the page is opened, and the same key is expected on the current entry
    // afterwards.
    const spareKey = shown.store.getState().history.nextKey;
    expect(loadingShown(spareKey)).toBe(false);
    send(openBrowse(site('/sport/')));
    await settle();
    expect(shown.current().key).toBe(spareKey);
    expect(loadingShown(spareKey)).toBe(true);
    const entry = shown.webViewOf(site('/sport/'));
    entry.loadStart({ url: site('/sport/') });
    expect(loadingShown(spareKey)).toBe(true);
    end(entry);
    expect(loadingShown(spareKey)).toBe(false);
    expect(screen.queryAllByText('Ошибка соединения с кодом -6', { includeHiddenElements: true })).toHaveLength(
      fallbackShown ? 1 : 0,
    );
    // A later page of the same web view loads with no loading view, as the library does.
    entry.loadStart({ url: site('/sport/?p=2') });
    expect(loadingShown(spareKey)).toBe(false);
  });
});

describe('the request filters', () => {
  it('put a tap in the page on screen to the link decision and never follow it themselves', async () => {
    const shown = await showHome([site('/sport/')]);
    touchLoaded(shown.webViewOf(site('/sport/')));
    // False tells the web view not to follow the link. The page opens as an entry of its own
    // instead, so the old page stays as it was for going back.
    expect(shown.webViewOf(site('/sport/')).request(site('/sport/football/'), 'click')).toBe(false);
    expect(shown.current().url).toBe(site('/sport/football/'));
  });

  it('let the page on screen redirect or reload itself within the site without a decision', async () => {
    const warnings = expectWarnings();
    const shown = await showHome([site('/sport/')]);
    const view = shown.webViewOf(site('/sport/'));
    // Neither a redirect nor a reload comes from a touch, so these go through in place and the
    // history keeps its two entries. The telephone address has no such permission: with no touch
    // before it, it is refused with a note.
    expect(view.request(site('/sport/?p=2'), 'other')).toBe(true);
    expect(view.request('https://www.corvena.ru/sport/', 'other')).toBe(true);
    expect(view.request(site('/sport/'), 'reload')).toBe(true);
    expect(view.request('tel:+74950000000', 'other')).toBe(false);
    expect(shown.entries()).toHaveLength(2);
    expect(warnings()).toEqual(['no tap asked to open tel:+74950000000']);
  });

  it('leave a frame inside the page on screen to follow its own links, to web documents only', async () => {
    const shown = await showHome([site('/sport/')]);
    const view = shown.webViewOf(site('/sport/'));
    // The third argument marks a request from a frame inside the page. Such a frame may load web
    // documents, even from other sites, without a history entry or the outer browser; an intent
    // address is not a web document and is stopped.
    expect(view.request('https://widgets.example/poll/2', 'click', 'inner')).toBe(true);
    expect(view.request(site('/sport/widget.shtml'), 'click', 'inner')).toBe(true);
    expect(view.request('intent://x#Intent;end', 'click', 'inner')).toBe(false);
    expect(shown.entries().map((entry) => entry.url)).toEqual([site('/'), site('/sport/')]);
    expect(shown.store.getState().outer).toBeNull();
  });

  // Both a click and a plain navigation are refused here. A page the reader cannot see must not
  // change the history or replace itself by its own doing.
  it('let a page behind the one on screen start nothing', async () => {
    const shown = await showHome([site('/sport/'), site('/politics/')]);
    const behind = shown.webViewOf(site('/sport/'));
    expect(behind.request(site('/culture/'), 'click')).toBe(false);
    expect(behind.request(site('/culture/'), 'other')).toBe(false);
    expect(shown.entries().map((entry) => entry.url)).toEqual([site('/'), site('/sport/'), site('/politics/')]);
  });
});

describe('the link decision', () => {
  // Plays one tap on the home page and gathers everything it could have caused. Comparing the
  // whole result means a row also proves what did not happen, such as a mail link that leaves the
  // history alone. The link opener is replaced so that nothing leaves the test.
  const tap = async (link: string, navigationType: 'click' | 'formsubmit' = 'click') => {
    const openURL = jest.spyOn(linking, 'openURL').mockResolvedValue();
    const warnings = expectWarnings();
    const shown = await showHome();
    touchLoaded(shown.webViewOf(site('/')));
    const allowed = shown.webViewOf(site('/')).request(link, navigationType);
    await settle();
    const state = shown.store.getState();
    const decision = {
      allowed,
      history: shown.entries().map((entry) => entry.url),
      outer: state.outer?.url ?? null,
      handedOver: openURL.mock.calls.map(([url]) => url),
      refused: warnings(),
    };
    // The handed-over addresses were copied out above, so restoring the spy here does not lose
    // them.
    openURL.mockRestore();
    return decision;
  };

  // The columns after the link are the expected history, outer page, addresses handed to the phone
  // and refusal notes. The desktop-host row also shows an address being normalised: the entry is
  // stored under the mobile host and without its tracking parameter.
  it.each([
    ['a site link', site('/sport/'), [site('/'), site('/sport/')], null, [], []],
    ['a desktop-host link', 'https://www.corvena.ru/politics/?utm_source=x', [site('/'), site('/politics/')], null, [], []],
    ['a foreign link', 'https://example.com/story', [site('/')], 'https://example.com/story', [], []],
    ['a mail link', 'mailto:editor@corvena.ru', [site('/')], null, ['mailto:editor@corvena.ru'], []],
    ['a script link', 'javascript:alert(1)', [site('/')], null, [], ['refused to open javascript:alert(1)']],
  ])('takes %s where it belongs', async (_name, link, history, outer, handedOver, refused) => {
    expect(await tap(link)).toEqual({ allowed: false, history, outer, handedOver, refused });
  });

  // A form differs from a link in one case. Sent to the site, it is allowed in the same web view
  // and adds no entry, because opening the address anew would lose what the form sends. The other
  // destinations are decided as for a click.
  it.each([
    ['to the site, on in its page with what it sends', site('/search.shtml?q=x'), true, null, [], []],
    ['to another site, in the outer browser', 'https://example.com/collect?q=x', false, 'https://example.com/collect?q=x', [], []],
    ['to a mail address, to the phone', 'mailto:editor@corvena.ru', false, null, ['mailto:editor@corvena.ru'], []],
    ['to a script address, nowhere', 'javascript:alert(1)', false, null, [], ['refused to open javascript:alert(1)']],
  ])('takes a form sent %s, as a tap', async (_name, action, allowed, outer, handedOver, refused) => {
    expect(await tap(action, 'formsubmit')).toEqual({ allowed, history: [site('/')], outer, handedOver, refused });
  });

  it('hands a page’s addresses for other apps to the phone only after a touch of its web view, once each', async () => {
    const openURL = jest.spyOn(linking, 'openURL').mockResolvedValue();
    const warnings = expectWarnings();
    const shown = await showHome();
    touchLoaded(shown.webViewOf(site('/')));
    // This page is opened by a message, so the touch spent on the home page does not count for it,
    // and its first request, the text message address, is refused. The later touch pays for one
    // hand-over: the first telephone address goes through, and the second one and the mail window
    // are refused.
    send(openBrowse(site('/sport/')));
    await settle();
    const view = shown.webViewOf(site('/sport/'));
    view.loadEnd();
    view.request('sms:+70000000001', 'click');
    view.touch();
    view.request('tel:+70000000002', 'click');
    view.request('tel:+70000000003', 'click');
    view.openWindow('mailto:editor@corvena.ru');
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(['tel:+70000000002']);
    expect(warnings()).toEqual([
      'no tap asked to open sms:+70000000001',
      'no tap asked to open tel:+70000000003',
      'no tap asked to open mailto:editor@corvena.ru',
    ]);
    openURL.mockRestore();
  });

  // These two builders give the ways a page's script can try to leave: a click the script makes
  // itself, and a new window. Neither involves a touch, so the tests can tell a script from a
  // reader.
  const scriptClick = (url: string) => (view: RecordedWebView) => {
    view.request(url, 'click');
  };
  const scriptWindow = (url: string) => (view: RecordedWebView) => {
    view.openWindow(url);
  };

  it.each([
    ['clicks a link to a page of the site', scriptClick(site('/sport/')), 'entry'],
    ['clicks a link to another site', scriptClick('https://example.com/story'), 'outer'],
    ['opens a window on a page of the site', scriptWindow(site('/sport/')), 'entry'],
    ['opens a window on another site', scriptWindow('https://example.com/story'), 'outer'],
  ] as const)('opens nothing for a page that %s by script every 600 ms, and lets Back leave it', async (_name, step, opens) => {
    jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const warnings = expectWarnings();
    const shown = await showHome([site('/politics/')]);
    const view = shown.webViewOf(site('/politics/'));
    view.loadEnd();
    const opened = () => [shown.entries().map((entry) => entry.url), shown.store.getState().outer?.url ?? null];
    // The clock is moved by hand, so the twenty steps cover 12 seconds in all. Each must leave
    // exactly one note and open nothing; a single page let through would add an entry or an outer
    // page and keep the reader from getting back.
    for (let tick = 1; tick <= 20; tick += 1) {
      jest.setSystemTime(1_700_000_000_000 + tick * 600);
      step(view);
    }
    await settle();
    expect(opened()).toEqual([[site('/'), site('/politics/')], null]);
    expect(warnings()).toHaveLength(20);
    send(prevBrowse());
    await settle();
    expect(shown.current().url).toBe(site('/'));
    // Back on the page, the reader's touch lets one step through.
    send(nextBrowse());
    await settle();
    view.touch();
    // One touch, two identical steps: the first spends the touch and opens the page, the second
    // finds nothing left. In the entry case the history grows from two entries to three and no
    // further.
    step(view);
    step(view);
    await settle();
    expect(opened()).toEqual(
      opens === 'entry'
        ? [[site('/'), site('/politics/'), site('/sport/')], null]
        : [[site('/'), site('/politics/')], 'https://example.com/story'],
    );
  });

  // The columns say whether the load has already ended, where the page then goes, the outer page
  // expected and the notes. A page opened in the app may open one other page while it is still
  // loading, which is what a redirecting short link needs. That permission ends with the load and
  // does not cover handing an address to another app.
  it.each([
    ['a redirect to another site, before its load ends, opens it', false, 'https://example.com/partner', 'https://example.com/partner', []],
    ['a step after its load has ended opens nothing', true, 'https://example.com/partner', null, ['no tap asked to open https://example.com/partner']],
    ['a hand-over to another app goes nowhere', false, 'tel:+74950000000', null, ['no tap asked to open tel:+74950000000']],
  ])('gives a page the reader opened in the app one step of its load, to open a page with: %s', async (_name, loaded, target, outer, notes) => {
    const openURL = jest.spyOn(linking, 'openURL').mockResolvedValue();
    const warnings = expectWarnings();
    const shown = await showHome([site('/go/partner/')]);
    const view = shown.webViewOf(site('/go/partner/'));
    view.loadStart({ loading: true });
    if (loaded) view.loadEnd();
    expect(view.request(target, 'other')).toBe(false);
    await settle();
    expect([shown.store.getState().outer?.url ?? null, openURL.mock.calls, warnings()]).toEqual([outer, [], notes]);
    openURL.mockRestore();
  });

  it('hands the touch that opened an entry on to it for one step of its load, and no further', async () => {
    const shown = await showHome();
    touchLoaded(shown.webViewOf(site('/')));
    // The click spends the home page's touch, and the new entry inherits one step for the duration
    // of its load. The redirect below uses that step, so once the outer page is closed the second
    // attempt is refused although the load has still not ended.
    shown.webViewOf(site('/')).request(site('/go/partner'), 'click');
    await settle();
    const opened = shown.webViewOf(site('/go/partner'));
    // The short link's redirect to another site, while the page loads.
    expect(opened.request('https://example.com/partner', 'click')).toBe(false);
    await settle();
    expect(shown.store.getState().outer?.url).toBe('https://example.com/partner');
    // Closes the outer page opened by the redirect, so that a second one opened by the same entry
    // would be visible in the state.
    act(() => {
      void shown.operations.closeScreen();
    });
    const warnings = expectWarnings();
    expect(opened.request('https://example.com/again', 'click')).toBe(false);
    await settle();
    expect(shown.store.getState().outer).toBeNull();
    expect(warnings()).toEqual(['no tap asked to open https://example.com/again']);
  });

  it('opens one entry for a touch handed on, which that entry hands no further', async () => {
    const warnings = expectWarnings();
    const shown = await showHome();
    touchLoaded(shown.webViewOf(site('/')));
    // The touch on home opens /a/, and /a/ may pass one step on while it loads, which opens /b/.
    // Nothing is passed on a second time, so /b/ cannot open /c/. Without that limit, a chain of
    // redirecting pages could fill the history from a single touch.
    shown.webViewOf(site('/')).request(site('/a/'), 'click');
    await settle();
    shown.webViewOf(site('/a/')).request(site('/b/'), 'click');
    await settle();
    shown.webViewOf(site('/b/')).request(site('/c/'), 'click');
    await settle();
    expect(shown.entries().map((entry) => entry.url)).toEqual([site('/'), site('/a/'), site('/b/')]);
    expect(warnings()).toEqual([`no tap asked to open ${site('/c/')}`]);
  });

  it('lets a touch count for a short while only', async () => {
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    const openURL = jest.spyOn(linking, 'openURL').mockResolvedValue();
    const warnings = expectWarnings();
    const shown = await showHome();
    const view = shown.webViewOf(site('/'));
    touchLoaded(view);
    // The first touch is now one millisecond past its lifetime, so the request is refused. The
    // second touch happens at this same moment, and the next request comes at twice the lifetime,
    // which makes that touch one millisecond younger than the limit, and it still counts.
    jest.setSystemTime(1_700_000_000_000 + TOUCH_LASTS_MS + 1);
    view.request('tel:+70000000000', 'click');
    view.touch();
    jest.setSystemTime(1_700_000_000_000 + 2 * TOUCH_LASTS_MS);
    view.request('tel:+70000000001', 'click');
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(['tel:+70000000001']);
    expect(warnings()).toEqual(['no tap asked to open tel:+70000000000']);
    openURL.mockRestore();
  });

  // Each delay is used twice. With 4900 ms, the share comes 4900 ms after the first touch; then a
  // second touch is made, and the mail address follows at 9800 ms, again 4900 ms after its own
  // touch. The second touch is needed because the share has used up the first.
  it.each([300, 1_600, 4_900])('keeps a touch for a share and a hand-over %i ms later, as a browser keeps a tap', async (later) => {
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    const openURL = jest.spyOn(linking, 'openURL').mockResolvedValue();
    const shared: unknown[] = [];
    const listener: MessageListener = (message) => shared.push(message);
    mainMessageQueue.on(MessageCategory.OUTER, listener);
    const shown = await showHome();
    const view = shown.webViewOf(site('/'));
    touchLoaded(view);
    jest.setSystemTime(1_700_000_000_000 + later);
    view.post(JSON.stringify({ type: 'share', data: { social: 'vk' } }), { url: site('/') });
    view.touch();
    jest.setSystemTime(1_700_000_000_000 + 2 * later);
    view.request('mailto:editor@corvena.ru', 'click');
    // The queue is shared by the whole module, so a listener left on it would go on collecting
    // messages from later tests.
    mainMessageQueue.off(MessageCategory.OUTER, listener);
    expect([shared, openURL.mock.calls.map(([url]) => url)]).toEqual([[{ type: 'SHARE', value: { social: 'vk' } }], ['mailto:editor@corvena.ru']]);
    openURL.mockRestore();
  });

  it('lets a link to a place on the page on screen move within it, and a link to a place on another page open that page', async () => {
    const shown = await showHome([site('/sport/')]);
    const view = shown.webViewOf(site('/sport/'));
    touchLoaded(view);
    // True lets the web view scroll to the place itself. The same address without a fragment is
    // refused, yet it adds no entry, since that page is already the current one.
    expect(view.request(site('/sport/#comments'), 'click')).toBe(true);
    expect(view.request(site('/sport/'), 'click')).toBe(false);
    expect(shown.entries().map((entry) => entry.url)).toEqual([site('/'), site('/sport/')]);
    view.touch();
    // The link names another page, so it becomes a new entry. The entry is stored without the
    // fragment, as the expected history shows.
    expect(view.request(site('/politics/#comments'), 'click')).toBe(false);
    expect(shown.entries().map((entry) => entry.url)).toEqual([site('/'), site('/sport/'), site('/politics/')]);
  });

  // The columns are the address the entry was opened under, the one its load events report, the
  // link, and whether it may move in place. What counts is the page the web view shows. After
  // /politics/a was redirected to /politics/a/, a fragment on the second address stays in place,
  // while one on the first would load a document and is refused.
  it.each([
    ['the entry’s own address, after a redirect', site('/politics/a'), site('/politics/a/'), site('/politics/a/#comments'), true],
    ['a search sent in its page', site('/search.shtml?p=searchform'), site('/search.shtml?p=searchform&q=x'), site('/search.shtml?p=searchform&q=x#results'), true],
    ['the entry’s address, no longer shown after a redirect', site('/politics/a'), site('/politics/a/'), site('/politics/a#comments'), false],
  ])('takes a place on the page the web view shows, by its own load events: %s', async (_name, entry, loaded, link, inPlace) => {
    const shown = await showHome([entry]);
    const view = shown.webViewOf(entry);
    view.loadStart({ url: loaded });
    touchLoaded(view);
    expect(view.request(link, 'click')).toBe(inPlace);
  });

  // Everything before the fragment has to match the page shown, including scheme, host, path and
  // query. A fragment alone must not let a link pass as a move within the page, or the web view
  // would load a different document inside the entry.
  it.each([
    ['another query', site('/sport/?utm_source=x&evil=1#here')],
    ['the desktop host', 'https://www.corvena.ru/sport/#here'],
    ['plain http', 'http://m.corvena.ru/sport/#here'],
    ['another path', site('/sport/football/#here')],
  ])('loads no other document in place for a place on a page with %s', async (_name, link) => {
    const shown = await showHome([site('/sport/')]);
    touchLoaded(shown.webViewOf(site('/sport/')));
    expect(shown.webViewOf(site('/sport/')).request(link, 'click')).toBe(false);
  });

  // The columns match those of the tap table, since a new window has to reach the same decision.
  // Unlike the mail address, the app-store scheme is not one that is handed to the phone, so even
  // a touched page gets a refusal note for it.
  it.each([
    ['a site page, as a history entry', site('/culture/'), [site('/'), site('/culture/')], null, [], []],
    ['a foreign page, in the outer browser', 'https://example.com/new', [site('/')], 'https://example.com/new', [], []],
    ['a mail address, to the phone', 'mailto:editor@corvena.ru', [site('/')], null, ['mailto:editor@corvena.ru'], []],
    [
      'an app address, nowhere',
      'market://details?id=ru.example',
      [site('/')],
      null,
      [],
      ['refused to open market://details?id=ru.example'],
    ],
  ])('takes a link to a new window the way of a tap: %s', async (_name, link, history, outer, handedOver, refused) => {
    const openURL = jest.spyOn(linking, 'openURL').mockResolvedValue();
    const warnings = expectWarnings();
    const shown = await showHome();
    touchLoaded(shown.webViewOf(site('/')));
    shown.webViewOf(site('/')).openWindow(link);
    await settle();
    expect({
      history: shown.entries().map((entry) => entry.url),
      outer: shown.store.getState().outer?.url ?? null,
      handedOver: openURL.mock.calls.map(([url]) => url),
      refused: warnings(),
    }).toEqual({ history, outer, handedOver, refused });
    openURL.mockRestore();
  });

  it('moves the page on screen to a place on it that a link to a new window names', async () => {
    const shown = await showHome([site('/sport/')]);
    const view = shown.webViewOf(site('/sport/'));
    view.openWindow(site('/sport/#comments'));
    // The request to open a window has already left the normal navigation path, so the page is
    // moved by an injected script. No touch comes before it: moving within the page on screen
    // opens nothing.
    expect(view.handle.injectJavaScript).toHaveBeenCalledWith('window.location.href="https://m.corvena.ru/sport/#comments";');
  });

  it('never makes a foreign address sent to open a history entry', async () => {
    const warnings = expectWarnings();
    const shown = await showHome();
    // Messages go through the same sorting as taps. The foreign address ends in the outer browser
    // and the script address is refused with a note, so the history still holds home alone.
    send(openBrowse('https://example.com/from-a-push'));
    send(openBrowse('javascript:alert(1)'));
    await settle();
    expect(shown.entries().map((entry) => entry.url)).toEqual([site('/')]);
    expect(shown.store.getState().outer?.url).toBe('https://example.com/from-a-push');
    expect(warnings()).toEqual(['refused to open javascript:alert(1)']);
  });
});

describe('the failed pages', () => {
  // Leaves two failed pages, sport behind and politics on screen. Both have the same error code,
  // so the fallback text is expected twice, while only one retry button is within reach of an
  // accessibility query.
  const failTwo = async () => {
    const shown = await showHome([site('/sport/'), site('/politics/')]);
    const sport = shown.webViewOf(site('/sport/'));
    const politics = shown.webViewOf(site('/politics/'));
    sport.fail({ code: -6, description: 'net::ERR_CONNECTION_CLOSED' });
    politics.fail({ code: -6, description: 'net::ERR_CONNECTION_CLOSED' });
    return { shown, sport, politics };
  };

  it('show the fallback and reload every failed page on its retry', async () => {
    const { sport, politics } = await failTwo();
    // Both pages show it; only the one on screen is within reach.
    expect(screen.getAllByText('Ошибка соединения с кодом -6', { includeHiddenElements: true })).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Повторить запрос' }));
    // One press reloads both pages, including the one behind that the reader did not press on.
    // Each load list grows from one address to two, which shows that the reload reached the web
    // view and was not merely requested.
    expect(politics.handle.reload).toHaveBeenCalledTimes(1);
    expect(sport.handle.reload).toHaveBeenCalledTimes(1);
    // The page behind the one on screen loads again too.
    expect([sport.loads, politics.loads]).toEqual([
      [site('/sport/'), site('/sport/')],
      [site('/politics/'), site('/politics/')],
    ]);
  });

  it('reload every failed page when the connection comes back, also after a later success', async () => {
    const { sport, politics } = await failTwo();
    // Losing the connection must reload nothing. The first return reloads both pages, and the
    // second does so again although sport has loaded in between, so a page that failed once stays
    // among those reloaded. That makes two reloads each, and three loads for sport with its first
    // one.
    mockNetwork.change({ isConnected: false });
    expect(sport.handle.reload).not.toHaveBeenCalled();
    mockNetwork.change({ isConnected: true });
    sport.loadEnd({ url: site('/sport/') });
    mockNetwork.change({ isConnected: true });
    expect(sport.handle.reload).toHaveBeenCalledTimes(2);
    expect(politics.handle.reload).toHaveBeenCalledTimes(2);
    expect(sport.loads).toEqual([site('/sport/'), site('/sport/'), site('/sport/')]);
  });

  it('reload the pages that failed before the connection was known at start', async () => {
    let answer: (state: { isConnected: boolean }) => void = () => undefined;
    // A promise runs its executor at once, so the real resolver is already in place when it is
    // called further down. The screen starts with the question open, and the home page fails
    // before the answer arrives.
    mockNetwork.answer = new Promise((resolve) => {
      answer = resolve;
    });
    const shown = await showHome();
    const home = shown.webViewOf(site('/'));
    home.fail({ code: 404, description: 'Not Found' });
    // The extra await inside act gives the handler waiting for the answer a turn to run before the
    // reload is checked.
    await act(async () => {
      answer({ isConnected: true });
      await Promise.resolve();
    });
    expect(home.handle.reload).toHaveBeenCalledTimes(1);
  });
});

describe('the text size', () => {
  it('reaches every live web view when it changes, those behind the current one too', async () => {
    const opened = [site('/sport/'), site('/politics/'), site('/culture/')];
    const shown = await showHome(opened);
    act(() => {
      void shown.operations.setFontSize('large');
    });
    const scripts = opened.map((url) =>
      shown.webViewOf(url).handle.injectJavaScript.mock.calls.map(([script]) => script),
    );
    // None of these pages has ended its load, so the change of size is the only reason for a
    // script. Exactly one script per web view shows that the pages behind are reached too, and
    // none of them twice.
    expect(scripts).toEqual([[fontSizeScript('large')], [fontSizeScript('large')], [fontSizeScript('large')]]);
  });

  it('reaches the first page at start with the size already chosen', async () => {
    // The callback chooses the size before the first page reports its load, so no later change can
    // deliver it. The load end has to inject the size already held in the state.
    const shown = await showScreen(<AqHomeMultiBrowser />, (operations) => {
      void operations.setFontSize('large');
    });
    const home = shown.webViewOf(site('/'));
    home.loadEnd({ url: site('/') });
    // Checks for the script among others, not for an exact list, because the end of the root
    // page's load also injects a scroll to the top.
    expect(home.handle.injectJavaScript.mock.calls).toContainEqual([fontSizeScript('large')]);
  });

  it('reaches a page of the site each time it has loaded, and no foreign one', async () => {
    const warnings = expectWarnings();
    const shown = await showHome([site('/sport/')]);
    const view = shown.webViewOf(site('/sport/'));
    view.loadEnd({ url: site('/sport/') });
    view.loadEnd({ url: 'https://example.com/' });
    // Two loads ended but only the first showed a page of the site, so one script is expected. The
    // second document is sent away, and as no touch asked for it, it does not reach the outer
    // browser either; the two notes record those two decisions.
    expect(view.handle.injectJavaScript.mock.calls).toEqual([[fontSizeScript('small')]]);
    expect(warnings()).toEqual([
      `"${site('/sport/')}" went to a document not of the site, sent away: https://example.com/`,
      'no tap asked to open https://example.com/',
    ]);
  });
});

describe('the end of a load on iOS', () => {
  it("puts the site's root page back at its top, and no other page", async () => {
    const shown = await showHome([site('/sport/')]);
    // The same mock also records the text size script, so the scroll script has to be picked out
    // by its exact text before counting.
    const scrolls = (url: string) =>
      shown.webViewOf(url).handle.injectJavaScript.mock.calls.filter(([script]) => script === 'window.scrollTo(0,0);');
    shown.webViewOf(site('/sport/')).loadEnd({ url: site('/sport/') });
    expect(scrolls(site('/sport/'))).toEqual([]);
    send(prevBrowse());
    shown.webViewOf(site('/')).loadEnd({ url: site('/') });
    expect(scrolls(site('/'))).toHaveLength(1);
  });

  it('puts the root page back at its top when it loads behind the page on screen, leaving that page where it is', async () => {
    const shown = await showHome();
    const home = shown.webViewOf(site('/'));
    home.loadStart({ url: site('/') });
    home.fail({ code: -1009, description: 'offline' });
    send(openBrowse(site('/sport/')));
    await settle();
    const scrolls = (url: string) =>
      shown.webViewOf(url).handle.injectJavaScript.mock.calls.filter(([script]) => script === 'window.scrollTo(0,0);');
    // Earlier load events may already have scrolled the home page, so the count is taken before
    // the connection returns and only the difference is checked. Home reloads behind sport and
    // gains one scroll; sport must gain none, or the reader would lose their place.
    const before = scrolls(site('/')).length;
    mockNetwork.change({ isConnected: true });
    expect(home.handle.reload).toHaveBeenCalledTimes(1);
    home.loadEnd({ url: site('/') });
    expect([scrolls(site('/')).length - before, scrolls(site('/sport/'))]).toEqual([1, []]);
  });
});

describe('the pull to refresh', () => {
  it('reloads the page on screen and shows itself for 1000 ms', async () => {
    const shown = await showHome([site('/sport/')]);
    // The clock is faked only now, after the screen has settled in real time, so that the timer
    // started by the pull is the one being measured.
    jest.useFakeTimers();
    // The control is looked up again on each call, because props read once would keep showing the
    // refreshing value of an older render.
    const pull = () => ({ props: screen.UNSAFE_getByType(RefreshControl).props as RefreshControlProps });
    act(() => {
      pull().props.onRefresh?.();
    });
    expect(pull().props.refreshing).toBe(true);
    expect(shown.webViewOf(site('/sport/')).handle.reload).toHaveBeenCalledTimes(1);
    act(() => {
      // Stopping at 999 ms and then adding 1 ms pins the limit from both sides: still refreshing
      // just before 1000 ms, finished exactly at it.
      jest.advanceTimersByTime(999);
    });
    expect(pull().props.refreshing).toBe(true);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(pull().props.refreshing).toBe(false);
  });
});

describe('the opening step', () => {
  // The two ages lie on either side of the limit, which is inclusive: a page 180 seconds old is
  // reloaded, one second less and it is only scrolled. The address is already in the history, so
  // no second entry or web view is made for it.
  it.each([
    ['179 seconds', 179_000, false],
    ['180 seconds', 180_000, true],
  ])('scrolls an open page to its top and reloads it only once it is %s old', async (_name, age, reloaded) => {
    jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const shown = await showHome([site('/sport/'), site('/politics/')]);
    const sport = shown.webViewOf(site('/sport/'));
    // The pages were opened at the start time and the clock stood still since, so the sport page
    // is now exactly as old as the row says.
    jest.setSystemTime(1_700_000_000_000 + age);
    send(openBrowse(site('/sport/')));
    expect(sport.handle.injectJavaScript).toHaveBeenCalledWith('window.scrollTo(0,0);');
    expect(sport.handle.reload).toHaveBeenCalledTimes(reloaded ? 1 : 0);
    expect(sport.loads).toEqual(reloaded ? [site('/sport/'), site('/sport/')] : [site('/sport/')]);
    expect(shown.current().url).toBe(site('/sport/'));
  });

  it('opens the home page through the same step', async () => {
    const shown = await showHome([site('/sport/')]);
    send(homeBrowse());
    // An address already in the history is moved to the end, not added again: home and sport
    // become sport and home.
    expect(shown.entries().map((entry) => entry.url)).toEqual([site('/sport/'), site('/')]);
  });
});

describe('the page messages', () => {
  it('are taken from the page on screen only, and only while it shows a page of the site', async () => {
    const shown = await showHome([site('/sport/'), site('/politics/')]);
    const behind = shown.webViewOf(site('/sport/'));
    const onScreen = shown.webViewOf(site('/politics/'));
    // Three messages, one accepted. The first comes from a page behind, the second from the page
    // on screen but with a sender of another site, and the third fits both conditions. Hence the
    // picture stays empty and only the third entry has a title.
    behind.post(info(site('/sport/'), 'From behind'), { url: site('/sport/') });
    onScreen.post(JSON.stringify({ type: 'picture', data: 'https://example.com/a.jpg' }), { url: 'https://example.com/page' });
    onScreen.post(info(site('/politics/'), 'Politics'), { url: site('/politics/') });
    const state = shown.store.getState();
    expect(state.picture).toBeNull();
    expect(shown.entries().map((entry) => entry.title)).toEqual([undefined, undefined, 'Politics']);
  });

  it('of a page that loaded behind the one on screen are taken, with the end of its load, when it comes on screen', async () => {
    const shown = await showHome([site('/sport/'), site('/politics/')]);
    const behind = shown.webViewOf(site('/sport/'));
    behind.loadStart({ url: site('/sport/') });
    behind.post(info(site('/sport/'), 'Sport'), { url: site('/sport/') });
    behind.post(JSON.stringify({ type: 'picture', data: site('/img/a.jpg') }), { url: site('/sport/') });
    behind.loadEnd({ url: site('/sport/') });
    // Nothing has been applied yet. The information and the end of the load are held until the
    // page comes on screen, while the picture is dropped for good: opening a viewer long after the
    // page asked for it would surprise the reader.
    expect(shown.entries().map((entry) => entry.title)).toEqual([undefined, undefined, undefined]);

    send(prevBrowse());
    await settle();
    expect(shown.current()).toMatchObject({ url: site('/sport/'), title: 'Sport', loading: false, canBookmark: true });
    expect(shown.store.getState().picture).toBeNull();
    // Taken once: coming back to the page later changes nothing of it.
    behind.post(info(site('/sport/'), 'Renamed'), { url: site('/sport/') });
    send(nextBrowse());
    send(prevBrowse());
    await settle();
    expect(shown.current().title).toBe('Renamed');
  });

  it('of a page behind are forgotten when it starts loading again', async () => {
    const shown = await showHome([site('/sport/'), site('/politics/')]);
    const behind = shown.webViewOf(site('/sport/'));
    behind.post(info(site('/sport/'), 'Old'), { url: site('/sport/') });
    // A new load means a new document, so what the previous one said about itself no longer holds.
    // Without dropping it, the entry would get the title Old on coming back on screen.
    behind.loadStart({ url: site('/sport/') });
    send(prevBrowse());
    await settle();
    expect(shown.current().title).toBeUndefined();
  });

  describe('about a page', () => {
    let warnings: jest.SpyInstance;
    beforeEach(() => {
      // A plain spy is used here because some tests need to see that no note was written and
      // others look for part of one.
      warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => {
      warnings.mockRestore();
    });

    const keys = (shown: Awaited<ReturnType<typeof showHome>>, slice: 'visits' | 'bookmarks') =>
      [...shown.store.getState()[slice].entries.keys()];

    // The entry's own page, shown, posts information naming an address.
    const postedBy = async (entry: string, named: string, sender = entry) => {
      const shown = await showHome([site('/sport/'), entry]);
      const onScreen = shown.webViewOf(entry);
      onScreen.loadEnd({ url: entry });
      onScreen.post(info(named, 'Claimed'), { url: sender });
      return shown;
    };

    // The columns are the entry's address and the address the page claims. These forms count as
    // the same page: a differing slash, letter case or index file, and the first page of a list
    // when a later one is shown. The claimed form is kept as the canonical address, but the visit
    // stays under the entry's address.
    it.each([
      ['the entry’s own address', site('/politics/'), site('/politics/')],
      ['it without its trailing slash', site('/politics/'), site('/politics')],
      ['it with a trailing slash', site('/politics/a.shtml'), site('/politics/a.shtml/')],
      ['its section’s index file', site('/politics/'), site('/politics/index.shtml')],
      ['it in another case', site('/politics/'), site('/Politics/')],
      ['the first page of the list it is a later page of', site('/politics/?p=2'), site('/politics/')],
      ['the first page by its number', site('/politics/?p=2'), site('/politics/?p=1')],
      ['it relative to the site', site('/politics/'), '/politics/index.html'],
    ])('fills in its own entry and visit under the address it names as its own: %s', async (_name, entry, named) => {
      const shown = await postedBy(entry, named);
      // The claimed address is resolved against the site, so a relative one such as
      // /politics/index.html is expected as a full address.
      expect(shown.current()).toMatchObject({ url: entry, title: 'Claimed', canonicalUrl: new URL(named, site('/')).href });
      expect(keys(shown, 'visits')).toEqual([entry]);
      expect(warnings).not.toHaveBeenCalled();
    });

    // Here the claim names some other page. The title is still taken, as the message did come from
    // the page on screen, but the address is not kept and a note is written. From page 2 of a
    // list, page 1 passes in the table above while page 3 is refused here; from page 1, page 2 is
    // refused as well.
    it.each([
      ['another page of the site', site('/politics/'), site('/never/visited/'), undefined],
      ['the site’s root', site('/politics/'), site('/'), undefined],
      ['the site’s root, when the sender is named by its origin alone (Android)', site('/politics/'), site('/'), site('')],
      ['another page of the list it is a page of', site('/politics/?p=2'), site('/politics/?p=3'), undefined],
      ['a later page of the list it is the first page of', site('/politics/'), site('/politics/?p=2'), undefined],
      ['a page of another site', site('/politics/'), 'https://example.com/politics/', undefined],
    ])('fills in its own entry and visit, and keeps no address, with a note, when it names %s', async (_name, entry, named, sender) => {
      const shown = await postedBy(entry, named, sender);
      expect(shown.entries().map((page) => page.title)).toEqual([undefined, undefined, 'Claimed']);
      expect(shown.current().canonicalUrl).toBeUndefined();
      expect(keys(shown, 'visits')).toEqual([entry]);
      expect(warnings).toHaveBeenCalledWith(expect.stringContaining('its address is not kept'));
    });

    it('never touches another page’s bookmark or visits, whatever its load events reported', async () => {
      const shown = await showHome([site('/sport/'), site('/politics/')]);
      act(() => {
        void shown.operations.addBookmark({ url: site('/sport/'), title: 'Sport', canBookmark: true, publishTime: 1 });
      });
      // Sport posts about itself, but from behind the page on screen, so its information is held
      // back and leaves no visit. Only politics may appear among the visits at the end.
      shown.webViewOf(site('/sport/')).post(info(site('/sport/'), 'Sport'), { url: site('/sport/') });
      const onScreen = shown.webViewOf(site('/politics/'));
      // A navigation by script, started and cancelled: its start names the page.
      onScreen.loadStart({ url: site('/sport/') });
      onScreen.loadEnd({ url: site('/politics/') });
      onScreen.post(info(site('/sport/'), 'Rewritten'), { url: site('/politics/') });
      // Two hundred made-up addresses would flood the visits if each were recorded under the name
      // it claims. Filed under the entry that sent them, they all fall on one visit, and the
      // bookmark of the page named before them keeps its title.
      for (let forged = 0; forged < 200; forged += 1) {
        onScreen.post(info(site(`/forged/${forged}/`), 'Forged'), { url: site('/politics/') });
      }
      expect(shown.store.getState().bookmarks.entries.get(site('/sport/') as never)?.title).toBe('Sport');
      expect(keys(shown, 'visits')).toEqual([site('/politics/')]);
    });

    it('follows an endless feed in its entry, which keeps the address it was opened under', async () => {
      const shown = await showHome([site('/politics/a.shtml')]);
      act(() => {
        void shown.operations.addBookmark({ url: site('/politics/b.shtml'), title: 'B', canBookmark: true, publishTime: 1 });
      });
      const feed = shown.webViewOf(site('/politics/a.shtml'));
      feed.loadEnd({ url: site('/politics/a.shtml') });
      feed.post(info(site('/politics/a.shtml'), 'Article A'), { url: site('/politics/a.shtml') });
      // The page moves its address with history.pushState and describes the next article.
      feed.post(info(site('/politics/b.shtml'), 'Article B'), { url: site('/politics/b.shtml') });
      expect(shown.current()).toMatchObject({
        url: site('/politics/a.shtml'),
        title: 'Article B',
        canonicalUrl: site('/politics/a.shtml'),
      });
      expect(keys(shown, 'visits')).toEqual([site('/politics/a.shtml')]);
      expect(shown.store.getState().bookmarks.entries.get(site('/politics/b.shtml') as never)?.title).toBe('B');
    });

    it('leaves a bookmark of another page as it was, also when a page behind names it', async () => {
      const shown = await showHome([site('/sport/'), site('/politics/')]);
      act(() => {
        void shown.operations.addBookmark({ url: site('/sport/'), title: 'Sport', canBookmark: true, publishTime: 1 });
      });
      shown.webViewOf(site('/politics/')).post(info(site('/sport/'), 'Rewritten'), { url: site('/politics/') });
      // Two steps back lead from politics past sport to home, which then posts about sport as
      // well. Stepping forward puts sport on screen, and its missing title shows that neither page
      // managed to describe it.
      send(prevBrowse());
      send(prevBrowse());
      await settle();
      shown.webViewOf(site('/')).post(info(site('/sport/'), 'Rewritten'), { url: site('/') });
      send(nextBrowse());
      await settle();
      expect(shown.store.getState().bookmarks.entries.get(site('/sport/') as never)?.title).toBe('Sport');
      expect(shown.current().title).toBeUndefined();
    });

    // Each row turns the entry's address into another spelling of it. The second cuts off as many
    // characters as the bare origin has, leaving only the path.
    it.each([
      ['its entry’s address, with tracking and a fragment', (url: string) => `${url}?utm_source=x#top`],
      ['its entry’s address relative to the site', (url: string) => url.slice(site('').length)],
    ])('is taken when it names %s', async (_name, named) => {
      const shown = await showHome([site('/sport/')]);
      shown.webViewOf(site('/sport/')).post(info(named(site('/sport/')), 'Sport'), { url: site('/sport/') });
      expect(shown.current().title).toBe('Sport');
      expect(keys(shown, 'visits')).toEqual([site('/sport/')]);
    });

    // A frame with an opaque origin reports it as the word null. Neither sender can be tied to a
    // page of the site, so both the information and the picture are ignored, even though the web
    // view is the one on screen.
    it.each([
      ['a frame without an origin of its own', 'null'],
      ['a sender that names nothing', ''],
    ])('is not listened to from %s', async (_name, sender) => {
      const shown = await showHome([site('/sport/')]);
      shown.webViewOf(site('/sport/')).post(info(site('/sport/'), 'Sport'), { url: sender });
      shown.webViewOf(site('/sport/')).post(JSON.stringify({ type: 'picture', data: site('/img/a.jpg') }), { url: sender });
      expect(shown.current().title).toBeUndefined();
      expect(shown.store.getState().picture).toBeNull();
    });

    it('holds only the fields a page record knows', async () => {
      const shown = await showHome([site('/sport/')]);
      const view = shown.webViewOf(site('/sport/'));
      view.loadEnd({ url: site('/sport/') });
      const data = JSON.parse(info(site('/sport/'), 'Sport')) as { data: Record<string, unknown> };
      // The extra fields are spread in after the valid ones, so they would win if the message were
      // merged as a whole. A page could then set its own loading flag, change the entry's key or
      // store data of any size in the history and the visits.
      const message = { type: 'info', data: { ...data.data, loading: true, addTime: 5, key: 'other', blob: 'x'.repeat(1000) } };
      view.post(JSON.stringify(message), { url: site('/sport/') });
      const entry = shown.current();
      expect(entry).toMatchObject({ title: 'Sport', loading: false });
      expect(entry.addTime).not.toBe(5);
      expect(entry.key).not.toBe('other');
      expect(Object.keys(entry)).not.toEqual(expect.arrayContaining(['blob']));
      expect(Object.keys(entry)).not.toEqual(expect.arrayContaining(['type']));
      const [visit] = shown.store.getState().visits.entries.values();
      expect(visit === undefined ? [] : Object.keys(visit)).not.toEqual(expect.arrayContaining(['blob']));
    });
  });

  // The last column names the part of the state that must be filled. No touch comes before the
  // message, so a page may open its first viewer by itself; the rules after closing one are tested
  // further down.
  it.each([
    ['a picture', { type: 'picture', data: site('/img/a.jpg') }, 'picture'],
    ['a video address', { type: 'video', data: site('/video/clip.shtml') }, 'video'],
    ['a video code', { type: 'video', data: { code: '<iframe></iframe>' } }, 'video'],
    ['a gallery', { type: 'gallery', data: { initialIndex: 0, pictures: [site('/img/a.jpg')] } }, 'gallery'],
  ] as const)('open %s full screen', async (_name, message, slice) => {
    const shown = await showHome();
    shown.webViewOf(site('/')).post(JSON.stringify(message), { url: site('/') });
    expect(shown.store.getState()[slice]).not.toBeNull();
  });

  describe('of the viewers, after the reader closed one', () => {
    const start = 1_700_000_000_000;
    const viewerMessages = [
      ['a picture', { type: 'picture', data: site('/img/b.jpg') }, 'picture'],
      ['a gallery', { type: 'gallery', data: { initialIndex: 0, pictures: [site('/img/b.jpg')] } }, 'gallery'],
      ['a video', { type: 'video', data: site('/video/clip.shtml') }, 'video'],
    ] as const;

    // Opens a picture without a touch, then closes it as the reader would. That closing is what
    // changes the rules for this page: from here on it needs a touch for each viewer. The clock
    // still stands at the start time.
    const closedAfterPicture = async () => {
      jest.useFakeTimers({ now: start, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const shown = await showHome([site('/sport/')]);
      const view = shown.webViewOf(site('/sport/'));
      view.loadEnd();
      view.post(JSON.stringify({ type: 'picture', data: site('/img/a.jpg') }), { url: site('/sport/') });
      expect(shown.store.getState().picture).not.toBeNull();
      act(() => {
        void shown.operations.closeScreen();
      });
      return { shown, view };
    };

    it.each(viewerMessages)('open %s of the same page only for a fresh touch of it, however soon', async (_name, message, slice) => {
      const { shown, view } = await closedAfterPicture();
      // The clock jumps a minute ahead and is later set back to 300 ms, on purpose. Without a
      // touch even a minute of waiting does not help, and with one 300 ms is no obstacle, so the
      // touch decides and not the time passed.
      jest.setSystemTime(start + 60_000);
      view.post(JSON.stringify(message), { url: site('/sport/') });
      expect(shown.store.getState()[slice]).toBeNull();
      jest.setSystemTime(start + 300);
      view.touch();
      view.post(JSON.stringify(message), { url: site('/sport/') });
      expect(shown.store.getState()[slice]).not.toBeNull();
    });

    it('never keep a reader who presses Back in front of a page that posts a picture every 150 ms', async () => {
      const { shown, view } = await closedAfterPicture();
      const picture = JSON.stringify({ type: 'picture', data: site('/img/a.jpg') });
      // Forty posts at 150 ms cover six seconds. If one of them reopened the viewer, Back would
      // close that viewer instead of leaving the page; a single step back must reach home.
      for (let post = 1; post <= 40; post += 1) {
        jest.setSystemTime(start + post * 150);
        view.post(picture, { url: site('/sport/') });
      }
      expect(shown.store.getState().picture).toBeNull();
      send(prevBrowse());
      await settle();
      expect(shown.current().url).toBe(site('/'));
    });

    it('let a reader open the next picture at once, and each one only for its own touch', async () => {
      const { shown, view } = await closedAfterPicture();
      const picture = JSON.stringify({ type: 'picture', data: site('/img/b.jpg') });
      view.touch();
      view.post(picture, { url: site('/sport/') });
      act(() => {
        void shown.operations.closeScreen();
      });
      // The touch was used up by the picture just closed, so the same message now finds none and
      // opens nothing.
      view.post(picture, { url: site('/sport/') });
      expect(shown.store.getState().picture).toBeNull();
    });

    it('leave the next page free to open one at once', async () => {
      const { shown } = await closedAfterPicture();
      send(openBrowse(site('/politics/')));
      await settle();
      // The demand for a touch belongs to the page whose viewer was closed, not to the screen, so
      // a page opened afterwards starts without it.
      shown.webViewOf(site('/politics/')).post(JSON.stringify({ type: 'picture', data: site('/img/b.jpg') }), { url: site('/politics/') });
      expect(shown.store.getState().picture).not.toBeNull();
    });

    it('leave a page opened over a viewer, which closes with it, free to open one at once', async () => {
      const shown = await showHome([site('/sport/')]);
      const picture = JSON.stringify({ type: 'picture', data: site('/img/a.jpg') });
      shown.webViewOf(site('/sport/')).post(picture, { url: site('/sport/') });
      expect(shown.store.getState().picture).not.toBeNull();
      // The viewer goes away here because a page opens over it, not because the reader closed it.
      // That must not be held against the new page, which opens a viewer without a touch.
      send(openBrowse(site('/politics/')));
      await settle();
      expect(shown.store.getState().picture).toBeNull();
      shown.webViewOf(site('/politics/')).post(picture, { url: site('/politics/') });
      expect(shown.store.getState().picture).not.toBeNull();
    });
  });

  it('share the page on screen to the network the page names, and nothing else of its data', async () => {
    const shared: unknown[] = [];
    const listener: MessageListener = (message) => shared.push(message);
    mainMessageQueue.on(MessageCategory.OUTER, listener);
    const shown = await showHome();
    // The message carries a foreign address and a title of its own. Only the network's name may
    // reach the queue, so a page cannot make the reader share something other than what is on
    // screen.
    const share = { type: 'share', data: { url: 'https://example.com/', social: 'telegram', title: 'Other' } };
    touchLoaded(shown.webViewOf(site('/')));
    shown.webViewOf(site('/')).post(JSON.stringify(share), { url: site('/') });
    mainMessageQueue.off(MessageCategory.OUTER, listener);
    expect(shared).toEqual([{ type: 'SHARE', value: { social: 'telegram' } }]);
  });

  it('share only after a touch of the page, once each', async () => {
    const shared: unknown[] = [];
    const listener: MessageListener = (message) => shared.push(message);
    mainMessageQueue.on(MessageCategory.OUTER, listener);
    const warnings = expectWarnings();
    const shown = await showHome();
    const view = shown.webViewOf(site('/'));
    const share = JSON.stringify({ type: 'share', data: { url: site('/'), social: 'whatsapp', title: 'Home' } });
    view.loadEnd();
    // Of the three posts only the middle one is passed on: the first comes before any touch, and
    // the third after the touch has been spent. Hence one shared message and two notes.
    view.post(share, { url: site('/') });
    view.touch();
    view.post(share, { url: site('/') });
    view.post(share, { url: site('/') });
    mainMessageQueue.off(MessageCategory.OUTER, listener);
    expect(shared).toEqual([{ type: 'SHARE', value: { social: 'whatsapp' } }]);
    expect(warnings()).toEqual(['no tap asked to share https://m.corvena.ru/', 'no tap asked to share https://m.corvena.ru/']);
  });
});

// The task that started a load is over: its start reaches the state.
const afterLoadStart = async (): Promise<void> => {
  // The state is updated in a later task, so waiting for a promise alone would still be too early.
  // A zero timeout ends the present task; it needs real timers, since a faked one would not fire
  // by itself.
  await act(
    () =>
      new Promise<void>((resolve) => {
        setTimeout(resolve, 0);
      }),
  );
};

describe('the loading flag', () => {
  it('is set once the task that started the load is over, and not drawn before', async () => {
    const shown = await showHome([site('/sport/')]);
    const view = shown.webViewOf(site('/sport/'));
    const before = renderLines();
    view.loadStart({ url: site('/sport/') });
    // The start must cause no render within its own task. Once that task is over, the flag goes up
    // with exactly one render, which keeps very short loads from being drawn at all.
    expect(renderLines()).toBe(before);
    expect(shown.current().loading).not.toBe(true);
    await afterLoadStart();
    expect(shown.current().loading).toBe(true);
    expect(renderLines()).toBe(before + 1);
    view.loadEnd({ url: site('/sport/') });
    expect(shown.current().loading).toBe(false);
  });

  it('stays down for a load that ends before its start is through, whatever other pages do', async () => {
    const shown = await showHome([site('/sport/'), site('/politics/')]);
    const politics = shown.webViewOf(site('/politics/'));
    politics.loadStart({ url: site('/politics/') });
    // The end of another page's load must not cancel the start still waiting for politics, so the
    // flag does go up. Then politics starts and ends within one task, and the waiting start must
    // not raise the flag again after the end.
    shown.webViewOf(site('/sport/')).loadEnd({ url: site('/sport/') });
    await afterLoadStart();
    expect(shown.current().loading).toBe(true);
    politics.loadStart({ url: site('/politics/') });
    politics.loadEnd({ url: site('/politics/') });
    await afterLoadStart();
    expect(shown.current().loading).toBe(false);
  });

  // The columns are the entry, then the addresses its load events name at the start and at the
  // end. The flag follows the web view that fired the events. In the second row the start names
  // the sport page, yet sport's flag must stay down, or nothing would ever lower it.
  it.each([
    ['a redirect within the site', site('/politics/'), site('/politics/'), site('/politics/2025/')],
    ['a navigation by script that names another entry’s page', site('/politics/'), site('/sport/'), site('/politics/')],
  ])('is its entry’s, whatever page its load events name: %s', async (_name, entry, started, ended) => {
    const shown = await showHome([site('/sport/'), entry]);
    const view = shown.webViewOf(entry);
    view.loadStart({ url: started });
    await afterLoadStart();
    expect(shown.entries().map((page) => page.loading === true)).toEqual([false, false, true]);
    view.loadEnd({ url: ended });
    await afterLoadStart();
    expect(shown.entries().map((page) => page.loading === true)).toEqual([false, false, false]);
  });
});

describe('the redrawing of the web views', () => {
  it('leaves out page information, load stamps and titles, and follows the loading flag', async () => {
    const shown = await showHome([site('/sport/')]);
    const view = shown.webViewOf(site('/sport/'));
    view.loadStart({ url: site('/sport/') });
    await afterLoadStart();
    const loading = renderLines();
    // The information and the changed title must cost no render, as the web views draw nothing
    // from them. The load event lowers the flag and costs one; the load end after it finds the
    // flag already down and adds none.
    view.post(info(site('/sport/'), 'Sport'), { url: site('/sport/') });
    act(() => {
      void shown.operations.updateCurrentPage({ url: site('/sport/'), title: 'Sport again', loading: true });
    });
    expect(renderLines()).toBe(loading);
    view.load({ url: site('/sport/') });
    const loaded = renderLines();
    expect(loaded).toBe(loading + 1);
    view.loadEnd({ url: site('/sport/') });
    expect(renderLines()).toBe(loaded);
    expect(shown.current().title).toBe('Sport again');
  });

  // A page cached whole fires its load before its info message is through.
  it('leaves a page that has loaded as loaded when its information comes after the load', async () => {
    const shown = await showHome([site('/sport/')]);
    const view = shown.webViewOf(site('/sport/'));
    view.loadStart({ url: site('/sport/') });
    view.load({ url: site('/sport/') });
    view.loadEnd({ url: site('/sport/') });
    const loaded = renderLines();
    // Information that arrives late fills in the title but must not raise the loading flag again,
    // because no further load end would come to lower it.
    view.post(info(site('/sport/'), 'Sport'), { url: site('/sport/') });
    expect(renderLines()).toBe(loaded);
    expect(shown.current()).toEqual(expect.objectContaining({ title: 'Sport', loading: false }));
  });
});

describe('the pages behind the one on screen', () => {
  it('are out of reach of a screen reader, and the page on screen within it', async () => {
    const shown = await showHome([site('/sport/'), site('/politics/')]);
    loadCurrent(shown);
    // Reads the layers of home, sport and politics and then the spare, which is held under the
    // next key. One is within reach at a time: position 2 for politics, then position 1 after
    // going back. The spare stays hidden throughout.
    const hidden = () =>
      [...shown.entries().map((entry) => entry.key), shown.store.getState().history.nextKey].map((key) =>
        isHiddenFromAccessibility(screen.getByTestId(`layer${key}`, { includeHiddenElements: true })),
      );
    expect(hidden()).toEqual([true, true, false, true]);
    send(prevBrowse());
    expect(hidden()).toEqual([true, false, true, true]);
  });
});

describe('a web view whose content process ended', () => {
  it('is made anew and loads its page again', async () => {
    const shown = await showHome([site('/sport/')]);
    const gone = shown.webViewOf(site('/sport/'));
    // A web view without its content process cannot show anything, so the entry gets a new one,
    // which loads the entry's address from the start. The reload message afterwards must reach the
    // new handle and not the dead one.
    gone.processGone();
    const rebuilt = shown.webViewOf(site('/sport/'));
    expect(gone.alive).toBe(false);
    expect(rebuilt.id).not.toBe(gone.id);
    expect(rebuilt.loads).toEqual([site('/sport/')]);
    send(messageFunctions.reloadBrowse());
    expect(rebuilt.handle.reload).toHaveBeenCalledTimes(1);
  });
});

describe('a foreign document', () => {
  const foreign = 'https://example.com/story';

  // The two navigation kinds are ones a script can cause without the reader following a link. Both
  // are refused before a document comes in, so the web view keeps its id and its page. The touch
  // is what permits the outer browser to open.
  it.each<[string, string, PageNavigation]>([
    ['a script that sets its location', site('/sport/'), { kind: 'other' }],
    ['a form its script sends to another site', site('/sport/'), { kind: 'formsubmit', method: 'POST' }],
  ])('never comes into the page on screen on iOS by %s: it opens in the outer browser', async (_name, page, navigation) => {
    const shown = await showHome([page]);
    const view = shown.webViewOf(page);
    view.touch();
    expect(view.navigate(foreign, navigation)).toBe(false);
    expect(reached(shown, page)).toEqual({
      history: [site('/'), page],
      outer: foreign,
      shown: page,
      sameWebView: view.id,
    });
  });

  it('shown by the page on screen, whatever the filter said, is sent away: the web view is made anew on its page, the address opens in the outer browser', async () => {
    const warnings = expectWarnings();
    const shown = await showHome([site('/sport/')]);
    const view = shown.webViewOf(site('/sport/'));
    view.loadEnd({ title: 'Спорт' });
    view.touch();
    // Here the foreign document has already started in the web view, so refusing is too late. The
    // old web view is dropped and a new one loads the entry's address. The touch just before still
    // counts, which is why the address opens in the outer browser, and the entry is not left
    // loading.
    view.loadStart({ url: foreign, loading: true, title: 'Чужая' });
    const remade = shown.webViewOf(site('/sport/'));
    expect([view.alive, remade.id === view.id, remade.loads]).toEqual([false, false, [site('/sport/')]]);
    expect(shown.store.getState().outer?.url).toBe(foreign);
    expect(shown.current()).toMatchObject({ url: site('/sport/'), loading: false });
    expect(warnings()).toEqual([`"${site('/sport/')}" went to a document not of the site, sent away: ${foreign}`]);
  });

  // The columns say whether the new web view gets to show its page, whether another one is then
  // made, and which page ends up on screen. Being led away twice without showing the page means
  // the address itself leads off the site, and making it again would repeat forever. Having shown
  // the page in between, it earns a fresh start.
  it.each([
    [
      'shown again by the web view made anew for it, before that showed its page, leaves the entry without one (its address leads there), and the reader on the page before it',
      false,
      false,
      site('/'),
    ],
    ['shown again by the web view made anew for it, after that showed its page, has it made anew again', true, true, site('/go/partner/')],
  ])('%s', async (_name, shownBetween, remadeAgain, onScreen) => {
    const warnings = expectWarnings();
    const shown = await showHome([site('/go/partner/')]);
    const key = `webview${shown.current().key}`;
    const first = shown.webViewOf(site('/go/partner/'));
    // Each load of the entry's address starts there, and a redirect takes it away.
    first.loadStart({ loading: true });
    await afterLoadStart();
    first.loadStart({ url: foreign, loading: true });
    const remade = shown.webViewOf(site('/go/partner/'));
    remade.loadStart({ url: site('/go/partner/'), loading: true });
    await afterLoadStart();
    if (shownBetween) remade.loadEnd();
    remade.loadStart({ url: foreign, loading: true });
    await settle();
    const alive = fakeWebViews.alive().filter((view) => view.testID === key);
    // Compares ids instead of counting alone, so the old web view surviving would not pass for a
    // new one. The result is a single true if it was made anew, and an empty list if the entry was
    // left without one.
    expect(alive.map((view) => view.id !== remade.id)).toEqual(remadeAgain ? [true] : []);
    expect(shown.entries().map((entry) => [entry.url, entry.loading])).toEqual([
      [site('/'), false],
      [site('/go/partner/'), false],
    ]);
    expect(shown.current().url).toBe(onScreen);
    expect(shown.store.getState().outer?.url).toBe(foreign);
    // Opened in the app, its first load's redirect opened the outer browser;
    // the web view made anew is no step of the reader's.
    expect(warnings()).toEqual([
      `"${site('/go/partner/')}" went to a document not of the site, sent away: ${foreign}`,
      `"${site('/go/partner/')}" went to a document not of the site, sent away: ${foreign}`,
      `no tap asked to open ${foreign}`,
    ]);
  });

  const sentAway = `"${site('/go/partner/')}" went to a document not of the site, sent away: ${foreign}`;

  it.each<[string, (shown: Awaited<ReturnType<typeof showHome>>) => Promise<void>, string[]]>([
    [
      'shown by each web view of its entry',
      async (shown) => {
        // The web view is looked up anew in each round, because the first foreign document
        // replaces it. The second round thus acts on the replacement, which is led away as well.
        // The first round opens the outer browser with the entry's one step, and the second leaves
        // the refusal note.
        for (let view = 0; view < 2; view += 1) {
          const moved = shown.webViewOf(site('/go/partner/'));
          expect(moved.alive).toBe(true);
          moved.loadStart({ url: site('/go/partner/'), loading: true });
          moved.loadStart({ url: foreign, loading: true });
        }
        await settle();
      },
      [sentAway, sentAway, `no tap asked to open ${foreign}`],
    ],
    [
      // iOS puts the server's redirect to the request filter, and a refused
      // one brings no document in and ends no load: the entry shows nothing.
      'refused by the filter on iOS',
      async (shown) => {
        const moved = shown.webViewOf(site('/go/partner/'));
        moved.loadStart({ url: site('/go/partner/'), loading: true });
        await settle();
        expect(moved.navigate(foreign)).toBe(false);
        await settle();
      },
      [],
    ],
  ])(
    'that a site link’s server redirect leads to, %s, opens in the outer browser on each tap, and closing it shows the link’s page with nothing loading',
    async (_name, redirect, notes) => {
      const warnings = expectWarnings();
      const shown = await showHome();
      shown.webViewOf(site('/')).loadEnd();
      const tapLink = () => tapLinkAndClose(shown, site('/go/partner/'), () => redirect(shown));
      expect(await tapLink()).toEqual([site('/'), foreign, site('/'), null]);
      expect(shown.entries().map((entry) => [entry.url, entry.loading === true])).toEqual([
        [site('/'), false],
        [site('/go/partner/'), false],
      ]);
      // The second tap must go exactly as the first. An entry that lost its web view has to get a
      // live one again, and the step of the load has to be granted anew, so the notes appear twice
      // in the same order.
      expect(await tapLink()).toEqual([site('/'), foreign, site('/'), null]);
      expect(warnings()).toEqual([...notes, ...notes]);
    },
  );

  it.each<[string, (view: RecordedWebView) => void, string]>([
    ['a server redirect within the site shows its page and ends its load', () => undefined, site('/politics/2025/')],
    [
      'a script of the loaded page that moves it to another site after the reader’s touch leaves that page on screen',
      (view) => {
        view.loadEnd({ url: site('/politics/') });
        view.touch();
      },
      site('/politics/'),
    ],
  ])('that the filter is asked about on iOS: %s', async (_name, before, shownUrl) => {
    const shown = await showHome([site('/politics/')]);
    const view = shown.webViewOf(site('/politics/'));
    view.loadStart({ url: site('/politics/'), loading: true });
    await settle();
    before(view);
    // The row does not say directly whether the move is within the site; it is derived from the
    // page expected at the end. If that differs from the entry's page, the move is the redirect,
    // which is let through. Otherwise it is the foreign address, which is refused and goes to the
    // outer browser.
    const within = shownUrl !== site('/politics/');
    expect(view.navigate(within ? shownUrl : foreign)).toBe(within);
    await settle();
    expect(reached(shown, site('/politics/'))).toEqual({
      history: [site('/'), site('/politics/')],
      outer: within ? null : foreign,
      shown: shownUrl,
      sameWebView: view.id,
    });
    // The entry keeps the address it was opened under even when the web view shows the redirected
    // page, and its flag is down in both cases, so a refused move leaves no endless loading.
    expect(shown.current()).toMatchObject({ url: site('/politics/'), loading: false });
  });

  it('that the first entry’s address leads to leaves it without a web view, never loaded over and over', async () => {
    expectWarnings();
    const shown = await showHome();
    const key = `webview${shown.current().key}`;
    // The first round makes the web view anew, and the second leads the replacement away too.
    // There is no earlier page to go back to, so home stays on screen without a web view.
    for (let view = 0; view < 2; view += 1) shown.webViewOf(site('/')).loadStart({ url: foreign, loading: true });
    await settle();
    // The second wait gives any further attempt time to appear; a web view made once more would be
    // in the list of live ones.
    await settle();
    expect(fakeWebViews.alive().filter((view) => view.testID === key)).toEqual([]);
    expect([shown.current().url, shown.current().loading]).toEqual([site('/'), false]);
  });

  it('that failed to load is no failure of the entry', async () => {
    expectWarnings();
    const shown = await showHome([site('/sport/')]);
    const view = shown.webViewOf(site('/sport/'));
    // What Android reports of a post whose answer never came: the failed
    // address, in the load's end and in the error.
    const failed = { url: foreign, title: '', loading: false, canGoBack: true, canGoForward: false, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' };
    // The handlers are called directly so that both events carry the foreign address. The failure
    // then belongs to a document that is sent away: the entry gets a new web view and must not
    // join the failed pages, which the returning connection would reload.
    act(() => {
      view.props.onError?.({ nativeEvent: failed });
      view.props.onLoadEnd?.({ nativeEvent: failed });
    });
    const remade = shown.webViewOf(site('/sport/'));
    mockNetwork.change({ isConnected: true });
    expect(remade.handle.reload).not.toHaveBeenCalled();
    expect(remade.loads).toEqual([site('/sport/')]);
  });

  // Both pages are touched, so it is not a missing touch that stops them. The page behind may open
  // nothing, and a data address is refused by the link decision itself.
  it.each([
    ['shown by a page behind the one on screen', site('/sport/'), 'https://example.com/behind', []],
    ['of no origin, shown by the page on screen', site('/politics/'), 'data:text/html,sign-in', ['refused to open data:text/html,sign-in']],
  ])('%s is sent away and opened nowhere', async (_name, page, document, refused) => {
    const warnings = expectWarnings();
    const shown = await showHome([site('/sport/'), site('/politics/')]);
    const view = shown.webViewOf(page);
    view.touch();
    view.loadStart({ url: document, loading: true });
    expect(shown.webViewOf(page).id).not.toBe(view.id);
    expect(shown.store.getState().outer).toBeNull();
    expect(shown.entries().map((entry) => entry.url)).toEqual([site('/'), site('/sport/'), site('/politics/')]);
    // The first note, about the document being sent away, is common to both rows and is skipped.
    // What is left is the link decision's own note, which the page behind does not even reach.
    expect(warnings().slice(1)).toEqual(refused);
  });

  // Each of these may replace the page in its own web view. The desktop host and the blank
  // document are easily mistaken for foreign ones, which would rebuild the web view and lose the
  // page, so the same id and an unchanged history are required.
  it.each([
    ['another page of the site', site('/sport/?p=2')],
    ['the site’s page under its desktop host', 'https://www.corvena.ru/sport/'],
    ['a blank document of its own', 'about:blank'],
  ])('is not what a page of the site moving to %s shows: it stays', async (_name, document) => {
    const shown = await showHome([site('/sport/')]);
    const view = shown.webViewOf(site('/sport/'));
    expect(view.navigate(document)).toBe(true);
    expect(reached(shown, site('/sport/'))).toEqual({
      history: [site('/'), site('/sport/')],
      outer: null,
      shown: document,
      sameWebView: view.id,
    });
  });
});
