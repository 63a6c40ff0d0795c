// Drives the app's web build as a person does, and reads what the
// measurements need from its page: the state through `window.__corvena`, and
// what the instrumentation below records.
import type { Browser, Page, Request } from 'playwright-core';

import type { AppHandles } from '../../src/app/tools';
import { button, readCurrentEntry, waitUntilShown } from '../../e2e/support/appPage';
import { FRAME_CHANNEL } from '../../src/platform/webview/tools';
import { GENERATIONS_KEY, storageKey } from '../../src/store/tools';

import type { FrameReport } from './renderCounts';

declare global {
  interface Window {
    __corvena?: AppHandles;
    __perf?: PerfRecord;
    __perfWatch?: PerfWatch;
  }
}

export interface PerfRecord {
  // "render AqMultiWebView" lines written so far.
  renderLines: number;
  // Taps (pointers going up) so far, and when the last one was pressed
  // (its pointer went down) and ended, by the page's clock: the input
  // events' own times, taken when the browser received them, ahead of any
  // handling in the page.
  taps: number;
  lastPress: number;
  lastTap: number;
  // Every report of a page frame the app received and every load of a
  // frame (which the app hears from the frame itself), in order.
  reports: FrameReport[];
  // Animation frames from the watched tap to the watched frame on top.
  topFrames: number | undefined;
  // When the watched page's information reached the state.
  infoAt: number | undefined;
  // When each page's first info message reached the app's window, by the
  // address it names: ahead of anything the app does with it.
  infoArrivedAt: Record<string, number>;
  // From the start: when the stored bookmarks were first read, when the
  // state first held bookmarks, and when it first held a page's information.
  storedReadAt: number | undefined;
  bookmarksAt: number | undefined;
  firstInfoAt: number | undefined;
  // The first save after the bookmarks were restored: its read of the save
  // record (the last one before its write), and its write of the record,
  // which ends it.
  firstSaveFrom: number | undefined;
  firstSaveAt: number | undefined;
  // The longest task the page has run so far (0 when none passed 50 ms).
  longestTask: number;
}

interface PerfWatch {
  // Counts the animation frames from the next tap until the frame of that
  // history entry lies on top.
  readonly top: (key: string) => void;
  // Notes when the entry of that address gets the page's information.
  readonly info: (url: string) => void;
}

export const VIEWPORT = { width: 400, height: 800 };

// How long a person holds a tap: from the pointer going down to it going up.
export const PRESS_MS = 90;

interface InstrumentSettings {
  readonly channel: string;
  // The bookmarks' own key (their parts add a suffix to it), and the save
  // record, the last key a save writes.
  readonly bookmarksKey: string;
  readonly saveRecordKey: string;
}

