import { isWhitelistUrl, warn } from '../../lib';
import { receivePageMessage, type SharedData } from '../../bridge';
import type { WebViewMessageEvent } from '../../platform/webview';
import { useRefCallback } from '../../toolkit';
import type { Touches } from '../touches';

import { entryMessageHandlers, type PageMessageOwner } from './entryMessages';
import { infoOf, type HeldPageInfo } from './heldPageInfo';

/** What the pages post: taken from the page on screen, held from the pages behind it. */
export const usePageMessages = (
  owner: PageMessageOwner,
  currentUrl: string | undefined,
  touches: Touches,
  hold: (url: string, change: HeldPageInfo) => void,
  erred: (url: string) => boolean,
): ((url: string, event: WebViewMessageEvent) => void) => {
  // A page shares only when the reader has just touched it: a page cannot
  // open a messenger by itself.
  const shareAfterTouch = (url: string, data: SharedData): void => {
    if (touches.take(url)) owner.onShare?.(data);
    else warn('no tap asked to share', url);
  };

  // A page speaks for the app only from the web view on screen, and only
  // while that web view shows a page of the site: a foreign page that a site
  // page led to, or a frame of one, is not listened to; nor is a frame
  // without an origin of its own (reported as "null"). What it says of a
  // page is taken for its own entry, unless the web view shows what a failed
  // load left (the server's error page tells its own title): the entry keeps
  // what it knew.
  return useRefCallback((url: string, { nativeEvent }: WebViewMessageEvent) => {
    if (!isWhitelistUrl(nativeEvent.url)) return;
    if (url === currentUrl) {
      const handlers = entryMessageHandlers(owner, url, { takeTouch: () => touches.take(url) });
      receivePageMessage(nativeEvent.data, {
        ...handlers,
        onPageInfo: (data) => {
          if (!erred(url)) handlers.onPageInfo?.(data);
        },
        onShare: (data) => {
          shareAfterTouch(url, data);
        },
      });
      return;
    }
    if (infoOf(nativeEvent.data) !== undefined && !erred(url)) hold(url, { info: nativeEvent.data });
  });
};
