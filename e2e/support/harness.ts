// Drives the harness page: mounts web views, gives them commands and waits
// for what they report.
import type { Frame, FrameLocator, Page } from 'playwright-core';

import type { HarnessApi, HarnessCommand, HarnessRecord, HarnessView } from '../harness/contract';

declare global {
  interface Window {
    harness: HarnessApi;
  }
}

export interface RecordQuery {
  readonly view: string;
  readonly name: string;
  readonly url?: string;
  readonly data?: string;
  readonly after?: number;
}

export interface RecordedEvent {
  readonly url?: string;
  readonly title?: string;
  readonly loading?: boolean;
  readonly canGoBack?: boolean;
  readonly canGoForward?: boolean;
  readonly navigationType?: string;
  readonly data?: string;
  readonly code?: number;
  readonly domain?: string;
  readonly contentOffset?: { readonly x: number; readonly y: number };
}

export const openHarness = async (page: Page, origin: string): Promise<void> => {
  await page.goto(`${origin}/_harness/`);
  await page.waitForFunction(() => typeof window.harness === 'object');
};

export const mountView = async (page: Page, view: HarnessView): Promise<void> => {
  await page.evaluate((setup) => {
    window.harness.mount(setup);
  }, view);
};

export const command = async (page: Page, id: string, name: HarnessCommand, script?: string): Promise<void> => {
  await page.evaluate(([view, what, text]) => {
    window.harness.command(view, what, text);
  }, [id, name, script] as const);
};

export const recordCount = (page: Page): Promise<number> => page.evaluate(() => window.harness.records.length);

// The first record, after the given position, of that view and event (and
// address, when asked), waiting for it to come.
export const waitForRecord = async (page: Page, query: RecordQuery): Promise<RecordedEvent> => {
  const handle = await page.waitForFunction(
    (wanted) =>
      window.harness.records.slice(wanted.after ?? 0).find((record: HarnessRecord) => {
        const event = record.event as { url?: string; data?: string };
        return (
          record.view === wanted.view &&
          record.name === wanted.name &&
          (wanted.url === undefined || event.url === wanted.url) &&
          (wanted.data === undefined || event.data === wanted.data)
        );
      })?.event,
    query,
    { timeout: 10_000 },
  );
  return (await handle.jsonValue()) as RecordedEvent;
};

export const recordsOf = (page: Page, view: string, name: string): Promise<RecordedEvent[]> =>
  page.evaluate(
    ([wantedView, wantedName]) =>
      window.harness.records
        .filter((record) => record.view === wantedView && record.name === wantedName)
        .map((record) => record.event as RecordedEvent),
    [view, name] as const,
  );

export const frameOf = (page: Page, id: string): FrameLocator => page.frameLocator(`iframe[title="webview-${id}"]`);

// The frame of a view's iframe itself, for reading its address or running a
// script in its page (also in a page of another origin).
export const pageFrameOf = async (page: Page, id: string): Promise<Frame> => {
  const element = await page.locator(`iframe[title="webview-${id}"]`).elementHandle();
  const frame = await element.contentFrame();
  if (frame === null) throw new Error(`no frame for web view ${id}`);
  return frame;
};

export interface NamedRecord {
  readonly name: string;
  readonly event: RecordedEvent;
}

// Every record of a view after the given position, in order.
export const recordsAfter = (page: Page, view: string, after: number): Promise<NamedRecord[]> =>
  page.evaluate(
    ([wantedView, from]) =>
      window.harness.records
        .slice(from)
        .filter((record) => record.view === wantedView)
        .map((record) => ({ name: record.name, event: record.event as RecordedEvent })),
    [view, after] as const,
  );
