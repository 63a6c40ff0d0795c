// The links of a page whose targets the app would not open as a page of the
// site, by the app's own address rules: "foreign" ones open in the outer
// browser, "dropped" ones (no http or https address) load in no web view.
// Script links run in the page itself and are never put to the app.
import { isWebUrl, isWhitelistUrl, prepareUrl } from '../../../src/lib';
import { isScriptAddress } from '../../../src/platform/webview/web/linkTap';

import type { LinkFinding, LinkKind } from './contract';

export interface AnchorSeen {
  // The address resolved against the page, as a tap would report it.
  readonly href: string;
  readonly text: string;
}

export interface LinkSummary {
  readonly siteLinks: number;
  readonly links: readonly LinkFinding[];
}

export const summariseLinks = (anchors: readonly AnchorSeen[]): LinkSummary => {
  const found = new Map<string, LinkFinding>();
  let siteLinks = 0;
  for (const { href, text } of anchors) {
    if (href === '' || isScriptAddress(href)) continue;
    const target = prepareUrl(href);
    if (isWhitelistUrl(target)) {
      siteLinks += 1;
      continue;
    }
    const kind: LinkKind = isWebUrl(target) ? 'foreign' : 'dropped';
    const key = `${kind} ${target}`;
    const seen = found.get(key);
    found.set(key, seen === undefined ? { kind, target, href, text, count: 1 } : { ...seen, count: seen.count + 1 });
  }
  return { siteLinks, links: [...found.values()] };
};
