// The headers of a site's answer as the proxy hands them on. The site's own
// addresses, in every header that names one (a redirect's Location, a
// Refresh, Content-Location, Link), become this server's in any spelling of
// the site (absolute under either scheme, protocol-relative, relative), so
// the browser stays on the app's origin; another site's stay as they are.
// Headers that would forbid framing, or open the site's answers to other
// origins, are dropped.

const DROPPED_HEADERS = new Set([
  'content-security-policy',
  'content-security-policy-report-only',
  'x-frame-options',
  'content-encoding',
  'content-length',
  'transfer-encoding',
  'connection',
  'keep-alive',
  'strict-transport-security',
  // The server sets its own.
  'x-content-type-options',
  // Passed one by one: joined into one header they would not parse.
  'set-cookie',
]);

// The site's address on this server, or undefined for another site's (and
// for what is no address).
const onThisServer = (address: string, requested: URL, appOrigin: string): string | undefined => {
  let target: URL;
  try {
    target = new URL(address, requested);
  } catch {
    return undefined;
  }
  if (target.host !== requested.host || (target.protocol !== 'http:' && target.protocol !== 'https:')) return undefined;
  // Written out, not resolved: a path such as "//elsewhere/x" stays a path.
  return `${appOrigin}${target.pathname}${target.search}${target.hash}`;
};

const siteAddress = (address: string, requested: URL, appOrigin: string): string =>
  onThisServer(address, requested, appOrigin) ?? address;

// Where the browser is sent next (Location, Refresh). A redirect of the very
// page asked for to the other scheme stays as it is: through the proxy, which
// asks the site under SITE_URL's scheme, it would come back for ever.
const nextAddress = (address: string, requested: URL, appOrigin: string): string => {
  const here = onThisServer(address, requested, appOrigin);
  if (here === undefined) return address;
  const target = new URL(address, requested);
  if (target.pathname === requested.pathname && target.search === requested.search && target.protocol !== requested.protocol) {
    console.error(`The site sends ${requested.href} to ${target.protocol.slice(0, -1)}: set SITE_URL to ${target.origin}`);
    return address;
  }
  return here;
};

// "5; url=…", "0;URL='…'", "3, …": the time, then the address.
const REFRESH = /^(\s*\d[\d.]*\s*(?:[;,]\s*)?(?:url\s*=\s*)?)(['"]?)(.*?)\2\s*$/isu;

const refreshHeader = (header: string, requested: URL, appOrigin: string): string => {
  const match = REFRESH.exec(header);
  if (match === null || match[3] === undefined || match[3] === '') return header;
  const [, time = '', quote = '', address] = match;
  return `${time}${quote}${nextAddress(address, requested, appOrigin)}${quote}`;
};

// Each `<address>` of the list, leaving quoted parameter values alone.
const linkHeader = (header: string, requested: URL, appOrigin: string): string =>
  header.replace(/"(?:[^"\\]|\\.)*"|<([^>]*)>/gu, (whole, address: string | undefined) =>
    address === undefined ? whole : `<${siteAddress(address, requested, appOrigin)}>`,
  );

type Rewrite = (value: string, requested: URL, appOrigin: string) => string;

const REWRITTEN: Readonly<Record<string, Rewrite>> = {
  location: nextAddress,
  refresh: refreshHeader,
  'content-location': siteAddress,
  link: linkHeader,
};

// `requested` is the address the proxy asked the site for.
export const answerHeaders = (headers: Headers, requested: URL, appOrigin: string): Record<string, string | string[]> => {
  const outgoing: Record<string, string | string[]> = {};
  headers.forEach((value, name) => {
    if (DROPPED_HEADERS.has(name) || name.startsWith('access-control-')) return;
    const rewrite = REWRITTEN[name];
    outgoing[name] = rewrite === undefined ? value : rewrite(value, requested, appOrigin);
  });
  const cookies = headers.getSetCookie();
  if (cookies.length > 0) outgoing['set-cookie'] = cookies;
  return outgoing;
};
