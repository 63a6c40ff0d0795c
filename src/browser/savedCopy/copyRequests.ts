import type { ShouldStartLoadRequest } from '../../platform/webview';

// What a saved copy's web view may load. The copy itself (shown under its
// page's address) loads; every other request is a tap and goes to the link
// decision like any tap in a page.
export const copyRequestDecision = (
  pageUrl: string,
  request: ShouldStartLoadRequest,
  decide: (request: ShouldStartLoadRequest) => boolean,
): boolean => {
  if (request.navigationType !== 'click' && (request.url === pageUrl || request.url === 'about:blank')) return true;
  return decide(request);
};
