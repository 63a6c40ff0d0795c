import { useEffect, useLayoutEffect, useMemo } from 'react';

import type { WebViewHandle, WebViewNativeEvent } from '../../platform/webview';
import { useNoRenderState, useRefCallback } from '../../toolkit';
import { makeWebViewCommands, type NavigationFacts, type WebViewCommands } from '../webViewCommands';

export interface WebViewTable {
  /** The live web view of an entry, if there is one. */
  readonly webViewOf: (url: string) => WebViewHandle | undefined;
  readonly setReference: (url: string, webView: WebViewHandle | null) => void;
  readonly setSpareReference: (webView: WebViewHandle | null) => void;
  /** The last navigation event, for the owner's commands. */
  readonly noteNavigation: (event: WebViewNativeEvent) => void;
  readonly commands: WebViewCommands;
}

/**
 * Holds, without drawing anything again, the live web views by page, the
 * spare one, the page on screen and the last navigation event, and hands the
 * owner the commands that reach them.
 */
export const useWebViewTable = (
  currentUrl: string | undefined,
  viewedUrls: () => ReadonlySet<string>,
  setRef: (commands: WebViewCommands) => void,
): WebViewTable => {
  const [webViews, setWebViews] = useNoRenderState<ReadonlyMap<string, WebViewHandle>>(new Map());
  const [lastNavigation, setLastNavigation] = useNoRenderState<NavigationFacts | undefined>(undefined);
  const [shownUrl, setShownUrl] = useNoRenderState<string | undefined>(undefined);

  useLayoutEffect(() => {
    setShownUrl(currentUrl);
  }, [setShownUrl, currentUrl]);

  // A web view is kept only while its entry is in the viewed window.
  const setReference = useRefCallback((url: string, webView: WebViewHandle | null) => {
    const viewed = viewedUrls();
    const table = new Map([...webViews()].filter(([kept]) => viewed.has(kept)));
    if (webView === null) table.delete(url);
    else table.set(url, webView);
    setWebViews(table);
  });

  const [spareWebView, setSpareWebView] = useNoRenderState<WebViewHandle | undefined>(undefined);
  const setSpareReference = useRefCallback((webView: WebViewHandle | null) => {
    setSpareWebView(webView ?? undefined);
  });

  const currentWebView = useRefCallback(() => {
    const url = shownUrl();
    return url === undefined ? undefined : webViews().get(url);
  });

  const commands = useMemo(
    () =>
      makeWebViewCommands({
        webViewOf: (url) => webViews().get(url),
        current: currentWebView,
        all: () => [...webViews().values()],
        spare: spareWebView,
        navigation: lastNavigation,
      }),
    [webViews, currentWebView, spareWebView, lastNavigation],
  );

  useEffect(() => {
    setRef(commands);
  }, [setRef, commands]);

  return {
    webViewOf: (url) => webViews().get(url),
    setReference,
    setSpareReference,
    noteNavigation: setLastNavigation,
    commands,
  };
};
