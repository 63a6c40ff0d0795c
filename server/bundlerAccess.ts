// Who may have what Metro answers under npm run dev: the app's own origin
// only. Its bundles and source maps are the project's source, its assets
// name any file of the project, and its sockets hand out every saved file;
// a page of another site may include a script (or ask for an image) without
// CORS, so the Host alone does not keep them from it. Each request and
// socket upgrade is judged by what the browser says of who asks
// (`Sec-Fetch-Site`, `Origin`), which no page can set.
import type { IncomingHttpHeaders } from 'node:http';

// What is asked for: the app's page (a navigation may come from anywhere, a
// link on another site included: the page it opens is the app's own, and a
// frame of it is refused), one of Metro's other answers, or a socket.
export type BundlerAsk = 'page' | 'resource' | 'socket';

const single = (value: string | string[] | undefined): string | undefined => (Array.isArray(value) ? undefined : value);

const originOf = (address: string | undefined): string | undefined => {
  if (address === undefined) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
};

const isTopNavigation = (headers: IncomingHttpHeaders): boolean =>
  single(headers['sec-fetch-mode']) === 'navigate' && single(headers['sec-fetch-dest']) === 'document';

export const isAppOwnRequest = (headers: IncomingHttpHeaders, appOrigin: string, ask: BundlerAsk): boolean => {
  const origin = single(headers.origin);
  // A browser names the origin of every socket, and of every other request
  // it makes with CORS or by POST.
  if (origin !== undefined ? origin !== appOrigin : ask === 'socket') return false;
  const site = single(headers['sec-fetch-site']);
  // "none": the reader's own doing (an address typed, a bookmark).
  if (site === 'same-origin' || site === 'none') return true;
  if (site !== undefined) return ask === 'page' && isTopNavigation(headers);
  // A browser that sends no fetch metadata (an address it does not count as
  // trustworthy, such as a name on the local network): the app's page, or
  // what a page of the app's origin asks for, as its Referer says.
  return ask !== 'resource' || originOf(single(headers.referer)) === appOrigin;
};
