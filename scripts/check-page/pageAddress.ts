// Where the check loads a page given on the command line: always on the
// development server's own origin, since the app's web views show only pages
// of its origin. A path is taken on the server; an address of the server, of
// its desktop name (a page of the site, as in the app) or of the proxied site
// is taken with the same path and query.
export type PageAddress = { readonly url: string } | { readonly error: string };

export interface ServedAddresses {
  // The server's origin.
  readonly origin: string;
  // The server's second name, the site's desktop host (host and port).
  readonly desktopHost: string;
  // Whether the user named the server (--server), or the check started one
  // on a port of its choosing.
  readonly named: boolean;
}

export const pageAddress = (page: string, served: ServedAddresses, siteUrl: string | undefined): PageAddress => {
  const onServer = (address: URL): PageAddress => ({
    url: new URL(`${address.pathname}${address.search}${address.hash}`, served.origin).href,
  });
  if (page.startsWith('/') && !page.startsWith('//')) return onServer(new URL(page, served.origin));
  let address: URL;
  try {
    address = new URL(page);
  } catch {
    return { error: `${page}: neither a path (/politics/) nor an address` };
  }
  const server = new URL(served.origin);
  const site = siteUrl === undefined ? undefined : new URL(siteUrl);
  if (address.origin === served.origin) return { url: address.href };
  if (address.protocol === server.protocol && address.host === served.desktopHost) return onServer(address);
  if (site !== undefined && address.origin === site.origin) return onServer(address);
  const known = [...(served.named ? [served.origin] : []), ...(site === undefined ? [] : [site.origin])];
  const of = known.length === 0 ? 'the site checked' : known.join(' or ');
  const hint = site === undefined ? '; to check a real site, give it with --site or SITE_URL' : '';
  return { error: `${page}: not a page of ${of}: give a path (/politics/) or one of its addresses${hint}` };
};
