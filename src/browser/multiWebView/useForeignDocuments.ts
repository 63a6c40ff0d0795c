import { warn } from '../../lib';
import type { WebViewNativeEvent } from '../../platform/webview';
import { useRefCallback } from '../../toolkit';
import type { RequestFacts, Touches } from '../touches';
import { isForeignDocument } from '../webDocuments';

export interface ForeignDocumentOwner {
  readonly onShouldRequest: (url: string, request: RequestFacts) => boolean;
}

/**
 * Whether a load event of an entry's web view names a document that is not
 * the site's, which has then been sent away.
 *
 * The request filter does not see every way into another document: Android
 * asks it about no form post, and lets a navigation go on when the answer
 * takes over 250 ms; a server's redirect or a page's own location.replace
 * reaches no filter in the browser. Whatever brought it, a foreign document
 * never stays under the site's chrome: the entry's web view is made anew on
 * its own page, and the address goes where a link to it would (the outer
 * browser), when it is the page on screen that went there.
 */
export const useForeignDocuments = (
  owner: ForeignDocumentOwner,
  currentUrl: string | undefined,
  touches: Touches,
  remake: (url: string) => void,
): ((url: string, event: WebViewNativeEvent) => boolean) =>
  useRefCallback((url: string, event: WebViewNativeEvent): boolean => {
    if (!isForeignDocument(event.url)) return false;
    warn(`"${url}" went to a document not of the site, sent away: ${event.url}`);
    remake(url);
    if (url === currentUrl) owner.onShouldRequest(event.url, { form: false, takeTouch: () => touches.take(url) });
    return true;
  });
