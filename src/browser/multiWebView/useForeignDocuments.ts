import { useEffect, useState } from 'react';

import { log, warn } from '../../lib';
import type { ShouldStartLoadRequest, WebViewNativeEvent } from '../../platform/webview';
import { useNoRenderState, useRefCallback } from '../../toolkit';
import { isTapped } from '../requestFilters';
import { requestFacts, type RequestFacts, type Touches } from '../touches';
import { isForeignDocument, isSiteDocument } from '../webDocuments';

import { withPage, withoutPage } from './pageSets';

export interface ForeignDocumentOwner {
  readonly onShouldRequest: (url: string, request: RequestFacts) => boolean;
  // The entry's own address leads out of the site: it keeps no web view.
  readonly onLeftSite?: (url: string) => void;
}

export interface ForeignDocuments {
  /** The entries whose own address leads out of the site: they keep no web view. */
  readonly leftSite: ReadonlySet<string>;
  /** Whether a load event names a document not of the site, which is then sent away. */
  readonly sendsAway: (url: string, event: WebViewNativeEvent) => boolean;
  /** The entry's web view has shown a page of the site to its end. */
  readonly noteSitePage: (url: string) => void;
  /** The entry's web view began a load of a page of the site. */
  readonly noteLoadStart: (url: string) => void;
  /** Whether a refused request was the entry's load under way leaving the site, which then keeps no web view. */
  readonly leavesByRefusal: (url: string, request: ShouldStartLoadRequest) => boolean;
}

// A refused request that took the entry's own load out of the site: the
// page's own move (a server's redirect, where the web view names the kind)
// of its main document, to a document not of the site.
const isWayOut = (request: ShouldStartLoadRequest): boolean =>
  request.navigationType !== undefined &&
  !isTapped(request) &&
  request.isTopFrame !== false &&
  !isSiteDocument(request.url);

/**
 * An entry's web view shows the site's documents only.
 *
 * The request filter does not see every way into another document: Android
 * asks it about no form post, and lets a navigation go on when the answer
 * takes over 250 ms; a server's redirect or a page's own location.replace
 * reaches no filter in the browser. Whatever brought it, a foreign document
 * never stays under the site's chrome: the entry's web view is made anew on
 * its own page, and the address goes where a link to it would (the outer
 * browser), when it is the page on screen that went there. A web view made
 * anew that goes out of the site again before it has shown a page of the
 * site (its entry's address is a redirect to another site) would do so for
 * ever: that entry keeps no web view until it comes on screen again.
 */
export const useForeignDocuments = (
  owner: ForeignDocumentOwner,
  currentUrl: string | undefined,
  touches: Touches,
  remake: (url: string) => void,
): ForeignDocuments => {
  const [leftSite, setLeftSite] = useState<ReadonlySet<string>>(new Set());
  // The entries whose web view was made anew for a foreign document and has
  // not shown a page of the site since.
  const [remade, setRemade] = useNoRenderState<ReadonlySet<string>>(new Set());
  // The entries whose load has begun and not ended.
  const [underWay, setUnderWay] = useNoRenderState<ReadonlySet<string>>(new Set());

  const leaveSite = (url: string): void => {
    setUnderWay(withoutPage(underWay(), url));
    setLeftSite((left) => withPage(left, url));
    owner.onLeftSite?.(url);
  };

  const sendsAway = useRefCallback((url: string, event: WebViewNativeEvent): boolean => {
    if (!isForeignDocument(event.url)) return false;
    warn(`"${url}" went to a document not of the site, sent away: ${event.url}`);
    if (remade().has(url)) {
      leaveSite(url);
    } else {
      setUnderWay(withoutPage(underWay(), url));
      setRemade(withPage(remade(), url));
      remake(url);
    }
    // Reached by no tap: it goes where a link to it would only for the
    // reader's touch (a redirect of a load a tap started has one).
    if (url === currentUrl) owner.onShouldRequest(event.url, requestFacts(touches, url, 'other', undefined));
    return true;
  });

  const noteSitePage = useRefCallback((url: string) => {
    setUnderWay(withoutPage(underWay(), url));
    setRemade(withoutPage(remade(), url));
  });

  const noteLoadStart = useRefCallback((url: string) => {
    setUnderWay(withPage(underWay(), url));
  });

  // iOS asks its filter about a server's redirect of the load under way, and
  // when the answer is no it drops the load without a word: no document
  // comes in, no failure and no end is told (the library passes over the
  // web view's "frame load interrupted"). The entry's web view would stay
  // blank and loading for ever; its address leads out of the site, so it
  // leaves the site at once (the filter's own decision has already sent the
  // address where a link to it goes). A refused move of a page that has
  // loaded (a script's, after the reader's touch) keeps that page.
  const leavesByRefusal = useRefCallback((url: string, request: ShouldStartLoadRequest): boolean => {
    if (!underWay().has(url) || !isWayOut(request)) return false;
    log(`"${url}" was led out of the site, its load ended: ${request.url}`);
    leaveSite(url);
    return true;
  });

  // An entry that left the site and comes on screen again (the reader tapped
  // its link once more, or went forward to it) has its address loaded again
  // in a web view of its own: where it leads is the reader's step once more.
  // Only a change of the page on screen does it, so an entry that stays on
  // screen is never loaded over and over.
  const onCameOnScreen = useRefCallback((url: string | undefined) => {
    if (url === undefined || !leftSite.has(url)) return;
    setLeftSite((left) => withoutPage(left, url));
    setRemade(withoutPage(remade(), url));
  });
  useEffect(() => {
    onCameOnScreen(currentUrl);
  }, [currentUrl, onCameOnScreen]);

  return { leftSite, sendsAway, noteSitePage, noteLoadStart, leavesByRefusal };
};
