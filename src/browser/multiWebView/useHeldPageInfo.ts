import { useEffect } from 'react';

import { receivePageMessage } from '../../bridge';
import type { WebViewNativeEvent } from '../../platform/webview';
import { useNoRenderState, useRefCallback } from '../../toolkit';

import { entryPageOf, type PageMessageOwner } from './entryMessages';
import { heldInfoWith, type HeldPageInfo } from './heldPageInfo';

export interface PageInfoOwner extends Pick<PageMessageOwner, 'onPageInfo'> {
  readonly onPageEnd?: (event: WebViewNativeEvent) => void;
}

export interface HeldPageInfoOperations {
  /** The page the web view of an entry shows: the one its load events last named, else its entry's. */
  readonly shownUrlOf: (url: string) => string;
  /** What the web view of an entry reported of its page, by its load events. */
  readonly noteLoaded: (url: string, event: WebViewNativeEvent) => void;
  /** Merges in, or drops (undefined), what a page behind the one on screen said of itself. */
  readonly hold: (url: string, change: HeldPageInfo | undefined) => void;
}

/**
 * Keeps what the pages behind the one on screen reported of themselves until
 * they come on screen (a failed page loads again behind it when the
 * connection returns, and its information would otherwise be lost), and the
 * page each web view's own load events last named.
 */
export const useHeldPageInfo = (
  owner: PageInfoOwner,
  currentUrl: string | undefined,
  viewedUrls: () => ReadonlySet<string>,
): HeldPageInfoOperations => {
  const [heldInfo, setHeldInfo] = useNoRenderState<ReadonlyMap<string, HeldPageInfo>>(new Map());
  // The page each web view's load events last named, by entry.
  const [loadedUrls, setLoadedUrls] = useNoRenderState<ReadonlyMap<string, string>>(new Map());

  const shownUrlOf = (url: string): string => loadedUrls().get(url) ?? url;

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
    receivePageMessage(held.info, { onPageInfo: (data) => owner.onPageInfo?.(entryPageOf(data, url)) });
    if (held.loaded !== undefined) owner.onPageEnd?.(held.loaded);
  });

  useEffect(() => {
    if (currentUrl !== undefined) takeHeldInfo(currentUrl);
  }, [currentUrl, takeHeldInfo]);

  return { shownUrlOf, noteLoaded, hold };
};
