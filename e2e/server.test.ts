// The development server without a browser: what it hands out, the host
// names it answers to, its development endpoints, the proxy of a real site,
// and how npm start stops.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer, type IncomingHttpHeaders, request, type Server, type ServerResponse } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { rm, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { bootstrapTag } from '../server/bootstrap';
import { freePort } from '../server/freePort';
import { insertFirst } from '../server/html';
import { createHtmlRewriter, HEAD_SEARCH_BYTES } from '../server/htmlStream';
import { type RunningServer, startServer } from '../server/server';
import { readSettings } from '../server/settings';

import { writeFakeBuild } from './support/fakeBuild';

/**
 * The literal opening of the injected script. Tests look for it to tell whether an answer carries
 * the bootstrap at all, and in the endless page it has to follow the head tag at once. The page
 * patterns further down spell out the same characters, so a change to how the tag begins has to be
 * made in each of these places.
 */
const BOOTSTRAP_START = '<script>(function(){';
/**
 * The project folder, one level above e2e. It is the working directory for npm, an argument of
 * bootstrapTag, and the path that answers about the app must not reveal.
 */
const ROOT = join(__dirname, '..');
/**
 * A folder no test here creates. Servers that need no app build point at it, and /_app/ then
 * answers 404. The process id keeps two runs at the same time from sharing the name.
 */
const MISSING_APP = join(tmpdir(), `corvena-no-app-${process.pid}`);

/**
 * Settings are handed over as strings, the way environment variables arrive. The caller's env is
 * spread last, so it wins over the defaults: a test that passes APP_DIR replaces the folder
 * without a build. Whoever calls this has to close the server it resolves with.
 */
const start = (port: number, env: Record<string, string> = {}): Promise<RunningServer> =>
  startServer(readSettings({ HOST: '127.0.0.1', PORT: String(port), SLOW_PAGE_MS: '10', APP_DIR: MISSING_APP, ...env }));

/**
 * What exchange resolves with. A status of 0 means Node reported no status code, and body is empty
 * when the caller asked for the headers alone.
 */
interface Answer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

/**
 * The options of one exchange. The host has three states: left out, Node writes the Host header
 * from the address it connects to; a string is sent exactly as given; null sends the request
 * without the header.
 */
interface Exchange {
  // The Host header to send; null sends none.
  readonly host?: string | null;
  readonly method?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
  // Answer as soon as the headers come (for streams that never end).
  readonly headersOnly?: boolean;
}

// One request with exactly the target and Host header given, which fetch
// cannot send (it names the host it connects to and normalises the path).
const exchange = (origin: string, target: string, options: Exchange = {}): Promise<Answer> =>
  new Promise((resolve, reject) => {
    const { hostname, port } = new URL(origin);
    // Copied before the host is added, because callers pass shared tables such as JSON_POST whose
    // headers must not change from one test to the next.
    const headers: Record<string, string> = { ...options.headers };
    if (typeof options.host === 'string') headers.host = options.host;
    // Node adds a Host header by itself unless setHost is false. It is true only when the host was
    // left out, so a given name is not doubled and null really produces a request with no Host.
    const sent = request(
      { hostname, port, path: target, method: options.method ?? 'GET', headers, setHost: options.host === undefined },
      (response) => {
        const answer = { status: response.statusCode ?? 0, headers: response.headers };
        if (options.headersOnly === true) {
          // Destroying the request closes the connection, which is how a browser that leaves looks
          // to the server. The test that counts open connections depends on this. Errors that
          // follow from it change nothing, since the promise is resolved in the same step.
          sent.destroy();
          resolve({ ...answer, body: '' });
          return;
        }
        let body = '';
        // A body that breaks off raises an error on the response, not on the request. Without this
        // listener the tests of cut-off answers would get no rejection from here.
        response.on('error', reject);
        // The decoder this sets up holds back a letter whose bytes are split between two chunks,
        // so the Cyrillic pages can be joined as strings.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => {
          resolve({ ...answer, body });
        });
      },
    );
    sent.on('error', reject);
    sent.end(options.body);
  });

// A request written byte for byte (two Host headers, which no client sends);
// the answer's status.
const rawStatus = (origin: string, head: string, body = ''): Promise<number> =>
  new Promise((resolve, reject) => {
    const { hostname, port } = new URL(origin);
    // The head is passed without its last line break; this adds Connection: close and the blank
    // line, then the body. The closing matters: the promise resolves when the socket closes, so a
    // connection kept alive would leave the caller waiting.
    const socket = connect(Number(port), hostname, () => socket.write(`${head}\r\nConnection: close\r\n\r\n${body}`));
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      // Takes the three digits from the first line: "HTTP/1.1 400 Bad Request" gives 400. If the
      // server closed the socket without a readable status line, the result is 0, which a test for
      // "not 101" also accepts as a refusal.
      resolve(Number(/^HTTP\/1\.1 (\d{3})/u.exec(answer)?.[1] ?? 0));
    });
  });

/**
 * Valid once the server listens. Before that address() is null, and for a pipe it is a string;
 * both give 0 here.
 */
const portOf = (server: Server): number => {
  const address = server.address();
  return address !== null && typeof address === 'object' ? address.port : 0;
};

const hostOf = (origin: string): string => new URL(origin).host;

/**
 * A development call that is correct in form. When a test sends it and is refused, the cause has
 * to be the host or the action, not the content type or the body.
 */
