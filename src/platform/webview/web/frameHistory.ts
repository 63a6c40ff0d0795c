// The back and forward list of one web view. The browser keeps one history
// for a page and all its frames, so each web view keeps its own here and
// navigates its frame in place.

export interface FrameHistory {
  readonly entries: readonly string[];
  readonly index: number;
}

export const startHistory = (url: string): FrameHistory => ({ entries: [url], index: 0 });

export const currentEntry = (history: FrameHistory): string => history.entries[history.index] ?? '';

export const canGoBack = (history: FrameHistory): boolean => history.index > 0;

export const canGoForward = (history: FrameHistory): boolean => history.index < history.entries.length - 1;

// A new page after the current one; the pages ahead of it are dropped. A
// navigation to the page already shown makes no new entry, as in a browser.
export const pushEntry = (history: FrameHistory, url: string): FrameHistory =>
  url === currentEntry(history)
    ? history
    : { entries: [...history.entries.slice(0, history.index + 1), url], index: history.index + 1 };

// The current page turned out to be another address (a redirect, a page that
// replaced itself).
export const replaceEntry = (history: FrameHistory, url: string): FrameHistory =>
  url === currentEntry(history)
    ? history
    : { entries: history.entries.map((entry, index) => (index === history.index ? url : entry)), index: history.index };

export const stepBack = (history: FrameHistory): FrameHistory | undefined =>
  canGoBack(history) ? { entries: history.entries, index: history.index - 1 } : undefined;

export const stepForward = (history: FrameHistory): FrameHistory | undefined =>
  canGoForward(history) ? { entries: history.entries, index: history.index + 1 } : undefined;
