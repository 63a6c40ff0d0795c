// Checks one page: opens the host page at the app's own address on the
// server's origin (served by the browser itself, so a running server needs
// nothing of ours), shows the page in its web view as the app opened by a
// start link would, records and judges what it posts through the browser's
// protocol, waits for its "info" message and its load, looks into it, and
// has the judge decide the rest. Every page has a time limit; one that keeps
// the browser busy past it is reported as not checked.
import { extname } from 'node:path';
import { setTimeout as pause } from 'node:timers/promises';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import type { CheckJudge, FilledInfo, LinkSummary, PageFindings } from './host/contract';
import { type CheckScripts, HOST_PATH } from './host/build';
import { lookIntoPage, watchContexts } from './pageLook';
import { type PostedInfo, type WatchedPage, watchPage } from './pageWatch';

declare global {
  interface Window {
    checkJudge: CheckJudge;
  }
}

export interface PageReport {
  readonly page: string;
  readonly url: string;
  readonly watched: WatchedPage;
  // What the first "info" message the app accepts fills in.
  readonly info: FilledInfo | undefined;
  readonly findings: PageFindings;
  // Why the page could not be checked, when it could not.
  readonly unchecked: string | undefined;
}

// How long a page has to post its "info" message.
export const INFO_WAIT_MS = 10_000;
// How long one page may take in all, looking into it included.
const PAGE_LIMIT_MS = 20_000;
// Messages a page posts just after its load still belong to it.
const SETTLE_MS = 500;
const POLL_MS = 50;
const CLOSE_MS = 5000;

const NO_FINDINGS: PageFindings = { fontSize: undefined, nativeData: undefined, siteLinks: 0, links: [] };
// What is known of a page whose host page never opened.
const NOTHING_WATCHED: WatchedPage = {
  messages: [],
  unlisted: { accepted: 0, refused: 0 },
  refused: 0,
  info: undefined,
  infoAt: undefined,
  loads: [],
  requests: [],
  document: undefined,
  hostReplaced: undefined,
};

// Resolves to undefined when the time runs out first.
const within = async <T>(ms: number, work: Promise<T>): Promise<T | undefined> => {
  let timer: ReturnType<typeof setTimeout> | undefined = undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      resolve(undefined);
    }, ms);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
};

// A judge in a context of its own, shared by the pages of one run.
export interface Judge {
  readonly info: (posted: PostedInfo) => Promise<FilledInfo>;
  readonly links: (anchors: Parameters<CheckJudge['links']>[0]) => Promise<LinkSummary>;
  readonly close: () => Promise<void>;
}

export const openJudge = async (browser: Browser, judgeScript: string): Promise<Judge> => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addScriptTag({ content: judgeScript });
  return {
    info: (posted) => page.evaluate(({ data, url, at }) => window.checkJudge.info(data, url, at), posted),
    links: (anchors) => page.evaluate((seen) => window.checkJudge.links(seen), anchors),
    close: () => context.close(),
  };
};

const waitUntil = async (done: () => boolean, ms: number): Promise<void> => {
  const end = Date.now() + ms;
  while (!done() && Date.now() < end) await pause(POLL_MS);
};

const uncheckedReason = (
  watched: WatchedPage,
  outcome: PageFindings | { readonly failed: string } | undefined,
): string | undefined => {
  if (watched.hostReplaced !== undefined) return watched.hostReplaced;
  if (outcome === undefined) return `the page kept the browser busy for more than ${PAGE_LIMIT_MS / 1000} s`;
  if ('failed' in outcome) return `the check stopped: ${outcome.failed}`;
  const answer = watched.document;
  if (answer === undefined) return 'no answer to the request for the page';
  if ('error' in answer) return `the page did not load (${answer.error})`;
  if (answer.status !== 200) return `the page answered HTTP ${answer.status}`;
  if (watched.loads.length === 0) return `the page did not finish loading within ${INFO_WAIT_MS / 1000} s`;
  return undefined;
};

interface Opened {
  readonly tab: Page;
  readonly cdp: CDPSession;
  readonly watched: () => WatchedPage;
  readonly mainContext: (frameId: string) => number | undefined;
}

