// The names this server answers to. Every request is judged by its Host
// header before anything serves it: a name the server does not own (a DNS
// name rebound to this machine, another port) is refused, so no page of
// another site can reach the app's origin or its development endpoints
// through it.
import { HOST_NAME, type ServerSettings } from './settings';

export type ServerName = 'app' | 'desktop' | 'foreign';

// 'unknown' is a well-formed name of some other server; 'malformed' is a
// missing header, one that is not host[:port], or more than one (which two
// parties on the way could each read differently).
export type HostVerdict = ServerName | 'unknown' | 'malformed';

// One spelling per name: lower case, and the port always written (a browser
// leaves out http's 80).
const hostKey = (value: string): string | undefined => {
  const match = HOST_NAME.exec(value.toLowerCase());
  if (match === null) return undefined;
  return `${match[1] ?? ''}:${Number(match[2] ?? '80')}`;
};

// The request's one Host header, from its raw header lines: Node keeps only
// the first of several.
const soleHost = (rawHeaders: readonly string[]): string | undefined => {
  const values = rawHeaders.filter((_value, index) => index % 2 === 1 && rawHeaders[index - 1]?.toLowerCase() === 'host');
  return values.length === 1 ? values[0] : undefined;
};

export const createHostJudge = (settings: ServerSettings): ((rawHeaders: readonly string[]) => HostVerdict) => {
  const names = new Map<string, ServerName>();
  // The app's own name wins should the settings give two roles one name.
  const roles: readonly (readonly [string, ServerName])[] = [
    [settings.foreignHost, 'foreign'],
    [settings.desktopHost, 'desktop'],
    [settings.siteHost, 'app'],
  ];
  roles.forEach(([host, role]) => {
    const key = hostKey(host);
    if (key !== undefined) names.set(key, role);
  });
  return (rawHeaders) => {
    const header = soleHost(rawHeaders);
    const key = header === undefined ? undefined : hostKey(header);
    if (key === undefined) return 'malformed';
    return names.get(key) ?? 'unknown';
  };
};
