// The development endpoints under /_dev/: they let a test or a person deliver
// a push notification payload, open an incoming link, make the site
// unreachable and reachable again, and make its pages fail with a server
// error (while its pictures and sheets are still served). The app's browser modules listen to
// /_dev/events (server-sent events); docs/web.md describes the contract.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { DEV_PATH } from './settings';

export type DevEvent =
  | { readonly type: 'push'; readonly payload: Readonly<Record<string, unknown>> }
  | { readonly type: 'link'; readonly url: string }
  | { readonly type: 'network'; readonly reachable: boolean };

export interface DevControl {
  readonly siteReachable: () => boolean;
  readonly pagesFail: () => boolean;
  readonly handle: (request: IncomingMessage, response: ServerResponse) => void;
  readonly close: () => void;
}

const MAX_BODY_BYTES = 64 * 1024;
const KEEP_ALIVE_MS = 15_000;

const sendJson = (response: ServerResponse, status: number, value: unknown): void => {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  response.end(JSON.stringify(value));
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Every request must say that it carries JSON: a page of another origin
// cannot send one without the browser asking first, so no foreign page can
// drive these endpoints.
const saysJson = (request: IncomingMessage): boolean =>
  (request.headers['content-type'] ?? '').toLowerCase().startsWith('application/json');

// Reads a JSON body. A body over the limit is refused at once; the rest of it
// is read and dropped, so that the refusal still reaches the sender.
const readJson = (request: IncomingMessage): Promise<unknown> =>
  new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        chunks.length = 0;
        reject(new Error('the body is too large'));
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => {
      try {
        resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown);
      } catch {
        reject(new Error('the body is not JSON'));
      }
    });
    request.on('error', reject);
  });

const eventOf = (action: string, body: unknown): DevEvent | string => {
  switch (action) {
    case 'push':
      return isRecord(body) ? { type: 'push', payload: body } : 'a push payload must be a JSON object';
    case 'link':
      return isRecord(body) && typeof body.url === 'string' && body.url.trim() !== ''
        ? { type: 'link', url: body.url.trim() }
        : 'a link must be {"url": "..."}';
    default:
      return `no such endpoint: ${action}`;
  }
};

const CONTROL_PAGE = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>Development endpoints</title>
<style>body{font:15px/1.5 sans-serif;margin:24px;max-width:720px}textarea,input{width:100%;font:13px monospace}</style></head>
<body><h1>Development endpoints</h1>
<p id="state"></p>
<p><button id="offline">Make the site unreachable</button> <button id="failing">Make its pages answer 500</button> <button id="online">Make it reachable and well</button></p>
<h2>Incoming link</h2><input id="url"><p><button id="link">Open</button></p>
<h2>Push notification payload</h2><textarea id="payload" rows="6">{"title":"Срочная новость","l":"/politics/duma-budget.shtml","u":"{\\"publish_time\\":1747731600}"}</textarea>
<p><button id="push">Deliver</button></p>
<script>
const post = (path, body) => fetch(path, {method: 'POST', headers: {'content-type': 'application/json'}, body: JSON.stringify(body ?? {})}).then(refresh);
const refresh = () => fetch('/_dev/state').then(r => r.json()).then(s => { document.getElementById('state').textContent = 'Site reachable: ' + s.reachable + ', pages failing: ' + s.pagesFail + ', listeners: ' + s.listeners; });
document.getElementById('url').value = 'corvena-ru://' + location.host + '/politics/';
document.getElementById('offline').onclick = () => post('/_dev/offline');
document.getElementById('online').onclick = () => post('/_dev/online');
document.getElementById('failing').onclick = () => post('/_dev/failing');
document.getElementById('link').onclick = () => post('/_dev/link', {url: document.getElementById('url').value});
document.getElementById('push').onclick = () => post('/_dev/push', JSON.parse(document.getElementById('payload').value));
refresh();
</script></body></html>`;

export const createDevControl = (): DevControl => {
  let reachable = true;
  let pagesFail = false;
  const listeners = new Set<ServerResponse>();
  const broadcast = (event: DevEvent): void => {
    const frame = `event: ${event.type}\ndata: ${JSON.stringify(event)}\n\n`;
    listeners.forEach((listener) => listener.write(frame));
  };
  const keepAlive = setInterval(() => {
    listeners.forEach((listener) => listener.write(': keep-alive\n\n'));
  }, KEEP_ALIVE_MS);
  keepAlive.unref();

  const subscribe = (request: IncomingMessage, response: ServerResponse): void => {
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    response.write(`event: network\ndata: ${JSON.stringify({ type: 'network', reachable })}\n\n`);
    listeners.add(response);
    request.on('close', () => listeners.delete(response));
  };

  const act = async (action: string, request: IncomingMessage, response: ServerResponse): Promise<void> => {
    if (!saysJson(request)) {
      sendJson(response, 400, { error: 'the body must be application/json' });
      return;
    }
    if (action === 'offline' || action === 'online') {
      reachable = action === 'online';
      pagesFail = false;
      broadcast({ type: 'network', reachable });
      sendJson(response, 200, { reachable });
      return;
    }
    if (action === 'failing') {
      pagesFail = true;
      sendJson(response, 200, { pagesFail });
      return;
    }
    let body: unknown;
    try {
      body = await readJson(request);
    } catch (error) {
      sendJson(response, 400, { error: error instanceof Error ? error.message : 'bad request' });
      return;
    }
    const event = eventOf(action, body);
    if (typeof event === 'string') {
      sendJson(response, action === 'push' || action === 'link' ? 400 : 404, { error: event });
      return;
    }
    broadcast(event);
    sendJson(response, 200, { delivered: listeners.size });
  };

  return {
    siteReachable: () => reachable,
    pagesFail: () => pagesFail,
    handle: (request, response) => {
      const action = new URL(request.url ?? '/', 'http://dev').pathname.slice(DEV_PATH.length).replace(/\/$/, '');
      if (request.method === 'GET' && action === '') {
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        response.end(CONTROL_PAGE);
      } else if (request.method === 'GET' && action === 'events') {
        subscribe(request, response);
      } else if (request.method === 'GET' && action === 'state') {
        sendJson(response, 200, { reachable, pagesFail, listeners: listeners.size });
      } else if (request.method === 'POST') {
        void act(action, request, response);
      } else {
        sendJson(response, 404, { error: `no such endpoint: ${request.method ?? ''} ${action}` });
      }
    },
    close: () => {
      clearInterval(keepAlive);
      listeners.forEach((listener) => listener.end());
      listeners.clear();
    },
  };
};