// The host page, its script, and the app's answers for anything else under
// its address (a screen's address is the page, a missing file is a 404).
const serveHost = async (context: BrowserContext, origin: string, scripts: CheckScripts): Promise<void> => {
  await context.route(
    (url) => url.origin === origin && url.pathname.startsWith(HOST_PATH),
    (route) => {
      const { pathname } = new URL(route.request().url());
      const headers = { 'x-frame-options': 'DENY', 'x-content-type-options': 'nosniff', 'cache-control': 'no-cache' };
      if (pathname === scripts.hostScriptPath) {
        return route.fulfill({ headers, contentType: 'text/javascript; charset=utf-8', body: scripts.host });
      }
      return ['', '.html'].includes(extname(pathname))
        ? route.fulfill({ headers, contentType: 'text/html; charset=utf-8', body: scripts.hostHtml })
        : route.fulfill({ headers, status: 404, contentType: 'text/plain; charset=utf-8', body: 'Not found' });
    },
  );
};

const openHost = async (
  context: BrowserContext,
  origin: string,
  scripts: CheckScripts,
  url: string,
  since: () => number,
): Promise<Opened> => {
  await serveHost(context, origin, scripts);
  const tab = await context.newPage();
  const cdp = await context.newCDPSession(tab);
  const mainContext = watchContexts(cdp);
  const hostUrl = `${origin}${HOST_PATH}`;
  const watched = await watchPage(tab, cdp, since, scripts.textJudge, (address) => address.startsWith(hostUrl));
  await tab.goto(`${hostUrl}?link=${encodeURIComponent(url)}`);
  return { tab, cdp, watched, mainContext };
};

// What every page of one run is checked with.
export interface CheckRun {
  readonly browser: Browser;
  readonly judge: Judge;
  readonly origin: string;
  readonly scripts: CheckScripts;
  // The browser's own, without the word that tells a headless one.
  readonly userAgent: string;
}

// The user agent a reader's Chromium of this version sends.
export const readerUserAgent = async (browser: Browser): Promise<string> => {
  const page = await browser.newPage();
  try {
    return (await page.evaluate(() => navigator.userAgent)).replace('HeadlessChrome/', 'Chrome/');
  } finally {
    await page.close();
  }
};

export const checkPage = async ({ browser, judge, origin, scripts, userAgent }: CheckRun, page: string, url: string): Promise<PageReport> => {
  const context = await browser.newContext({ userAgent });
  const started = Date.now();
  const since = (): number => Date.now() - started;
  let opened: Opened | undefined = undefined;
  const run = async (): Promise<PageFindings | { readonly failed: string }> => {
    opened = await openHost(context, origin, scripts, url, since);
    const { cdp, watched, mainContext } = opened;
    const stopped = (): boolean => {
      const { document, hostReplaced } = watched();
      return hostReplaced !== undefined || (document !== undefined && 'error' in document);
    };
    await waitUntil(() => stopped() || watched().infoAt !== undefined, INFO_WAIT_MS);
    await waitUntil(() => stopped() || watched().loads.length > 0, INFO_WAIT_MS - since());
    await pause(SETTLE_MS);
    const look = await lookIntoPage(cdp, origin, mainContext);
    const links = await judge.links(look.anchors);
    return { fontSize: look.fontSize, nativeData: look.nativeData, ...links };
  };
  try {
    const outcome = await within(
      PAGE_LIMIT_MS,
      run().catch((error: unknown) => ({ failed: error instanceof Error ? error.message : String(error) })),
    );
    const findings = outcome === undefined || 'failed' in outcome ? undefined : outcome;
    const recorded = (opened as Opened | undefined)?.watched() ?? NOTHING_WATCHED;
    return {
      page,
      url,
      watched: recorded,
      info: recorded.info === undefined ? undefined : await judge.info(recorded.info),
      findings: findings ?? NO_FINDINGS,
      unchecked: uncheckedReason(recorded, outcome),
    };
  } finally {
    // A page caught in a loop of its own is stopped first, so that its
    // context can close.
    const busy = opened as Opened | undefined;
    if (busy !== undefined) await within(CLOSE_MS, busy.cdp.send('Runtime.terminateExecution')).catch(() => undefined);
    await within(CLOSE_MS, context.close()).catch(() => undefined);
  }
};
