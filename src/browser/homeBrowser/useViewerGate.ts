import { useEffect } from 'react';

import type { PreparedUrl } from '../../lib';
import { useNoRenderState } from '../../toolkit';
import type { ReaderFacts } from '../touches';

/**
 * Whether a viewer the page on screen asks for opens. After the reader closes
 * a viewer, the page that opened it opens another only for a fresh touch of
 * its web view (one each): a page that posts a picture over and over would
 * otherwise put one back in front of the reader after every Back, and Back
 * would never leave the page; a reader who taps the next picture, however
 * soon, has touched the page.
 */
export const useViewerGate = (
  viewerShown: boolean,
  currentUrl: PreparedUrl | undefined,
): ((reader: ReaderFacts) => boolean) => {
  // The page on screen when a viewer went away: a viewer is closed by the
  // reader, or by the app as the reader moves on, and either way the page
  // that opened it is still on screen or no longer speaks.
  const [closedOn, setClosedOn] = useNoRenderState<PreparedUrl | undefined>(undefined);
  const [viewerWasShown, setViewerWasShown] = useNoRenderState(false);
  useEffect(() => {
    if (viewerWasShown() && !viewerShown && currentUrl !== undefined) setClosedOn(currentUrl);
    setViewerWasShown(viewerShown);
  }, [viewerShown, currentUrl, viewerWasShown, setViewerWasShown, setClosedOn]);

  return (reader: ReaderFacts): boolean => closedOn() !== currentUrl || reader.takeTouch();
};
