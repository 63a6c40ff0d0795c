// Reads the app's web build as a person sees it: which history entry is on
// screen, and its frame. The build hands its store and operations to the page
// (src/app/appHandles.web.ts).
import assert from 'node:assert/strict';

import type { FrameLocator, Locator, Page, ViewportSize } from 'playwright-core';

import type { AppHandles } from '../../src/app/tools';

import type { SharedSite } from './sharedSite';

declare global {
  interface Window {
    __corvena?: AppHandles;
    // A mark a test leaves in a page, gone when the page is loaded again.
    mark?: string;
  }
}

export interface ShownEntry {
  readonly url: string;
  readonly key: string;
}

export interface CurrentEntry extends ShownEntry {
  readonly title?: string;
}

// What the current entry must be for `readCurrentEntry` to answer it; a
// field left out is not asked about.
export interface WantedEntry {
  readonly url?: string;
  readonly title?: string;
  // Its page has told the app about itself: its title is known.
  readonly informed?: boolean;
  readonly canBookmark?: boolean;
  readonly loading?: boolean;
  // Its frame shows its page and lies above the others, where a tap lands.
  // A frame that failed shows the browser's own error page, which is out of
  // reach.
  readonly shown?: boolean;
}

// Runs in the page, handed whole to `evaluate` or `waitForFunction`, so it
// reaches nothing outside itself: the current history entry if it is as
// `wanted` says, undefined otherwise (which keeps a wait waiting).
export const readCurrentEntry = (wanted: WantedEntry = {}): CurrentEntry | undefined => {
  const history = window.__corvena?.store.getState().history;
  const entry = history === undefined ? undefined : [...history.entries.values()][history.current];
  if (
    entry === undefined ||
    (wanted.url !== undefined && entry.url !== wanted.url) ||
    (wanted.title !== undefined && entry.title !== wanted.title) ||
    (wanted.informed === true && entry.title === undefined) ||
    (wanted.canBookmark !== undefined && entry.canBookmark !== wanted.canBookmark) ||
    (wanted.loading !== undefined && entry.loading !== wanted.loading)
  ) {
    return undefined;
  }
  if (wanted.shown === true) {
    const frame = document.querySelector<HTMLIFrameElement>(`iframe[title="webview${entry.key}"]`);
    let shownUrl: string | undefined;
    try {
      shownUrl = frame?.contentWindow?.location.href;
    } catch {
      shownUrl = undefined;
    }
    if (frame === null || shownUrl !== entry.url) return undefined;
    const box = frame.getBoundingClientRect();
    if (document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) !== frame) return undefined;
  }
  return { url: entry.url, key: entry.key, ...(entry.title === undefined ? {} : { title: entry.title }) };
};

export const historyUrls = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window.__corvena?.store.getState().history.entries.keys() ?? [])]);

// The frame of a history entry's web view.
export const frameOf = (page: Page, key: string): FrameLocator => page.frameLocator(`iframe[title="webview${key}"]`);

// Waits until the current entry is the given page, its frame shows it and lies
// above the others, where a tap lands; with `informed`, until the page's
// information has reached the state as well.
export const waitUntilShown = async (
  page: Page,
  url: string,
  { informed = false }: { readonly informed?: boolean } = {},
): Promise<ShownEntry> => {
  const handle = await page.waitForFunction(readCurrentEntry, { url, shown: true }, { timeout: 20_000 });
  const entry = await handle.jsonValue();
  assert.ok(entry !== undefined);
  if (informed) await page.waitForFunction(readCurrentEntry, { url, informed: true }, { timeout: 30_000 });
  return { url: entry.url, key: entry.key };
};

export const button = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true });

const escapedForPattern = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// A row of a page list, by its title: its spoken name goes on with its date
// and its offline mark when the row shows them.
export const listRow = (page: Page, title: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^${escapedForPattern(title)}(?:, |$)`) });

// The titles of the open page list's rows, top to bottom: the first text of each row.
export const listRowTitles = (page: Page): Promise<string[]> =>
  page
    .getByTestId('screen-pages-list')
    .getByRole('button')
    .evaluateAll((rows) => rows.map((row) => row.querySelector('[dir]')?.textContent ?? ''));

// A control that is offered and can be pressed, or that is offered dimmed.
export const waitForButton = (page: Page, name: string, enabled: boolean): Promise<void> =>
  page.getByRole('button', { name, exact: true, disabled: !enabled }).waitFor();

export interface OpenedApp {
  readonly page: Page;
  // Script errors of the app's page and of its frames.
  readonly failures: string[];
  // Every address the page asked for, in order.
  readonly requested: string[];
}

const PHONE_VIEWPORT: ViewportSize = { width: 400, height: 800 };

// Opens a page of the site in the app, as a tap on a link to it would.
export const openPage = async (page: Page, url: string): Promise<void> => {
  await page.evaluate((address) => window.__corvena?.actions.openBrowse(address), url);
};

// A browser's own text size is its default font size, the size of the root
// element of every page; a reader who sets it larger than this gives every
// page the larger root.
const BROWSER_TEXT_SIZE = 16;

// Sizes the app's own document's root from its start, once the parser has
// made the root; the pages in its frames keep theirs. Given as text: a
// function handed over would carry the compiler's helpers the page lacks.
const rootSized = (pixels: number): string => `if (window.top === window) {
  const sized = () => {
    if (document.documentElement === null) return false;
    document.documentElement.style.fontSize = '${String(pixels)}px';
    return true;
  };
  if (!sized()) new MutationObserver((changes, observer) => { if (sized()) observer.disconnect(); }).observe(document, { childList: true });
}`;

// The app in a tab, phone-sized unless told, once its header is there;
// `search` is the query of the app's address (a start link).
export const openApp = async (
  site: SharedSite,
  {
    search = '',
    viewport = PHONE_VIEWPORT,
    touch = false,
    density = 1,
    colorScheme = 'light',
    textScale = 1,
  }: {
    readonly search?: string;
    readonly viewport?: ViewportSize;
    // A touch screen, and the screen's pixels per point.
    readonly touch?: boolean;
    readonly density?: number;
    // The appearance the browser asks for.
    readonly colorScheme?: 'light' | 'dark';
    // The browser's text size, as a multiple of its default.
    readonly textScale?: number;
  } = {},
): Promise<OpenedApp> => {
  const page = await site.browser.newPage({ viewport, hasTouch: touch, deviceScaleFactor: density, colorScheme });
  if (textScale !== 1) await page.addInitScript({ content: rootSized(BROWSER_TEXT_SIZE * textScale) });
  const failures: string[] = [];
  const requested: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  page.on('request', (request) => requested.push(request.url()));
  await page.goto(`${site.server.appUrl}${search}`);
  await button(page, 'Разделы').waitFor({ timeout: 20_000 });
  return { page, failures, requested };
};

// The app once the site's home page is on screen in it.
export const openAppAtHome = async (site: SharedSite, options: Parameters<typeof openApp>[1] = {}): Promise<OpenedApp> => {
  const opened = await openApp(site, options);
  await waitUntilShown(opened.page, site.url('/'));
  return opened;
};
