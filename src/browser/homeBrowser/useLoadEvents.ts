import { useEffect, useState } from 'react';

import { isWhitelistUrl, prepareUrl, type PreparedUrl } from '../../lib';
import type { Operations } from '../../messages';
import type { WebViewNativeEvent } from '../../platform/webview';
import { useRefCallback } from '../../toolkit';

export interface LoadEvents {
  readonly onPageStart: (event: WebViewNativeEvent) => void;
  readonly onPageEnd: (event: WebViewNativeEvent) => void;
}

/** The site's load starts and ends into the state's loading flag of the page. */
export const useLoadEvents = (operations: Operations): LoadEvents => {
  // A load start reaches the state once the task that started the load is
  // over: a browser sends the page's request only then, and the views that
  // show the loading flag would otherwise be drawn before it goes out. A
  // load of that page that ends first is never shown as loading.
  const [pendingStarts] = useState(() => new Map<PreparedUrl, ReturnType<typeof setTimeout>>());
  const dropPendingStart = (url: PreparedUrl): void => {
    clearTimeout(pendingStarts.get(url));
    pendingStarts.delete(url);
  };
  useEffect(
    () => () => {
      pendingStarts.forEach((timer) => {
        clearTimeout(timer);
      });
      pendingStarts.clear();
    },
    [pendingStarts],
  );

  const onPageStart = useRefCallback((event: WebViewNativeEvent) => {
    if (!isWhitelistUrl(event.url)) return;
    const url = prepareUrl(event.url);
    dropPendingStart(url);
    const timer = setTimeout(() => {
      pendingStarts.delete(url);
      void operations.updateCurrentPage({ url, loading: true });
    }, 0);
    pendingStarts.set(url, timer);
  });

  const onPageEnd = useRefCallback((event: WebViewNativeEvent) => {
    if (!isWhitelistUrl(event.url)) return;
    const url = prepareUrl(event.url);
    dropPendingStart(url);
    void operations.updateCurrentPage({ url, loading: false });
  });

  return { onPageStart, onPageEnd };
};
