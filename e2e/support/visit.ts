// What the scenarios of a reader's visits need beside appPage.ts: the entry
// that has told the app about its page, and marks left in a frame's document.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { readCurrentEntry, type CurrentEntry } from './appPage';

// The current history entry once the page of that address has told the app
// about itself: its title is there.
export const waitForInformed = async (page: Page, url: string): Promise<CurrentEntry> => {
  const handle = await page.waitForFunction(readCurrentEntry, { url, informed: true }, { timeout: 20_000 });
  const entry = await handle.jsonValue();
  assert.ok(entry !== undefined);
  return entry;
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
