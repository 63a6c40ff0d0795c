// Drives the app's web build as a person does, and reads what the
// measurements need from its page: the state through `window.__corvena`, and
// what the instrumentation below records.
import type { Browser, Locator, Page } from 'playwright-core';

import type { AppHandles } from '../../src/app/appHandles.web';

declare global {
  interface Window {
    __corvena?: AppHandles;
    __perf?: PerfRecord;
  }
}

export interface PerfRecord {
  // "render AqMultiWebView" lines written so far.
  renderLines: number;
  // When the last pointer went up (a tap's end), by the page's clock.
  lastTap: number;
}

export const VIEWPORT = { width: 400, height: 800 };

// Put into the app's page before its scripts: counts the multi web view's
// render lines and notes each tap.
const instrument = (): void => {
  const record: PerfRecord = { renderLines: 0, lastTap: Number.NaN };
  window.__perf = record;
  const write = console.log.bind(console);
  console.log = (...values: unknown[]) => {
    const first = values[0];
    if (typeof first === 'string' && first.startsWith('render AqMultiWebView')) record.renderLines += 1;
    write(...values);
  };
  document.addEventListener(
    'pointerup',
    () => {
      record.lastTap = performance.now();
    },
    true,
  );
};

export const button = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true });

// The current entry is that page, its frame shows it, lies above the others
// and, with `informed`, the page's info message has filled its title.
export const waitUntilShown = async (page: Page, url: string, informed = true): Promise<string> => {
  const handle = await page.waitForFunction(
    ({ wanted, withInformation }) => {
      const history = window.__corvena?.store.getState().history;
      const entry = history === undefined ? undefined : [...history.entries.values()][history.current];
      if (entry?.url !== wanted || (withInformation && entry.title === undefined)) return false;
      const frame = document.querySelector<HTMLIFrameElement>(`iframe[title="webview${entry.key}"]`);
      let shown: string | undefined;
      try {
        shown = frame?.contentWindow?.location.href;
      } catch {
        shown = undefined;
      }
      if (frame === null || shown !== wanted) return false;
      const box = frame.getBoundingClientRect();
      return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === frame ? entry.key : false;
    },
    { wanted: url, withInformation: informed },
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as string;
};

// Two animation frames with nothing asked of the page: what a tap set off
// has been drawn.
export const settle = (page: Page): Promise<void> =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50)));
      }),
  );

export interface AppSession {
  readonly page: Page;
  // Addresses requested by the app and its frames, in order.
  readonly requested: string[];
  readonly close: () => Promise<void>;
}

// The app in a context of its own (an empty cache), shown on the home page.
export const openApp = async (browser: Browser, appUrl: string, homeUrl: string): Promise<AppSession> => {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  await page.addInitScript(instrument);
  await page.goto(appUrl);
  await waitUntilShown(page, homeUrl);
  await button(page, 'Разделы').waitFor();
  await settle(page);
  return { page, requested, close: () => context.close() };
};

export const openPage = async (page: Page, url: string): Promise<void> => {
  await page.evaluate((address) => window.__corvena?.actions.openBrowse(address), url);
};

export const perfRecord = async (page: Page): Promise<PerfRecord> => {
  const record = await page.evaluate(() => window.__perf);
  if (record === undefined) throw new Error('the page was not instrumented');
  return record;
};
