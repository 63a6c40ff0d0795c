import type { ShouldStartLoadRequest } from '../platform/webview';

export type ShouldRequest = (url: string) => boolean;

type Request = Pick<ShouldStartLoadRequest, 'url' | 'navigationType' | 'isTopFrame'>;

export type RequestDecision = (
  request: Request,
  onShouldRequest: ShouldRequest,
) => boolean;

// A frame inside the page (a player, a poll, a map) moves only itself: its
// links are the frame's own business, not a page for the owner to open. Only
// a web view that names the frame (iOS) says so; elsewhere every request
// counts as the page's.
const isInnerFrame = (request: Request): boolean => request.isTopFrame === false;

// Every navigation of the page is put to the owner.
export const askForEveryRequest: RequestDecision = (request, onShouldRequest) =>
  isInnerFrame(request) || onShouldRequest(request.url);

// Only the page's link taps are put to the owner; its own navigations
// (redirects, reloads, history moves) proceed.
export const askForTappedRequest: RequestDecision = (request, onShouldRequest) =>
  isInnerFrame(request) || request.navigationType !== 'click' || onShouldRequest(request.url);

// A link to a new window (or window.open), taken as the tap that asked for
// it: a web view of the app has no other windows.
export const windowTap = (url: string): ShouldStartLoadRequest => ({
  url,
  title: '',
  loading: false,
  canGoBack: false,
  canGoForward: false,
  navigationType: 'click',
  isTopFrame: true,
});
