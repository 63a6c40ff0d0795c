// The app at scale: started with a long list of bookmarks in its stored
// state, measured for the restore of that state, the cold start to its first
// paint, and the opening of the bookmarks list to its first row.
import type { Browser, Page } from 'playwright-core';

import { button, waitUntilShown } from '../../e2e/support/appPage';
import { storageKey } from '../../src/store/tools';

import { firstPaintAt, perfRecord, settle, startApp, waitUntilLoaded } from './appPage';

declare global {
  interface Window {
    // When the watched list row was first in a frame, by the page's clock.
    __perfRowAt?: number;
  }
}

export interface ScaleFigures {
  // From the first read of the stored bookmarks to the state holding them.
  readonly restoreMs: number;
  readonly coldStartMs: number;
  // From the tap on the list's entry in the right bar to its first row.
  readonly listOpenMs: number;
}

const MINUTE = 60_000;

interface StoredBookmark {
  readonly url: string;
  readonly title: string;
  readonly canBookmark: true;
  readonly publishTime: number;
  readonly addTime: number;
  readonly updateTime: number;
}

// `count` bookmarks of the site, oldest first as the list stores them, one
// every 37 minutes back from now: some 130 days for 5,000, each with a
// heading of its own in the list.
export const storedBookmarks = (origin: string, count: number): string => {
  const now = Date.now();
  const entries = Array.from({ length: count }, (_, index): [string, StoredBookmark] => {
    const age = count - 1 - index;
    const time = now - age * 37 * MINUTE;
    const url = `${origin}/bookmarked/${age}/`;
    return [url, { url, title: `Закладка ${age}`, canBookmark: true, publishTime: time, addTime: time, updateTime: time }];
  });
  return JSON.stringify({ entries });
};

const store = ({ key, value }: { key: string; value: string }): void => {
  if (window.top === window) window.localStorage.setItem(key, value);
};

// Notes the first animation frame, after the next tap, in which a row with
// that label is in the page.
const watchRow = (label: string): void => {
  window.__perfRowAt = undefined;
  const tapsBefore = window.__perf?.taps ?? 0;
  const tick = (): void => {
    const tapped = (window.__perf?.taps ?? 0) > tapsBefore;
    const row = Array.from(document.querySelectorAll('[role="button"]')).find(
      // A row's name is its title, then its date when it has one.
      (node) => {
        const name = node.getAttribute('aria-label') ?? '';
        return name === label || name.startsWith(`${label}, `);
      },
    );
    if (tapped && row !== undefined) {
      window.__perfRowAt = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

const openList = async (page: Page, newestTitle: string): Promise<number> => {
  await button(page, 'Функции').click();
  const entry = button(page, 'Закладки');
  await entry.waitFor();
  await settle(page);
  await page.evaluate(watchRow, newestTitle);
  await entry.click();
  const handle = await page.waitForFunction(() => window.__perfRowAt, undefined, { timeout: 30_000 });
  const rowAt = (await handle.jsonValue()) as number;
  return rowAt - (await perfRecord(page)).lastTap;
};

export const measureScale = async (
  browser: Browser,
  appUrl: string,
  homeUrl: string,
  bookmarks: string,
): Promise<ScaleFigures> => {
  const prepare = async (page: Page): Promise<void> => {
    await page.addInitScript(store, { key: storageKey('bookmarks'), value: bookmarks });
  };
  const { page, close } = await startApp(browser, appUrl, { prepare });
  try {
    await waitUntilShown(page, homeUrl, { informed: true });
    const coldStartMs = await firstPaintAt(page);
    const { storedReadAt, bookmarksAt } = await perfRecord(page);
    const restoreMs = (bookmarksAt ?? Number.NaN) - (storedReadAt ?? Number.NaN);
    await waitUntilLoaded(page);
    await settle(page);
    const listOpenMs = await openList(page, 'Закладка 0');
    return { restoreMs, coldStartMs, listOpenMs };
  } finally {
    await close();
  }
};
