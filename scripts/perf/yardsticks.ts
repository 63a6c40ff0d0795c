// What the app's figures are set against: a page of the site loaded in a
// bare tab to its info message, and the blank app to its first paint.
import type { Browser } from 'playwright-core';

import { BLANK_TEXT } from './blankApp';
import { firstPaintAt, KEEP_NAMES_HELPER, VIEWPORT } from './appPage';

declare global {
  interface Window {
    // When the page posted its info message, by its clock.
    __infoPostedAt?: number;
    ReactNativeWebView?: { postMessage: (data: unknown) => void };
  }
}

// Stands in for the app's bridge in a bare tab: the page posts its messages
// to it, and the first "info" is noted.
const listenForInfo = (): void => {
  window.ReactNativeWebView = {
    postMessage: (data: unknown) => {
      if (window.__infoPostedAt !== undefined || typeof data !== 'string') return;
      try {
        const message = JSON.parse(data) as { type?: unknown };
        if (message.type === 'info') window.__infoPostedAt = performance.now();
      } catch {
        // Not a message of the page's: nothing to note.
      }
    },
  };
};

// From the navigation to the page to its info message, in a tab that has
// shown the home page before (as the app has), so that the site's shared
// files are in its cache in both.
export const bareTabToInfo = async (browser: Browser, homeUrl: string, url: string): Promise<number> => {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: KEEP_NAMES_HELPER });
    await page.addInitScript(listenForInfo);
    await page.goto(homeUrl, { waitUntil: 'load' });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => window.__infoPostedAt, undefined, { timeout: 30_000 });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
};

// From the navigation to the blank app to its first paint (its first
// contentful one: the text is all it draws).
export const blankAppToFirstPaint = async (browser: Browser, blankUrl: string): Promise<number> => {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(blankUrl);
    await page.getByText(BLANK_TEXT, { exact: true }).waitFor();
    return await firstPaintAt(page);
  } finally {
    await context.close();
  }
};
