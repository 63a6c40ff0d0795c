import { screen } from '@testing-library/react-native';
import { Platform, RefreshControl, type RefreshControlProps } from 'react-native';

import { expectWarnings } from '../../../jest/console';
import { messageFunctions } from '../../messages';
import { linking } from '../../platform/linking';
import { AqHomeMultiBrowser } from '../homeBrowser';

import { reached, send, settle, showScreen, site, tapLinkAndClose } from './support/browserScreens';

// The phone whose pull competes with the page's own scrolling, and whose web
// view asks about no post and waits 250 ms for an answer (the shared fake
// follows Platform.OS).
jest.mock('../platformRules', () => jest.requireActual<typeof import('../platformRules.android')>('../platformRules.android'));
jest.mock('../../platform/networkState', () =>
  jest.requireActual<typeof import('./support/browserScreens')>('./support/browserScreens').networkStateMock,
);

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
});

describe('the pull to refresh on Android', () => {
  it('is enabled while the page is at its top and keeps its state in the first ten points', async () => {
    const shown = await showScreen(<AqHomeMultiBrowser />);
    send(messageFunctions.openBrowse(site('/sport/')));
    const view = shown.webViewOf(site('/sport/'));
    const enabled = () => (screen.UNSAFE_getByType(RefreshControl).props as RefreshControlProps).enabled;
    const after = (offset: number) => {
      view.scroll(offset);
      return enabled();
    };
    expect(enabled()).toBe(true);
    expect([after(5), after(11), after(5), after(0), after(5), after(10), after(11)]).toEqual([
      true,
      false,
      false,
      true,
      true,
      true,
      false,
    ]);
  });

  it.each(['sms:+70000000000', 'tel:+70000000000', 'mailto:editor@corvena.ru'])(
    'hands a script navigation to %s to the phone only after a touch of the page, once',
    async (link) => {
      const openURL = jest.spyOn(linking, 'openURL').mockResolvedValue();
      const warnings = expectWarnings();
      const shown = await showScreen(<AqHomeMultiBrowser />);
      const view = shown.webViewOf(site('/'));
      view.loadEnd();
      const loop = (): boolean[] => [1, 2, 3].map(() => view.request(link, 'other'));
      expect(loop()).toEqual([false, false, false]);
      view.touch();
      expect(loop()).toEqual([false, false, false]);
      expect(openURL.mock.calls.map(([url]) => url)).toEqual([link]);
      expect(warnings()).toEqual(Array.from({ length: 5 }, () => `no tap asked to open ${link}`));
      openURL.mockRestore();
    },
  );

  it('hands no app link to anyone, tap or not', async () => {
    const openURL = jest.spyOn(linking, 'openURL').mockResolvedValue();
    const warnings = expectWarnings();
    const shown = await showScreen(<AqHomeMultiBrowser />);
    shown.webViewOf(site('/')).loadEnd();
    shown.webViewOf(site('/')).touch();
    expect(shown.webViewOf(site('/')).request('intent://scan/#Intent;scheme=zxing;end', 'other')).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(warnings()).toEqual(['refused to open intent://scan/#Intent;scheme=zxing;end']);
    openURL.mockRestore();
  });

  // Android names no request: a tap, a redirect and a page's move by script come alike.
  it.each([
    ['a page of the site, touched, as a new entry', site('/sport/?p=2'), true, false, [site('/'), site('/sport/?p=2')], null, []],
    ['a page of the site, untouched, in the page’s own web view', site('/sport/?p=2'), false, true, [site('/')], null, []],
    ['another site, touched, in the outer browser', 'https://example.com/story', true, false, [site('/')], 'https://example.com/story', []],
    ['another site, untouched, nowhere', 'https://example.com/story', false, false, [site('/')], null, ['no tap asked to open https://example.com/story']],
  ])('puts every request of the page on screen to the link decision: %s', async (_name, url, touched, allowed, history, outer, warned) => {
    const warnings = expectWarnings();
    const shown = await showScreen(<AqHomeMultiBrowser />);
    const view = shown.webViewOf(site('/'));
    view.loadEnd();
    if (touched) view.touch();
    expect(view.request(url, 'other')).toBe(allowed);
    await settle();
    expect([shown.entries().map((entry) => entry.url), shown.store.getState().outer?.url ?? null]).toEqual([history, outer]);
    expect(warnings()).toEqual(warned);
  });
});

