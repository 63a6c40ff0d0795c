import type { ShouldStartLoadRequest } from '../platform/webview';

import { isSiteDocument } from './webDocuments';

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

/** Whether the request is the reader's tap or form, where the web view names the kind. */
export const isTapped = (request: Request): boolean => tappedKinds.includes(request.navigationType);

// The page's taps are put to the owner; its own navigations (a script's,
// redirects, reloads, history moves) proceed while they stay among the
// site's documents, and are put to the owner as well when they would take
// the web view anywhere else.
export const askForTappedRequest: RequestDecision = (request, onShouldRequest) =>
  isInnerFrame(request) ||
  (!isTapped(request) && isSiteDocument(request.url)) ||
  onShouldRequest(request.url);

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
