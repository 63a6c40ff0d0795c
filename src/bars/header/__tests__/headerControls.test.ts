/*
 * Pins the header's pure rules in tables: the controls in its slots, the screen it speaks for, the
 * site of an outer page, the text of the badge and the height of the strip above. A row gives an
 * input and the exact result expected for it. The groups share no state but the global URL, which
 * the site group swaps for its own run and then puts back, so that one set of addresses is checked
 * against two parsers.
 */
import { URL as PhoneURL } from 'whatwg-url-minimum';

import { prepareUrl } from '../../../lib';
import type { ExternalLink, ScreenState } from '../../../store';
import {
  badgeText,
  headerControls,
  headerScreenOf,
  iosStatusStripHeight,
  outerSiteOf,
  statusStripHeight,
  type HeaderControlsInput,
  type HeaderScreen,
} from '../headerControls';

/**
 * The quiet starting point: the home screen, both bars closed, nothing to notify of. A row below
 * is spread over it and so names only what differs.
 */
const home: HeaderControlsInput = { screen: 'home', modeLeftBarOpened: false, modeRightBarOpened: false, notificationsCount: 0 };

describe('the header controls', () => {
  it.each<[string, Partial<HeaderControlsInput>, ReturnType<typeof headerControls>]>([
    ['home, bars closed, no notifications', {}, { left: 'menu', middle: 'logo', notifications: false, right: 'moreActions', widened: false }],
    ['home with notifications: both slots widened', { notificationsCount: 3 }, { left: 'menu', middle: 'logo', notifications: true, right: 'moreActions', widened: true }],
    ['home, left bar out: a level up, no notifications', { modeLeftBarOpened: true, notificationsCount: 3 }, { left: 'prevLevel', middle: 'logo', notifications: false, right: 'moreActions', widened: false }],
    ['home, right bar out: the forward button closes it', { modeRightBarOpened: true, notificationsCount: 3 }, { left: 'menu', middle: 'logo', notifications: false, right: 'closeMoreActions', widened: true }],
    ['outer: back, the small title, more actions, never notifications', { screen: 'outer', notificationsCount: 3 }, { left: 'back', middle: 'outerTitle', notifications: false, right: 'moreActions', widened: false }],
    ['outer, right bar out', { screen: 'outer', modeRightBarOpened: true }, { left: 'back', middle: 'outerTitle', notifications: false, right: 'closeMoreActions', widened: false }],
    ['bookmarks: back, title, an empty button space', { screen: 'bookmarks', notificationsCount: 3 }, { left: 'back', middle: 'title', notifications: false, right: 'space', widened: false }],
    ['bookmarks with the left bar still out: a level up', { screen: 'bookmarks', modeLeftBarOpened: true }, { left: 'prevLevel', middle: 'title', notifications: false, right: 'space', widened: false }],
    ['font settings', { screen: 'font' }, { left: 'back', middle: 'title', notifications: false, right: 'space', widened: false }],
  ])('%s', (_, change, controls) => {
    // The whole result is compared, so a new field with a value has to be added to every row. With
    // 3 notifications and the right bar out, notifications is false while widened stays true,
    // because widened depends on the screen, the left bar and the count, not on the right bar.
    expect(headerControls({ ...home, ...change })).toEqual(controls);
  });

  const outer = { url: prepareUrl('https://example.org/') };
  // An outer page wins over the screen. Only without one does the empty screen read as 'home'.
  it.each<[ExternalLink | null, ScreenState, HeaderScreen]>([
    [null, '', 'home'],
    [null, 'visits', 'visits'],
    [outer, 'bookmarks', 'outer'],
    [outer, '', 'outer'],
  ])('with the outer page %j and the screen "%s" the header is for %s', (outerPage, screen, name) => {
    expect(headerScreenOf({ outer: outerPage, screen })).toBe(name);
  });
});

// The phones parse with the trimmed-down parser Expo installs; both must
// name the same site.
describe.each([
  ['the engine parser', globalThis.URL],
  ['the phone parser', PhoneURL],
])('the site of an outer page, by %s', (_parser, Parser) => {
  // Read while the tests are being collected, before any beforeAll has run, so it holds the
  // engine's parser in both groups. outerSiteOf looks URL up at each call, which is how the
  // swapped global reaches it.
  const engineURL = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = Parser;
  });
  afterAll(() => {
    globalThis.URL = engineURL;
  });

  it.each([
    ['an https page', 'https://foreign.example/news/1', { host: 'foreign.example', secure: true }],
    ['an http page', 'http://foreign.example/', { host: 'foreign.example', secure: false }],
    ['a port stays with the host', 'http://127.0.0.1:8081/a', { host: '127.0.0.1:8081', secure: false }],
    ['what stands before an "@" is no host', 'https://corvena.ru@evil.example/', { host: 'evil.example', secure: true }],
    ['an "@" in the path is no host either', 'https://evil.example/@corvena.ru', { host: 'evil.example', secure: true }],
    ['a host in capitals, as the parser writes it', 'HTTPS://Foreign.Example/', { host: 'foreign.example', secure: true }],
    ['a blank page has no site', 'about:blank', undefined],
    ['nor has a text that is no address', 'not an address', undefined],
    ['nor no page', undefined, undefined],
  ])('%s', (_, url, site) => {
    // Three ways lead to undefined: no url at all, a text the parser throws on, and an address
    // that parses with an empty host, as about:blank does.
    expect(outerSiteOf(url)).toEqual(site);
  });
});

describe('the notifications badge', () => {
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('%i notifications read "%s"', (count, text) => {
    // The limit itself is still written out: 99 is not above 99, while 100 is.
    expect(badgeText(count)).toBe(text);
  });
});

describe('the iOS status strip', () => {
  it.each([
    ['iPhone 8', 20],
    ['iPhone 8 Plus', 20],
    ['iPhone SE', 20],
    ['iPhone 4s', 20],
    ['iPhone X', 44],
    ['iPhone 15 Pro', 44],
    ['iphone 8', 44],
    [null, 44],
  ])('%s: %i points', (model, height) => {
    // Models are matched by their exact name, so 'iphone 8' in small letters gets 44, as do null
    // and any name not in the set.
    expect(iosStatusStripHeight(model)).toBe(height);
  });
});

describe('the strip above the header', () => {
  it.each([
    ['an iPhone 8: the short strip', { os: 'ios', model: 'iPhone 8' }, 0, 20],
    ['a later iPhone: the tall strip', { os: 'ios', model: 'iPhone 14' }, 0, 44],
    ['an iPhone whose reported bar height is ignored', { os: 'ios', model: 'iPhone SE' }, 47, 20],
    ['Android: the status bar\'s height', { os: 'android', model: 'Pixel 8' }, 24, 24],
    ['Android reporting no height', { os: 'android', model: null }, 0, 0],
    ['a web page: none', { os: 'web', model: null }, 0, 0],
  ] as const)('%s', (_, facts, statusBarHeight, height) => {
    // The reported height counts on Android alone: the iPhone SE row passes 47 and still gets 20
    // from its model.
    expect(statusStripHeight(facts, statusBarHeight)).toBe(height);
  });
});
