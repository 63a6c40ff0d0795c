// Records what a checked page does, in this process, through the browser's
// own protocol. The page shares the host page's origin and can rewrite
// anything that runs there, so the reports the page's layer script posts to
// the host are heard by a listener in an isolated world of the host page (its
// own globals, which no page script can reach), judged there by the judge as
// they arrive (so a text of any size is never carried whole), and only the
// verdicts are handed over, by a binding that exists in that world only. A
// page can still post reports of its own making to the host (they are its
// messages, as the app would take them), so what only the browser knows comes
// from the browser: the page's address, its load and its HTTP status, and
// whether the host page is still the one the check opened.
import type { CDPSession, Page } from 'playwright-core';

import type { PageData } from '../../src/bridge';
import { FRAME_CHANNEL } from '../../src/platform/webview/tools';

import type { JudgedText, PostedMessage } from './host/contract';

const WORLD = 'corvena-check-recorder';
const BINDING = 'corvenaCheckRecord';
// Every message is judged; the report lists this many of those the app
// accepts and as many of those it refuses, and counts the rest.
const LISTED_MESSAGES = 500;
const KEPT_REQUESTS = 500;
const SHOWN_ADDRESS = 2000;

// Runs in the host page's isolated world before anything else, after the
// text judge: it only sees trusted events (a page cannot dispatch one of its
// making), posted by a frame of the host page, on the layer's channel.
const recorderSource = (textJudgeScript: string): string => `if (window.parent === window) (() => {
  const record = globalThis[${JSON.stringify(BINDING)}];
  if (typeof record !== 'function') return;
  ${textJudgeScript};
  const judge = globalThis.textJudge;
  window.addEventListener('message', (event) => {
    if (!event.isTrusted) return;
    const source = event.source;
    try {
      if (source === null || source === window || source.parent !== window) return;
    } catch (error) {
      return;
    }
    const report = event.data;
    if (typeof report !== 'object' || report === null || report.channel !== ${JSON.stringify(FRAME_CHANNEL)}) return;
    const text = (value) => (typeof value === 'string' ? value : '');
    if (report.kind === 'message') record(JSON.stringify({ kind: 'message', judged: judge.text(text(report.data)) }));
    else if (report.kind === 'request' || report.kind === 'post') {
      record(JSON.stringify({ kind: 'request', url: text(report.url).slice(0, ${SHOWN_ADDRESS}) }));
    }
  }, true);
})();`;

// The answer to the request for the page's document: its status, or why
// none came.
export type DocumentAnswer =
  | { readonly at: number; readonly url: string; readonly status: number }
  | { readonly at: number; readonly url: string; readonly error: string };

export interface LoadReport {
  readonly at: number;
  readonly url: string;
}

// The first "info" message the app accepts, with the page that posted it.
export interface PostedInfo {
  readonly at: number;
  readonly url: string;
  readonly data: PageData;
}

export interface WatchedPage {
  // In the order posted, as many as the report lists.
  readonly messages: readonly PostedMessage[];
  // Judged, not listed.
  readonly unlisted: { readonly accepted: number; readonly refused: number };
  // Every message the app refuses, listed or not.
  readonly refused: number;
  readonly info: PostedInfo | undefined;
  // When the first "info" message came, taken or not.
  readonly infoAt: number | undefined;
  readonly loads: readonly LoadReport[];
  // Taps and navigations the page asked for (the host refuses them all).
  readonly requests: readonly string[];
  readonly document: DocumentAnswer | undefined;
  // How the page replaced the host page, if it did in any way.
  readonly hostReplaced: string | undefined;
}

type Recorded = { readonly kind: 'message'; readonly judged: JudgedText } | { readonly kind: 'request'; readonly url: string };

const parseRecorded = (payload: string): Recorded | undefined => {
  try {
    const value = JSON.parse(payload) as Partial<Record<string, unknown>>;
    if (value.kind === 'request' && typeof value.url === 'string') return { kind: 'request', url: value.url };
    const judged = value.judged as Partial<JudgedText> | undefined;
    return value.kind === 'message' && typeof judged?.start === 'string' && Array.isArray(judged.problems)
      ? { kind: 'message', judged: judged as JudgedText }
      : undefined;
  } catch {
    return undefined;
  }
};

const isRedirect = (status: number): boolean => status >= 300 && status < 400;

