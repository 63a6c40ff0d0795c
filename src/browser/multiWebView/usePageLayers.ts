import { useMemo, useState } from 'react';

import type { HistoryState } from '../../store';
import { useNoRenderState } from '../../toolkit';

import { inFirstSeenOrder, pageLayers, type PageLayer } from './pageLayers';

export interface ShownLayers {
  readonly layers: readonly PageLayer[];
  /** The entries drawn with a web view of their own. */
  readonly viewedUrls: () => ReadonlySet<string>;
  /** A page on screen that has loaded, or failed to, leaves room for the spare. */
  readonly makeSpareAfter: (url: string) => void;
}

/** The layers to draw, kept in the order in which they first appeared, and the spare web view's turn. */
export const usePageLayers = (
  history: HistoryState,
  bottomViewedItemIndex: number,
  topViewedItemIndex: number,
  currentUrl: string | undefined,
): ShownLayers => {
  const [viewedUrls, setViewedUrls] = useNoRenderState<ReadonlySet<string>>(new Set());
  const [layerOrder, setLayerOrder] = useNoRenderState<readonly string[]>([]);
  // The spare web view for the next entry is made once the page on screen
  // has loaded: made in the same go as a new entry, it would hold up that
  // entry's own request and compete with its page for the main thread. Until
  // then, a new entry gets a web view of its own.
  const [spareKey, setSpareKey] = useState<string | undefined>(undefined);

  const layers = useMemo(() => {
    const withSpare = spareKey === history.nextKey;
    const arranged = inFirstSeenOrder(
      layerOrder(),
      pageLayers(history, bottomViewedItemIndex, topViewedItemIndex, withSpare),
    );
    setLayerOrder(arranged.order);
    setViewedUrls(new Set(arranged.layers.flatMap((layer) => (layer.kind === 'entry' ? [layer.url] : []))));
    return arranged.layers;
  }, [history, bottomViewedItemIndex, topViewedItemIndex, spareKey, layerOrder, setLayerOrder, setViewedUrls]);

  const makeSpareAfter = (url: string): void => {
    if (url === currentUrl) setSpareKey(history.nextKey);
  };

  return { layers, viewedUrls, makeSpareAfter };
};
