import { useEffect } from 'react';

import { receivePageMessage, type DataMessageHandlers } from '../../bridge';
import type { WebViewNativeEvent } from '../../platform/webview';
import { useNoRenderState, useRefCallback } from '../../toolkit';

import { heldInfoWith, type HeldPageInfo } from './heldPageInfo';
import { withOwnPageInfo, type SenderPages } from './pageInfoSender';

export interface PageInfoOwner extends DataMessageHandlers {
  readonly onPageEnd?: (event: WebViewNativeEvent) => void;
}

export interface HeldPageInfoOperations {
  /** What the web view of an entry is known to show. */
  readonly senderPages: (url: string) => SenderPages;
  /** What the web view of an entry reported of its page, by its load events. */
  readonly noteLoaded: (url: string, event: WebViewNativeEvent) => void;
  /** Merges in, or drops (undefined), what a page behind the one on screen said of itself. */
  readonly hold: (url: string, change: HeldPageInfo | undefined) => void;
}

/**
 * Keeps what the pages behind the one on screen reported of themselves until
 * they come on screen (a failed page loads again behind it when the
 * connection returns, and its information would otherwise be lost).
 */
export const useHeldPageInfo = (
  owner: PageInfoOwner,
  currentUrl: string | undefined,
  viewedUrls: () => ReadonlySet<string>,
): HeldPageInfoOperations => {
  const [heldInfo, setHeldInfo] = useNoRenderState<ReadonlyMap<string, HeldPageInfo>>(new Map());
  // The page each web view's load events last named, by entry.
  const [loadedUrls, setLoadedUrls] = useNoRenderState<ReadonlyMap<string, string>>(new Map());

  const senderPages = (url: string): SenderPages => ({ entryUrl: url, loadedUrl: loadedUrls().get(url) });

  const noteLoaded = (url: string, event: WebViewNativeEvent): void => {
    const viewed = viewedUrls();
    setLoadedUrls(new Map([...loadedUrls()].filter(([kept]) => viewed.has(kept) && kept !== url)).set(url, event.url));
  };

  const hold = (url: string, change: HeldPageInfo | undefined): void => {
    setHeldInfo(heldInfoWith(heldInfo(), url, change));
  };

  // A page that comes on screen is known as if it had loaded there.
  const takeHeldInfo = useRefCallback((url: string) => {
    const held = heldInfo().get(url);
    if (held?.info === undefined) return;
    setHeldInfo(heldInfoWith(heldInfo(), url, undefined));
    receivePageMessage(held.info, withOwnPageInfo(owner, senderPages(url)));
    if (held.loaded !== undefined) owner.onPageEnd?.(held.loaded);
  });

  useEffect(() => {
    if (currentUrl !== undefined) takeHeldInfo(currentUrl);
  }, [currentUrl, takeHeldInfo]);

  return { senderPages, noteLoaded, hold };
};
