// Drives the app's web build the way a reader does: through the controls a
// screen reader names, and through the development server's endpoints for
// what comes from outside (a push, a link).
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { TestSite } from './site';

export interface OpenedApp {
  readonly page: Page;
  // Script errors of the app's page and of its frames.
  readonly failures: string[];
  // Every address the page asked for, in order.
  readonly requested: string[];
}

// The app in a phone-sized tab, once its header is there; `search` is the
// query of the app's address (a start link).
export const openApp = async (site: TestSite, search = ''): Promise<OpenedApp> => {
  const page = await site.browser.newPage({ viewport: { width: 400, height: 800 } });
  const failures: string[] = [];
  const requested: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  page.on('request', (request) => requested.push(request.url()));
  await page.goto(`${site.server.appUrl}${search}`);
  await button(page, 'Разделы').waitFor({ timeout: 20_000 });
  return { page, failures, requested };
};

export const button = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true });

// A control that is offered and can be pressed, or that is offered dimmed.
export const waitForButton = (page: Page, name: string, enabled: boolean): Promise<void> =>
  page.getByRole('button', { name, exact: true, disabled: !enabled }).waitFor();

export const devPost = async (site: TestSite, path: string, body: unknown): Promise<void> => {
  const response = await fetch(`${site.server.origin}/_dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 200);
};

export interface CurrentEntry {
  readonly url: string;
  readonly key: string;
  readonly title?: string;
}

// The current history entry once the page of that address has told the app
// about itself: its title is there.
export const waitForInformed = async (page: Page, url: string): Promise<CurrentEntry> => {
  const handle = await page.waitForFunction(
    (wanted) => {
      const history = window.__corvena?.store.getState().history;
      const entry = history === undefined ? undefined : [...history.entries.values()][history.current];
      return entry?.url === wanted && entry.title !== undefined
        ? { url: entry.url, key: entry.key, title: entry.title }
        : undefined;
    },
    url,
    { timeout: 20_000 },
  );
  return (await handle.jsonValue()) as CurrentEntry;
};

// Leaves a mark in the document of an entry's frame; the mark is gone once
// that frame loads a document again.
export const markFrame = (page: Page, key: string, mark: string): Promise<void> =>
  page.evaluate(
    ([frameKey, text]) => {
      const frame = document.querySelector<HTMLIFrameElement>(`iframe[title="webview${frameKey}"]`);
      if (frame?.contentWindow) frame.contentWindow.mark = text;
    },
    [key, mark] as const,
  );

export const markOfFrame = (page: Page, key: string): Promise<string | undefined> =>
  page.evaluate((frameKey) => {
    const frame = document.querySelector<HTMLIFrameElement>(`iframe[title="webview${frameKey}"]`);
    return frame?.contentWindow?.mark;
  }, key);