// Starts recording on a tab that has not loaded the host page yet; the
// returned function reads what was recorded so far. `isHostUrl` tells the
// host page's address.
export const watchPage = async (
  tab: Page,
  cdp: CDPSession,
  since: () => number,
  textJudgeScript: string,
  isHostUrl: (url: string) => boolean,
): Promise<() => WatchedPage> => {
  const messages: PostedMessage[] = [];
  const unlisted = { accepted: 0, refused: 0 };
  let refused = 0;
  let info: PostedInfo | undefined = undefined;
  let infoAt: number | undefined = undefined;
  const loads: LoadReport[] = [];
  const requests: string[] = [];
  let document: DocumentAnswer | undefined = undefined;
  let hostReplaced: string | undefined = undefined;
  // The host page's frame once it has loaded, the frame of its web view,
  // and the address that frame shows.
  let hostFrameId: string | undefined = undefined;
  let pageFrameId: string | undefined = undefined;
  let pageUrl = '';
  const replaced = (how: string): void => {
    hostReplaced ??= how;
  };

  const listed = { accepted: 0, refused: 0 };
  const noteMessage = (at: number, judged: JudgedText): void => {
    const verdict = judged.problems.length === 0 ? 'accepted' : 'refused';
    if (verdict === 'refused') refused += 1;
    if (judged.type === 'info') infoAt ??= at;
    if (info === undefined && judged.info !== undefined) info = { at, url: pageUrl, data: judged.info };
    if (listed[verdict] === LISTED_MESSAGES) {
      unlisted[verdict] += 1;
      return;
    }
    listed[verdict] += 1;
    messages.push({ at, start: judged.start, length: judged.length, type: judged.type, problems: judged.problems });
  };

  cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name !== BINDING) return;
    const report = parseRecorded(payload);
    if (report === undefined) return;
    if (report.kind === 'message') noteMessage(since(), report.judged);
    else if (requests.length < KEPT_REQUESTS) requests.push(report.url);
  });
  cdp.on('Page.frameNavigated', ({ frame }) => {
    if (frame.parentId === undefined) {
      if (hostFrameId !== undefined) replaced(`the page sent the check's own page to ${frame.url}`);
      else if (isHostUrl(frame.url)) hostFrameId = frame.id;
    } else if (frame.id === pageFrameId) pageUrl = frame.url;
  });
  cdp.on('Page.navigatedWithinDocument', ({ frameId, url }) => {
    if (frameId === hostFrameId) replaced(`the page changed the check's own page's address to ${url}`);
  });
  cdp.on('Page.documentOpened', ({ frame }) => {
    // Named over the frame's removal, which rewriting the page brings first.
    if (frame.id === hostFrameId) hostReplaced = "the page rewrote the check's own page (document.open)";
  });
  cdp.on('Page.frameAttached', ({ frameId, parentFrameId }) => {
    if (hostFrameId === undefined || parentFrameId !== hostFrameId) return;
    if (pageFrameId === undefined) pageFrameId = frameId;
    else replaced("the page added a frame to the check's own page");
  });
  cdp.on('Page.frameDetached', ({ frameId, reason }) => {
    if (frameId === pageFrameId && reason === 'remove') replaced("the page took its frame out of the check's own page");
  });
  cdp.on('Page.lifecycleEvent', ({ frameId, name }) => {
    // The frame's own first, empty document loads too: only a page counts.
    if (name === 'load' && frameId === pageFrameId && /^https?:/u.test(pageUrl)) loads.push({ at: since(), url: pageUrl });
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Page.enable');
  await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
  await cdp.send('Runtime.addBinding', { name: BINDING, executionContextName: WORLD });
  await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: recorderSource(textJudgeScript), worldName: WORLD });

  const isPageFrame = (frame: ReturnType<Page['mainFrame']>): boolean => frame.parentFrame() === tab.mainFrame();
  tab.on('response', (response) => {
    const request = response.request();
    if (!request.isNavigationRequest() || !isPageFrame(request.frame()) || isRedirect(response.status())) return;
    document = { at: since(), url: response.url(), status: response.status() };
  });
  tab.on('requestfailed', (request) => {
    if (!request.isNavigationRequest() || !isPageFrame(request.frame())) return;
    document = { at: since(), url: request.url(), error: request.failure()?.errorText ?? 'failed' };
  });

  return () => ({
    messages: [...messages],
    unlisted: { ...unlisted },
    refused,
    info,
    infoAt,
    loads: [...loads],
    requests: [...requests],
    document,
    hostReplaced,
  });
};
