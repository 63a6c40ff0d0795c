// A real site behind the server: every site path is fetched from that one
// site (never from an address the request names), and its HTML gets the
// bootstrap script and this server's address in place of the site's own, so
// the pages stay on the app's origin. Headers that would forbid framing are
// dropped.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Readable } from 'node:stream';

import { withBootstrap } from './bootstrap';

const DROPPED_RESPONSE_HEADERS = new Set([
  'content-security-policy',
  'content-security-policy-report-only',
  'x-frame-options',
  'content-encoding',
  'content-length',
  'transfer-encoding',
  'connection',
  'strict-transport-security',
]);

const FORWARDED_REQUEST_HEADERS = ['accept', 'accept-language', 'user-agent', 'cookie', 'content-type', 'range'];

export interface ProxiedSite {
  readonly siteUrl: string;
  readonly root: string;
  readonly appOrigin: string;
}

export const serveProxied = async (request: IncomingMessage, response: ServerResponse, site: ProxiedSite): Promise<void> => {
  const upstream = new URL(site.siteUrl);
  const target = new URL(request.url ?? '/', upstream.origin);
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
  const outgoing: Record<string, string> = {};
  answer.headers.forEach((value, name) => {
    if (!DROPPED_RESPONSE_HEADERS.has(name)) outgoing[name] = value;
  });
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
