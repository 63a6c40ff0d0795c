// What the app's figures are set against: the site's pages in a bare tab
// (the home page's first paint from a cold start, a section opened by a tap
// on its link to its info message), the same section opened in a bare frame
// of a blank page by a tap beside it (what showing pages in frames costs by
// itself), and the blank app to its first paint.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { FRAME_CHANNEL, PAGE_FRAME_SANDBOX } from '../../src/platform/webview/tools';

import { BLANK_TEXT } from './blankApp';
import { firstPaintAt, KEEP_NAMES_HELPER, PRESS_MS, VIEWPORT } from './appPage';
import type { Section } from './visit';

declare global {
  interface Window {
    // When the page posted its info message, by its clock.
    __infoPostedAt?: number;
    // In the bare frame's page: when an info message of its frame came.
    __frameInfoAt?: number;
    __framePressAt?: number;
    __frameTapAt?: number;
    ReactNativeWebView?: { postMessage: (data: unknown) => void };
  }
}

export interface BareTabFigures {
  // From the navigation to the home page, cold, to its first contentful paint.
  readonly newsOnScreenMs: number;
  // From the click on a section's link (the tap's end) to its info message.
  readonly sectionMs: number;
}

export interface BareFrameFigures {
  // From the tap beside the frame (its end, and its press) to the info
  // message of the section's page in the frame.
  readonly sectionMs: number;
  readonly sectionFromPressMs: number;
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

const CLICKED_AT = '__perfClickedAt';

// The click on a link ends the page that saw it: its time goes to the next
// page of the tab in the session's storage, by the clock both share.
const keepClickTime = (key: string): void => {
  if (window.top !== window) return;
  document.addEventListener(
    'click',
    (event) => {
      sessionStorage.setItem(key, String(performance.timeOrigin + event.timeStamp));
    },
    true,
  );
};

const waitForNumber = async (page: Page, read: () => number | undefined): Promise<number> => {
  const handle = await page.waitForFunction(read, undefined, { timeout: 30_000 });
  return (await handle.jsonValue()) as number;
};

// A tab that loads the home page cold (an empty cache, as the app's frame
// does), then a tap on the section's link in it.
export const measureBareTab = async (browser: Browser, homeUrl: string, section: Section): Promise<BareTabFigures> => {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: KEEP_NAMES_HELPER });
    await page.addInitScript(listenForInfo);
    await page.addInitScript(keepClickTime, CLICKED_AT);
    await page.goto(homeUrl, { waitUntil: 'load' });
    const newsOnScreenMs = await firstPaintAt(page);
    await page.locator(`a[href="${new URL(section.url).pathname}"]`).first().click({ delay: PRESS_MS });
    await page.waitForURL(section.url, { waitUntil: 'commit' });
    const postedAt = await waitForNumber(page, () =>
      window.__infoPostedAt === undefined ? undefined : performance.timeOrigin + window.__infoPostedAt,
    );
    const clickedAt = Number(await page.evaluate((key) => sessionStorage.getItem(key), CLICKED_AT));
    return { newsOnScreenMs, sectionMs: postedAt - clickedAt };
  } finally {
    await context.close();
  }
};

export const FRAME_HOST_PATH = '/_bare-frame/';

// The blank page that holds the bare frame: a frame sandboxed as the app's
// are, and a button above it, as the app's bars lie beside its frames.
const FRAME_HOST = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Bare frame</title>
<style>html, body { margin: 0; height: 100%; } button { position: absolute; top: 0; left: 0; width: 100%; height: 48px; }
iframe { position: absolute; top: 48px; left: 0; width: 100%; height: calc(100% - 48px); border: none; }</style></head>
<body><button type="button">Go</button><iframe title="page" sandbox="${PAGE_FRAME_SANDBOX}"></iframe></body></html>
`;

// Writes the blank page into the folder served under FRAME_HOST_PATH.
export const writeFrameHost = (folder: string): void => {
  writeFileSync(join(folder, 'index.html'), FRAME_HOST);
};

// In the blank page: notes the info messages its frame's page posts through
// the web layer's page script, and the press and the end of the tap on the
// button, which sends the frame to the address it is given, in place, as the
// app's layer does.
const driveFrame = (channel: string): void => {
  if (window.top !== window) return;
  window.addEventListener('message', (event: MessageEvent<unknown>) => {
    const report = event.data as { channel?: unknown; kind?: unknown; data?: unknown } | null;
    if (report?.channel !== channel || report.kind !== 'message' || typeof report.data !== 'string') return;
    try {
      if ((JSON.parse(report.data) as { type?: unknown } | null)?.type === 'info') window.__frameInfoAt = performance.now();
    } catch {
      // Not a message of the page's.
    }
  });
  document.addEventListener('pointerdown', (event) => {
    window.__framePressAt = event.timeStamp;
  });
  document.addEventListener('pointerup', (event) => {
    window.__frameTapAt = event.timeStamp;
  });
};

export const measureBareFrame = async (
  browser: Browser,
  hostUrl: string,
  homeUrl: string,
  section: Section,
): Promise<BareFrameFigures> => {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: KEEP_NAMES_HELPER });
    await page.addInitScript(driveFrame, FRAME_CHANNEL);
    await page.goto(hostUrl, { waitUntil: 'load' });
    const go = (url: string): void => {
      const frame = document.querySelector('iframe');
      window.__frameInfoAt = undefined;
      frame?.contentWindow?.location.replace(url);
    };
    await page.evaluate(go, homeUrl);
    await waitForNumber(page, () => window.__frameInfoAt);
    await page.evaluate((url) => {
      window.__frameInfoAt = undefined;
      document.querySelector('button')?.addEventListener('click', () => {
        document.querySelector('iframe')?.contentWindow?.location.replace(url);
      });
    }, section.url);
    await page.locator('button').click({ delay: PRESS_MS });
    const infoAt = await waitForNumber(page, () => window.__frameInfoAt);
    const { pressAt, tapAt } = await page.evaluate(() => ({ pressAt: window.__framePressAt, tapAt: window.__frameTapAt }));
    return { sectionMs: infoAt - (tapAt ?? Number.NaN), sectionFromPressMs: infoAt - (pressAt ?? Number.NaN) };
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
