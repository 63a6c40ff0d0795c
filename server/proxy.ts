// A real site behind the server: every site path is fetched from that one
// site (never from an address the request names), and its HTML gets the
// bootstrap script and this server's address in place of the site's own, so
// the pages stay on the app's origin. Headers that would forbid framing are
// dropped.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Readable } from 'node:stream';

import { withBootstrap } from './bootstrap';
import type { RequestTarget } from './requestTarget';

const DROPPED_RESPONSE_HEADERS = new Set([
  'content-security-policy',
  'content-security-policy-report-only',
  'x-frame-options',
  'content-encoding',
  'content-length',
  'transfer-encoding',
  'connection',
  'strict-transport-security',
  // The server sets its own.
  'x-content-type-options',
  // Passed one by one below: joined into one header they would not parse.
  'set-cookie',
]);

const FORWARDED_REQUEST_HEADERS = ['accept', 'accept-language', 'user-agent', 'cookie', 'content-type', 'range'];

export interface ProxiedSite {
  readonly siteUrl: string;
  readonly root: string;
  readonly appOrigin: string;
}

// The site's origin with the request's path and query put in. Set as parts,
// a path such as "//elsewhere/x" stays a path of the site.
const upstreamUrl = (origin: string, target: RequestTarget): URL => {
  const url = new URL(origin);
  url.pathname = target.path;
  url.search = target.query;
  return url;
};

export const serveProxied = async (
  request: IncomingMessage,
  response: ServerResponse,
  site: ProxiedSite,
  requested: RequestTarget,
): Promise<void> => {
  const upstream = new URL(site.siteUrl);
  const target = upstreamUrl(upstream.origin, requested);
  const headers: Record<string, string> = { 'accept-encoding': 'identity' };
  FORWARDED_REQUEST_HEADERS.forEach((name) => {
    const value = request.headers[name];
    if (typeof value === 'string') headers[name] = value;
  });
  const method = request.method ?? 'GET';
  const hasBody = method !== 'GET' && method !== 'HEAD';
  let answer: Response;
  try {
    answer = await fetch(target, {
      method,
      headers,
      redirect: 'manual',
      ...(hasBody ? { body: Readable.toWeb(request) as ReadableStream<Uint8Array>, duplex: 'half' } : {}),
    });
  } catch {
    response.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' }).end('The site cannot be reached');
    return;
  }
  const outgoing: Record<string, string | string[]> = {};
  answer.headers.forEach((value, name) => {
    if (!DROPPED_RESPONSE_HEADERS.has(name)) outgoing[name] = value;
  });
  const cookies = answer.headers.getSetCookie();
  if (cookies.length > 0) outgoing['set-cookie'] = cookies;
  const location = answer.headers.get('location');
  if (location !== null) outgoing.location = location.split(upstream.origin).join(site.appOrigin);
  const type = answer.headers.get('content-type') ?? '';
  if (type.includes('text/html')) {
    const html = (await answer.text()).split(upstream.origin).join(site.appOrigin);
    response.writeHead(answer.status, outgoing).end(withBootstrap(html, site.root, site.appOrigin));
    return;
  }
  response.writeHead(answer.status, outgoing);
  if (answer.body === null) {
    response.end();
    return;
  }
  Readable.fromWeb(answer.body as import('node:stream/web').ReadableStream<Uint8Array>).pipe(response);
};
