import { FreezableMap, prepareText, prepareUrl, type PreparedUrl, type UniqId } from '../../lib';
import { messageFunctions as send } from '../../messages';
import type { HistoryEntry, HistoryState } from '../../store';
import { browseSteps, type BrowseContext, type BrowseMessage } from '../homeBrowser/browseSteps';

const NOW = 1_000_000;
const REOPEN = 180_000;
const site = (path: string): PreparedUrl => prepareUrl(path);

const entryOf = (path: string, updateTime: number | undefined): HistoryEntry => ({
  url: site(path),
  key: `k${path}` as UniqId,
  notViewed: false,
  loading: false,
  title: prepareText(`Title of ${path}`),
  updateTime,
});

// The home page loaded a moment ago, a story long ago, the current page last.
const historyOf = (current: number): HistoryState => ({
  nextKey: 'knext' as UniqId,
  current,
  entries: new FreezableMap(
    [entryOf('/', NOW - 1_000), entryOf('/story/', NOW - REOPEN), entryOf('/last/', NOW)].map((entry) => [entry.url, entry]),
  ),
});

const contextOf = (fields: Partial<BrowseContext> = {}): BrowseContext => ({
  history: historyOf(1),
  homePath: '/',
  searchPath: '/search.shtml?p=searchform',
  reopenIntervalTime: REOPEN,
  fontSize: 'large',
  now: NOW,
  commandsHanded: true,
  ...fields,
});

const CLOSE = { kind: 'closeBarAndScreen' };
const messageOf = (made: { readonly message: BrowseMessage }): BrowseMessage => made.message;

describe('the steps of a BROWSE message', () => {
  it.each([
    ['back goes to the entry before the current one', contextOf(), send.prevBrowse(), [{ kind: 'backHistory', url: site('/') }, CLOSE]],
    ['back at the oldest entry does nothing', contextOf({ history: historyOf(0) }), send.prevBrowse(), []],
    ['forward goes to the entry after the current one', contextOf(), send.nextBrowse(), [{ kind: 'forwardHistory', url: site('/last/') }, CLOSE]],
    ['forward at the newest entry does nothing', contextOf({ history: historyOf(2) }), send.nextBrowse(), []],
    ['back needs no web view commands', contextOf({ commandsHanded: false }), send.prevBrowse(), [{ kind: 'backHistory', url: site('/') }, CLOSE]],
    ['reload reloads the page on screen', contextOf(), send.reloadBrowse(), [{ kind: 'reload' }, CLOSE]],
    ['stop stops it', contextOf(), send.stopBrowse(), [{ kind: 'stop' }, CLOSE]],
    ['reload before the web views exist does nothing', contextOf({ commandsHanded: false }), send.reloadBrowse(), []],
    [
      'home shows a recently loaded home page again at its top',
      contextOf(),
      send.homeBrowse(),
      [{ kind: 'top', url: site('/') }, { kind: 'addHistory', url: site('/') }, CLOSE],
    ],
    [
      'home loads a home page anew after the reopen interval',
      contextOf({ now: NOW + REOPEN }),
      send.homeBrowse(),
      [{ kind: 'reopen', url: site('/') }, { kind: 'addHistory', url: site('/') }, CLOSE],
    ],
    [
      'opening a page of the site not in the history starts its load and adds it',
      contextOf(),
      send.openBrowse('/new/'),
      [{ kind: 'startNew', url: site('/new/') }, { kind: 'addHistory', url: site('/new/') }, CLOSE],
    ],
    [
      'opening a page held since long ago loads it anew',
      contextOf(),
      send.openBrowse('/story/'),
      [{ kind: 'reopen', url: site('/story/') }, { kind: 'addHistory', url: site('/story/') }, CLOSE],
    ],
    [
      'a foreign page goes to the outer browser once the bars are closed',
      contextOf(),
      send.openBrowse('https://example.com/'),
      [CLOSE, { kind: 'leaveSite', decision: { kind: 'outer', url: prepareUrl('https://example.com/') } }],
    ],
    [
      'a mail address leaves the app and the bars as they are',
      contextOf(),
      send.openBrowse('mailto:desk@example.com'),
      [{ kind: 'leaveSite', decision: { kind: 'system', url: prepareUrl('mailto:desk@example.com') } }],
    ],
    ['an open without an address does nothing', contextOf(), { message: { type: send.openBrowse('/').message.type } }, []],
    [
      'search shows the search page at its top and adds it',
      contextOf(),
      send.searchBrowse(),
      [{ kind: 'top', url: site('/search.shtml?p=searchform') }, { kind: 'addHistory', url: site('/search.shtml?p=searchform') }, CLOSE],
    ],
    ['a text size change hands the chosen size to the pages', contextOf(), send.changeTextSize(), [{ kind: 'changeTextSize', size: 'large' }, CLOSE]],
    // A press begins: only a new page of the site starts, and nothing else moves.
    ['a press on a new page of the site begins its load', contextOf(), send.preloadBrowse('/new/'), [{ kind: 'preload', url: site('/new/') }]],
    ['a press on a page the history holds waits for the tap', contextOf(), send.preloadBrowse('/story/'), []],
    ['a press on a foreign page waits for the tap', contextOf(), send.preloadBrowse('https://example.com/'), []],
    ['a press before the web views exist does nothing', contextOf({ commandsHanded: false }), send.preloadBrowse('/new/'), []],
  ])('%s', (_case, context, made, expected) => {
    expect(browseSteps(context, messageOf(made))).toEqual(expected);
  });
});
