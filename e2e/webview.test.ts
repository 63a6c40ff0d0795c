// The browser web view layer in Chromium, driven through the harness page.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { FRAME_CHANNEL, UNSUPPORTED_SCHEME_ERROR } from '../src/platform/webview/tools';
import {
  command,
  frameOf,
  mountView,
  openHarness,
  pageFrameOf,
  recordCount,
  recordsAfter,
  recordsOf,
  waitForRecord,
} from './support/harness';
import { devPost, shareTestSite } from './support/sharedSite';

const site = shareTestSite({ withApp: false });
let page: Page;

const freshPage = async (): Promise<Page> => {
  const context = await site.browser.newContext();
  const fresh = await context.newPage();
  await openHarness(fresh, site.server.origin);
  return fresh;
};

void describe('scripts and messages', () => {
  before(async () => {
    page = await freshPage();
  });

  void it('runs the injected script before the page’s own scripts and delivers the page’s message', async () => {
    await mountView(page, {
      id: 'order',
      uri: `${site.server.origin}/_fixtures/order.html`,
      injected: "window.injectedMark = 'early';",
      refuse: [],
    });
    const message = await waitForRecord(page, { view: 'order', name: 'message' });
    assert.deepEqual(JSON.parse(message.data ?? ''), { type: 'order', seen: 'early' });
    assert.equal(message.url, `${site.server.origin}/_fixtures/order.html`);
  });

  void it('delivers a demo article’s info message with its breadcrumbs', async () => {
    const url = `${site.server.origin}/politics/duma-budget.shtml`;
    await mountView(page, { id: 'article', uri: url, refuse: [] });
    const message = await waitForRecord(page, { view: 'article', name: 'message' });
    const posted = JSON.parse(message.data ?? '') as { type: string; data: Record<string, unknown> };
    assert.equal(posted.type, 'info');
    assert.equal(posted.data.url, url);
    assert.deepEqual(posted.data.level0, { name: 'Политика', url: '/politics/' });
    assert.equal(typeof posted.data.publishTime, 'number');
  });

  void it('delivers what a page posts while it loads before the end of its load', async () => {
    const url = `${site.server.origin}/politics/`;
    const from = await recordCount(page);
    await mountView(page, { id: 'section', uri: url, refuse: [] });
    await waitForRecord(page, { view: 'section', name: 'loadEnd', url, after: from });
    const names = (await recordsAfter(page, 'section', from)).map((record) => record.name);
    assert.ok(names.includes('message'));
    assert.ok(names.indexOf('message') < names.indexOf('loadEnd'), names.join(', '));
  });

  void it('runs injectJavaScript in the page and reports its scrolling', async () => {
    const from = await recordCount(page);
    await command(page, 'article', 'injectJavaScript', 'window.scrollTo(0, 120);');
    const scroll = await waitForRecord(page, { view: 'article', name: 'scroll', after: from });
    assert.equal(scroll.contentOffset?.y, 120);
  });
});

