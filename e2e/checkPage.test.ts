// The page check for the site's developers, run as they run it: on the demo
// site (a server of its own) and on a page that breaks the bridge (on a
// running server that serves the test pages).
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { freePort } from '../server/freePort';

import { shareTestSite } from './support/sharedSite';

interface CheckRun {
  readonly status: number | null;
  readonly output: string;
}

const ROOT = join(__dirname, '..');

const runCheck = (args: readonly string[]): Promise<CheckRun> =>
  new Promise((resolve) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', join(ROOT, 'scripts/check-page/main.ts'), ...args],
      { cwd: ROOT, timeout: 120_000, env: { ...process.env, SITE_URL: '' } },
      (error, stdout, stderr) => {
        const status = error === null ? 0 : typeof error.code === 'number' ? error.code : null;
        resolve({ status, output: `${stdout}${stderr}` });
      },
    );
  });

// The report's block of one page, from its heading to its verdict.
const pageBlock = (output: string, page: string): string => {
  const start = output.indexOf(`Page ${page}`);
  assert.notEqual(start, -1, `no report of ${page} in:\n${output}`);
  const end = output.indexOf('\nPage ', start + 1);
  return output.slice(start, end < 0 ? undefined : end);
};

void describe('npm run check-page', () => {
  const site = shareTestSite({ withApp: false });

  void it('passes the demo site, on a server of its own', async () => {
    const run = await runCheck(['/', '/politics/duma-budget.shtml']);
    assert.equal(run.status, 0, run.output);
    const article = pageBlock(run.output, '/politics/duma-budget.shtml');
    assert.match(article, /accepted {2}"info"/u);
    assert.match(article, /title +Дума приняла бюджет в первом чтении/u);
    assert.match(article, /level0 +Политика → http:\/\/127\.0\.0\.1:\d+\/politics\//u);
    assert.match(article, /setCustomFontSize: defined/u);
    assert.match(article, /window\.kraken\.getData\(\) gives \{"name":/u);
    assert.match(article, /foreign, opened in the outer browser:\n +http:\/\/foreign\.localhost:\d+\//u);
    assert.doesNotMatch(run.output, /REFUSED|WARNING|NONE/u);
    assert.match(run.output, /2 pages checked: 2 pass, 0 fail/u);
  });

  void it('fails a page that posts refused messages, naming each reason', async () => {
    const origin = site.server.origin;
    const run = await runCheck([
      '--server',
      origin,
      '/_fixtures/broken-bridge.html',
      `${origin}/sport/`,
      '/_fixtures/order.html',
    ]);
    assert.equal(run.status, 1, run.output);
    const broken = pageBlock(run.output, '/_fixtures/broken-bridge.html');
    assert.match(
      broken,
      /REFUSED {3}"picture".*\n +data: expected PictureUrl \(.*\), got "javascript:alert\(document\.domain\)\/\/\.jpg"/u,
    );
    assert.match(broken, /REFUSED {3}"info".*\n +data\.publishTime: expected FiniteNumber \(a finite number\), got "20 May 2025"/u);
    assert.match(broken, /accepted {2}"header"/u);
    assert.match(broken, /info: after \d+ ms, but REFUSED/u);
    assert.match(broken, /setCustomFontSize: NOT DEFINED/u);
    assert.match(broken, /foreign, opened in the outer browser:\n +https:\/\/elsewhere\.example\/story "Elsewhere"/u);
    assert.match(broken, /handed to the phone \(mail, phone, text message\):\n +tel:\+74950000000 "Call us"/u);
    assert.doesNotMatch(broken, /javascript:void/u);
    assert.match(broken, /FAILS: the app refuses 2 messages/u);
    assert.match(pageBlock(run.output, `${origin}/sport/`), /PASSES/u);
    // A page that posts no info message at all is waited for, then told so.
    const silent = pageBlock(run.output, '/_fixtures/order.html');
    assert.match(silent, /REFUSED {3}"order".*\n +type: expected one of "info", "picture"/u);
    assert.match(silent, /info: NONE within 10 s/u);
    assert.match(run.output, /3 pages checked: 1 pass, 2 fail/u);
  });

  void it('checks a real site through the proxy, given by its own addresses', async () => {
    const port = await freePort();
    const upstreamOrigin = `http://127.0.0.1:${port}`;
    const article = `<!DOCTYPE html><html><head><title>A real page</title></head><body>
      <a href="${upstreamOrigin}/news/">News</a>
      <script>
        var post = function (message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); };
        post({ type: 'info', data: { type: 'article', url: '${upstreamOrigin}/news/a.shtml', title: 'From upstream',
          publishTime: 1747731600000, canBookmark: true, canVisit: true, canShare: true } });
        post({ type: 'share', data: { social: 'myspace' } });
      </script></body></html>`;
    const upstream: Server = createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'x-frame-options': 'DENY' }).end(article);
    });
    await new Promise<void>((resolve) => upstream.listen(port, '127.0.0.1', resolve));
    try {
      const run = await runCheck(['--site', upstreamOrigin, `${upstreamOrigin}/news/a.shtml`]);
      assert.equal(run.status, 1, run.output);
      const block = pageBlock(run.output, `${upstreamOrigin}/news/a.shtml`);
      assert.match(block, /^Page \S+ \(http:\/\/127\.0\.0\.1:(\d+)\/news\/a\.shtml\)/u);
      assert.doesNotMatch(block.split('\n')[0] ?? '', new RegExp(`\\(${upstreamOrigin}`, 'u'));
      assert.match(block, /title +From upstream/u);
      assert.doesNotMatch(block, /WARNING/u);
      assert.match(block, /REFUSED {3}"share".*\n +data\.social: expected SocialNetwork \(one of facebook/u);
      assert.match(block, /links: 1 to pages of the site/u);
    } finally {
      await new Promise((resolve) => upstream.close(resolve));
    }
  });

  void it('takes a page’s load from the browser, not from a report the page makes up', async () => {
    const port = await freePort();
    const upstreamOrigin = `http://127.0.0.1:${port}`;
    // The page says it has loaded, while a picture that never comes holds
    // its load back.
    const page = `<!DOCTYPE html><html><head><title>Never done</title></head><body><script>
      window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'info', data: { type: 'article', url: location.href,
        title: 'Never done', publishTime: 1747731600000, canBookmark: true, canVisit: true, canShare: true } }));
      window.parent.postMessage({ channel: 'corvena-webview', kind: 'load', url: location.href, title: 'Never done' }, '*');
    </script><img src="/never.png" alt=""></body></html>`;
    const upstream: Server = createServer((request, response) => {
      if (request.url === '/never.png') return;
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(page);
    });
    await new Promise<void>((resolve) => upstream.listen(port, '127.0.0.1', resolve));
    try {
      const run = await runCheck(['--site', upstreamOrigin, '/never-done.shtml']);
      assert.equal(run.status, 2, run.output);
      const block = pageBlock(run.output, '/never-done.shtml');
      assert.match(block, /answered HTTP 200/u);
      assert.match(block, /accepted {2}"info"/u);
      assert.doesNotMatch(block, /loaded /u);
      assert.match(block, /NOT CHECKED: the page did not finish loading within 10 s/u);
    } finally {
      upstream.closeAllConnections();
      await new Promise((resolve) => upstream.close(resolve));
    }
  });

  void it('judges every message a page posts, however many and however large', async () => {
    const run = await runCheck(['--server', site.server.origin, '/_fixtures/check-flood.html', '/_fixtures/check-big-messages.html']);
    assert.equal(run.status, 1, run.output.slice(-2000));
    const flood = pageBlock(run.output, '/_fixtures/check-flood.html');
    for (const type of ['picture', 'share', 'video']) assert.match(flood, new RegExp(`REFUSED {3}"${type}"`, 'u'));
    assert.match(flood, /… and 101 more accepted, judged but not listed/u);
    assert.match(flood, /FAILS: the app refuses 3 messages/u);
    const large = pageBlock(run.output, '/_fixtures/check-big-messages.html');
    assert.match(large, /title +Big texts/u);
    assert.match(
      large,
      /REFUSED {3}a text after \d+ ms: \{"type":"header","data":true\} +… \(1048576 characters\)\n +the message: expected a message within the bounds of what one may carry \(a message of 1048576 characters, more than 1000000\)/u,
    );
    assert.match(large, /… and 100 more REFUSED, judged but not listed/u);
    assert.match(large, /FAILS: the app refuses 600 messages/u);
    assert.match(run.output, /2 pages checked: 0 pass, 2 fail$/mu);
  });

  void it('shows a page in a host page it cannot tell from the app’s', async () => {
    const run = await runCheck(['--server', site.server.origin, '/_fixtures/check-knows-host.html', '/_fixtures/nested.html']);
    assert.equal(run.status, 1, run.output);
    const knowing = pageBlock(run.output, '/_fixtures/check-knows-host.html');
    assert.match(knowing, /REFUSED {3}"picture"/u);
    assert.match(knowing, /FAILS: the app refuses one message/u);
    // A page with a frame of its own is the reader's page as any other.
    assert.match(pageBlock(run.output, '/_fixtures/nested.html'), /PASSES/u);
  });

  void it('fails a page whose information names another page as itself', async () => {
    const run = await runCheck(['--server', site.server.origin, '/_fixtures/check-names-other.html']);
    assert.equal(run.status, 1, run.output);
    const block = pageBlock(run.output, '/_fixtures/check-names-other.html');
    assert.match(block, /title +Named elsewhere/u);
    assert.match(
      block,
      /FAULT: its url http:\/\/127\.0\.0\.1:\d+\/politics\/duma-budget\.shtml names another page than the one that posted it/u,
    );
    assert.match(block, /FAILS: its info names another page/u);
  });

  void it('checks nothing of a page that replaces the check’s own page, in any way', async () => {
    const ways: readonly (readonly [string, RegExp])[] = [
      ['open', /rewrote the check's own page \(document\.open\)/u],
      ['reload', /sent the check's own page to http:\/\/127\.0\.0\.1:\d+\/_app\/\?link=/u],
      ['address', /changed the check's own page's address to http:\/\/127\.0\.0\.1:\d+\/_app\/elsewhere/u],
      ['frame', /added a frame to the check's own page/u],
      ['remove', /took its frame out of the check's own page/u],
    ];
    const pages = ways.map(([how]) => `/_fixtures/check-replaces-host.html?how=${how}`);
    const run = await runCheck(['--server', site.server.origin, ...pages]);
    assert.equal(run.status, 2, run.output);
    ways.forEach(([how, reason], index) => {
      const block = pageBlock(run.output, pages[index] ?? '');
      assert.match(block, new RegExp(`NOT CHECKED: the page ${reason.source}`, 'u'), how);
    });
    assert.match(run.output, /5 pages checked: 0 pass, 0 fail, 5 could not be checked/u);
  });

  void it('refuses an address outside the served site', async () => {
    const run = await runCheck(['--server', site.server.origin, 'https://elsewhere.example/']);
    assert.equal(run.status, 2, run.output);
    assert.match(run.output, /https:\/\/elsewhere\.example\/: not a page of http:\/\/127\.0\.0\.1:\d+/u);
  });

  void it('passes no page it could not check: a missing page, a server error', async () => {
    const run = await runCheck(['--server', site.server.origin, '/no-such-page.shtml', '/error500.shtml', '/sport/']);
    assert.equal(run.status, 2, run.output);
    assert.match(pageBlock(run.output, '/no-such-page.shtml'), /answered HTTP 404[^]*NOT CHECKED: the page answered HTTP 404/u);
    assert.match(pageBlock(run.output, '/error500.shtml'), /NOT CHECKED: the page answered HTTP 500/u);
    assert.match(pageBlock(run.output, '/sport/'), /answered HTTP 200[^]*PASSES/u);
    assert.match(run.output, /3 pages checked: 1 pass, 0 fail, 2 could not be checked/u);
  });

  void it('keeps what a page posts out of the page’s reach, and its texts out of the terminal', async () => {
    const run = await runCheck(['--server', site.server.origin, '/_fixtures/check-lying.html', '/_fixtures/check-escapes.html']);
    assert.equal(run.status, 1, run.output);
    const lying = pageBlock(run.output, '/_fixtures/check-lying.html');
    assert.match(lying, /REFUSED {3}"picture"/u);
    assert.match(lying, /accepted {2}"info"/u);
    // The event the page dispatched itself is no report of its layer.
    assert.doesNotMatch(lying, /"header"/u);
    assert.match(lying, /FAILS: the app refuses one message/u);
    assert.doesNotMatch(run.output, /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u202e]/u);
    assert.doesNotMatch(run.output, /^5 pages checked/mu);
    assert.match(pageBlock(run.output, '/_fixtures/check-escapes.html'), /\\u\{1b\}\[2J/u);
    assert.match(run.output, /2 pages checked: 0 pass, 2 fail$/mu);
  });

  void it('reports a page that hangs the browser or sends the check away as not checked', async () => {
    const started = Date.now();
    const run = await runCheck([
      '--server',
      site.server.origin,
      '/_fixtures/check-busy.html',
      '/_fixtures/check-hanging-data.html',
      '/_fixtures/check-leaves-host.html',
    ]);
    assert.equal(run.status, 2, run.output);
    assert.match(pageBlock(run.output, '/_fixtures/check-busy.html'), /NOT CHECKED: the page kept the browser busy for more than 20 s/u);
    const hanging = pageBlock(run.output, '/_fixtures/check-hanging-data.html');
    assert.match(hanging, /native data: NOT AVAILABLE/u);
    assert.match(hanging, /setCustomFontSize: defined/u);
    assert.match(hanging, /PASSES/u);
    const leaving = pageBlock(run.output, '/_fixtures/check-leaves-host.html');
    assert.match(leaving, /REFUSED {3}"picture"/u);
    assert.match(leaving, /NOT CHECKED: the page sent the check's own page to http:\/\/127\.0\.0\.1:\d+\/politics\//u);
    assert.doesNotMatch(run.output, /TypeError/u);
    assert.match(run.output, /3 pages checked: 1 pass, 0 fail, 2 could not be checked/u);
    assert.ok(Date.now() - started < 100_000, 'the check comes back');
  });
});
