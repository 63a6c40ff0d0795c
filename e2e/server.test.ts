// The development server without a browser: what it hands out, its
// development endpoints, and the proxy of a real site.
import assert from 'node:assert/strict';
import { createServer, get, type Server } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { insertFirst } from '../server/html';
import { type RunningServer, startServer } from '../server/server';
import { readSettings } from '../server/settings';

const BOOTSTRAP_START = '<script>(function(){';

const start = (port: number, env: Record<string, string> = {}): Promise<RunningServer> =>
  startServer(readSettings({ HOST: '127.0.0.1', PORT: String(port), SLOW_PAGE_MS: '10', ...env }));

// fetch cannot name another host than the one it connects to.
const textAtHost = (url: string, host: string): Promise<string> =>
  new Promise((resolve, reject) => {
    get(url, { headers: { host } }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => {
        resolve(body);
      });
    }).on('error', reject);
  });

const portOf = (server: Server): number => {
  const address = server.address();
  return address !== null && typeof address === 'object' ? address.port : 0;
};

void describe('insertFirst', () => {
  const cases: readonly (readonly [string, string, string])[] = [
    ['<!DOCTYPE html><html><head><title>x</title></head></html>', '<!DOCTYPE html><html><head>T<title>x</title></head></html>', 'right after head'],
    ['<!doctype html><HTML lang="ru"><HEAD data-x="1"><meta></HEAD>', '<!doctype html><HTML lang="ru"><HEAD data-x="1">T<meta></HEAD>', 'head in capitals with attributes'],
    ['<!DOCTYPE html><html lang="en"><body></body></html>', '<!DOCTYPE html><html lang="en">T<body></body></html>', 'after html when there is no head'],
    ['<!DOCTYPE html><p>x</p>', '<!DOCTYPE html>T<p>x</p>', 'after the doctype, never before it'],
    ['<p>x</p>', 'T<p>x</p>', 'at the start of a fragment'],
    ['<!DOCTYPE html><header>x</header><head></head>', '<!DOCTYPE html><header>x</header><head>T</head>', 'not into a header element'],
  ];
  for (const [html, expected, name] of cases) {
    void it(name, () => {
      assert.equal(insertFirst(html, 'T'), expected);
    });
  }
});