void describe('link taps and the view’s own history', () => {
  before(async () => {
    page = await freshPage();
  });

  void it('keeps a refused tap from navigating and follows an allowed one', async () => {
    const home = `${site.server.origin}/`;
    await mountView(page, { id: 'a', uri: home, refuse: [`${site.server.origin}/politics/`] });
    await waitForRecord(page, { view: 'a', name: 'load', url: home });
    const historyLength = await page.evaluate(() => window.history.length);

    await frameOf(page, 'a').locator('nav a[href="/politics/"]').click();
    const refused = await waitForRecord(page, { view: 'a', name: 'request', url: `${site.server.origin}/politics/` });
    assert.equal(refused.navigationType, 'click');
    await page.waitForTimeout(300);
    assert.equal(await frameOf(page, 'a').locator('h1').first().textContent(), 'Главные новости');

    await frameOf(page, 'a').locator('nav a[href="/economics/"]').click();
    const loaded = await waitForRecord(page, { view: 'a', name: 'load', url: `${site.server.origin}/economics/` });
    assert.equal(loaded.canGoBack, true);
    assert.equal(loaded.canGoForward, false);
    assert.equal(loaded.title, 'Экономика — Корвена.Ru');
    assert.equal(await page.evaluate(() => window.history.length), historyLength);
  });

  void it('goes back and forward in its own list only, never in another view’s', async () => {
    const other = `${site.server.origin}/culture/`;
    await mountView(page, { id: 'b', uri: other, refuse: [] });
    await waitForRecord(page, { view: 'b', name: 'load', url: other });
    await frameOf(page, 'b').locator('nav a[href="/sport/"]').click();
    await waitForRecord(page, { view: 'b', name: 'load', url: `${site.server.origin}/sport/` });

    let from = await recordCount(page);
    await command(page, 'a', 'goBack');
    const back = await waitForRecord(page, { view: 'a', name: 'load', after: from });
    assert.deepEqual([back.url, back.canGoBack, back.canGoForward], [`${site.server.origin}/`, false, true]);
    assert.deepEqual(await recordsOf(page, 'b', 'load').then((loads) => loads.length), 2);

    from = await recordCount(page);
    await command(page, 'a', 'goForward');
    const forward = await waitForRecord(page, { view: 'a', name: 'load', after: from });
    assert.deepEqual([forward.url, forward.canGoBack, forward.canGoForward], [`${site.server.origin}/economics/`, true, false]);

    from = await recordCount(page);
    await command(page, 'b', 'goBack');
    const backB = await waitForRecord(page, { view: 'b', name: 'load', after: from });
    assert.equal(backB.url, other);
    assert.equal(await frameOf(page, 'a').locator('h1').first().textContent(), 'Экономика');
  });
});

void describe('a frame inside a page', () => {
  before(async () => {
    page = await freshPage();
  });

  void it('leaves a nested frame to the page: its links follow, its taps and messages are not the view’s', async () => {
    const url = `${site.server.origin}/_fixtures/nested.html`;
    await mountView(page, { id: 'nest', uri: url, refuse: [] });
    await waitForRecord(page, { view: 'nest', name: 'load', url });
    const inner = frameOf(page, 'nest').frameLocator('#inner');
    await inner.locator('#inner-link').click();
    await inner.locator('h1', { hasText: 'Second inner page' }).waitFor();
    assert.deepEqual(await recordsOf(page, 'nest', 'request'), []);
    assert.deepEqual(await recordsOf(page, 'nest', 'message'), []);
    assert.deepEqual(
      (await recordsOf(page, 'nest', 'load')).map((load) => load.url),
      [url],
    );
  });

  void it('leaves a form that the page sends into its own frame to the page', async () => {
    const url = `${site.server.origin}/_fixtures/nested.html`;
    await mountView(page, { id: 'nest-form', uri: url, refuse: [] });
    await waitForRecord(page, { view: 'nest-form', name: 'load', url });
    await frameOf(page, 'nest-form').locator('#into-frame').click();
    await frameOf(page, 'nest-form').frameLocator('#inner').locator('h1', { hasText: 'Second inner page' }).waitFor();
    assert.deepEqual(await recordsOf(page, 'nest-form', 'request'), []);
    assert.equal(await frameOf(page, 'nest-form').locator('h1').textContent(), 'Outer page');
  });
});

void describe('an unreachable site', () => {
  before(async () => {
    page = await freshPage();
  });

  after(async () => {
    await devPost(site, 'online');
  });

  void it('reports an error with a code, shows the error view, and loads again on reload', async () => {
    await devPost(site, 'offline');
    const url = `${site.server.origin}/society/`;
    await mountView(page, { id: 'down', uri: url, refuse: [] });
    const error = await waitForRecord(page, { view: 'down', name: 'error' });
    assert.equal(error.url, url);
    assert.equal(typeof error.code, 'number');
    assert.ok(error.code !== undefined && error.code < 0);
    await page.getByTestId('error-down').waitFor({ state: 'visible' });

    await devPost(site, 'online');
    const from = await recordCount(page);
    await command(page, 'down', 'reload');
    await waitForRecord(page, { view: 'down', name: 'load', url, after: from });
    await page.getByTestId('error-down').waitFor({ state: 'detached' });
  });
});

