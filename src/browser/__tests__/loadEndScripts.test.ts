/*
 * Runs loadEndScripts over a table of text sizes, loaded addresses and root flags, and compares
 * the scripts it picks with an expected list. The comparison covers order as well, so where both
 * scripts are due the text size has to come before the scroll.
 */
import { fontSizeScript, scrollTopScript } from '../../bridge';
import { config } from '../../config';
import type { SettingsState } from '../../store';
import { loadEndScripts } from '../multiWebView/loadEndScripts';

const site = `${config.proto}://${config.whitelist[0] ?? ''}/story/`;
const foreign = 'https://foreign.example/story/';
/**
 * Built by the bridge's own function, so the rows check which scripts are chosen and not how they
 * are worded.
 */
const size = fontSizeScript('large');
// A stored text size may be one this version does not know.
const unknownSize = 'huge' as SettingsState['fontSize'];

describe('what a web view is given at the end of its load', () => {
  // The address decides about the text size alone: in the last row a foreign address on the root
  // page loses the size but keeps the scroll.
  it.each([
    ['a site page gets the text size', 'large', site, false, false, [size]],
    ['a foreign page gets no text size', 'large', foreign, false, false, []],
    ['an unknown text size is given to none', unknownSize, site, false, false, []],
    ['the root page is scrolled up after the size where the phone needs it', 'large', site, true, true, [size, scrollTopScript]],
    ['the root page is left alone where the phone keeps it up', 'large', site, true, false, [size]],
    ['a page that is not the root is never scrolled up', 'large', site, false, true, [size]],
    ['a root entry that led elsewhere is still scrolled up', 'large', foreign, true, true, [scrollTopScript]],
  ] as const)('%s', (_case, fontSize, loadedUrl, isRootPage, scrollsRootPageToTop, expected) => {
    expect(loadEndScripts({ fontSize, loadedUrl, isRootPage, scrollsRootPageToTop })).toEqual(expected);
  });
});