void describe('the demo site and the endpoints', () => {
  let server: RunningServer;
  let origin: string;

  before(async () => {
    const probe = createServer().listen(0, '127.0.0.1');
    await new Promise((resolve) => probe.once('listening', resolve));
    const port = portOf(probe);
    await new Promise((resolve) => probe.close(resolve));
    server = await start(port);
    origin = server.origin;
  });

  after(async () => {
    await server.close();
  });

  const statusCases: readonly (readonly [string, number, boolean])[] = [
    ['/', 200, true],
    ['/politics/duma-budget.shtml', 200, true],
    ['/search.shtml?p=searchform', 200, true],
    ['/no-such-page.shtml', 404, true],
    ['/error500.shtml', 500, true],
    ['/slow.shtml', 200, true],
    ['/app2018/settings/menu.json', 200, false],
    ['/%2e%2e/%2e%2e/package.json', 404, true],
    ['/..%2f..%2fpackage.json', 404, true],
    ['/%E0%A4%A', 404, true],
  ];
  for (const [path, status, html] of statusCases) {
    void it(`answers ${path} with ${status}${html ? ', the bootstrap first in the page' : ''}`, async () => {
      const response = await fetch(`${origin}${path}`);
      assert.equal(response.status, status);
      const body = await response.text();
      if (html) assert.match(body, /^<!DOCTYPE html>\s*<html lang="ru">\s*<head><script>\(function\(\)\{/);
      else assert.ok(!body.includes(BOOTSTRAP_START));
    });
  }

  void it('puts the server’s own addresses into the pages and the menu', async () => {
    const menu = (await (await fetch(`${origin}/app2018/settings/menu.json`)).json()) as { key: string; path?: string }[];
    assert.equal(menu.find((item) => item.key === 'culture')?.path, `${server.desktopOrigin}/culture/`);
    const home = await (await fetch(`${origin}/`)).text();
    assert.ok(home.includes(`href="${server.foreignOrigin}/"`));
    assert.ok(!home.includes('__FOREIGN_ORIGIN__'));
  });

  void it('serves the foreign site under its own host name', async () => {
    const body = await textAtHost(`${origin}/`, new URL(server.foreignOrigin).host);
    assert.ok(body.includes('Партнёрский сайт'));
    assert.ok(body.includes(`href="${origin}/politics/"`));
  });

  void it('sends pushes, links and the site’s reachability to the listeners of /_dev/events', async () => {
    const stream = await fetch(`${origin}/_dev/events`);
    assert.ok(stream.body !== null);
    const reader = stream.body.getReader();
    const post = (action: string, body?: unknown) =>
      fetch(`${origin}/_dev/${action}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
    assert.equal((await post('push', { title: 'Новость', l: '/politics/' })).status, 200);
    assert.equal((await post('link', { url: 'corvena-ru://x/sport/' })).status, 200);
    assert.equal((await post('offline')).status, 200);
    assert.equal((await fetch(`${origin}/`).catch(() => undefined))?.status, undefined);
    assert.equal((await fetch(`${origin}/_dev/state`)).status, 200);
    assert.equal((await post('online')).status, 200);
    assert.equal((await fetch(`${origin}/`)).status, 200);

    let text = '';
    const decoder = new TextDecoder();
    while ((text.match(/\n\n/g) ?? []).length < 5) {
      const chunk = await reader.read();
      if (chunk.done) break;
      text += decoder.decode(chunk.value);
    }
    await reader.cancel();
    const events = text
      .split('\n\n')
      .filter((frame) => frame.startsWith('event: '))
      .map((frame) => JSON.parse(frame.split('\ndata: ')[1] ?? 'null') as unknown);
    assert.deepEqual(events, [
      { type: 'network', reachable: true },
      { type: 'push', payload: { title: 'Новость', l: '/politics/' } },
      { type: 'link', url: 'corvena-ru://x/sport/' },
      { type: 'network', reachable: false },
      { type: 'network', reachable: true },
    ]);
  });

  const refusals: readonly (readonly [string, RequestInit, number])[] = [
    ['push', { method: 'POST', body: '{"title":"x"}', headers: { 'content-type': 'text/plain' } }, 400],
    ['offline', { method: 'POST', body: '{}', headers: { 'content-type': 'text/plain' } }, 400],
    ['offline', { method: 'POST' }, 400],
    ['push', { method: 'POST', body: '[1,2]', headers: { 'content-type': 'application/json' } }, 400],
    ['push', { method: 'POST', body: '{not json', headers: { 'content-type': 'application/json' } }, 400],
    ['link', { method: 'POST', body: '{"url":"  "}', headers: { 'content-type': 'application/json' } }, 400],
    ['link', { method: 'POST', body: '{"url":42}', headers: { 'content-type': 'application/json' } }, 400],
    ['nothing', { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } }, 404],
    ['push', { method: 'POST', body: JSON.stringify({ big: 'x'.repeat(70_000) }), headers: { 'content-type': 'application/json' } }, 400],
  ];
  for (const [action, init, status] of refusals) {
    void it(`refuses ${action} with ${typeof init.body === 'string' ? init.body.slice(0, 20) : ''} (${status})`, async () => {
      const response = await fetch(`${origin}/_dev/${action}`, init);
      assert.equal(response.status, status);
      assert.equal((await fetch(`${origin}/`)).status, 200);
    });
  }
});

void describe('a real site behind the proxy', () => {
  let upstream: Server;
  let server: RunningServer;

  before(async () => {
    upstream = createServer((request, response) => {
      const self = `http://${request.headers.host ?? ''}`;
      if (request.url === '/moved') {
        response.writeHead(302, { location: `${self}/page` }).end();
        return;
      }
      if (request.url === '/data.json') {
        response.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}');
        return;
      }
      response
        .writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'x-frame-options': 'DENY', 'content-security-policy': "frame-ancestors 'none'" })
        .end(`<!DOCTYPE html><html><head><title>Up</title></head><body><a href="${self}/other">other</a></body></html>`);
    }).listen(0, '127.0.0.1');
    await new Promise((resolve) => upstream.once('listening', resolve));
    const probe = createServer().listen(0, '127.0.0.1');
    await new Promise((resolve) => probe.once('listening', resolve));
    const port = portOf(probe);
    await new Promise((resolve) => probe.close(resolve));
    server = await start(port, { SITE_URL: `http://127.0.0.1:${portOf(upstream)}` });
  });

  after(async () => {
    await server.close();
    await new Promise((resolve) => upstream.close(resolve));
  });

  void it('hands out the site’s HTML on its own origin, framable, with the bootstrap first', async () => {
    const response = await fetch(`${server.origin}/article`);
    assert.equal(response.headers.get('x-frame-options'), null);
    assert.equal(response.headers.get('content-security-policy'), null);
    const body = await response.text();
    assert.match(body, /<head><script>\(function\(\)\{/);
    assert.ok(body.includes(`href="${server.origin}/other"`));
  });

  void it('keeps redirects on its own origin and passes other content through', async () => {
    const moved = await fetch(`${server.origin}/moved`, { redirect: 'manual' });
    assert.equal(moved.status, 302);
    assert.equal(moved.headers.get('location'), `${server.origin}/page`);
    const data = await fetch(`${server.origin}/data.json`);
    assert.deepEqual(await data.json(), { ok: true });
  });
});
