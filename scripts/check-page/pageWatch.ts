// Records what a checked page does, in this process, through the browser's
// own protocol. The page shares the host page's origin and can rewrite
// anything that runs there, so the reports the page's layer script posts to
// the host are read by a listener in an isolated world of the host page (its
// own globals, which no page script can reach), handed over by a binding that
// exists in that world only, and kept here. A page can still post reports of
// its own making to the host (they are its messages, as the app would take
// them), so what only the browser knows comes from the browser: the page's
// address, its load and its HTTP status.
import type { CDPSession, Page } from 'playwright-core';

import { FRAME_CHANNEL } from '../../src/platform/webview/tools';

import type { RawMessage } from './host/contract';

const WORLD = 'corvena-check-recorder';
const BINDING = 'corvenaCheckRecord';
// A page that posts without end is recorded up to here; the rest is counted.
const RECORDED_MESSAGES = 500;

// Runs in the host page's isolated world before anything else: it only sees
// trusted events (a page cannot dispatch one of its making), posted by a
// frame of the host page, on the layer's channel.
const recorderSource = `(() => {
  if (window.parent !== window) return;
  const record = globalThis[${JSON.stringify(BINDING)}];
  if (typeof record !== 'function') return;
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
    record(JSON.stringify({ kind: text(report.kind), url: text(report.url), data: text(report.data) }));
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

export interface WatchedPage {
  readonly messages: readonly RawMessage[];
  // Messages past RECORDED_MESSAGES, not kept.
  readonly unrecorded: number;
  readonly loads: readonly LoadReport[];
  // Taps and navigations the page asked for (the host refuses them all).
  readonly requests: readonly string[];
  readonly document: DocumentAnswer | undefined;
  // Where the page sent the host page itself, if it did.
  readonly hostLeftFor: string | undefined;
}

interface Recorded {
  readonly kind: string;
  readonly url: string;
  readonly data: string;
}

const parseRecorded = (payload: string): Recorded | undefined => {
  try {
    const value: unknown = JSON.parse(payload);
    if (typeof value !== 'object' || value === null) return undefined;
    const { kind, url, data } = value as Record<string, unknown>;
    return typeof kind === 'string' && typeof url === 'string' && typeof data === 'string' ? { kind, url, data } : undefined;
  } catch {
    return undefined;
  }
};

const isRedirect = (status: number): boolean => status >= 300 && status < 400;

// Starts recording on a tab that has not loaded the host page yet; the
// returned function reads what was recorded so far.
export const watchPage = async (tab: Page, cdp: CDPSession, since: () => number): Promise<() => WatchedPage> => {
  const messages: RawMessage[] = [];
  let unrecorded = 0;
  const loads: LoadReport[] = [];
  const requests: string[] = [];
  let document: DocumentAnswer | undefined = undefined;
  let hostLeftFor: string | undefined = undefined;
  let hostUrl: string | undefined = undefined;
  // The frames of the host page, and the address the page's frame shows.
  let hostFrameId: string | undefined = undefined;
  const pageFrames = new Set<string>();
  let pageUrl = '';

  cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name !== BINDING) return;
    const report = parseRecorded(payload);
    if (report === undefined) return;
    const at = since();
    if (report.kind === 'message') {
      if (messages.length < RECORDED_MESSAGES) messages.push({ at, text: report.data, url: pageUrl });
      else unrecorded += 1;
    } else if ((report.kind === 'request' || report.kind === 'post') && requests.length < RECORDED_MESSAGES) {
      requests.push(report.url);
    }
  });
  cdp.on('Page.frameNavigated', ({ frame }) => {
    if (frame.parentId === undefined) hostFrameId = frame.id;
    else if (frame.parentId === hostFrameId) {
      pageFrames.add(frame.id);
      pageUrl = frame.url;
    }
  });
  cdp.on('Page.lifecycleEvent', ({ frameId, name }) => {
    // The frame's own first, empty document loads too: only a page counts.
    if (name === 'load' && pageFrames.has(frameId) && /^https?:/u.test(pageUrl)) loads.push({ at: since(), url: pageUrl });
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Page.enable');
  await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
  await cdp.send('Runtime.addBinding', { name: BINDING, executionContextName: WORLD });
  await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: recorderSource, worldName: WORLD });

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
  tab.on('framenavigated', (frame) => {
    if (frame !== tab.mainFrame()) return;
    if (hostUrl === undefined) hostUrl = frame.url();
    else if (frame.url() !== hostUrl) hostLeftFor ??= frame.url();
  });

  return () => ({ messages: [...messages], unrecorded, loads: [...loads], requests: [...requests], document, hostLeftFor });
};
