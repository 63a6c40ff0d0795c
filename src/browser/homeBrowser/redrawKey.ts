import type { HistoryState } from '../../store';

import type { ViewedWindow } from './viewedWindow';

// What the web views are drawn from: the position, the number of entries, and
// the address and loading flag of each entry in the viewed window. Titles,
// descriptions, stamps and the viewed mark are left out, so that a page
// describing itself or a load being stamped does not draw the web views again.
export const redrawKey = (
  { current, entries }: HistoryState,
  { bottomViewedItemIndex, topViewedItemIndex }: ViewedWindow,
): string => {
  const viewed = [...entries.values()]
    .slice(bottomViewedItemIndex, topViewedItemIndex + 1)
    .flatMap((entry) => [entry.url, String(entry.loading)]);
  return [String(current), String(entries.size), ...viewed].join(',');
};
