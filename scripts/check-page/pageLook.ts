// Looks into the checked page through the browser's protocol: its links from
// an isolated world of its frame (the page's document, with built-ins the
// page cannot replace), and what only the page's own scripts can say (its
// text size function, its native data) with a time limit on each question,
// after which the browser stops the page's script.
import type { CDPSession } from 'playwright-core';

import type { AnchorSeen } from './host/contract';

const LOOK_WORLD = 'corvena-check-look';
// How long the page's own script may take to answer one question.
const ANSWER_MS = 1000;
const TEXT_LENGTH = 60;
const ANCHORS = 5000;

interface FrameInfo {
  readonly id: string;
  readonly url: string;
}

const anchorsExpression = `(() => {
  const named = (element) => {
    const text = element.textContent.replace(/\\s+/gu, ' ').trim();
    const shown = text === '' ? (element.getAttribute('title') ?? element.getAttribute('alt') ?? '') : text;
    return shown.length > ${TEXT_LENGTH} ? shown.slice(0, ${TEXT_LENGTH - 1}) + '…' : shown;
  };
  const resolved = (element) => {
    try {
      return new URL(element.getAttribute('href') ?? '', element.baseURI).href;
    } catch (error) {
      return '';
    }
  };
  return Array.from(document.querySelectorAll('a[href], area[href]'))
    .slice(0, ${ANCHORS})
    .map((element) => ({ href: resolved(element), text: named(element) }));
})()`;

const fontSizeExpression = `typeof window.setCustomFontSize === 'function'`;

const nativeDataExpression = `(() => {
  const getData = window.kraken && window.kraken.getData;
  return typeof getData === 'function' ? JSON.stringify(getData()) : undefined;
})()`;

export interface PageLook {
  readonly fontSize: boolean | undefined;
  readonly nativeData: string | undefined;
  readonly anchors: readonly AnchorSeen[];
}

const isAnchor = (value: unknown): value is AnchorSeen =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Record<string, unknown>).href === 'string' &&
  typeof (value as Record<string, unknown>).text === 'string';

// Keeps the id of each frame's own (main world) script context.
export const watchContexts = (cdp: CDPSession): ((frameId: string) => number | undefined) => {
  const contexts = new Map<string, number>();
  cdp.on('Runtime.executionContextCreated', ({ context }) => {
    const aux = context.auxData as { readonly frameId?: unknown; readonly isDefault?: unknown } | undefined;
    if (aux?.isDefault === true && typeof aux.frameId === 'string') contexts.set(aux.frameId, context.id);
  });
  return (frameId) => contexts.get(frameId);
};

// The frame of the host's web view: the host's first frame.
const pageFrame = async (cdp: CDPSession): Promise<FrameInfo | undefined> => {
  const { frameTree } = await cdp.send('Page.getFrameTree');
  return frameTree.childFrames?.[0]?.frame;
};

// What the page gives, or undefined for an error and for a script the browser
// stopped at the time limit.
const evaluate = async (cdp: CDPSession, contextId: number, expression: string): Promise<unknown> => {
  try {
    const answer = await cdp.send('Runtime.evaluate', { expression, contextId, returnByValue: true, timeout: ANSWER_MS });
    return answer.exceptionDetails === undefined ? (answer.result.value as unknown) : undefined;
  } catch {
    return undefined;
  }
};

export const lookIntoPage = async (
  cdp: CDPSession,
  origin: string,
  mainContext: (frameId: string) => number | undefined,
): Promise<PageLook> => {
  const frame = await pageFrame(cdp);
  const unknown: PageLook = { fontSize: undefined, nativeData: undefined, anchors: [] };
  // A page that sent its frame to another origin cannot be looked into, as
  // the app's layer cannot look into it either.
  if (frame === undefined || !frame.url.startsWith(`${origin}/`)) return unknown;
  const { executionContextId } = await cdp.send('Page.createIsolatedWorld', { frameId: frame.id, worldName: LOOK_WORLD });
  const anchors = await evaluate(cdp, executionContextId, anchorsExpression);
  const context = mainContext(frame.id);
  const fontSize = context === undefined ? undefined : await evaluate(cdp, context, fontSizeExpression);
  const nativeData = context === undefined ? undefined : await evaluate(cdp, context, nativeDataExpression);
  return {
    fontSize: typeof fontSize === 'boolean' ? fontSize : undefined,
    nativeData: typeof nativeData === 'string' ? nativeData : undefined,
    anchors: Array.isArray(anchors) ? anchors.filter(isAnchor) : [],
  };
};
