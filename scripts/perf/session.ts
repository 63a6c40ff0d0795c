// A long session in one app: pages opened one after the other, with the
// JavaScript heap read after the first few and at the end, and the web view
// frames still alive at the end.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { waitUntilShown } from '../../e2e/support/appPage';

import { openPage, perfRecord, settle, startAppAtRest, waitUntilLoaded } from './appPage';
import { rendersAfterInfo } from './renderCounts';

export interface SessionFigures {
  readonly heapEarlyBytes: number;
  readonly heapLateBytes: number;
  readonly liveFrames: number;
}

// The heap in use after a full collection. The app's page and its frames
// (of the same origin) share one heap.
const usedHeap = async (cdp: CDPSession): Promise<number> => {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
};

const frameCount = (page: Page): Promise<number> => page.evaluate(() => document.querySelectorAll('iframe').length);

const visit = async (page: Page, url: string): Promise<void> => {
  await openPage(page, url);
  await waitUntilShown(page, url, { informed: true });
  await waitUntilLoaded(page);
};

// Opens the pages in turn, reading the heap after `early` of them and after
// the last.
export const measureSession = async (
  browser: Browser,
  appUrl: string,
  homeUrl: string,
  pages: readonly string[],
  early: number,
): Promise<SessionFigures> => {
  const { page, close } = await startAppAtRest(browser, appUrl, homeUrl);
  try {
    const cdp = await page.context().newCDPSession(page);
    let heapEarlyBytes = Number.NaN;
    for (const [index, url] of pages.entries()) {
      await visit(page, url);
      if (index + 1 === early) {
        await settle(page);
        heapEarlyBytes = await usedHeap(cdp);
      }
    }
    await settle(page);
    return { heapEarlyBytes, heapLateBytes: await usedHeap(cdp), liveFrames: await frameCount(page) };
  } finally {
    await close();
  }
};

// Opens each page and counts the render lines its info message set off.
// Answers one count per page: the lines per info message it posted.
export const measureRenderLines = async (
  browser: Browser,
  appUrl: string,
  homeUrl: string,
  pages: readonly string[],
): Promise<number[]> => {
  const { page, close } = await startAppAtRest(browser, appUrl, homeUrl);
  try {
    const counts: number[] = [];
    for (const url of pages) {
      const { reports } = await perfRecord(page);
      const from = reports.length;
      await visit(page, url);
      await settle(page);
      const record = await perfRecord(page);
      const perInfo = rendersAfterInfo(record.reports.slice(from), record.renderLines);
      counts.push(perInfo.length === 0 ? Number.NaN : perInfo.reduce((sum, lines) => sum + lines, 0) / perInfo.length);
    }
    return counts;
  } finally {
    await close();
  }
};
