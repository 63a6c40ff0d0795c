import { useEffect } from 'react';

import type { PreparedUrl } from '../../lib';
import { useNoRenderState } from '../../toolkit';

import { isViewerQuiet, type ClosedViewer } from './viewerQuiet';

/** Whether a page's viewer request is to be ignored now, just after a viewer closed. */
export const useViewerQuiet = (viewerShown: boolean, currentUrl: PreparedUrl | undefined): (() => boolean) => {
  // The page on screen when a viewer went away: a viewer is closed by the
  // reader, or by the app as the reader moves on, and either way the page
  // that opened it is still on screen or no longer speaks.
  const [closedViewer, setClosedViewer] = useNoRenderState<ClosedViewer | undefined>(undefined);
  const [viewerWasShown, setViewerWasShown] = useNoRenderState(false);
  useEffect(() => {
    if (viewerWasShown() && !viewerShown && currentUrl !== undefined) {
      setClosedViewer({ url: currentUrl, at: Date.now() });
    }
    setViewerWasShown(viewerShown);
  }, [viewerShown, currentUrl, viewerWasShown, setViewerWasShown, setClosedViewer]);

  return (): boolean => isViewerQuiet(closedViewer(), currentUrl, Date.now());
};