void describe('the foreign site', () => {
  before(async () => {
    page = await freshPage();
  });

  void it('loads a page of the foreign origin and reports its link back to the news site', async () => {
    const foreign = `${site.server.foreignOrigin}/`;
    await mountView(page, { id: 'outer', uri: foreign, refuse: [`${site.server.origin}/`] });
    const loaded = await waitForRecord(page, { view: 'outer', name: 'load', url: foreign });
    assert.equal(loaded.title, 'Партнёрский сайт');

    await frameOf(page, 'outer').locator('#to-page2').click();
    await waitForRecord(page, { view: 'outer', name: 'load', url: `${site.server.foreignOrigin}/page2.html` });

    await frameOf(page, 'outer').locator('#to-article').click();
    const back = await waitForRecord(page, {
      view: 'outer',
      name: 'request',
      url: `${site.server.origin}/economics/key-rate.shtml?utm_source=partner`,
    });
    assert.equal(back.navigationType, 'click');
    await page.waitForTimeout(300);
    assert.equal(await frameOf(page, 'outer').locator('h1').textContent(), 'Вторая страница');
  });

  const takeovers: readonly (readonly [string, 'top' | 'inner' | 'window'])[] = [
    ['setting the top window’s address', 'top'],
    ['a link of a frame inside it', 'inner'],
    ['opening a window through a frame inside it', 'window'],
  ];
  takeovers.forEach(([name, way], index) => {
    void it(`keeps a foreign page from moving the application away by ${name} on a tap`, async () => {
      const id = `takeover-${index}`;
      const foreign = `${site.server.foreignOrigin}/`;
      // A page of its own: a takeover that succeeds leaves no harness behind.
      const own = await freshPage();
      const appAddress = own.url();
      await mountView(own, { id, uri: foreign, refuse: [] });
      await waitForRecord(own, { view: id, name: 'load', url: foreign });
      const frame = frameOf(own, id);
      await (await pageFrameOf(own, id)).evaluate(
        ([kind, target]) => {
          const button = document.createElement('button');
          button.id = 'takeover';
          button.textContent = 'go';
          button.addEventListener('click', (event) => {
            event.preventDefault();
            if (kind === 'top' && window.top !== null) {
              window.top.location.href = target;
              return;
            }
            const inner = document.createElement('iframe');
            document.body.append(inner);
            if (kind === 'window') {
              inner.contentWindow?.open(target);
              return;
            }
            inner.srcdoc = `<a id="out" target="_top" href="${target}">out</a>`;
            inner.onload = () => inner.contentDocument?.getElementById('out')?.click();
          });
          document.body.append(button);
        },
        [way, `${site.server.foreignOrigin}/page2.html`] as const,
      );
      await frame.locator('#takeover').click();
      await own.waitForTimeout(500);
      assert.deepEqual(
        own.context().pages().map((shown) => shown.url()),
        [appAddress],
      );
      await own.context().close();
    });
  });

  void it('runs no injected script in a foreign page', async () => {
    const foreign = `${site.server.foreignOrigin}/`;
    await mountView(page, { id: 'guarded', uri: foreign, injected: 'window.ReactNativeWebView.postMessage("injected");', refuse: [] });
    await waitForRecord(page, { view: 'guarded', name: 'load', url: foreign });
    await command(page, 'guarded', 'injectJavaScript', 'window.ReactNativeWebView.postMessage("later");');
    await page.waitForTimeout(300);
    assert.deepEqual(await recordsOf(page, 'guarded', 'message'), []);
  });
});