const JSON_POST = { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' } as const;

// The runner keeps track of suites and tests itself, so the promises that describe and it return
// are marked void instead of awaited.
void describe('insertFirst', () => {
  // Each row is the page, the page expected with T put in, and the test's name. The rows fix the
  // order of preference: behind the head tag, else behind html, else behind the doctype, else at
  // the very start. The last row guards against taking header for head, which share their first
  // letters.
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

// Checks the streaming rewriter against the plain functions: whatever way a page is cut, the
// joined output has to equal replacing the address in the whole page and then inserting the tag.
void describe('an HTML answer rewritten as it streams', () => {
  const FROM = 'http://site.example';
  // Two characters longer than FROM (21 against 19), so a replacement moves everything behind it
  // and the output cannot be right by keeping positions.
  const TO = 'http://127.0.0.1:8090';
  const TAG = '<script>T</script>';
  const documents: readonly (readonly [string, string])[] = [
    ['a page with a head', `<!DOCTYPE html><html><HEAD lang="ru"><link href="${FROM}/a.css"></HEAD><body><a href="${FROM}">${FROM}${FROM}</a></body></html>`],
    ['a page without a head', `<!doctype html><html lang="ru"><p>${FROM}/x</p>`],
    ['a fragment', `<p>http://site.exampl ${FROM}/y http://site.</p>${FROM}`],
  ];
  for (const [name, html] of documents) {
    void it(`gives ${name} cut anywhere in three what the whole would give`, () => {
      const whole = insertFirst(html.split(FROM).join(TO), TAG);
      const bytes = Buffer.from(html);
      // The first cut visits every byte position, including 0 and the full length, so empty parts
      // are covered too. The second starts at the first and moves 7 bytes at a time: for a first
      // cut at 3 it falls at 3, 10, 17 and so on.
      for (let first = 0; first <= bytes.length; first += 1) {
        for (let second = first; second <= bytes.length; second += 7) {
          // A rewriter remembers what it held back from earlier writes, so each pair of cuts needs
          // a new one.
          const rewriter = createHtmlRewriter(FROM, TO, TAG);
          // write is passed to map as a bare function, so it has to work without its object as
          // this and has to ignore the index and array that map adds. map calls it in order, which
          // the stream needs.
          const parts = [bytes.subarray(0, first), bytes.subarray(first, second), bytes.subarray(second)].map(rewriter.write);
          // end has to come after the last write, since it gives out what was still held back,
          // such as a beginning of the address at the end of the page.
          assert.equal(Buffer.concat([...parts, rewriter.end()]).toString(), whole, `cut at ${first} and ${second}`);
        }
      }
    });
  }

  void it('holds back no more than the start of a page whose head comes late', () => {
    const rewriter = createHtmlRewriter(FROM, TO, TAG);
    // The text is 100 bytes longer than the range searched for a head, so the rewriter has to
    // decide within this one write and cannot wait for more.
    const body = 'x'.repeat(HEAD_SEARCH_BYTES + 100);
    const sent = rewriter.write(Buffer.from(`<html><body>${body}`)).toString();
    // With no head found in that range the tag goes behind html, and the page already flows out
    // before end is called.
    assert.ok(sent.startsWith(`<html>${TAG}<body>xxx`), sent.slice(0, 40));
    // A head tag that comes after the decision has to pass unchanged; a second bootstrap here
    // would run the script twice.
    const rest = Buffer.concat([rewriter.write(Buffer.from('<head></head>')), rewriter.end()]).toString();
    // Compared inside assert.ok so that a failure prints the last 40 characters of the rest and
    // not two copies of a very long page.
    assert.ok(`${sent}${rest}` === `<html>${TAG}<body>${body}<head></head>`, rest.slice(-40));
  });
});

void describe('the demo site and the endpoints', () => {
  // One server serves this whole suite, so its state carries over from test to test. A test that
  // takes the site offline has to bring it back online, or the page requests after it fail.
  let server: RunningServer;
  let origin: string;

  before(async () => {
    server = await start(await freePort());
    origin = server.origin;
  });

  after(async () => {
    await server.close();
  });

  // Path, expected status, and whether the answer is a page with the bootstrap. fetch resolves
  // %2e%2e itself, so that row reaches the server as /package.json, while ..%2f arrives as
  // written. /%E0%A4%A is no complete percent encoding, and it has to end in the 404 page and not
  // in a failure.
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
      // The pattern allows white space between the opening tags but nothing between head and the
      // script, because the bootstrap has to run before anything else in the page. JSON must stay
      // free of it, or it could no longer be parsed.
      if (html) assert.match(body, /^<!DOCTYPE html>\s*<html lang="ru">\s*<head><script>\(function\(\)\{/);
      else assert.ok(!body.includes(BOOTSTRAP_START));
    });
  }

  void it('puts the server’s own addresses into the pages and the menu', async () => {
    const menu = (await (await fetch(`${origin}/app2018/settings/menu.json`)).json()) as { key: string; path?: string }[];
    assert.equal(menu.find((item) => item.key === 'culture')?.path, `${server.desktopOrigin}/culture/`);
    const home = await (await fetch(`${origin}/`)).text();
    assert.ok(home.includes(`href="${server.foreignOrigin}/"`));
    // The placeholder has to be gone from the finished page; finding the right link alone would
    // not show that every occurrence was replaced.
    assert.ok(!home.includes('__FOREIGN_ORIGIN__'));
  });

  void it('serves the foreign site under its own host name', async () => {
    // Connects to the server's usual address and changes just the Host header, so the test does
    // not depend on the machine resolving the foreign name.
    const { body } = await exchange(origin, '/', { host: hostOf(server.foreignOrigin) });
    assert.ok(body.includes('Партнёрский сайт'));
    assert.ok(body.includes(`href="${origin}/politics/"`));
  });

  void it('sends pushes, links and the site’s reachability to the listeners of /_dev/events', async () => {
    // Opened before anything is posted, so the listener hears each event. It also receives the
    // state at the moment of connecting, which is why the expected list begins with a network
    // event that no call below caused.
    const stream = await fetch(`${origin}/_dev/events`);
    assert.ok(stream.body !== null);
    const reader = stream.body.getReader();
    // A call without a body still sends {} as JSON, because the endpoints refuse a POST without
    // the JSON content type, even for actions that need no data.
    const post = (action: string, body?: unknown) =>
      fetch(`${origin}/_dev/${action}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
    assert.equal((await post('push', { title: 'Новость', l: '/politics/' })).status, 200);
    assert.equal((await post('link', { url: 'corvena-ru://x/sport/' })).status, 200);
    assert.equal((await post('offline')).status, 200);
    // While offline a page request gets no answer at all: fetch rejects, the catch turns that into
    // undefined, and so there is no status. An error page with a status would fail here.
    assert.equal((await fetch(`${origin}/`).catch(() => undefined))?.status, undefined);
    // The development endpoints have to keep answering while the site is offline; otherwise the
    // call that turns it back on could not get through.
    assert.equal((await fetch(`${origin}/_dev/state`)).status, 200);
    assert.equal((await post('online')).status, 200);
    assert.equal((await fetch(`${origin}/`)).status, 200);

    let text = '';
    const decoder = new TextDecoder();
    // A frame ends with a blank line, so counting these tells how many have arrived whole. The
    // loop stops at five, the length of the expected list, because the stream itself does not end.
    while ((text.match(/\n\n/g) ?? []).length < 5) {
      const chunk = await reader.read();
      if (chunk.done) break;
      text += decoder.decode(chunk.value);
    }
    await reader.cancel();
    // Cuts the text at the blank lines, keeps the frames that start with an event name, and parses
    // what follows "data: ". A frame without data becomes null and so fails the comparison below.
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

  // Action, request and expected status. The text/plain rows matter because a browser lets a page
  // of another site send such a POST without asking first, while JSON needs the server's consent.
  // The others cover an array in place of an object, broken JSON, a blank or non-text url, an
  // unknown action (404) and a body of more than 70,000 characters.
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
      // Shows two things at once: the server survived the bad request, and a refused offline call
      // did not take effect, since the home page would then give no answer.
      assert.equal((await fetch(`${origin}/`)).status, 200);
    });
  }

  // The server's three names under the demo settings, and names that are not its own.
  type HostOf = (port: number) => string | null;
  const APP_HOST: HostOf = (port) => `127.0.0.1:${port}`;
  const DESKTOP_HOST: HostOf = (port) => `localhost:${port}`;
  const FOREIGN_HOST: HostOf = (port) => `foreign.localhost:${port}`;
  const REBOUND_HOST: HostOf = (port) => `rebind.example:${port}`;
  // To be called inside a test; while the tables are being built origin is still unset.
  const portOfOrigin = (): number => Number(new URL(origin).port);

  const hostCases: readonly (readonly [string, HostOf, number])[] = [
    ['the app’s host', APP_HOST, 200],
    ['the desktop host', DESKTOP_HOST, 200],
    ['the foreign host', FOREIGN_HOST, 200],
    ['a name of its own in capitals', (port) => `LOCALHOST:${port}`, 200],
    ['a rebinding DNS name on its port', REBOUND_HOST, 421],
    ['its address on another port', (port) => `127.0.0.1:${port + 1}`, 421],
    ['its address without the port', () => '127.0.0.1', 421],
    ['a name of its own with a trailing dot', (port) => `localhost.:${port}`, 421],
    ['a host with credentials in front', (port) => `evil.example@127.0.0.1:${port}`, 400],
    ['a host with a path', (port) => `127.0.0.1:${port}/x`, 400],
    ['no host at all', () => null, 400],
  ];
  for (const [name, hostOfPort, status] of hostCases) {
    void it(`answers ${status} under ${name}`, async () => {
      const answer = await exchange(origin, '/', { host: hostOfPort(portOfOrigin()) });
      assert.equal(answer.status, status);
    });
  }

  // Test name, request line, the hosts in the order they are sent, and the body. The last row
  // packs its other headers behind the request line; its Content-Length of 2 is the length of
  // "{}". Even two equal names are refused, so nobody has to decide which of the two counts.
  const twoHosts: readonly (readonly [string, string, readonly HostOf[], string])[] = [
    ['its own name twice', 'GET / HTTP/1.1', [APP_HOST, APP_HOST], ''],
    ['its own name, then another', 'GET /_dev/state HTTP/1.1', [APP_HOST, REBOUND_HOST], ''],
    ['the app’s name, then a foreign page’s', 'POST /_dev/offline HTTP/1.1\r\nContent-Type: application/json\r\nContent-Length: 2', [APP_HOST, FOREIGN_HOST], '{}'],
  ];
  for (const [name, requestLine, hosts, body] of twoHosts) {
    void it(`answers 400 to two Host headers: ${name}`, async () => {
      const lines = hosts.map((hostOfPort) => `Host: ${hostOfPort(portOfOrigin()) ?? ''}`);
      assert.equal(await rawStatus(origin, [requestLine, ...lines].join('\r\n'), body), 400);
      // Asks under the right name afterwards: the refused POST to offline must not have been
      // carried out before the refusal.
      const state = (await (await fetch(`${origin}/_dev/state`)).json()) as { reachable: boolean };
      assert.equal(state.reachable, true);
    });
  }

  // The desktop and foreign names belong to the server, so it answers them, but the endpoints do
  // not exist there (404). A name that is not its own is turned away earlier, with 421.
  const outsiders: readonly (readonly [string, HostOf, number])[] = [
    ['the desktop host', DESKTOP_HOST, 404],
    ['the foreign host', FOREIGN_HOST, 404],
    ['a rebinding DNS name', REBOUND_HOST, 421],
  ];
  for (const [name, hostOfPort, status] of outsiders) {
    void it(`keeps the development endpoints from pages under ${name} (${status})`, async () => {
      const host = hostOfPort(portOfOrigin());
      // The call is correct apart from its host, so the host alone explains the refusal. The state
      // is read last, under the app's own host, to prove that the site did not go offline.
      assert.equal((await exchange(origin, '/_dev/offline', { ...JSON_POST, host })).status, status);
      assert.equal((await exchange(origin, '/_dev/state', { host })).status, status);
      const state = (await (await fetch(`${origin}/_dev/state`)).json()) as { reachable: boolean };
      assert.equal(state.reachable, true);
    });
  }

  // Forms in which a target can name a host of its own, plus the asterisk. The double backslash in
  // the source is a single one on the wire. The Host header is correct in each of these requests,
  // so the 400 comes from the target.
  const targets: readonly (readonly [string, (port: number) => string])[] = [
    ['the absolute form', (port) => `http://127.0.0.1:${port}/_dev/state`],
    ['two slashes', (port) => `//127.0.0.1:${port}/_dev/state`],
    ['a slash and a backslash', (port) => `/\\127.0.0.1:${port}/_dev/state`],
    ['an asterisk', () => '*'],
  ];
  for (const [name, targetOf] of targets) {
    void it(`refuses a request target in ${name} with 400`, async () => {
      const answer = await exchange(origin, targetOf(portOfOrigin()), { host: APP_HOST(portOfOrigin()) });
      assert.equal(answer.status, 400);
    });
  }

  // Test name, target, host, further options and status. The rows go through the different ways an
  // answer comes about, refusals included, so a new kind of answer deserves a row here. The event
  // stream is asked for its headers alone, because waiting for its end would hang the test.
  const everyAnswer: readonly (readonly [string, string, HostOf, Exchange, number])[] = [
    ['a page', '/', APP_HOST, {}, 200],
    ['a missing page', '/no-such-page.shtml', APP_HOST, {}, 404],
    ['the error page', '/error500.shtml', APP_HOST, {}, 500],
    ['a style sheet', '/assets/site.css', APP_HOST, {}, 200],
    ['a picture', '/img/picture-0.png', APP_HOST, {}, 200],
    ['the menu document', '/app2018/settings/menu.json', APP_HOST, {}, 200],
    ['a foreign page', '/', FOREIGN_HOST, {}, 200],
    ['the missing app', '/_app/', APP_HOST, {}, 404],
    ['the endpoints’ page', '/_dev/', APP_HOST, {}, 200],
    ['the endpoints’ state', '/_dev/state', APP_HOST, {}, 200],
    ['the event stream', '/_dev/events', APP_HOST, { headersOnly: true }, 200],
    ['an unknown endpoint', '/_dev/nothing', APP_HOST, JSON_POST, 404],
    ['a refused endpoint call', '/_dev/push', APP_HOST, { method: 'POST', body: '{}' }, 400],
    ['a host of another server', '/', REBOUND_HOST, {}, 421],
    ['a refused request target', '//elsewhere/', APP_HOST, {}, 400],
    ['the icon', '/favicon.ico', APP_HOST, {}, 204],
  ];
  for (const [name, target, hostOfPort, options, status] of everyAnswer) {
    void it(`says nosniff on ${name}`, async () => {
      const answer = await exchange(origin, target, { ...options, host: hostOfPort(portOfOrigin()) });
      // Checked before the header, so that a row cannot pass on some other answer that happens to
      // carry nosniff.
      assert.equal(answer.status, status);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
    });
  }

  for (const [name, hostOfPort] of [['the site', APP_HOST], ['the desktop host', DESKTOP_HOST], ['the foreign site', FOREIGN_HOST]] as const) {
    void it(`answers /favicon.ico on ${name} with an icon or nothing, never a page`, async () => {
      // Browsers ask for this address unprompted. Either result is accepted, but 204 has to come
      // with an empty body and 200 with an image type, so the 404 page of a site cannot slip in.
      const answer = await exchange(origin, '/favicon.ico', { host: hostOfPort(portOfOrigin()) });
      if (answer.status === 204) assert.equal(answer.body, '');
      else {
        assert.equal(answer.status, 200);
        assert.match(String(answer.headers['content-type']), /^image\//);
      }
    });
  }
});

/**
 * One request as it reached a test site. An undefined cookie means that no Cookie header was sent
 * at all, which the cookie tests tell apart from an empty one.
 */
interface Received {
  readonly url: string;
  readonly cookie: string | undefined;
}

// A server that notes every request it gets.
const recordingServer = async (answer: (url: string, self: string, response: ServerResponse) => void): Promise<{ server: Server; received: Received[] }> => {
  const received: Received[] = [];
  const server = createServer((incoming, response) => {
    const url = incoming.url ?? '';
    received.push({ url, cookie: incoming.headers.cookie });
    answer(url, `http://${incoming.headers.host ?? ''}`, response);
  }).listen(0, '127.0.0.1');
  // Port 0 lets the system choose a free port, which is known only once the server listens; portOf
  // would give 0 before that.
  await new Promise((resolve) => server.once('listening', resolve));
  return { server, received };
};

// One proxy and two upstream servers are shared by the tests below. The list of received requests
// keeps growing, so tests look at its last entry or compare its length before and after. The
// second server stands for a host the proxy must not contact, and its list has to stay empty.
void describe('a real site behind the proxy', () => {
  let upstream: Awaited<ReturnType<typeof recordingServer>>;
  let elsewhere: Awaited<ReturnType<typeof recordingServer>>;
  let server: RunningServer;
  // A cookie the site sets through the proxy (at /login) and one of another
  // local service, which the browser sends to the same host name.
  const COOKIE = 'a=1';
  const OTHER_SERVICE_COOKIE = 'local-tool=token';

  before(async () => {
    upstream = await recordingServer((url, self, response) => {
      if (url === '/moved') {
        response.writeHead(302, { location: `${self}/page` }).end();
        return;
      }
      if (url === '/data.json') {
        // Sends a useless value on purpose: the proxy has to replace it with nosniff and not
        // merely add the header where there is none.
        response.writeHead(200, { 'content-type': 'application/json', 'x-content-type-options': 'off' }).end('{"ok":true}');
        return;
      }
      if (url === '/login') {
        // Given as pairs so that two Set-Cookie lines can be sent. The date in the first contains
        // a comma, which makes the two inseparable once someone joins them into one line.
        response
          .writeHead(200, [
            ['set-cookie', 'a=1; Path=/; Expires=Wed, 21 Oct 2037 07:28:00 GMT'],
            ['set-cookie', 'b=2; Path=/'],
          ])
          .end();
        return;
      }
      if (url === '/cors') {
        response
          .writeHead(200, {
            'content-type': 'application/json',
            'access-control-allow-origin': '*',
            'access-control-allow-credentials': 'true',
            'access-control-expose-headers': 'x-secret',
          })
          .end('{}');
        return;
      }
      // A site that sends every page to https.
      if (url === '/upgrade?p=1') {
        // Same host, port, path and query, with just the scheme changed, so the page redirects to
        // itself as far as the proxy's own address is concerned.
        response.writeHead(301, { location: `${self.replace(/^http:/u, 'https:')}/upgrade?p=1` }).end();
        return;
      }
      if (url.startsWith('/redirect?to=')) {
        response.writeHead(302, { location: decodeURIComponent(url.slice('/redirect?to='.length)) }).end();
        return;
      }
      // An answer with the one header the query names.
      if (url.startsWith('/header?')) {
        const query = new URLSearchParams(url.slice('/header?'.length));
        response.writeHead(200, { [query.get('name') ?? 'x-none']: query.get('value') ?? '' }).end();
        return;
      }
      // The cookies the query names, set for whatever path they say.
      if (url.startsWith('/set-cookies?')) {
        // Each c in the query becomes a Set-Cookie line of its own: c=a%3D1&c=b%3D2 sets a=1 and
        // b=2, in that order. The order counts for the row that sets a cookie and then deletes it.
        response.writeHead(204, [...new URLSearchParams(url.slice('/set-cookies?'.length)).getAll('c')].map((cookie) => ['set-cookie', cookie])).end();
        return;
      }
      // A page that arrives in pieces, cut inside the site's address, inside
      // its head tag, and inside letters of an encoding other than UTF-8.
      if (url === '/pieces.html') {
        response.writeHead(200, { 'content-type': 'text/html; charset=windows-1251' });
        const pieces = [
          '<!DOCTYPE html><ht',
          'ml><he',
          `ad><title>x</title></head><body><a href="${self.slice(0, 12)}`,
          `${self.slice(12)}/x">`,
          Buffer.from([0xcf, 0xf0, 0xe8]),
          Buffer.from([0xe2, 0xe5, 0xf2]),
          '</a></body></html>',
        ];
        // Writes one piece and waits 30 ms before the next, so they reach the proxy separately and
        // are not merged into one chunk. When the list is empty it ends the answer.
        const next = (): void => {
          const piece = pieces.shift();
          if (piece === undefined) response.end();
          else {
            response.write(piece);
            setTimeout(next, 30);
          }
        };
        next();
        return;
      }
      // A page that never ends.
      if (url === '/endless.html') {
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        // The link stands in the first write, so a reader that gets the page as it comes can see a
        // rewritten address long before any end.
        response.write(`<!DOCTYPE html><html><head><title>Endless</title></head><body><a href="${self}/a">a</a>`);
        const more = setInterval(() => response.write('<p>'.padEnd(64 * 1024, 'x')), 5);
        // Without this the timer would go on writing after the reader has left and would keep the
        // test process alive.
        response.once('close', () => {
          clearInterval(more);
        });
        return;
      }
      // Sends 4096 bytes without announcing a length and then destroys the socket. The 50 ms give
      // the headers and the first bytes time to reach the proxy, so the failure falls in the
      // middle of the body and not before the answer.
      if (url.startsWith('/drop')) {
        const binary = url === '/drop.bin';
        response.writeHead(200, { 'content-type': binary ? 'application/octet-stream' : 'text/html; charset=utf-8' });
        response.write(binary ? Buffer.alloc(4096, 7) : '<!DOCTYPE html><html><head></head><body>'.padEnd(4096, 'x'));
        setTimeout(() => response.socket?.destroy(), 50);
        return;
      }
      // Any other path gets this page. Its two headers forbid showing it in a frame, and the proxy
      // has to take them out.
      response
        .writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'x-frame-options': 'DENY', 'content-security-policy': "frame-ancestors 'none'" })
        .end(`<!DOCTYPE html><html><head><title>Up</title></head><body><a href="${self}/other">other</a></body></html>`);
    });
    elsewhere = await recordingServer((_url, _self, response) => {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end('<p>elsewhere</p>');
    });
    server = await start(await freePort(), { SITE_URL: `http://127.0.0.1:${portOf(upstream.server)}` });
    // Not a check but preparation: the proxy forwards just those cookies it has seen the site set,
    // so without this visit a=1 and b=2 would be held back in the tests below.
    await (await fetch(`${server.origin}/login`)).arrayBuffer();
  });

  // The proxy goes first. A Node server reports itself closed only when its connections have
  // ended, so the upstream servers have to lose their client before they can finish.
  after(async () => {
    await server.close();
    await new Promise((resolve) => upstream.server.close(resolve));
    await new Promise((resolve) => elsewhere.server.close(resolve));
  });

  void it('hands out the site’s HTML on its own origin, framable, with the bootstrap first', async () => {
    const response = await fetch(`${server.origin}/article`);
    assert.equal(response.headers.get('x-frame-options'), null);
    assert.equal(response.headers.get('content-security-policy'), null);
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    const body = await response.text();
    // The link below shows the other half: an address of the site inside the page now leads
    // through the proxy, so a click stays on this origin.
    assert.match(body, /<head><script>\(function\(\)\{/);
    assert.ok(body.includes(`href="${server.origin}/other"`));
  });

  void it('keeps redirects on its own origin and passes other content through', async () => {
    // With redirects followed, fetch would return the target page and the Location header could
    // not be seen.
    const moved = await fetch(`${server.origin}/moved`, { redirect: 'manual' });
    assert.equal(moved.status, 302);
    assert.equal(moved.headers.get('location'), `${server.origin}/page`);
    const data = await fetch(`${server.origin}/data.json`);
    assert.equal(data.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(await data.json(), { ok: true });
  });

  void it('passes each cookie the site sets as a header of its own', async () => {
    const login = await fetch(`${server.origin}/login`);
    // getSetCookie keeps the lines apart. Reading the header by name would join them with a comma,
    // and the date already contains one.
    assert.deepEqual(login.headers.getSetCookie(), ['a=1; Path=/; Expires=Wed, 21 Oct 2037 07:28:00 GMT', 'b=2; Path=/']);
  });

  const elsewhereHost = (): string => `127.0.0.1:${portOf(elsewhere.server)}`;
  const siteHost = (): string => `127.0.0.1:${portOf(upstream.server)}`;

  const forwarded: readonly (readonly [string, () => string, () => string])[] = [
    ['a path and query', () => '/article?id=7&next=%2F%2Fx', () => '/article?id=7&next=%2F%2Fx'],
    ['a doubled slash inside the path', () => '/a//b', () => '/a//b'],
    ['a host name behind an at sign', () => `/@${elsewhereHost()}/x`, () => `/@${elsewhereHost()}/x`],
    ['dot segments that leave two slashes', () => `/x/..//${elsewhereHost()}/y`, () => `//${elsewhereHost()}/y`],
  ];
  for (const [name, target, reaches] of forwarded) {
    void it(`fetches ${name} from the site, with the site's cookies only`, async () => {
      const answer = await exchange(server.origin, target(), { headers: { cookie: `${COOKIE}; ${OTHER_SERVICE_COOKIE}` } });
      assert.equal(answer.status, 200);
      // Both the target and the cookie are compared. The other service's cookie was sent along,
      // and it must have been removed on the way.
      assert.deepEqual(upstream.received.at(-1), { url: reaches(), cookie: COOKIE });
      assert.deepEqual(elsewhere.received, []);
    });
  }

  // Targets that name a host at their very beginning. Even the absolute form of the site's own
  // address is refused: the form decides, not where it leads.
  const refused: readonly (readonly [string, () => string])[] = [
    ['two slashes', () => `//${elsewhereHost()}/x`],
    ['three slashes', () => `///${elsewhereHost()}/x`],
    ['the absolute form', () => `http://${elsewhereHost()}/x`],
    ['the absolute form of the site itself', () => `http://127.0.0.1:${portOf(upstream.server)}/x`],
    ['a slash and a backslash', () => `/\\${elsewhereHost()}/x`],
    ['a backslash first', () => `\\\\${elsewhereHost()}/x`],
  ];
  for (const [name, target] of refused) {
    void it(`refuses a request target of ${name}, fetching nothing`, async () => {
      // A number, hiding the before hook of the same name inside this test. If the count is
      // unchanged afterwards, the refusal came before anything was fetched.
      const before = upstream.received.length;
      const answer = await exchange(server.origin, target(), { headers: { cookie: COOKIE } });
      assert.equal(answer.status, 400);
      assert.equal(upstream.received.length, before);
      assert.deepEqual(elsewhere.received, []);
    });
  }

  // Name, cookies sent, cookies expected at the site. They build on a and b, which the site set at
  // /login. Names are compared whole, so a2 and ab do not count as a, and when nothing is left the
  // Cookie header disappears altogether.
  const cookieCases: readonly (readonly [string, string, string | undefined])[] = [
    ['the site’s cookies', 'a=1; b=2', 'a=1; b=2'],
    ['the site’s among another service’s', `${OTHER_SERVICE_COOKIE}; b=2; other=3`, 'b=2'],
    ['another service’s only', OTHER_SERVICE_COOKIE, undefined],
    ['a name that only begins like the site’s', 'a2=1; ab=2', undefined],
  ];
  for (const [name, sent, forwarded] of cookieCases) {
    void it(`forwards of ${name} only those the site set`, async () => {
      await exchange(server.origin, '/article', { headers: { cookie: sent } });
      assert.deepEqual(upstream.received.at(-1), { url: '/article', cookie: forwarded });
    });
  }

  // What the site sets through the proxy (at the host given), then what of
  // the browser's cookies reaches it (at the host and path given).
  type Served = 'app' | 'desktop';
  // Called inside a test, since the origins exist only after the hook. Both names lead to the same
  // server, and the cookies set under one must not count under the other.
  const hostAt = (served: Served): string => hostOf(served === 'app' ? server.origin : server.desktopOrigin);
  // The columns are: name, host the cookies are set at, Set-Cookie lines, host asked, path asked,
  // cookie the browser sends, and what may reach the site. A cookie passes if name, value, host
  // and path fit what the site set: with area=1 for /account it passes at /account/settings and
  // not at /article, and sid=other does not pass where the site set sid=site.
  const jarCases: readonly (readonly [string, Served, readonly string[], Served, string, string, string | undefined])[] = [
    ['a cookie the site deleted as it set it, for a path never asked for', 'app', ['other_session=x; Path=/never-requested; Max-Age=0'], 'app', '/article', 'other_session=y', undefined],
    ['that cookie at its own path', 'app', ['gone_at_once=x; Path=/never-requested; Max-Age=0'], 'app', '/never-requested', 'gone_at_once=x', undefined],
    ['a cookie the site set for another path', 'app', ['area=1; Path=/account'], 'app', '/article', 'area=1', undefined],
    ['a cookie the site set for the path asked for', 'app', ['area=1; Path=/account'], 'app', '/account/settings', 'area=1', 'area=1'],
    ['a value another service wrote over the site’s', 'app', ['sid=site; Path=/'], 'app', '/article', 'sid=other', undefined],
    ['the value the site set', 'app', ['sid=site; Path=/'], 'app', '/article', 'sid=site', 'sid=site'],
    ['a cookie the site set and then deleted', 'app', ['later=1; Path=/', 'later=1; Path=/; Max-Age=0'], 'app', '/article', 'later=1', undefined],
    ['a cookie set at the app’s host, sent to the desktop host', 'app', ['where=app; Path=/'], 'desktop', '/article', 'where=app', undefined],
    ['a cookie set at the desktop host, sent there', 'desktop', ['desk=1; Path=/'], 'desktop', '/article', 'desk=1', 'desk=1'],
    ['a Secure, HttpOnly cookie, which a browser keeps on a loopback address', 'app', ['secure_sid=1; Path=/; Secure; HttpOnly'], 'app', '/article', 'secure_sid=1', 'secure_sid=1'],
  ];
  for (const [name, setAt, cookies, askedAt, path, sent, expected] of jarCases) {
    void it(`forwards ${expected === undefined ? 'nothing of' : 'only'} ${name}`, async () => {
      // Cookie lines contain semicolons, spaces and equals signs, so each is encoded to survive
      // the query and be decoded again by the test site.
      const query = cookies.map((cookie) => `c=${encodeURIComponent(cookie)}`).join('&');
      assert.equal((await exchange(server.origin, `/set-cookies?${query}`, { host: hostAt(setAt) })).status, 204);
      // A cookie of another service rides along in every row, so each also checks that it is
      // filtered out, even where the site's own cookie passes.
      await exchange(server.origin, path, { host: hostAt(askedAt), headers: { cookie: `${sent}; ${OTHER_SERVICE_COOKIE}` } });
      assert.deepEqual(upstream.received.at(-1), { url: path, cookie: expected });
    });
  }

  // Header, case, value from the site and value expected. Addresses of the site are moved to the
  // proxy under either scheme, relative ones become absolute, and another site's stay. In Link
  // just the targets in angle brackets count: the quoted title looks like one and has to remain as
  // it is.
  const headerCases: readonly (readonly [string, string, () => string, () => string])[] = [
    ['Refresh', 'to the site', () => `5; url=http://${siteHost()}/next?x=1`, () => `5; url=${server.origin}/next?x=1`],
    ['Refresh', 'quoted, protocol-relative', () => `0;URL='//${siteHost()}/next'`, () => `0;URL='${server.origin}/next'`],
    ['Refresh', 'relative, after a comma', () => '3, /relative', () => `3, ${server.origin}/relative`],
    ['Refresh', 'to another site', () => `1; url=https://${elsewhereHost()}/x`, () => `1; url=https://${elsewhereHost()}/x`],
    ['Refresh', 'of the page itself', () => '30', () => '30'],
    ['Content-Location', 'under the other scheme', () => `https://${siteHost()}/a.json`, () => `${server.origin}/a.json`],
    [
      'Link',
      'of the site, another site and a relative one, with a quoted parameter',
      () => `<http://${siteHost()}/style.css>; rel=preload; as=style, <https://${elsewhereHost()}/f.woff2>; rel=preload, </c>; rel="canonical"; title="<http://${siteHost()}/t>"`,
      () => `<${server.origin}/style.css>; rel=preload; as=style, <https://${elsewhereHost()}/f.woff2>; rel=preload, <${server.origin}/c>; rel="canonical"; title="<http://${siteHost()}/t>"`,
    ],
  ];
  for (const [header, name, value, expected] of headerCases) {
    void it(`rewrites the site’s addresses in ${header}: ${name}`, async () => {
      const query = new URLSearchParams({ name: header, value: value() });
      const answer = await exchange(server.origin, `/header?${query.toString()}`);
      // Node gives header names in lower case, so the name from the table has to be lowered before
      // the lookup.
      assert.equal(answer.headers[header.toLowerCase()], expected());
    });
  }

  void it('hands out a page as it comes, so one that never ends holds no memory', async () => {
    const leaving = new AbortController();
    // A promise that hides the start helper inside this test. It reads until the first link is
    // complete and then stops, which works only if the proxy passes the page on while it is still
    // arriving.
    const start = (async (): Promise<string> => {
      const answer = await fetch(`${server.origin}/endless.html`, { signal: leaving.signal });
      assert.ok(answer.body !== null);
      const reader = answer.body.getReader();
      const decoder = new TextDecoder();
      let text = '';
      while (!text.includes('</a>')) {
        const { done, value } = await reader.read();
        if (done) break;
        text += decoder.decode(value, { stream: true });
      }
      return text;
    })();
    // A proxy that collected the whole page first would never answer, so after ten seconds the
    // race gives a text that fails the checks below, instead of a hang.
    const text = await Promise.race([start, sleep(10_000).then(() => 'still waiting')]);
    // Leaves the page as a browser would, which ends the site's endless writing as well. The
    // promise is awaited once more so that its rejection, if it was still reading, is not left
    // unhandled.
    leaving.abort();
    await start.catch(() => undefined);
    assert.ok(text.startsWith(`<!DOCTYPE html><html><head>${BOOTSTRAP_START}`), text.slice(0, 60));
    assert.ok(text.includes(`<a href="${server.origin}/a">a</a>`), text.slice(0, 200));
  });

  void it('rewrites a page that comes in pieces as if it came whole, its bytes as they were', async () => {
    // Taken as bytes, because text() would decode the page as UTF-8 and replace the letters of the
    // other encoding.
    const bytes = Buffer.from(await (await fetch(`${server.origin}/pieces.html`)).arrayBuffer());
    const expected = Buffer.concat([
      Buffer.from(`<!DOCTYPE html><html><head>${bootstrapTag(ROOT, server.origin)}<title>x</title></head><body><a href="${server.origin}/x">`),
      Buffer.from([0xcf, 0xf0, 0xe8, 0xe2, 0xe5, 0xf2]),
      Buffer.from('</a></body></html>'),
    ]);
    // The message uses latin1, which shows one character for each byte, so a difference in the raw
    // letters remains visible.
    assert.ok(bytes.equals(expected), bytes.toString('latin1').slice(-120));
  });

  void it('drops the site’s cross-origin headers', async () => {
    const answer = await fetch(`${server.origin}/cors`);
    assert.equal(answer.status, 200);
    assert.deepEqual([...answer.headers.keys()].filter((name) => name.startsWith('access-control-')), []);
  });

  // A relative target is resolved against the page that redirects: "next" from /redirect becomes
  // /next. Targets at another site have to stay exactly as sent, including the form without a
  // scheme.
  const locations: readonly (readonly [string, () => string, () => string])[] = [
    ['absolute', () => `http://${siteHost()}/page?x=1#top`, () => `${server.origin}/page?x=1#top`],
    ['under the other scheme', () => `https://${siteHost()}/secure`, () => `${server.origin}/secure`],
    ['protocol-relative', () => `//${siteHost()}/page`, () => `${server.origin}/page`],
    ['relative to the root', () => '/page', () => `${server.origin}/page`],
    ['relative to the path', () => 'next', () => `${server.origin}/next`],
    ['to another site', () => `http://${elsewhereHost()}/x`, () => `http://${elsewhereHost()}/x`],
    ['protocol-relative to another site', () => `//${elsewhereHost()}/x`, () => `//${elsewhereHost()}/x`],
  ];
  for (const [name, location, expected] of locations) {
    void it(`keeps a redirect ${name} where it belongs`, async () => {
      const moved = await fetch(`${server.origin}/redirect?to=${encodeURIComponent(location())}`, { redirect: 'manual' });
      assert.equal(moved.status, 302);
      assert.equal(moved.headers.get('location'), expected());
    });
  }

  // Rewritten to the proxy's origin, this redirect would lead back to the same address and the
  // browser would go round in circles. So it is passed on unchanged, and the log names the setting
  // that makes the proxy ask the site over https from the start.
  void it('leaves a redirect of the page itself to the other scheme to the browser, and says what to set', async (test) => {
    // The server runs in this process, so replacing console.error captures its messages. The mock
    // belongs to the test and is undone when the test ends.
    const logged = test.mock.method(console, 'error', () => undefined);
    const moved = await fetch(`${server.origin}/upgrade?p=1`, { redirect: 'manual' });
    assert.equal(moved.status, 301);
    assert.equal(moved.headers.get('location'), `https://${siteHost()}/upgrade?p=1`);
    assert.ok(logged.mock.calls.some((call) => String(call.arguments[0]).includes(`set SITE_URL to https://${siteHost()}`)));
  });

  for (const kind of ['binary', 'HTML'] as const) {
    void it(`survives a site that breaks off in the middle of a ${kind} body, logs it, and keeps serving`, async (test) => {
      const logged = test.mock.method(console, 'error', () => undefined);
      const path = kind === 'binary' ? '/drop.bin' : '/drop.html';
      // A rejected request becomes undefined, because a broken connection is one of the accepted
      // outcomes; what must not happen is a status 200 with the full 4096 characters or more.
      const broken = await exchange(server.origin, path).then(
        (answer) => answer,
        () => undefined,
      );
      // Either no answer at all, or one that is cut off, never one that looks whole.
      assert.ok(broken === undefined || broken.status !== 200 || broken.body.length < 4096, `a whole answer: ${String(broken?.status)}`);
      assert.equal((await fetch(`${server.origin}/article`)).status, 200);
      assert.equal((await fetch(`${server.origin}/_dev/state`)).status, 200);
      assert.ok(logged.mock.calls.some((call) => String(call.arguments[0]).includes(path)));
    });
  }
});

// A site whose answers never end (or never begin): it counts the connections
// the proxy holds open to it.
const endlessSite = async (): Promise<{ server: Server; open: () => number }> => {
  const sockets = new Set<unknown>();
  const server = createServer((incoming, response) => {
    const socket = incoming.socket;
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
    // The request is accepted and left without even a status line. Any other path gets headers and
    // 1024 bytes and then nothing more, so both kinds of waiting can be tried.
    if (incoming.url === '/silent') return;
    response.writeHead(200, { 'content-type': 'application/octet-stream' });
    response.write(Buffer.alloc(1024));
  }).listen(0, '127.0.0.1');
  await new Promise((resolve) => server.once('listening', resolve));
  return { server, open: () => sockets.size };
};

// Polls until the check holds; false when it did not within the time.
const until = async (check: () => boolean | Promise<boolean>, timeoutMs: number): Promise<boolean> => {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await sleep(50);
  }
  return check();
};

interface EndlessProxy {
  readonly site: Awaited<ReturnType<typeof endlessSite>>;
  readonly server: RunningServer;
}

// The endless site behind a server with the given time limit, for one describe.
const shareEndlessProxy = (timeoutMs: number): (() => EndlessProxy) => {
  let shared: EndlessProxy | undefined;
  before(async () => {
    const site = await endlessSite();
    const server = await start(await freePort(), { SITE_URL: `http://127.0.0.1:${portOf(site.server)}`, UPSTREAM_TIMEOUT_MS: String(timeoutMs) });
    shared = { site, server };
  });
  after(async () => {
    await shared?.server.close();
    // The site's answers have no end, so closing it would wait for them forever. Its connections
    // are therefore cut before close is called.
    shared?.site.server.closeAllConnections();
    await new Promise((resolve) => shared?.site.server.close(resolve));
  });
  return () => {
    assert.ok(shared !== undefined);
    return shared;
  };
};

void describe('a site that never finishes its answers', () => {
  // A limit of a minute is far beyond the five seconds the test waits, so connections that close
  // in time did so because the browsers left and not because the limit ran out.
  const running = shareEndlessProxy(60_000);

  void it('holds no connection to it once the browsers that asked have gone', async () => {
    const { site, server } = running();
    // Each client closes its connection as soon as the headers are there. All twenty have to get a
    // 200 first, which proves that the proxy really had an answer open for each of them.
    const clients = Array.from({ length: 20 }, () =>
      exchange(server.origin, '/endless', { headersOnly: true }).then((answer) => answer.status),
    );
    assert.deepEqual(await Promise.all(clients), Array.from({ length: 20 }, () => 200));
    assert.ok(await until(() => site.open() === 0, 5000), `${site.open()} connections left open`);
    assert.equal((await fetch(`${server.origin}/_dev/state`)).status, 200);
  });
});

void describe('the time limit of the site’s answers', () => {
  // Short enough for the limit to strike well within the five seconds the test allows.
  const running = shareEndlessProxy(300);

  for (const [name, path] of [['an answer that never begins', '/silent'], ['one that stops half way', '/endless']] as const) {
    void it(`ends ${name} for the browser and for the site, and logs it`, async (test) => {
      const { site, server } = running();
      const logged = test.mock.method(console, 'error', () => undefined);
      // Three outcomes are told apart: a complete answer, a broken connection, and no end at all.
      // Only the broken connection is right, since a normal end would present half an answer as a
      // whole one.
      const outcome = await Promise.race([
        exchange(server.origin, path).then(
          () => 'ended',
          () => 'closed',
        ),
        sleep(5000).then(() => 'still waiting'),
      ]);
      assert.equal(outcome, 'closed');
      assert.ok(await until(() => site.open() === 0, 5000), `${site.open()} connections left open`);
      // The space behind the path makes sure that the whole path was logged and not a longer one
      // that begins the same way; the limit has to be named as well.
      assert.ok(logged.mock.calls.some((call) => String(call.arguments[0]).includes(`${path} `) && String(call.arguments[0]).includes('300 ms')));
    });
  }
});

void describe('a site that is down', () => {
  void it('closes the browser’s request without an answer, as the site would, and logs it', async (test) => {
    const logged = test.mock.method(console, 'error', () => undefined);
    // freePort supplies a port on which nothing listens, so the proxy's connection is refused at
    // once, as with a site that is down.
    const server = await start(await freePort(), { SITE_URL: `http://127.0.0.1:${await freePort()}` });
    try {
      // No error page is expected: the request itself has to fail, so the app sees the same as
      // without the proxy.
      await assert.rejects(exchange(server.origin, '/politics/'));
      assert.ok(logged.mock.calls.some((call) => String(call.arguments[0]).includes('GET /politics/')));
      assert.equal((await fetch(`${server.origin}/_dev/state`)).status, 200);
    } finally {
      await server.close();
    }
  });
});

// Metro as the pass-through sees it: the app's page (for every path under
// /_app/, as Metro answers), a bundle for every other path, an error that
// names the project's folder, and sockets; it notes what reaches it.
const fakeMetro = async (): Promise<{ server: Server; asked: string[] }> => {
  const asked: string[] = [];
  const server = createServer((incoming, response) => {
    const url = incoming.url ?? '';
    asked.push(url);
    if (url.startsWith('/_app')) {
      // The page names index.ts.bundle with hot=false, while a test below expects
      // devEntry.ts.bundle with hot=true. The difference shows that the server rewrites the page
      // and does not simply pass it on.
      response.writeHead(200, { 'content-type': 'text/html' }).end('<script src="/index.ts.bundle?platform=web&hot=false"></script>');
    } else if (url.startsWith('/broken.bundle')) {
      const error = { message: `Unable to resolve module ./x from ${ROOT}/.`, originModulePath: `${ROOT}/src/app/start.ts`, projectRoot: ROOT };
      response.writeHead(500, { 'content-type': 'application/json' }).end(JSON.stringify(error));
    } else {
      response.writeHead(200, { 'content-type': 'application/javascript' }).end('__d(function () { /* the project */ });');
    }
  });
  // Answers the switch of protocols and ends the socket right away; the tests need to know just
  // whether the upgrade arrived.
  server.on('upgrade', (incoming: { url?: string }, socket: { end: (text: string) => void }) => {
    asked.push(`socket ${incoming.url ?? ''}`);
    socket.end('HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n');
  });
  server.listen(0, '127.0.0.1');
  await new Promise((resolve) => server.once('listening', resolve));
  return { server, asked };
};

// The status a socket upgrade gets: 101 when it is passed on.
const upgradeStatus = (origin: string, path: string, headers: Readonly<Record<string, string>>): Promise<number> =>
  new Promise((resolve, reject) => {
    const { hostname, port } = new URL(origin);
    const asking = request({ hostname, port, path, headers: { connection: 'Upgrade', upgrade: 'websocket', ...headers } });
    asking.on('upgrade', (answer, socket) => {
      socket.destroy();
      resolve(answer.statusCode ?? 0);
    });
    asking.on('response', (answer) => {
      answer.resume();
      resolve(answer.statusCode ?? 0);
    });
    asking.on('error', reject);
    asking.end();
  });

void describe('npm run dev’s pass-through to Metro', () => {
  let metro: Awaited<ReturnType<typeof fakeMetro>>;
  let server: RunningServer;
  const OTHER_SITE = 'https://elsewhere.example';

  before(async () => {
    metro = await fakeMetro();
    const settings = readSettings({ HOST: '127.0.0.1', PORT: String(await freePort()), APP_DIR: MISSING_APP });
    // Uses startServer directly, because the start helper has no place for a bundler. Its close
    // does nothing here: the fake Metro belongs to this suite, and the hook below closes it after
    // the server.
    server = await startServer(settings, { bundler: { port: portOf(metro.server), close: () => Promise.resolve() } });
  });

  after(async () => {
    await server.close();
    await new Promise((resolve) => metro.server.close(resolve));
  });

  // What a request made by the app's own page carries as its referer. It is a function because the
  // origin is not known while the table is built.
  const own = (): Record<string, string> => ({ referer: `${server.origin}/_app/` });
  // The headers a browser sends when somebody types an address: no site caused the request, and it
  // opens a whole document.
  const typed = { 'sec-fetch-site': 'none', 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'document' };
  const script = { 'sec-fetch-mode': 'no-cors', 'sec-fetch-dest': 'script' };
  type Headers = () => Record<string, string>;
  // The table states the rule: the app's page may be opened from anywhere as a document but not
  // framed by another site, and everything else goes to the app's own origin alone. An Origin
  // header that contradicts Sec-Fetch-Site leads to a refusal. Without fetch metadata the page is
  // still served, but a bundle needs the app's referer.
  const requests: readonly (readonly [string, string, Headers, number])[] = [
    ['the app’s page, typed by the reader', '/_app/', () => typed, 200],
    ['the app’s page, from a link on another site', '/_app/?link=corvena-ru://x/sport/', () => ({ ...typed, 'sec-fetch-site': 'cross-site' }), 200],
    ['the app’s page in a frame of another site', '/_app/', () => ({ ...typed, 'sec-fetch-site': 'cross-site', 'sec-fetch-dest': 'iframe' }), 403],
    ['the app’s bundle, for its page', '/server/devEntry.ts.bundle?platform=web', () => ({ ...own(), ...script, 'sec-fetch-site': 'same-origin' }), 200],
    ['a bundle a page of another site includes', '/eas.json.bundle?platform=web', () => ({ ...script, 'sec-fetch-site': 'cross-site', referer: `${OTHER_SITE}/` }), 403],
    ['a bundle under the app’s path, included elsewhere', '/_app/x.bundle?platform=web', () => ({ ...script, 'sec-fetch-site': 'cross-site' }), 403],
    ['a bundle a page of another port of this machine includes', '/eas.json.bundle?platform=web', () => ({ ...script, 'sec-fetch-site': 'same-site' }), 403],
    ['a source map another origin asks for', '/index.map?platform=web', () => ({ 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'cors', origin: OTHER_SITE }), 403],
    ['an asset the desktop host’s page asks for', '/assets/?unstable_path=./eas.json', () => ({ 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'cors', origin: server.desktopOrigin }), 403],
    ['the app’s font', '/assets/?unstable_path=./assets/fonts/icomoon.ttf', () => ({ 'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'cors', origin: server.origin }), 200],
    ['a request that says the app’s site but another origin', '/eas.json.bundle?platform=web', () => ({ 'sec-fetch-site': 'same-origin', origin: OTHER_SITE }), 403],
    ['the app’s page, from a browser without fetch metadata', '/_app/', () => ({}), 200],
    ['a bundle, from a browser without fetch metadata, for the app', '/index.ts.bundle?platform=web', own, 200],
    ['a bundle, from a browser without fetch metadata, for another site', '/eas.json.bundle?platform=web', () => ({ referer: `${OTHER_SITE}/` }), 403],
    ['a bundle, from a browser without fetch metadata, unsaid for whom', '/eas.json.bundle?platform=web', () => ({}), 403],
  ];
  for (const [name, path, headers, status] of requests) {
    void it(`answers ${name} with ${status}`, async () => {
      const before = metro.asked.length;
      const answer = await exchange(server.origin, path, { headers: headers() });
      assert.equal(answer.status, status);
      // A refusal has to happen before Metro is asked, so the count stays the same; an accepted
      // request reaches it exactly once.
      assert.equal(metro.asked.length - before, status === 403 ? 0 : 1);
      // These words stand in the fake bundle, so finding them would mean that source text got out
      // in spite of the 403.
      if (status === 403) assert.ok(!answer.body.includes('the project'));
    });
  }

  // A socket is opened just for the app's own origin. The text "null" is what browsers send for a
  // page without a usable origin, such as a sandboxed frame, and it has to be refused like a
  // request with no Origin header.
  const sockets: readonly (readonly [string, () => Record<string, string>, number])[] = [
    ['the app’s page', () => ({ origin: server.origin }), 101],
    ['a page of another site', () => ({ origin: OTHER_SITE }), 403],
    ['a page of the desktop host', () => ({ origin: server.desktopOrigin }), 403],
    ['a page without an origin', () => ({ origin: 'null' }), 403],
    ['no page at all', () => ({}), 403],
  ];
  for (const [name, headers, status] of sockets) {
    void it(`${status === 101 ? 'opens' : 'refuses'} Metro’s socket to ${name}`, async () => {
      const before = metro.asked.length;
      assert.equal(await upgradeStatus(server.origin, '/hot', headers()), status);
      assert.equal(metro.asked.length - before, status === 101 ? 1 : 0);
    });
  }

  void it('refuses a socket upgrade with two Host headers', async () => {
    const before = metro.asked.length;
    const host = hostOf(server.origin);
    // Name and origin are right in both lines, so the doubled Host header alone is the reason to
    // refuse. Upgrades do not pass through Node's ordinary request event, which is why the case is
    // tried here again.
    const head = `GET /hot HTTP/1.1\r\nHost: ${host}\r\nHost: ${host}\r\nOrigin: ${server.origin}\r\nUpgrade: websocket\r\nConnection: Upgrade`;
    assert.notEqual(await rawStatus(server.origin, head), 101);
    assert.equal(metro.asked.length, before);
  });

  // Metro answers any path under /_app/ with the page, so the server itself has to tell files from
  // screens. nothing.png and y.js get a plain 404, whereas settings, without an extension, and
  // index.html get the page.
  const paths: readonly (readonly [string, string, number, RegExp])[] = [
    ['a missing picture under the app’s path', '/_app/nothing.png', 404, /^Not found$/u],
    ['a missing script under the app’s path', '/_app/x/y.js', 404, /^Not found$/u],
    ['a screen of the app', '/_app/settings', 200, /devEntry\.ts\.bundle\?platform=web&hot=true/u],
    ['the app’s page by its file name', '/_app/index.html', 200, /devEntry/u],
  ];
  for (const [name, path, status, body] of paths) {
    void it(`answers ${name} with ${status}`, async () => {
      const answer = await exchange(server.origin, path, { headers: typed });
      assert.equal(answer.status, status);
      assert.match(answer.body, body);
    });
  }

  void it('answers Metro’s errors naming the project’s files, not its folder', async () => {
    const answer = await exchange(server.origin, '/broken.bundle?platform=web', { headers: { ...own(), 'sec-fetch-site': 'same-origin' } });
    assert.equal(answer.status, 500);
    assert.ok(!answer.body.includes(ROOT), answer.body);
    // The folder is cut away wherever it occurs: ROOT/src/app/start.ts becomes src/app/start.ts,
    // and ROOT by itself becomes a dot. The answer has to remain valid JSON after that.
    assert.deepEqual(JSON.parse(answer.body), { message: 'Unable to resolve module ./x from .', originModulePath: 'src/app/start.ts', projectRoot: '.' });
  });
});

void describe('npm start', () => {
  // A negative process id addresses the whole process group, as a terminal does on Ctrl-C. A
  // positive one reaches npm alone, so in that row the server has to stop although it got no
  // signal directly from the test.
  const stops: readonly (readonly [string, (npm: number) => void])[] = [
    ['Ctrl-C in its terminal', (npm) => process.kill(-npm, 'SIGINT')],
    ['SIGTERM to the npm process', (npm) => process.kill(npm, 'SIGTERM')],
  ];
  for (const [name, stop] of stops) {
    void it(`stops the server on ${name}`, async () => {
      const port = await freePort();
      const appDir = join(tmpdir(), `corvena-stop-${process.pid}-${port}`);
      // The build is written with the same host, port and folder that npm start gets below,
      // because a build made for another address is refused.
      await writeFakeBuild(readSettings({ HOST: '127.0.0.1', PORT: String(port), APP_DIR: appDir }));
      const state = `http://127.0.0.1:${port}/_dev/state`;
      // False while nothing listens: the refused connection is caught. The same function therefore
      // serves to wait for the start and for the end.
      const answers = async (): Promise<boolean> => (await fetch(state).catch(() => undefined))?.ok === true;
      // Its own process group, as a terminal gives a command it runs.
      const npm = spawn('npm', ['start'], {
        cwd: ROOT,
        detached: true,
        stdio: 'ignore',
        env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), SKIP_BUILD: '1', APP_DIR: appDir },
      });
      // Listens before the signal is sent, so an npm that ends quickly cannot be missed.
      const exited = new Promise((resolve) => npm.once('exit', resolve));
      const group = npm.pid ?? 0;
      try {
        assert.ok(await until(answers, 30_000), 'the server did not start');
        stop(group);
        await exited;
        assert.ok(await until(async () => !(await answers()), 10_000), 'the server outlived npm');
      } finally {
        try {
          // Runs even when an assertion failed, so no server from this test is left holding its
          // port.
          process.kill(-group, 'SIGKILL');
        } catch {
          // the whole group has ended
        }
        await rm(appDir, { recursive: true, force: true });
      }
    });
  }
});

void describe('the app’s build', () => {
  const SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const PICTURE = 'assets/assets/img/logo.0123456789abcdef0123456789abcdef@2x.png';
  // About 26,000 bytes: 2000 times six Cyrillic letters of two bytes each and a space. So much
  // repetition makes the gain from compression certain, and the letters would reveal a wrong
  // encoding.
  const script = `console.log(${JSON.stringify('строка '.repeat(2000))});`;
  let server: RunningServer;
  let appDir: string;

  before(async () => {
    // The port is chosen first, since the build records the address it was made for and the server
    // has to start on that same one.
    const port = await freePort();
    appDir = join(tmpdir(), `corvena-build-${process.pid}`);
    await writeFakeBuild(readSettings({ HOST: '127.0.0.1', PORT: String(port), APP_DIR: appDir }), {
      [SCRIPT]: script,
      [PICTURE]: '\u0089PNG fake picture',
    });
    server = await start(port, { APP_DIR: appDir });
  });

  after(async () => {
    await server.close();
    await rm(appDir, { recursive: true, force: true });
  });

  // Files that do not exist get the bare words and nothing else, hence the pattern from start to
  // end, while a path without an extension is taken as a screen and gets the app's page.
  const missing: readonly (readonly [string, string, number, RegExp])[] = [
    ['a missing script', '/_app/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js', 404, /^Not found$/],
    ['a missing picture', '/_app/assets/nothing.png', 404, /^Not found$/],
    ['a screen of the app', '/_app/settings', 200, /<div id="root">/],
  ];
  for (const [name, path, status, body] of missing) {
    void it(`answers ${name} with ${status}, naming no folder`, async () => {
      const answer = await exchange(server.origin, path);
      assert.equal(answer.status, status);
      assert.match(answer.body, body);
      assert.ok(!answer.body.includes(ROOT) && !answer.body.includes(appDir));
    });
  }

  // What a browser is told of a build it cannot have: it may be on another
  // machine, so no folder of this one, not even relative to the project.
  const unfit: readonly (readonly [string, () => string, number, RegExp])[] = [
    ['no build at all', () => MISSING_APP, 404, /^The app is not built: run npm start/],
    ['a build made for another address', () => appDir, 503, /^The build was made for http:\/\/127\.0\.0\.1:\d+ .*not for http:\/\/127\.0\.0\.1:\d+/],
  ];
  for (const [name, folder, status, body] of unfit) {
    void it(`answers ${name} with ${status}, naming no folder`, async () => {
      const elsewhere = await start(await freePort(), { APP_DIR: folder() });
      try {
        const answer = await exchange(elsewhere.origin, '/_app/index.html');
        assert.equal(answer.status, status);
        assert.match(answer.body, body);
        // Compares just the last part of each path, so even a relative mention of the folder is
        // caught.
        assert.ok(!answer.body.includes(basename(folder())) && !answer.body.includes(basename(ROOT)), answer.body);
      } finally {
        await elsewhere.close();
      }
    });
  }

  const caching: readonly (readonly [string, string, string, boolean])[] = [
    // With the start of its first page's frame written in, the page is big enough to compress.
    ['the app’s page', '/_app/', 'no-cache', true],
    ['a script named after its content', `/_app/${SCRIPT}`, 'public, max-age=31536000, immutable', true],
    ['a picture named after its content', `/_app/${PICTURE}`, 'public, max-age=31536000, immutable', false],
  ];
  for (const [name, path, cacheControl, compressed] of caching) {
    void it(`answers ${name} with a validator, ${cacheControl}${compressed ? ', compressed' : ''}`, async () => {
      // One browser asks both times: the app's page is written for the browser asking.
      const browser = { 'user-agent': 'Browser/1.0' };
      // fetch offers gzip by itself, which exchange does not, so the request with the validator
      // has to name the encoding. Otherwise it would ask for the plain body, whose validator is a
      // different one.
      const first = await fetch(`${server.origin}${path}`, { headers: browser });
      assert.equal(first.status, 200);
      assert.equal(first.headers.get('cache-control'), cacheControl);
      assert.equal(first.headers.get('content-encoding'), compressed ? 'gzip' : null);
      await first.arrayBuffer();
      const etag = first.headers.get('etag');
      assert.ok(etag !== null);
      const again = await exchange(server.origin, path, { headers: { ...browser, 'if-none-match': etag, 'accept-encoding': 'gzip, deflate' } });
      // The validator from the first answer is confirmed: 304, no body, and the same validator
      // again, so the browser can keep what it has.
      assert.equal(again.status, 304);
      assert.equal(again.body, '');
      assert.equal(again.headers.etag, etag);
    });
  }

  void it('gives the compressed and the plain body of a file validators of their own', async () => {
    const path = `/_app/${SCRIPT}`;
    const compressed = await exchange(server.origin, path, { headers: { 'accept-encoding': 'gzip' } });
    const plain = await exchange(server.origin, path);
    assert.equal(compressed.headers['content-encoding'], 'gzip');
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.notEqual(compressed.headers.etag, plain.headers.etag);
    // Vary has to be on the plain answer too; a cache that stored that one first would otherwise
    // hand it to everybody.
    for (const answer of [compressed, plain]) assert.equal(answer.headers.vary, 'Accept-Encoding');
    // A cache holding the compressed body cannot have it confirmed as the plain one.
    const crossed = await exchange(server.origin, path, { headers: { 'if-none-match': String(compressed.headers.etag) } });
    assert.equal(crossed.status, 200);
    assert.equal(crossed.body, script);
    const confirmed = await exchange(server.origin, path, { headers: { 'if-none-match': String(plain.headers.etag) } });
    assert.equal(confirmed.status, 304);
    assert.equal(confirmed.headers.vary, 'Accept-Encoding');
  });

  void it('writes into the app’s page, before its root, the start of the home page’s frame with a first start’s native data for the asking browser', async () => {
    // The page contains data about the asking browser, so the user agent is part of the request
    // here, and two of them are compared.
    const pageFor = (userAgent: string) => exchange(server.origin, '/_app/', { headers: { 'user-agent': userAgent } });
    const [one, other] = [await pageFor('Browser/1.0'), await pageFor('Browser/2.0')];
    // Captures the object passed to startEarlyFrame. The shortest match is taken up to the end of
    // the script, which has to stand directly before the root element, and the s flag lets the
    // match run over line breaks.
    const start = /corvenaEarly\.startEarlyFrame\(window,(\{.*?\})\);\}\)\(\);<\/script><div id="root">/s.exec(one.body);
    assert.ok(start !== null, one.body);
    const settings = JSON.parse(start[1] ?? '') as { url: string; script: string };
    assert.equal(settings.url, `${server.origin}/`);
    assert.match(settings.script, /window\.kraken\.getData = function\(\) \{\s*return \{[^}]*"platform":"web","platformVersion":"Browser\/1\.0","language":"ru"\};/);
    assert.match(String(one.headers.vary), /user-agent/);
    // Different browsers get different pages under one address, so Vary has to name the user agent
    // and the validators have to differ; otherwise one browser's data could be confirmed for
    // another.
    assert.notEqual(one.headers.etag, other.headers.etag);
    // Here the page is searched without parsing the object first, so the quotes are still escaped
    // with backslashes, unlike in the check of the first page.
    assert.match(other.body, /"platformVersion\\":\\"Browser\/2\.0\\"/);
  });

  // The last row names gzip with a quality of 0, which in HTTP means that it is not acceptable;
  // looking for the word alone would get this wrong.
  const encodings: readonly (readonly [string, Record<string, string>, string | undefined])[] = [
    ['a browser that takes gzip', { 'accept-encoding': 'gzip, deflate, br' }, 'gzip'],
    ['a client that asks for nothing', {}, undefined],
    ['a client that refuses gzip', { 'accept-encoding': 'gzip;q=0, identity' }, undefined],
  ];
  for (const [name, headers, encoding] of encodings) {
    void it(`sends the script to ${name} ${encoding ?? 'as it is'}`, async () => {
      const answer = await exchange(server.origin, `/_app/${SCRIPT}`, { headers });
      assert.equal(answer.headers['content-encoding'], encoding);
      // The compressed body is judged by its Content-Length, because exchange reads bodies as
      // UTF-8 text and gzip bytes do not survive that. It has to be below a quarter of the
      // script's size in bytes.
      if (encoding === undefined) assert.equal(answer.body, script);
      else assert.ok(Number(answer.headers['content-length']) < Buffer.byteLength(script) / 4);
    });
  }

  void it('gives a file a new validator when it changes', async () => {
    const path = '/_app/metadata.json';
    await writeFile(join(appDir, 'metadata.json'), '{"version":1}');
    const first = await exchange(server.origin, path);
    // The new content is one byte longer, 14 against 13, so the two versions differ in size even
    // if both were written within the same tick of the clock.
    await writeFile(join(appDir, 'metadata.json'), '{"version":20}');
    // Sends the old validator: a 304 here would leave the browser with version 1, so the full new
    // body is required.
    const second = await exchange(server.origin, path, { headers: { 'if-none-match': String(first.headers.etag) } });
    assert.equal(second.status, 200);
    assert.equal(second.body, '{"version":20}');
    assert.notEqual(second.headers.etag, first.headers.etag);
  });
});
