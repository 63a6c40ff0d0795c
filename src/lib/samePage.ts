import { prepareUrl, whitelistUrl } from './preparedUrl';

// The site's pages are reached under more than one form of their address:
// with or without the trailing slash, by the section's index file
// ("/politics/index.shtml" for "/politics/"), in another case, and a list's
// later page names its first one ("?p=2" names the list itself). Any other
// difference of path or query names another page.
const INDEX_FILE = /\/index\.s?html?$/i;
const TRAILING_SLASHES = /\/+$/;
const PAGE_PARAMETER = 'p';
const PAGE_NUMBER = /^\d+$/;
const FIRST_PAGE = '1';

interface AddressForm {
  readonly origin: string;
  readonly path: string;
  // The query without a list's page number.
  readonly query: string;
  // The list's page number; the first page when there is none.
  readonly page: string;
}

const formOf = (url: URL): AddressForm => {
  const query = new URLSearchParams(url.search);
  const pages = query.getAll(PAGE_PARAMETER);
  const [page] = pages;
  const numbered = pages.length === 1 && page !== undefined && PAGE_NUMBER.test(page);
  if (numbered) query.delete(PAGE_PARAMETER);
  return {
    origin: url.origin,
    path: url.pathname.replace(INDEX_FILE, '/').replace(TRAILING_SLASHES, '').toLowerCase(),
    query: query.toString(),
    page: numbered ? String(Number(page)) : FIRST_PAGE,
  };
};

const parsed = (url: string): URL | undefined => {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
};

/**
 * Whether an address a page of the site names for itself (its information's
 * `url`, as it posts it: relative to the site or whole) is a form of the
 * page's own address: the same site page, up to the trailing slash, an index
 * file, the path's case, and a list's page number where the named address is
 * the first page. Anything else names another page.
 */
export const namesSamePage = (named: string, own: string): boolean => {
  const namedUrl = prepareUrl(named);
  const ownUrl = prepareUrl(own);
  if (!whitelistUrl(namedUrl, true) || !whitelistUrl(ownUrl, true)) return false;
  const namedParts = parsed(namedUrl);
  const ownParts = parsed(ownUrl);
  if (namedParts === undefined || ownParts === undefined) return false;
  const namedForm = formOf(namedParts);
  const ownForm = formOf(ownParts);
  return (
    namedForm.origin === ownForm.origin &&
    namedForm.path === ownForm.path &&
    namedForm.query === ownForm.query &&
    (namedForm.page === ownForm.page || namedForm.page === FIRST_PAGE)
  );
};