void describe('the reader’s touches', () => {
  before(async () => {
    page = await freshPage();
  });

  const pages: readonly (readonly [string, () => string])[] = [
    ['a page of the app’s origin', () => `${site.server.origin}/_fixtures/taps.html`],
    ['a page of another origin', () => `${site.server.foreignOrigin}/`],
  ];

  pages.forEach(([name, start], index) => {
    void it(`reports a press in ${name} as its touch, and no press elsewhere nor one its script makes`, async () => {
      const id = `touch-${index}`;
      const url = start();
      await mountView(page, { id, uri: url, refuse: ['mailto:'] });
      await waitForRecord(page, { view: id, name: 'load', url });
      const from = await recordCount(page);
      // A press on the app's own views: the window holds the reader's
      // activation while the page does all it can to pass for touched.
      const box = await page.getByTestId(`view-${id}`).boundingBox();
      assert.ok(box !== null);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height + 10);
      await (await pageFrameOf(page, id)).evaluate(
        ([channel, appOrigin]) => {
          document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
          document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
          document.querySelector('h1')?.click();
          window.open('mailto:editor@example.org');
          window.parent.postMessage({ channel, kind: 'press', on: 'page' }, appOrigin);
        },
        [FRAME_CHANNEL, site.server.origin] as const,
      );
      await page.waitForTimeout(300);
      assert.deepEqual(
        (await recordsAfter(page, id, from)).filter((record) => record.name === 'touch'),
        [],
      );
      await frameOf(page, id).locator('h1').click();
      await waitForRecord(page, { view: id, name: 'touch', after: from });
    });
  });
});

void describe('what a page reports about itself', () => {
  before(async () => {
    page = await freshPage();
  });

  interface Claim {
    readonly name: string;
    readonly start: () => string;
    readonly reports: (claimed: string) => readonly Record<string, unknown>[];
    // Whether the forged message still arrives, under the page's real address.
    readonly delivered: boolean;
  }

  const claims: readonly Claim[] = [
    {
      name: 'a foreign page claiming to have loaded a page of the site',
      start: () => `${site.server.foreignOrigin}/`,
      reports: (claimed) => [
        { kind: 'begin', url: claimed, title: 'Политика', status: 200 },
        { kind: 'load', url: claimed, title: 'Политика' },
      ],
      delivered: false,
    },
    {
      name: 'a foreign page posting a message in the name of a page of the site',
      start: () => `${site.server.foreignOrigin}/`,
      reports: (claimed) => [{ kind: 'message', url: claimed, data: 'forged' }],
      delivered: false,
    },
    {
      name: 'a page of the site posting a message in the name of another page',
      start: () => `${site.server.origin}/_fixtures/taps.html`,
      reports: (claimed) => [{ kind: 'message', url: claimed, data: 'forged' }],
      delivered: true,
    },
  ];

  claims.forEach((claim, index) => {
    void it(`never takes the address from ${claim.name}`, async () => {
      const id = `claim-${index}`;
      const start = claim.start();
      const claimed = `${site.server.origin}/politics/`;
      await mountView(page, { id, uri: start, refuse: [] });
      await waitForRecord(page, { view: id, name: 'load', url: start });
      const from = await recordCount(page);
      const frame = await pageFrameOf(page, id);
      await frame.evaluate(
        ([channel, reports, appOrigin]) => {
          reports.forEach((report) => {
            window.parent.postMessage({ channel, ...report }, appOrigin);
          });
          (window as unknown as { ReactNativeWebView: { postMessage(data: string): void } }).ReactNativeWebView.postMessage('after');
        },
        [FRAME_CHANNEL, claim.reports(claimed), site.server.origin] as const,
      );
      const after = await waitForRecord(page, { view: id, name: 'message', data: 'after', after: from });
      assert.deepEqual([after.data, after.url], ['after', start]);
      const records = await recordsAfter(page, id, from);
      assert.deepEqual(
        records.filter((record) => record.event.url === claimed),
        [],
      );
      assert.deepEqual(
        records.filter((record) => record.event.data === 'forged').map((record) => record.event.url),
        claim.delivered ? [start] : [],
      );
    });
  });
});

