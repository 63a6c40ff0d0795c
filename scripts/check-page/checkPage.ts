// Checks one page: opens the host page on the server's origin (served by the
// browser itself, so a running server needs nothing of ours), shows the page
// in its web view, records what it posts through the browser's protocol,
// waits for its "info" message and its load, looks into it, and has the judge
// decide. Every page has a time limit; one that keeps the browser busy past
// it is reported as not checked.
import { setTimeout as pause } from 'node:timers/promises';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import type { CheckHost, CheckJudge, JudgedMessages, LinkSummary, PageFindings } from './host/contract';
import { HOST_HTML } from './host/build';
import { lookIntoPage, watchContexts } from './pageLook';
import { type WatchedPage, watchPage } from './pageWatch';

declare global {
  interface Window {
    checkHost: CheckHost;
    checkJudge: CheckJudge;
  }
}

export interface PageReport {
  readonly page: string;
  readonly url: string;
  readonly watched: WatchedPage;
  readonly judged: JudgedMessages;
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
const HOST_PATH = '/_check-page/';

const NO_FINDINGS: PageFindings = { fontSize: undefined, nativeData: undefined, siteLinks: 0, links: [] };
// What is known of a page whose host page never opened.
const NOTHING_WATCHED: WatchedPage = {
  messages: [],
  unrecorded: 0,
  loads: [],
  requests: [],
  document: undefined,
  hostLeftFor: undefined,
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
  readonly messages: (watched: WatchedPage) => Promise<JudgedMessages>;
  readonly links: (anchors: Parameters<CheckJudge['links']>[0]) => Promise<LinkSummary>;
  readonly close: () => Promise<void>;
}

export const openJudge = async (browser: Browser, judgeScript: string): Promise<Judge> => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addScriptTag({ content: judgeScript });
  return {
    messages: (watched) => page.evaluate((posted) => window.checkJudge.messages(posted), watched.messages),
    links: (anchors) => page.evaluate((seen) => window.checkJudge.links(seen), anchors),
    close: () => context.close(),
  };
};

// Only to know when to stop waiting: the judge decides what the text is.
const isInfoText = (text: string): boolean => {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && (value as Record<string, unknown>).type === 'info';
  } catch {
    return false;
  }
};

const waitUntil = async (done: () => boolean, ms: number): Promise<void> => {
  const end = Date.now() + ms;
  while (!done() && Date.now() < end) await pause(POLL_MS);
};

const uncheckedReason = (
  watched: WatchedPage,
  outcome: PageFindings | { readonly failed: string } | undefined,
): string | undefined => {
  if (watched.hostLeftFor !== undefined) return `the page sent the check's own page to ${watched.hostLeftFor}`;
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

const openHost = async (context: BrowserContext, origin: string, hostScript: string, since: () => number): Promise<Opened> => {
  await context.route(`${origin}${HOST_PATH}*`, (route) =>
    route.request().url().endsWith('.js')
      ? route.fulfill({ contentType: 'text/javascript; charset=utf-8', body: hostScript })
      : route.fulfill({ contentType: 'text/html; charset=utf-8', body: HOST_HTML }),
  );
  const tab = await context.newPage();
  const cdp = await context.newCDPSession(tab);
  const mainContext = watchContexts(cdp);
  const watched = await watchPage(tab, cdp, since);
  await tab.goto(`${origin}${HOST_PATH}`);
  await tab.waitForFunction(() => typeof window.checkHost === 'object');
  return { tab, cdp, watched, mainContext };
};

export const checkPage = async (
  browser: Browser,
  judge: Judge,
  origin: string,
  hostScript: string,
  page: string,
  url: string,
): Promise<PageReport> => {
  const context = await browser.newContext();
  let started = Date.now();
  const since = (): number => Date.now() - started;
  let opened: Opened | undefined = undefined;
  const run = async (): Promise<PageFindings | { readonly failed: string }> => {
    opened = await openHost(context, origin, hostScript, since);
    const { tab, cdp, watched, mainContext } = opened;
    started = Date.now();
    await tab.evaluate((address) => {
      window.checkHost.open(address);
    }, url);
    const stopped = (): boolean => {
      const { document, hostLeftFor } = watched();
      return hostLeftFor !== undefined || (document !== undefined && 'error' in document);
    };
    await waitUntil(() => stopped() || watched().messages.some((message) => isInfoText(message.text)), INFO_WAIT_MS);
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
    const judged = await judge.messages(recorded);
    return {
      page,
      url,
      watched: recorded,
      judged,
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
