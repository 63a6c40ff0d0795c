import type { WebViewHandle } from '../../platform/webview';
import { useNoRenderArray, useRefCallback } from '../../toolkit';

import { useReloadOnReconnection } from './useReloadOnReconnection';

export interface FailedPages {
  readonly noteFailed: (url: string) => void;
  readonly reloadFailedPages: () => void;
}

/** The pages whose load failed, loaded again on the reader's retry and when the connection returns. */
export const useFailedPages = (webViewOf: (url: string) => WebViewHandle | undefined): FailedPages => {
  // Oldest first, held without drawing anything again.
  const failedPages = useNoRenderArray<string>();

  const reloadFailedPages = useRefCallback(() => {
    failedPages.list().forEach((url) => webViewOf(url)?.reload());
  });

  useReloadOnReconnection(reloadFailedPages);

  return { noteFailed: failedPages.add, reloadFailedPages };
};