void describe('addresses that are no web pages', () => {
  before(async () => {
    page = await freshPage();
  });

  const sources: readonly (readonly [string, string])[] = [
    ['a script address', 'javascript:parent.sourceRan = true; void 0'],
    ['a data address', 'data:text/html,<script>parent.postMessage("ran", "*")</script>'],
    ['a file address', 'file:///etc/hostname'],
  ];

  sources.forEach(([name, uri], index) => {
    void it(`refuses ${name} as a source with an error, without running it`, async () => {
      const id = `source-${index}`;
      await mountView(page, { id, uri, refuse: [] });
      const error = await waitForRecord(page, { view: id, name: 'error' });
      assert.deepEqual([error.url, error.domain, error.code], [uri, UNSUPPORTED_SCHEME_ERROR.domain, UNSUPPORTED_SCHEME_ERROR.code]);
      await waitForRecord(page, { view: id, name: 'loadEnd' });
      await page.waitForTimeout(300);
      assert.equal(await page.evaluate(() => (window as unknown as { sourceRan?: boolean }).sourceRan), undefined);
      assert.equal((await pageFrameOf(page, id)).url(), 'about:blank');
      assert.deepEqual(await recordsOf(page, id, 'load'), []);
      await page.getByTestId(`loading-${id}`).waitFor({ state: 'detached' });
    });
  });

  const taps: readonly (readonly [string, string, string])[] = [
    ['a mail link', '#mail', 'mailto:editor@example.org'],
    ['a phone link', '#phone', 'tel:+74950000000'],
    ['a data link', '#data', 'data:text/html,%3Ch1%3EData%3C/h1%3E'],
  ];

  taps.forEach(([name, control, target], index) => {
    void it(`answers an allowed tap on ${name} with an error, stays on the page and stops waiting`, async () => {
      const id = `tap-${index}`;
      const start = `${site.server.origin}/_fixtures/taps.html`;
      await mountView(page, { id, uri: start, refuse: [] });
      await waitForRecord(page, { view: id, name: 'load', url: start });
      const from = await recordCount(page);
      await frameOf(page, id).locator(control).click();
      const request = await waitForRecord(page, { view: id, name: 'request', after: from });
      assert.deepEqual([request.url, request.navigationType], [target, 'click']);
      const error = await waitForRecord(page, { view: id, name: 'error', after: from });
      assert.deepEqual([error.url, error.code], [target, UNSUPPORTED_SCHEME_ERROR.code]);
      await page.waitForTimeout(300);
      await page.getByTestId(`loading-${id}`).waitFor({ state: 'detached' });
      assert.equal((await pageFrameOf(page, id)).url(), start);
      assert.deepEqual(
        (await recordsAfter(page, id, from)).filter((record) => record.name === 'loadStart' || record.name === 'load'),
        [],
      );
    });
  });
});

void describe('documents a page goes to by itself', () => {
  before(async () => {
    page = await freshPage();
  });

  const ways: readonly (readonly [string, string, string])[] = [
    ['location.replace to a data address', '#replace-data', 'data:'],
    ['a refresh to a data address', '#refresh-data', 'data:'],
    ['location.replace to a blob address', '#replace-blob', 'blob:'],
    ['a refresh to a blob address', '#refresh-blob', 'blob:'],
  ];

  ways.forEach(([name, control, scheme], index) => {
    void it(`loads nothing for ${name} and reports an error`, async () => {
      const id = `document-${index}`;
      const start = `${site.server.origin}/_fixtures/documents.html`;
      await mountView(page, { id, uri: start, refuse: [] });
      await waitForRecord(page, { view: id, name: 'load', url: start });
      const from = await recordCount(page);
      await frameOf(page, id).locator(control).click();
      const error = await waitForRecord(page, { view: id, name: 'error', after: from });
      assert.ok(error.url?.startsWith(scheme), error.url);
      assert.equal(error.code, UNSUPPORTED_SCHEME_ERROR.code);
      await page.waitForTimeout(500);
      const frame = await pageFrameOf(page, id);
      assert.equal(frame.url(), start);
      assert.equal(await frame.evaluate(() => window.mark), 'the page itself');
      assert.deepEqual(
        (await recordsAfter(page, id, from)).filter((record) => record.name === 'loadStart' || record.name === 'load'),
        [],
      );
    });
  });
});

