import { useState } from 'react';

import type { WebViewHttpErrorEvent } from '../../platform/webview';
import { useNoRenderState, useRefCallback } from '../../toolkit';
import { isForeignDocument } from '../webDocuments';

export interface ServerErrors {
  // The pages whose server answered with an error of its own (5xx) at their
  // last load: they show their saved copy, where they have one.
  readonly serverFailed: ReadonlySet<string>;
  readonly onHttpError: (url: string, event: WebViewHttpErrorEvent) => void;
  // A load of the page has ended (Android may tell its error status before
  // its load start, so only the end of a load without one clears it).
  readonly noteLoadEnd: (url: string) => void;
}

const isServerError = (statusCode: number): boolean => statusCode >= 500 && statusCode <= 599;

/**
 * The pages whose server failed them. A 4xx is the site's answer (a page that
 * is gone is gone) and stays the page shown; a 5xx is a failure like a lost
 * connection, loaded again on the reader's retry and when the connection returns.
 */
export const useServerErrors = (noteFailed: (url: string) => void): ServerErrors => {
  const [serverFailed, setServerFailed] = useState<ReadonlySet<string>>(new Set());
  // The pages whose current load came with an error status.
  const [erring, setErring] = useNoRenderState<ReadonlySet<string>>(new Set());

  // The status of a foreign document (a post's answer, which the web view
  // reports before the document is sent away) is none of the entry's.
  const onHttpError = useRefCallback((url: string, { nativeEvent }: WebViewHttpErrorEvent) => {
    if (!isServerError(nativeEvent.statusCode) || isForeignDocument(nativeEvent.url)) return;
    noteFailed(url);
    setErring(new Set([...erring(), url]));
    setServerFailed((failed) => (failed.has(url) ? failed : new Set([...failed, url])));
  });

  const noteLoadEnd = useRefCallback((url: string) => {
    if (erring().has(url)) {
      setErring(new Set([...erring()].filter((page) => page !== url)));
      return;
    }
    setServerFailed((failed) => (failed.has(url) ? new Set([...failed].filter((page) => page !== url)) : failed));
  });

  return { serverFailed, onHttpError, noteLoadEnd };
};
