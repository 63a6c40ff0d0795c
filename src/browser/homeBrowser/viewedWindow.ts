export interface ViewedWindow {
  readonly bottomViewedItemIndex: number;
  readonly topViewedItemIndex: number;
}

// The history entries that keep a web view: the current one, up to half the
// window after it, and as many before it as fill the window.
export const getViewedWindow = (current: number, count: number, maxViewed: number): ViewedWindow => {
  const topViewedItemIndex = Math.min(current + Math.floor(maxViewed / 2), count - 1);
  const bottomViewedItemIndex = Math.max(topViewedItemIndex - maxViewed + 1, 0);
  return { bottomViewedItemIndex, topViewedItemIndex };
};
