import { useNoRenderState, useRefCallback } from '../../toolkit';

import { withPage, withoutPage } from './pageSets';

export interface ErredLoads {
  /** Whether the page's load under way, else the one that ended last, failed or came with a server error. */
  readonly erred: (url: string) => boolean;
  /** The page's load failed, or its server answered it with an error of its own. */
  readonly noteErred: (url: string) => void;
  readonly noteLoadStart: (url: string) => void;
  readonly noteLoadEnd: (url: string) => void;
}

/**
 * The entries whose web view shows what a failed load left: the server's
 * error page, or the page of before. What such a document says of itself (a
 * 5xx page's title, say) is not the entry's page.
 *
 * Android may tell a load's error status before its start: a start therefore
 * forgets only the loads that have ended, and an end closes the one under way.
 */
export const useErredLoads = (): ErredLoads => {
  // Erred since the last load end.
  const [underWay, setUnderWay] = useNoRenderState<ReadonlySet<string>>(new Set());
  // Ended with an error, and no load started since.
  const [ended, setEnded] = useNoRenderState<ReadonlySet<string>>(new Set());

  const erred = useRefCallback((url: string) => underWay().has(url) || ended().has(url));

  const noteErred = useRefCallback((url: string) => {
    setUnderWay(withPage(underWay(), url));
  });

  const noteLoadStart = useRefCallback((url: string) => {
    setEnded(withoutPage(ended(), url));
  });

  const noteLoadEnd = useRefCallback((url: string) => {
    if (underWay().has(url)) {
      setUnderWay(withoutPage(underWay(), url));
      setEnded(withPage(ended(), url));
    } else {
      setEnded(withoutPage(ended(), url));
    }
  });

  return { erred, noteErred, noteLoadStart, noteLoadEnd };
};