describe('a foreign document on Android', () => {
  const foreign = 'https://example.com/story';

  // The web view asked about the late one, and the reader's touch went to
  // that answer: the document it let in anyway finds none left.
  it.each([
    ['a form the page posts, which the web view asks no one about', { kind: 'formsubmit', method: 'POST' }, []],
    ['a script whose answer the web view stopped waiting for', { answerAfterMs: 300 }, [`no tap asked to open ${foreign}`]],
  ] as const)('that comes in by %s is sent away: the page is made anew, the address opens in the outer browser', async (_name, navigation, notes) => {
    const warnings = expectWarnings();
    const shown = await showScreen(<AqHomeMultiBrowser />);
    send(messageFunctions.openBrowse(site('/sport/')));
    const view = shown.webViewOf(site('/sport/'));
    view.loadEnd();
    view.touch();
    expect(view.navigate(foreign, navigation)).toBe(true);
    const remade = reached(shown, site('/sport/'));
    expect(remade).toEqual({ history: [site('/'), site('/sport/')], outer: foreign, shown: site('/sport/'), sameWebView: remade.sameWebView });
    expect([view.alive, remade.sameWebView === view.id]).toEqual([false, false]);
    expect(warnings()).toEqual([`"${site('/sport/')}" went to a document not of the site, sent away: ${foreign}`, ...notes]);
  });

  it('that a site link’s server redirect leads to, refused by the filter, opens in the outer browser on each tap, and closing it shows the link’s page with nothing loading', async () => {
    const warnings = expectWarnings();
    const shown = await showScreen(<AqHomeMultiBrowser />);
    shown.webViewOf(site('/')).loadEnd();
    const tapLink = () =>
      tapLinkAndClose(shown, site('/go/partner/'), async () => {
        // Each web view of the entry is sent to the other site by its server.
        for (let view = 0; view < 2; view += 1) expect(shown.webViewOf(site('/go/partner/')).navigate(foreign)).toBe(false);
        await settle();
      });
    expect(await tapLink()).toEqual([site('/'), foreign, site('/'), null]);
    expect(shown.entries().map((entry) => [entry.url, entry.loading === true])).toEqual([
      [site('/'), false],
      [site('/go/partner/'), false],
    ]);
    expect(await tapLink()).toEqual([site('/'), foreign, site('/'), null]);
    // The end Android tells names the other site: each web view is sent away,
    // and only the first refusal had the reader's touch.
    const sentAway = `"${site('/go/partner/')}" went to a document not of the site, sent away: ${foreign}`;
    const untouched = `no tap asked to open ${foreign}`;
    expect(warnings()).toEqual([1, 2].flatMap(() => [sentAway, untouched, untouched, sentAway, untouched]));
  });

  it('stays out when the answer comes in time', async () => {
    const shown = await showScreen(<AqHomeMultiBrowser />);
    const view = shown.webViewOf(site('/'));
    view.loadEnd();
    view.touch();
    expect(view.navigate(foreign, { answerAfterMs: 200 })).toBe(false);
    expect(reached(shown, site('/'))).toEqual({ history: [site('/')], outer: foreign, shown: site('/'), sameWebView: view.id });
  });

  it('is not the answer to a form the reader posts to the site, which stays in its page', async () => {
    const shown = await showScreen(<AqHomeMultiBrowser />);
    const view = shown.webViewOf(site('/'));
    view.loadEnd();
    view.touch();
    expect(view.navigate(site('/comments/add.shtml'), { kind: 'formsubmit', method: 'POST' })).toBe(true);
    expect(reached(shown, site('/'))).toEqual({
      history: [site('/')],
      outer: null,
      shown: site('/comments/add.shtml'),
      sameWebView: view.id,
    });
  });
});

describe('a press on a link of the page on Android', () => {
  // Android's message events name only the origin of the frame that posted.
  it('begins the page from the report of a page named by its origin alone, and the tap shows it without loading it again', async () => {
    const shown = await showScreen(<AqHomeMultiBrowser />);
    const view = shown.webViewOf(site('/'));
    view.loadEnd();
    const spare = shown.spare();
    view.post(JSON.stringify({ type: 'press', data: site('/sport/') }), { url: 'https://m.corvena.ru' });
    expect(spare.loads).toEqual([site('/sport/')]);
    view.touch();
    expect(view.request(site('/sport/'), 'other')).toBe(false);
    await settle();
    const entry = shown.webViewOf(site('/sport/'));
    expect([entry.id, entry.loads]).toEqual([spare.id, [site('/sport/')]]);
    const info = { type: 'article', url: site('/sport/'), title: 'Спорт', publishTime: 1, canBookmark: true, canVisit: true, canShare: true };
    entry.post(JSON.stringify({ type: 'info', data: info }), { url: 'https://m.corvena.ru' });
    expect(shown.current()).toMatchObject({ url: site('/sport/'), title: 'Спорт' });
  });
});
