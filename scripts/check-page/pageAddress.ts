// Where the check loads a page given on the command line: always on the
// development server's own origin, since the app's web views show only pages
// of its origin. A path is taken on the server; an address of the proxied
// site is taken through the proxy, with the same path and query.
export type PageAddress = { readonly url: string } | { readonly error: string };

export const pageAddress = (page: string, serverOrigin: string, siteUrl: string | undefined): PageAddress => {
  if (page.startsWith('/') && !page.startsWith('//')) return { url: new URL(page, serverOrigin).href };
  let address: URL;
  try {
    address = new URL(page);
  } catch {
    return { error: `${page}: neither a path nor an address` };
  }
  if (address.origin === serverOrigin) return { url: address.href };
  if (siteUrl !== undefined && address.origin === new URL(siteUrl).origin) {
    return { url: new URL(`${address.pathname}${address.search}${address.hash}`, serverOrigin).href };
  }
  const served = siteUrl === undefined ? serverOrigin : `${serverOrigin} or ${new URL(siteUrl).origin}`;
  return { error: `${page}: not a page of ${served}` };
};
