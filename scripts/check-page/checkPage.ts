// Checks one page: opens the host page on the server's origin (served by the
// browser itself, so a running server needs nothing of ours), shows the page
// in its web view, waits for the page's "info" message, then reads what the
// host recorded and what the page holds.
import type { Browser, Page } from 'playwright-core';

import type { CheckHost, HostRecord, PageFindings } from './host/contract';
import { HOST_HTML } from './host/build';

declare global {
  interface Window {
    checkHost: CheckHost;
  }
}

export interface PageReport {
  readonly page: string;
  readonly url: string;
  readonly record: HostRecord;
  readonly findings: PageFindings;
}

// How long a page has to post its "info" message.
export const INFO_WAIT_MS = 10_000;
// Messages a page posts just after its load still belong to it.
const SETTLE_MS = 500;
const HOST_PATH = '/_check-page/';

const waitInRecord = async (page: Page, until: 'info' | 'load', timeout: number): Promise<void> => {
  if (timeout <= 0) return;
  await page
    .waitForFunction(
      (what) => {
        const record = window.checkHost.record();
        const done =
          what === 'info' ? record.messages.some((message) => message.type === 'info') : record.loads.length > 0;
        return done || record.errors.length > 0;
      },
      until,
      { timeout, polling: 50 },
    )
    .catch((error: unknown) => {
      if (!(error instanceof Error && error.name === 'TimeoutError')) throw error;
    });
};

export const checkPage = async (
  browser: Browser,
  origin: string,
  hostScript: string,
  page: string,
  url: string,
): Promise<PageReport> => {
  const context = await browser.newContext();
  try {
    await context.route(`${origin}${HOST_PATH}*`, (route) =>
      route.request().url().endsWith('.js')
        ? route.fulfill({ contentType: 'text/javascript; charset=utf-8', body: hostScript })
        : route.fulfill({ contentType: 'text/html; charset=utf-8', body: HOST_HTML }),
    );
    const tab = await context.newPage();
    await tab.goto(`${origin}${HOST_PATH}`);
    await tab.waitForFunction(() => typeof window.checkHost === 'object');
    const started = Date.now();
    await tab.evaluate((address) => {
      window.checkHost.open(address);
    }, url);
    await waitInRecord(tab, 'info', INFO_WAIT_MS);
    await waitInRecord(tab, 'load', INFO_WAIT_MS - (Date.now() - started));
    await tab.waitForTimeout(SETTLE_MS);
    const record = await tab.evaluate(() => window.checkHost.record());
    const findings = await tab.evaluate(() => window.checkHost.inspect());
    return { page, url, record, findings };
  } finally {
    await context.close();
  }
};
