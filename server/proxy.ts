// A real site behind the server: every site path is fetched from that one
// site (never from an address the request names), and its HTML gets the
// bootstrap script and this server's address in place of the site's own, as
// it streams, so the pages stay on the app's origin. Its headers are handed
// on as proxyHeaders.ts says, its cookies as proxyCookies.ts says.
//
// The proxy never outlives the request it serves: the site's request is
// aborted when the browser goes away, and when the site stays silent for the
// time limit (before its answer or between two parts of it). A site that
// cannot be reached, or breaks off, is logged, and the browser's connection
// is closed as the site's would be, so the app shows its connection fallback
// as for any failed load.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Readable } from 'node:stream';

import { bootstrapTag } from './bootstrap';
import { createHtmlRewriter } from './htmlStream';
import { createSiteCookies } from './proxyCookies';
import { answerHeaders } from './proxyHeaders';
import type { RequestTarget } from './requestTarget';

const FORWARDED_REQUEST_HEADERS = ['accept', 'accept-language', 'user-agent', 'content-type', 'range'];

export interface ProxiedSite {
  readonly siteUrl: string;
  readonly root: string;
  readonly appOrigin: string;
  readonly timeoutMs: number;
}

// `servedOrigin` is the address the browser asked this server at (the app's
// host or the desktop host).
export type Proxy = (request: IncomingMessage, response: ServerResponse, target: RequestTarget, servedOrigin: string) => Promise<void>;

// The site's origin with the request's path and query put in. Set as parts,
// a path such as "//elsewhere/x" stays a path of the site.
const upstreamUrl = (origin: string, target: RequestTarget): URL => {
  const url = new URL(origin);
  url.pathname = target.path;
  url.search = target.query;
  return url;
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

// Parts of a body, each changed on its way (HTML), sent as the browser takes them.
const sendParts = async (
  response: ServerResponse,
  parts: AsyncIterable<Uint8Array>,
  change: (part: Uint8Array) => Uint8Array,
): Promise<void> => {
  for await (const part of parts) {
    if (!response.write(change(part))) await drained(response);
    if (response.destroyed) throw new Error('the browser went away');
  }
};

export const createProxy = (site: ProxiedSite): Proxy => {
  const upstream = new URL(site.siteUrl);
  const cookies = createSiteCookies();
  const firstTag = bootstrapTag(site.root, site.appOrigin);

  return async (request, response, requested, servedOrigin) => {
    const target = upstreamUrl(upstream.origin, requested);
    const servedUrl = new URL(`${servedOrigin}${requested.path}${requested.query}`);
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
    const cookie = cookies.forwarded(servedUrl, request.headers.cookie);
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
      cookies.note(servedUrl, answer.headers.getSetCookie());
      response.writeHead(answer.status, answerHeaders(answer.headers, target, site.appOrigin));
      const body = answer.body;
      if (body === null) {
        response.end();
        return;
      }
      if ((answer.headers.get('content-type') ?? '').includes('text/html')) {
        // Rewritten as it comes, however long the page is.
        const html = createHtmlRewriter(upstream.origin, site.appOrigin, firstTag);
        await sendParts(response, partsOf(body, idle), html.write);
        response.end(html.end());
        return;
      }
      await sendParts(response, partsOf(body, idle), (part) => part);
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
