// What the site set through the proxy, kept as a browser keeps it: a cookie
// jar per address the site is served at, with each cookie's path, expiry and
// deletion. The browser sends a host name every cookie it holds for it,
// whatever the port, so cookies of other local services come along too
// (and one of them may have overwritten a cookie of the site's). A cookie
// goes on to the site only as the site itself set it for the path asked for.
import { CookieJar } from 'tough-cookie';

// A browser keeps some 180 a host; past this the site's new cookies are not
// kept (and so not forwarded).
const MAX_COOKIES = 1000;

export interface SiteCookies {
  // Notes the Set-Cookie headers of the site's answer to `servedUrl` (this
  // server's address of the request).
  readonly note: (servedUrl: URL, setCookies: readonly string[]) => void;
  // The pairs of the browser's Cookie header that the site set for
  // `servedUrl` with the very values the browser sends.
  readonly forwarded: (servedUrl: URL, cookieHeader: string | undefined) => string | undefined;
}

export const createSiteCookies = (): SiteCookies => {
  const jars = new Map<string, CookieJar>();
  const jarOf = (url: URL): CookieJar => {
    const known = jars.get(url.origin);
    if (known !== undefined) return known;
    const jar = new CookieJar();
    jars.set(url.origin, jar);
    return jar;
  };
  const held = (url: URL): number => jarOf(url).getCookiesSync(`${url.origin}/`, { allPaths: true }).length;

  return {
    note: (servedUrl, setCookies) => {
      const jar = jarOf(servedUrl);
      for (const cookie of setCookies) {
        if (held(servedUrl) >= MAX_COOKIES) return;
        jar.setCookieSync(cookie, servedUrl, { ignoreError: true });
      }
    },
    forwarded: (servedUrl, cookieHeader) => {
      const set = new Set(jarOf(servedUrl).getCookiesSync(servedUrl).map((cookie) => cookie.cookieString()));
      const kept = (cookieHeader ?? '')
        .split(';')
        .map((pair) => pair.trim())
        .filter((pair) => set.has(pair));
      return kept.length === 0 ? undefined : kept.join('; ');
    },
  };
};
