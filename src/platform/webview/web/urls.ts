// Small address facts the layer needs about pages in its frames.

// The origin of an address, or undefined for one without a usable origin
// (about:, data:, a text that is no URL).
export const originOf = (url: string | undefined): string | undefined => {
  if (url === undefined) return undefined;
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
};

const withoutFragment = (url: URL): string => {
  const copy = new URL(url.href);
  copy.hash = '';
  return copy.href;
};

// Whether going from one address to the other only moves within the same
// document (the target differs by its fragment alone), so no page loads.
export const isFragmentStep = (from: string, to: string): boolean => {
  try {
    const source = new URL(from);
    const target = new URL(to);
    return target.hash !== '' && withoutFragment(source) === withoutFragment(target);
  } catch {
    return false;
  }
};

// The only addresses a web view loads: pages (http, https) and the empty
// page. Any other scheme would run in the frame (javascript:), show a
// document the application cannot vouch for (data:, blob:, file:) or hand the
// address to another program (mailto:, tel:), so it is refused instead.
export const isLoadableUrl = (url: string): boolean => {
  if (url === 'about:blank') return true;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};