// Put into the app's page before its scripts (and into its frames, where it
// does nothing).
const instrument = ({ channel, bookmarksKey, saveRecordKey }: InstrumentSettings): void => {
  if (window.top !== window) return;
  const record: PerfRecord = {
    renderLines: 0,
    taps: 0,
    lastPress: Number.NaN,
    lastTap: Number.NaN,
    reports: [],
    topFrames: undefined,
    infoAt: undefined,
    infoArrivedAt: {},
    storedReadAt: undefined,
    bookmarksAt: undefined,
    firstInfoAt: undefined,
    firstSaveFrom: undefined,
    firstSaveAt: undefined,
    longestTask: 0,
  };
  window.__perf = record;

  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) record.longestTask = Math.max(record.longestTask, task.duration);
  }).observe({ type: 'longtask', buffered: true });

  // The app's storage is the page's local storage, whose own properties are
  // its items: its uses are watched on the prototype.
  const noteUse = (key: string, write: boolean): void => {
    const now = performance.now();
    if (!write && (key === bookmarksKey || key.startsWith(`${bookmarksKey}-`))) record.storedReadAt ??= now;
    if (record.bookmarksAt === undefined || record.firstSaveAt !== undefined || key !== saveRecordKey) return;
    if (write) record.firstSaveAt = now;
    else record.firstSaveFrom = now;
  };
  const watch = (name: 'getItem' | 'setItem' | 'removeItem', write: boolean): void => {
    const original = Object.getOwnPropertyDescriptor(Storage.prototype, name)?.value as (
      this: Storage,
      ...values: string[]
    ) => unknown;
    Object.defineProperty(Storage.prototype, name, {
      configurable: true,
      writable: true,
      value: function used(this: Storage, key: string, ...rest: string[]) {
        const answer = original.call(this, key, ...rest);
        noteUse(key, write);
        return answer;
      },
    });
  };
  watch('getItem', false);
  watch('setItem', true);
  watch('removeItem', true);

  // The app hands its store to the page before it starts: it is watched
  // from then on.
  let handles: AppHandles | undefined;
  Object.defineProperty(window, '__corvena', {
    configurable: true,
    get: () => handles,
    set: (value: AppHandles) => {
      handles = value;
      const { store } = value;
      const note = (): void => {
        const { bookmarks, history } = store.getState();
        if (record.bookmarksAt === undefined && bookmarks.entries.size > 0) record.bookmarksAt = performance.now();
        if (record.firstInfoAt === undefined && [...history.entries.values()].some((entry) => entry.title !== undefined)) {
          record.firstInfoAt = performance.now();
        }
      };
      note();
      store.subscribe(note);
    },
  });

  const write = console.log.bind(console);
  console.log = (...values: unknown[]) => {
    const first = values[0];
    if (typeof first === 'string' && first.startsWith('render AqMultiWebView')) record.renderLines += 1;
    write(...values);
  };

  document.addEventListener(
    'pointerdown',
    (event) => {
      record.lastPress = event.timeStamp;
    },
    true,
  );
  document.addEventListener(
    'pointerup',
    (event) => {
      record.taps += 1;
      record.lastTap = event.timeStamp;
    },
    true,
  );

  // Registered before the app's own listener, so each report is noted
  // before the app handles it.
  // The address a page's info message names, when it is one.
  const infoAddress = (data: unknown): string | undefined => {
    if (typeof data !== 'string') return undefined;
    try {
      const parsed = JSON.parse(data) as { type?: unknown; data?: { url?: unknown } } | null;
      if (parsed?.type !== 'info') return undefined;
      return typeof parsed.data?.url === 'string' ? parsed.data.url : '';
    } catch {
      return undefined;
    }
  };
  window.addEventListener(
    'message',
    (event: MessageEvent<unknown>) => {
      const report = event.data as { channel?: unknown; kind?: unknown; data?: unknown } | null;
      if (typeof report !== 'object' || report === null || report.channel !== channel) return;
      const address = report.kind === 'message' ? infoAddress(report.data) : undefined;
      if (address !== undefined) record.infoArrivedAt[address] ??= performance.now();
      record.reports.push({ info: address !== undefined, renders: record.renderLines });
    },
    true,
  );
  // Load events neither bubble nor reach the window, but a listener of the
  // document's capture hears them before the frame's own.
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLIFrameElement) record.reports.push({ info: false, renders: record.renderLines });
    },
    true,
  );

  const onTop = (key: string): boolean => {
    const frame = document.querySelector(`iframe[title="webview${key}"]`);
    if (frame === null) return false;
    const box = frame.getBoundingClientRect();
    return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === frame;
  };

  window.__perfWatch = {
    top: (key) => {
      record.topFrames = undefined;
      const tapsBefore = record.taps;
      let frames = 0;
      const tick = (): void => {
        if (record.taps > tapsBefore) {
          frames += 1;
          if (onTop(key)) {
            record.topFrames = frames;
            return;
          }
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    info: (url) => {
      record.infoAt = undefined;
      const store = window.__corvena?.store;
      if (store === undefined) throw new Error('the app handed no store to the page');
      const unsubscribe = store.subscribe(() => {
        const entry = [...store.getState().history.entries.values()].find((held) => held.url === url);
        if (entry?.title === undefined) return;
        record.infoAt = performance.now();
        unsubscribe();
      });
    },
  };
};

// The TypeScript runner keeps the names of functions by wrapping them in a
// helper of its own, which a function handed to a page carries along but the
// page lacks: the page gets a helper that leaves each function as it is.
export const KEEP_NAMES_HELPER = 'globalThis.__name = globalThis.__name || ((target) => target);';

// The current page has loaded (its last load event has come).
export const waitUntilLoaded = async (page: Page): Promise<void> => {
  await page.waitForFunction(readCurrentEntry, { loading: false }, { timeout: 30_000 });
};

// Two animation frames and a moment with nothing asked of the page: what
// the last step set off has been drawn and handled.
export const settle = (page: Page): Promise<void> =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            setTimeout(resolve, 100);
          }),
        );
      }),
  );

export interface AppSession {
  readonly page: Page;
  // Requests of the app and its frames, in order.
  readonly requests: Request[];
  readonly close: () => Promise<void>;
}

export interface StartOptions {
  // Run on the page before it goes to the app (more instrumentation).
  readonly prepare?: (page: Page) => Promise<void>;
  // Items of the app origin's local storage, in place before the app's page
  // opens: the browser holds them as a reader's earlier runs left them, and
  // the page runs no script of the harness's to put them there.
  readonly stored?: Readonly<Record<string, string>>;
}

// The app in a context of its own (an empty cache), loading.
export const startApp = async (
  browser: Browser,
  appUrl: string,
  { prepare, stored = {} }: StartOptions = {},
): Promise<AppSession> => {
  const localStorage = Object.entries(stored).map(([name, value]) => ({ name, value }));
  const context = await browser.newContext({
    viewport: VIEWPORT,
    storageState: { cookies: [], origins: [{ origin: new URL(appUrl).origin, localStorage }] },
  });
  const page = await context.newPage();
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  page.on('pageerror', (error) => {
    console.error(`app page error: ${error.message}`);
  });
  await page.addInitScript({ content: KEEP_NAMES_HELPER });
  // The bookmarks are read once the first frame is on screen, after the
  // rest of the stored state: the restore's figure starts at their read.
  await page.addInitScript(instrument, {
    channel: FRAME_CHANNEL,
    bookmarksKey: storageKey('bookmarks'),
    saveRecordKey: GENERATIONS_KEY,
  });
  await prepare?.(page);
  await page.goto(appUrl);
  return { page, requests, close: () => context.close() };
};

// The app started and at rest, showing the home page with its information.
export const startAppAtRest = async (
  browser: Browser,
  appUrl: string,
  homeUrl: string,
  options: StartOptions = {},
): Promise<AppSession> => {
  const session = await startApp(browser, appUrl, options);
  await waitUntilShown(session.page, homeUrl, { informed: true });
  await button(session.page, 'Разделы').waitFor();
  await waitUntilLoaded(session.page);
  await settle(session.page);
  return session;
};

export const openPage = async (page: Page, url: string): Promise<void> => {
  await page.evaluate((address) => window.__corvena?.actions.openBrowse(address), url);
};

export const perfRecord = async (page: Page): Promise<PerfRecord> => {
  const record = await page.evaluate(() => window.__perf);
  if (record === undefined) throw new Error('the page was not instrumented');
  return record;
};

// The page's first contentful paint, by its clock.
export const firstPaintAt = async (page: Page): Promise<number> => {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    undefined,
    { timeout: 10_000 },
  );
  return (await handle.jsonValue()) as number;
};
