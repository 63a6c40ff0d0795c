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
  // The page on screen when a viewer opened, and the one whose viewer went
  // away last: a viewer is closed by the reader, or by the app as the reader
  // moves on (another page on screen at once), and either way it is the page
  // that opened it that must wait for a touch.
  const [openedOn, setOpenedOn] = useNoRenderState<PreparedUrl | undefined>(undefined);
  const [closedOn, setClosedOn] = useNoRenderState<PreparedUrl | undefined>(undefined);
  useEffect(() => {
    const opener = openedOn();
    if (viewerShown && opener === undefined) setOpenedOn(currentUrl);
    if (!viewerShown && opener !== undefined) {
      setClosedOn(opener);
      setOpenedOn(undefined);
    }
  }, [viewerShown, currentUrl, openedOn, setOpenedOn, setClosedOn]);

  return (reader: ReaderFacts): boolean => closedOn() !== currentUrl || reader.takeTouch();
};
