/*
 * Checks the header's decisions as plain functions, with nothing rendered: which controls stand
 * where, which screen the header is for, how the badge reads and how tall the iOS status strip is.
 * The controls are compared as whole objects, so a change in one field fails its row.
 */
import { prepareUrl } from '../../../lib';
import type { ExternalLink, ScreenState } from '../../../store';
import {
  badgeText,
  headerControls,
  headerScreenOf,
  iosStatusStripHeight,
  type HeaderControlsInput,
  type HeaderScreen,
} from '../headerControls';

/**
 * Baseline for the table below; a row names only the fields in which it differs from home with
 * closed bars and no notifications.
 */
const home: HeaderControlsInput = { screen: 'home', modeLeftBarOpened: false, modeRightBarOpened: false, notificationsCount: 0 };

// The notifications button and the widening are separate answers. With 3 notifications on home,
// opening the right bar hides the button but keeps the slots wide, while opening the left bar
// drops both. The rows for other screens expect narrow slots even with 3 notifications.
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
    expect(headerControls({ ...home, ...change })).toEqual(controls);
  });

  const outer = { url: prepareUrl('https://example.org/') };
  // An outer page takes precedence over a named screen: with both the outer page and "bookmarks"
  // set, the header is for "outer".
  it.each<[ExternalLink | null, ScreenState, HeaderScreen]>([
    [null, '', 'home'],
    [null, 'visits', 'visits'],
    [outer, 'bookmarks', 'outer'],
    [outer, '', 'outer'],
  ])('with the outer page %j and the screen "%s" the header is for %s', (outerPage, screen, name) => {
    expect(headerScreenOf({ outer: outerPage, screen })).toBe(name);
  });
});

// The cap lies between 99 and 100, so both are listed; 2500 shows that the text grows no further.
describe('the notifications badge', () => {
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('%i notifications read "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

// The rows expect 44 for a model that is not among the 20-point ones, and for null. Matching minds
// the case: "iPhone 8" gives 20 but "iphone 8" gives 44.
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
    expect(iosStatusStripHeight(model)).toBe(height);
  });
});
