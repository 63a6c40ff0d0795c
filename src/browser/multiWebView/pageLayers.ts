import type { PreparedUrl, UniqId } from '../../lib';
import type { HistoryState } from '../../store';

export interface EntryLayer {
  readonly kind: 'entry';
  readonly key: UniqId;
  readonly url: PreparedUrl;
  readonly isCurrent: boolean;
  // An entry restored from the saved state gets its web view only once shown.
  readonly hasWebView: boolean;
}

// The blank web view kept for the next new entry.
export interface SpareLayer {
  readonly kind: 'spare';
  readonly key: UniqId;
}

export type PageLayer = EntryLayer | SpareLayer;

// The layers of the entries in the viewed window, and the spare one when it
// is wanted.
export const pageLayers = (
  history: HistoryState,
  bottomViewedItemIndex: number,
  topViewedItemIndex: number,
  withSpare = true,
): readonly PageLayer[] => {
  const entries = [...history.entries.values()];
  const viewed: PageLayer[] = entries.flatMap((entry, index): EntryLayer[] =>
    index < bottomViewedItemIndex || index > topViewedItemIndex
      ? []
      : [
          {
            kind: 'entry',
            key: entry.key,
            url: entry.url,
            isCurrent: index === history.current,
            hasWebView: index === history.current || !entry.notViewed,
          },
        ],
  );
  return withSpare ? [...viewed, { kind: 'spare', key: history.nextKey }] : viewed;
};

// The layers in the order in which they first appeared. Layers stack by
// their level, not by their order, and a browser reloads a frame whose
// element is moved; so a layer that stays is never moved, whatever the
// history does with its entry: the layers that remain keep their order and
// new ones come last.
export const inFirstSeenOrder = (
  previous: readonly string[],
  layers: readonly PageLayer[],
): { readonly order: readonly string[]; readonly layers: readonly PageLayer[] } => {
  const byKey = new Map(layers.map((layer) => [layer.key as string, layer]));
  const kept = previous.filter((key) => byKey.has(key));
  const known = new Set(kept);
  const order = [...kept, ...layers.map((layer) => layer.key as string).filter((key) => !known.has(key))];
  return { order, layers: order.flatMap((key) => byKey.get(key) ?? []) };
};