void describe('what is put to the decision', () => {
  before(async () => {
    page = await freshPage();
  });

  interface Tap {
    readonly name: string;
    readonly control: string;
    readonly target: () => string;
    // How the request is put: every navigation a page asks for is.
    readonly asked: 'click' | 'formsubmit' | 'other';
    // Whether the view goes there in place, leaving the browser's history as it is.
    readonly inPlace: boolean;
    // What an allowed post sends.
    readonly body?: string;
  }

  const search = new URLSearchParams({ q: 'ключевая ставка', p: 'searchform' }).toString();
  const taps: readonly Tap[] = [
    { name: 'window.open', control: '#open', target: () => `${site.server.origin}/economics/`, asked: 'click', inPlace: true },
    {
      name: 'a GET form',
      control: '#get-send',
      target: () => `${site.server.origin}/search.shtml?${search}`,
      asked: 'formsubmit',
      inPlace: true,
    },
    {
      name: 'a POST form',
      control: '#post-send',
      target: () => `${site.server.origin}/_fixtures/inner2.html`,
      asked: 'formsubmit',
      inPlace: false,
      body: 'comment=hello&action=send',
    },
    {
      name: 'a navigation by script',
      control: '#script',
      target: () => `${site.server.origin}/economics/`,
      asked: 'other',
      inPlace: true,
    },
  ];

  taps.forEach((tap, index) => {
    [false, true].forEach((allowed) => {
      void it(`asks for ${tap.name}, ${allowed ? 'allowed' : 'refused'}`, async () => {
        const id = `decide-${index}-${allowed ? 'yes' : 'no'}`;
        const start = `${site.server.origin}/_fixtures/taps.html`;
        const target = tap.target();
        await mountView(page, { id, uri: start, refuse: allowed ? [] : [target] });
        await waitForRecord(page, { view: id, name: 'load', url: start });
        const historyLength = await page.evaluate(() => window.history.length);
        const windows = page.context().pages().length;
        const from = await recordCount(page);
        const posted =
          allowed && tap.body !== undefined
            ? page.waitForRequest((sent) => sent.url() === target && sent.method() === 'POST')
            : undefined;

        await frameOf(page, id).locator(tap.control).click();
        if (allowed) {
          const loaded = await waitForRecord(page, { view: id, name: 'load', url: target, after: from });
          assert.equal(loaded.canGoBack, true);
          if (tap.inPlace) assert.equal(await page.evaluate(() => window.history.length), historyLength);
          assert.equal((await posted)?.postData(), tap.body);
        } else {
          await waitForRecord(page, { view: id, name: 'request', after: from });
          await page.waitForTimeout(500);
          assert.equal((await pageFrameOf(page, id)).url(), start);
          assert.equal(await frameOf(page, id).locator('h1').textContent(), 'Taps');
        }
        const requests = (await recordsAfter(page, id, from)).filter((record) => record.name === 'request');
        assert.deepEqual(
          requests.map((record) => [record.event.url, record.event.navigationType]),
          [[target, tap.asked]],
        );
        assert.equal(page.context().pages().length, windows);
      });
    });
  });
});

void describe('stopping a load', () => {
  before(async () => {
    page = await freshPage();
  });

  const stops: readonly (readonly [string, string | undefined])[] = [
    ['the view’s first load', undefined],
    ['a load after a tap', '#slow'],
  ];

  stops.forEach(([name, tap], index) => {
    void it(`stops ${name}`, async () => {
      const id = `stop-${index}`;
      const slow = `${site.server.origin}/slow.shtml`;
      const start = tap === undefined ? slow : `${site.server.origin}/_fixtures/taps.html`;
      await mountView(page, { id, uri: start, refuse: [] });
      if (tap !== undefined) {
        await waitForRecord(page, { view: id, name: 'load', url: start });
        await frameOf(page, id).locator(tap).click();
      }
      const from = await recordCount(page);
      await waitForRecord(page, { view: id, name: 'loadStart', url: slow });
      await command(page, id, 'stopLoading');
      await waitForRecord(page, { view: id, name: 'loadEnd', after: from });
      await page.getByTestId(`loading-${id}`).waitFor({ state: 'detached' });
      await page.waitForTimeout(2000);
      assert.deepEqual(
        (await recordsAfter(page, id, from)).filter((record) => record.name === 'load' || record.name === 'error'),
        [],
      );
      assert.equal((await pageFrameOf(page, id)).url(), tap === undefined ? 'about:blank' : start);
    });
  });
});
