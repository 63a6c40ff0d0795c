import { parseDataMessage, type PageData } from '../../bridge';
import type { WebViewNativeEvent } from '../../platform/webview';

// What a page behind the one on screen said of itself: the text of its
// "info" message and the end of the load that brought it. Nothing else a
// page behind posts is kept: it must not act while it is not seen.
export interface HeldPageInfo {
  readonly info?: string;
  readonly loaded?: WebViewNativeEvent;
}

// The information of an "info" message a page posted, if it is one.
export const infoOf = (text: string | null | undefined): PageData | undefined => {
  const message = parseDataMessage(text);
  return message?.type === 'info' ? message.data : undefined;
};

// The held reports with those of one page merged in, or dropped (undefined).
export const heldInfoWith = (
  held: ReadonlyMap<string, HeldPageInfo>,
  url: string,
  change: HeldPageInfo | undefined,
): ReadonlyMap<string, HeldPageInfo> => {
  const next = new Map(held);
  if (change === undefined) next.delete(url);
  else next.set(url, { ...held.get(url), ...change });
  return next;
};
