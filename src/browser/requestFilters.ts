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

// What the reader asked for: a link tap, or a form sent (a form is a tap on
// the address it names, wherever its page points it).
const tappedKinds: readonly ShouldStartLoadRequest['navigationType'][] = ['click', 'formsubmit'];

// Only the page's taps are put to the owner; its own navigations
// (redirects, reloads, history moves) proceed.
export const askForTappedRequest: RequestDecision = (request, onShouldRequest) =>
  isInnerFrame(request) || !tappedKinds.includes(request.navigationType) || onShouldRequest(request.url);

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
