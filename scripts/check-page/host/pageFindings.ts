// Looks into the checked page's own document (it shares the host's origin):
// its links and whether it offers the app's text size function.
import { HOST_TITLE, type PageFindings } from './contract';
import { type AnchorSeen, summariseLinks } from './pageLinks';

const TEXT_LENGTH = 60;

const anchorText = (element: Element): string => {
  const text = element.textContent.replace(/\s+/gu, ' ').trim();
  const named = text === '' ? (element.getAttribute('title') ?? element.getAttribute('alt') ?? '') : text;
  return named.length > TEXT_LENGTH ? `${named.slice(0, TEXT_LENGTH - 1)}…` : named;
};

const resolved = (element: Element): string => {
  try {
    return new URL(element.getAttribute('href') ?? '', element.baseURI).href;
  } catch {
    return '';
  }
};

interface PageWindow extends Window {
  setCustomFontSize?: unknown;
  kraken?: { getData?: unknown };
}

const nativeDataOf = (win: PageWindow): string | undefined => {
  try {
    const getData = win.kraken?.getData;
    // The JSON writer gives nothing for a value without a JSON form.
    return typeof getData === 'function' ? (JSON.stringify((getData as () => unknown)())) : undefined;
  } catch {
    return undefined;
  }
};

const pageWindow = (): PageWindow | undefined => {
  const frame = document.querySelector(`iframe[title="${HOST_TITLE}"]`);
  const win = frame instanceof HTMLIFrameElement ? frame.contentWindow : null;
  try {
    // Reading the address throws for a page of another origin.
    return win !== null && win.location.origin === window.location.origin ? win : undefined;
  } catch {
    return undefined;
  }
};

export const inspectPage = (): PageFindings => {
  const win = pageWindow();
  if (win === undefined) return { fontSize: undefined, nativeData: undefined, siteLinks: 0, links: [] };
  const anchors: AnchorSeen[] = Array.from(win.document.querySelectorAll('a[href], area[href]'), (element) => ({
    href: resolved(element),
    text: anchorText(element),
  }));
  return {
    fontSize: typeof win.setCustomFontSize === 'function',
    nativeData: nativeDataOf(win),
    ...summariseLinks(anchors),
  };
};
