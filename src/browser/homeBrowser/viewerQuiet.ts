// After the reader closes a viewer, the page that opened it may not open
// another at once: a page that posts a picture over and over would otherwise
// put one back in front of the reader after every Back, and Back would never
// leave the page.
export const VIEWER_QUIET_MS = 2000;

// The page on screen when the reader last closed a viewer, and when.
export interface ClosedViewer {
  readonly url: string;
  readonly at: number;
}

// Whether a viewer message of the page on screen is ignored now.
export const isViewerQuiet = (closed: ClosedViewer | undefined, url: string | undefined, now: number): boolean =>
  closed !== undefined && closed.url === url && now - closed.at < VIEWER_QUIET_MS;
