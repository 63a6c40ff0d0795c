import type { ShouldStartLoadRequest } from '../platform/webview';

export type ShouldRequest = (url: string) => boolean;

export type RequestDecision = (
  request: Pick<ShouldStartLoadRequest, 'url' | 'navigationType'>,
  onShouldRequest: ShouldRequest,
) => boolean;

// Every navigation is put to the owner.
export const askForEveryRequest: RequestDecision = (request, onShouldRequest) => onShouldRequest(request.url);

// Only link taps are put to the owner; the page's own navigations (redirects,
// reloads, history moves) proceed.
export const askForTappedRequest: RequestDecision = (request, onShouldRequest) =>
  request.navigationType !== 'click' || onShouldRequest(request.url);
