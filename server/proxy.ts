// A real site behind the server: every site path is fetched from that one
// site (never from an address the request names), and its HTML gets the
// bootstrap script and this server's address in place of the site's own, so
// the pages stay on the app's origin. Headers that would forbid framing, or
// open the site's answers to other origins, are dropped.
//
// The proxy never outlives the request it serves: the site's request is
// aborted when the browser goes away, and when the site stays silent for the
// time limit (before its answer or between two parts of it). A site that
// cannot be reached, or breaks off, is logged, and the browser's connection
// is closed as the site's would be, so the app shows its connection fallback
// as for any failed load.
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
  'keep-alive',
  'strict-transport-security',
  // The server sets its own.
  'x-content-type-options',
  // Passed one by one below: joined into one header they would not parse.
  'set-cookie',
  // Rewritten below.
  'location',
]);

const FORWARDED_REQUEST_HEADERS = ['accept', 'accept-language', 'user-agent', 'content-type', 'range'];

// The browser sends every cookie it holds for the server's host name,
// whatever the port, so cookies of other local services come along too. Only
// those the site itself set through this server go on to it.
const MAX_COOKIE_NAMES = 1000;

export interface ProxiedSite {
  readonly siteUrl: string;
  readonly root: string;
  readonly appOrigin: string;
  readonly timeoutMs: number;
}

export type Proxy = (request: IncomingMessage, response: ServerResponse, target: RequestTarget) => Promise<void>;

// The site's origin with the request's path and query put in. Set as parts,
// a path such as "//elsewhere/x" stays a path of the site.
const upstreamUrl = (origin: string, target: RequestTarget): URL => {
  const url = new URL(origin);
  url.pathname = target.path;
  url.search = target.query;
  return url;
};

const cookieName = (pair: string): string => pair.split('=', 1)[0]?.trim() ?? '';

// A redirect to the site in any spelling (absolute under either scheme,
// protocol-relative, relative) becomes this server's address; one to another
// site stays as it is. So does a redirect of the very page asked for to the
// other scheme: through the proxy, which asks the site under SITE_URL's
// scheme, it would come back for ever.
const rewriteLocation = (location: string, requested: URL, appOrigin: string): string => {
  let target: URL;
  try {
    target = new URL(location, requested);
  } catch {
    return location;
  }
  if (target.host !== requested.host || (target.protocol !== 'http:' && target.protocol !== 'https:')) return location;
  const samePage = target.pathname === requested.pathname && target.search === requested.search;
  if (samePage && target.protocol !== requested.protocol) {
    console.error(`The site sends ${requested.href} to ${target.protocol.slice(0, -1)}: set SITE_URL to ${target.origin}`);
    return location;
  }
  return `${appOrigin}${target.pathname}${target.search}${target.hash}`;
};

const reasonOf = (error: unknown): string => {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? `: ${error.cause.message}` : '';
  return `${error.message}${cause}`;
};

// Reads a body part by part; each part must come within the time limit.
async function* partsOf(body: ReadableStream<Uint8Array>, idle: () => void): AsyncGenerator<Uint8Array> {
  const reader = body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      idle();
      yield value;
    }
  } finally {
    reader.releaseLock();
  }
}

// Until the browser takes more, or is gone.
const drained = (response: ServerResponse): Promise<void> =>
  new Promise((resolve) => {
    const done = (): void => {
      response.off('drain', done);
      response.off('close', done);
      resolve();
    };
    response.once('drain', done);
    response.once('close', done);
  });

export const createProxy = (site: ProxiedSite): Proxy => {
  const upstream = new URL(site.siteUrl);
  const siteCookies = new Set<string>();

  const noteCookies = (cookies: readonly string[]): void => {
    for (const cookie of cookies) {
      const name = cookieName(cookie);
      if (name !== '' && siteCookies.size < MAX_COOKIE_NAMES) siteCookies.add(name);
    }
  };

  const siteCookieHeader = (header: string | undefined): string | undefined => {
    const kept = (header ?? '')
      .split(';')
      .map((pair) => pair.trim())
      .filter((pair) => pair !== '' && siteCookies.has(cookieName(pair)));
    return kept.length === 0 ? undefined : kept.join('; ');
  };

  return async (request, response, requested) => {
    const target = upstreamUrl(upstream.origin, requested);
    const method = request.method ?? 'GET';
    const aborting = new AbortController();
    let timedOut = false;
    let timer: NodeJS.Timeout | undefined;
    const idle = (): void => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        aborting.abort();
      }, site.timeoutMs);
    };
    const clientGone = (): void => {
      if (!response.writableFinished) aborting.abort();
    };
    response.once('close', clientGone);

    const fail = (error: unknown): void => {
      if (!response.destroyed || timedOut) {
        const reason = timedOut ? `no answer within ${site.timeoutMs} ms` : reasonOf(error);
        console.error(`proxy: ${method} ${target.pathname}${target.search} from ${upstream.origin} failed: ${reason}`);
      }
      // Closed without an answer (or without the rest of one), as the site's
      // own connection would be: the browser reports a failed load.
      request.socket.destroy();
    };

    const headers: Record<string, string> = { 'accept-encoding': 'identity' };
    FORWARDED_REQUEST_HEADERS.forEach((name) => {
      const value = request.headers[name];
      if (typeof value === 'string') headers[name] = value;
    });
    const cookie = siteCookieHeader(request.headers.cookie);
    if (cookie !== undefined) headers.cookie = cookie;
    const hasBody = method !== 'GET' && method !== 'HEAD';

    idle();
    try {
      const answer = await fetch(target, {
        method,
        headers,
        redirect: 'manual',
        signal: aborting.signal,
        ...(hasBody ? { body: Readable.toWeb(request) as ReadableStream<Uint8Array>, duplex: 'half' } : {}),
      });
      idle();
      const outgoing: Record<string, string | string[]> = {};
      answer.headers.forEach((value, name) => {
        if (!DROPPED_RESPONSE_HEADERS.has(name) && !name.startsWith('access-control-')) outgoing[name] = value;
      });
      const cookies = answer.headers.getSetCookie();
      noteCookies(cookies);
      if (cookies.length > 0) outgoing['set-cookie'] = cookies;
      const location = answer.headers.get('location');
      if (location !== null) outgoing.location = rewriteLocation(location, target, site.appOrigin);
      const body = answer.body;
      if (body === null) {
        response.writeHead(answer.status, outgoing).end();
        return;
      }
      if ((answer.headers.get('content-type') ?? '').includes('text/html')) {
        const parts: Uint8Array[] = [];
        for await (const part of partsOf(body, idle)) parts.push(part);
        const html = Buffer.concat(parts).toString('utf8').split(upstream.origin).join(site.appOrigin);
        response.writeHead(answer.status, outgoing).end(withBootstrap(html, site.root, site.appOrigin));
        return;
      }
      response.writeHead(answer.status, outgoing);
      for await (const part of partsOf(body, idle)) {
        if (!response.write(part)) await drained(response);
        if (response.destroyed) throw new Error('the browser went away');
      }
      response.end();
    } catch (error) {
      fail(error);
    } finally {
      clearTimeout(timer);
      response.off('close', clientGone);
      aborting.abort();
    }
  };
};

// Whether the site answers at all, for the word at start.
export const probeSite = async (siteUrl: string, timeoutMs: number): Promise<string | undefined> => {
  try {
    const answer = await fetch(siteUrl, { redirect: 'manual', signal: AbortSignal.timeout(timeoutMs) });
    await answer.body?.cancel();
    return undefined;
  } catch (error) {
    return reasonOf(error);
  }
};
