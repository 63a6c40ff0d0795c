// The app at scale: started with a long list of bookmarks in its stored
// state, measured for the restore of that state, the first save after it,
// the cold start to its first paint with the longest task on the way, and
// the opening of the bookmarks list to its first row.
import type { Browser, Page } from 'playwright-core';

import { button, waitUntilShown } from '../../e2e/support/appPage';
import { storageKey } from '../../src/store/tools';

import { firstPaintAt, perfRecord, PRESS_MS, settle, startApp, waitUntilLoaded } from './appPage';

declare global {
  interface Window {
    // When the watched list row was first in a frame, by the page's clock.
    __perfRowAt?: number;
  }
}

export interface ScaleFigures {
  // From the first read of the stored bookmarks (a key of their slice, in
  // whatever part) to the state holding them: the reading included.
  readonly restoreMs: number;
  // From the first save's read of the save record to its write of it: the
  // slices' texts made and written between.
  readonly firstSaveMs: number;
  readonly coldStartMs: number;
  // The longest task of the page from its start until it is at rest (its
  // home page loaded), before the first save.
  readonly longestTaskMs: number;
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
  await entry.click({ delay: PRESS_MS });
  const handle = await page.waitForFunction(() => window.__perfRowAt, undefined, { timeout: 30_000 });
  const rowAt = (await handle.jsonValue()) as number;
  return rowAt - (await perfRecord(page)).lastTap;
};

// The first save comes a second after the start's first change of the
// saved slices (the home page's information): a wait long enough for it.
const FIRST_SAVE_TIMEOUT_MS = 30_000;

const firstSaveMs = async (page: Page): Promise<number> => {
  const handle = await page.waitForFunction(
    () => {
      const record = window.__perf;
      return record?.firstSaveAt === undefined || record.firstSaveFrom === undefined
        ? undefined
        : record.firstSaveAt - record.firstSaveFrom;
    },
    undefined,
    { timeout: FIRST_SAVE_TIMEOUT_MS },
  );
  return (await handle.jsonValue()) as number;
};

export const measureScale = async (
  browser: Browser,
  appUrl: string,
  homeUrl: string,
  bookmarks: string,
): Promise<ScaleFigures> => {
  const { page, close } = await startApp(browser, appUrl, { stored: { [storageKey('bookmarks')]: bookmarks } });
  try {
    await waitUntilShown(page, homeUrl, { informed: true });
    const coldStartMs = await firstPaintAt(page);
    const { storedReadAt, bookmarksAt } = await perfRecord(page);
    const restoreMs = (bookmarksAt ?? Number.NaN) - (storedReadAt ?? Number.NaN);
    await waitUntilLoaded(page);
    await settle(page);
    const { longestTask } = await perfRecord(page);
    const saveMs = await firstSaveMs(page).catch(() => Number.NaN);
    const listOpenMs = await openList(page, 'Закладка 0');
    return { restoreMs, firstSaveMs: saveMs, coldStartMs, longestTaskMs: longestTask, listOpenMs };
  } finally {
    await close();
  }
};
