// The links of a page whose targets the app would not open as a page of the
// site, judged by the browser's own link decision: "foreign" ones open in the
// outer browser, "system" ones (mail, phone, text message) go to another app,
// "dropped" ones load nowhere. Script links run in the page itself and are
// never put to the app.
import { decideLink } from '../../../src/browser/tools';
import { isScriptAddress } from '../../../src/platform/webview/tools';

import type { AnchorSeen, LinkFinding, LinkKind, LinkSummary } from '../host/contract';

const kindOf: Readonly<Record<'outer' | 'system' | 'refused', LinkKind>> = {
  outer: 'foreign',
  system: 'system',
  refused: 'dropped',
};

export const summariseLinks = (anchors: readonly AnchorSeen[]): LinkSummary => {
  const found = new Map<string, LinkFinding>();
  let siteLinks = 0;
  for (const { href, text } of anchors) {
    if (href === '' || isScriptAddress(href)) continue;
    const { kind: decision, url: target } = decideLink(href);
    if (decision === 'site') {
      siteLinks += 1;
      continue;
    }
    const kind = kindOf[decision];
    const key = `${kind} ${target}`;
    const seen = found.get(key);
    found.set(key, seen === undefined ? { kind, target, href, text, count: 1 } : { ...seen, count: seen.count + 1 });
  }
  return { siteLinks, links: [...found.values()] };
};
