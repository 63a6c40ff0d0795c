// Which clicks in a page are link taps the application must decide on. A tap
// that the page handled itself (default prevented), a tap with a modifier
// key or another button (new tab, download) and script links are left to the
// browser.

export interface ClickFacts {
  readonly defaultPrevented: boolean;
  readonly button: number;
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly shiftKey: boolean;
}

export interface AnchorFacts {
  // The resolved address (HTMLAnchorElement.href), "" when the anchor has none.
  readonly href: string;
  readonly hasDownload: boolean;
}

const SCRIPT_SCHEME = /^\s*javascript:/i;

// A script address runs in the page that names it, as the page's own script.
export const isScriptAddress = (href: string): boolean => SCRIPT_SCHEME.test(href);

export const linkTapUrl = (click: ClickFacts, anchor: AnchorFacts | null): string | undefined => {
  if (anchor === null || click.defaultPrevented || click.button !== 0) return undefined;
  if (click.altKey || click.ctrlKey || click.metaKey || click.shiftKey) return undefined;
  if (anchor.hasDownload || anchor.href === '' || isScriptAddress(anchor.href)) return undefined;
  return anchor.href;
};

// The anchor (an <a>, an <area> or an SVG <a>) that holds the click's target,
// if any, with its address resolved against the document.
export const anchorOf = (target: EventTarget | null): AnchorFacts | null => {
  if (target === null || typeof (target as Partial<Element>).closest !== 'function') return null;
  const element = (target as Element).closest('a[href], area[href]');
  if (element === null) return null;
  let href = '';
  try {
    href = new URL(element.getAttribute('href') ?? '', element.baseURI).href;
  } catch {
    href = '';
  }
  return { href, hasDownload: element.hasAttribute('download') };
};
