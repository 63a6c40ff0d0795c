// The browser web view layer in Chromium, driven through the harness page.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { command, frameOf, mountView, openHarness, recordCount, recordsOf, waitForRecord } from './support/harness';
import { startTestSite, type TestSite } from './support/site';

let site: TestSite;
let page: Page;
let origin: string;

const devPost = async (action: string): Promise<void> => {
  const response = await fetch(`${origin}/_dev/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  assert.equal(response.status, 200);
};

before(async () => {
  site = await startTestSite({ withApp: false });
  origin = site.server.origin;
});

after(async () => {
  await site.close();
});

const freshPage = async (): Promise<Page> => {
  const context = await site.browser.newContext();
  const fresh = await context.newPage();
  await openHarness(fresh, origin);
  return fresh;
};

void describe('scripts and messages', () => {
  before(async () => {
    page = await freshPage();
  });

  void it('runs the injected script before the page’s own scripts and delivers the page’s message', async () => {
    await mountView(page, {
      id: 'order',
      uri: `${origin}/_fixtures/order.html`,
      injected: "window.injectedMark = 'early';",
      refuse: [],
    });
    const message = await waitForRecord(page, { view: 'order', name: 'message' });
    assert.deepEqual(JSON.parse(message.data ?? ''), { type: 'order', seen: 'early' });
    assert.equal(message.url, `${origin}/_fixtures/order.html`);
  });

  void it('delivers a demo article’s info message with its breadcrumbs', async () => {
    const url = `${origin}/politics/duma-budget.shtml`;
    await mountView(page, { id: 'article', uri: url, refuse: [] });
    const message = await waitForRecord(page, { view: 'article', name: 'message' });
    const posted = JSON.parse(message.data ?? '') as { type: string; data: Record<string, unknown> };
    assert.equal(posted.type, 'info');
    assert.equal(posted.data.url, url);
    assert.deepEqual(posted.data.level1, { name: 'Политика', url: '/politics/' });
    assert.equal(typeof posted.data.publishTime, 'number');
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
    const home = `${origin}/`;
    await mountView(page, { id: 'a', uri: home, refuse: [`${origin}/politics/`] });
    await waitForRecord(page, { view: 'a', name: 'load', url: home });
    const historyLength = await page.evaluate(() => window.history.length);

    await frameOf(page, 'a').locator('nav a[href="/politics/"]').click();
    const refused = await waitForRecord(page, { view: 'a', name: 'request', url: `${origin}/politics/` });
    assert.equal(refused.navigationType, 'click');
    await page.waitForTimeout(300);
    assert.equal(await frameOf(page, 'a').locator('h1').first().textContent(), 'Главные новости');

    await frameOf(page, 'a').locator('nav a[href="/economics/"]').click();
    const loaded = await waitForRecord(page, { view: 'a', name: 'load', url: `${origin}/economics/` });
    assert.equal(loaded.canGoBack, true);
    assert.equal(loaded.canGoForward, false);
    assert.equal(loaded.title, 'Экономика — Корвена.Ru');
    assert.equal(await page.evaluate(() => window.history.length), historyLength);
  });

  void it('goes back and forward in its own list only, never in another view’s', async () => {
    const other = `${origin}/culture/`;
    await mountView(page, { id: 'b', uri: other, refuse: [] });
    await waitForRecord(page, { view: 'b', name: 'load', url: other });
    await frameOf(page, 'b').locator('nav a[href="/sport/"]').click();
    await waitForRecord(page, { view: 'b', name: 'load', url: `${origin}/sport/` });

    let from = await recordCount(page);
    await command(page, 'a', 'goBack');
    const back = await waitForRecord(page, { view: 'a', name: 'load', after: from });
    assert.deepEqual([back.url, back.canGoBack, back.canGoForward], [`${origin}/`, false, true]);
    assert.deepEqual(await recordsOf(page, 'b', 'load').then((loads) => loads.length), 2);

    from = await recordCount(page);
    await command(page, 'a', 'goForward');
    const forward = await waitForRecord(page, { view: 'a', name: 'load', after: from });
    assert.deepEqual([forward.url, forward.canGoBack, forward.canGoForward], [`${origin}/economics/`, true, false]);

    from = await recordCount(page);
    await command(page, 'b', 'goBack');
    const backB = await waitForRecord(page, { view: 'b', name: 'load', after: from });
    assert.equal(backB.url, other);
    assert.equal(await frameOf(page, 'a').locator('h1').first().textContent(), 'Экономика');
  });

  void it('puts a navigation the page starts by script to the decision, without growing the browser’s history', async () => {
    const start = `${origin}/_fixtures/scripted.html`;
    await mountView(page, { id: 'script', uri: start, refuse: [] });
    await waitForRecord(page, { view: 'script', name: 'load', url: start });
    const historyLength = await page.evaluate(() => window.history.length);
    await frameOf(page, 'script').locator('#go').click();
    const request = await waitForRecord(page, { view: 'script', name: 'request', url: `${origin}/economics/` });
    assert.equal(request.navigationType, 'other');
    const loaded = await waitForRecord(page, { view: 'script', name: 'load', url: `${origin}/economics/` });
    assert.equal(loaded.canGoBack, true);
    assert.equal(await page.evaluate(() => window.history.length), historyLength);
  });
});

void describe('a frame inside a page', () => {
  before(async () => {
    page = await freshPage();
  });

  void it('leaves a nested frame to the page: its links follow, its taps and messages are not the view’s', async () => {
    const url = `${origin}/_fixtures/nested.html`;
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
});

void describe('an unreachable site', () => {
  before(async () => {
    page = await freshPage();
  });

  after(async () => {
    await devPost('online');
  });

  void it('reports an error with a code, shows the error view, and loads again on reload', async () => {
    await devPost('offline');
    const url = `${origin}/society/`;
    await mountView(page, { id: 'down', uri: url, refuse: [] });
    const error = await waitForRecord(page, { view: 'down', name: 'error' });
    assert.equal(error.url, url);
    assert.equal(typeof error.code, 'number');
    assert.ok(error.code !== undefined && error.code < 0);
    await page.getByTestId('error-down').waitFor({ state: 'visible' });

    await devPost('online');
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
    await mountView(page, { id: 'outer', uri: foreign, refuse: [`${origin}/`] });
    const loaded = await waitForRecord(page, { view: 'outer', name: 'load', url: foreign });
    assert.equal(loaded.title, 'Партнёрский сайт');

    await frameOf(page, 'outer').locator('#to-page2').click();
    await waitForRecord(page, { view: 'outer', name: 'load', url: `${site.server.foreignOrigin}/page2.html` });

    await frameOf(page, 'outer').locator('#to-article').click();
    const back = await waitForRecord(page, {
      view: 'outer',
      name: 'request',
      url: `${origin}/economics/key-rate.shtml?utm_source=partner`,
    });
    assert.equal(back.navigationType, 'click');
    await page.waitForTimeout(300);
    assert.equal(await frameOf(page, 'outer').locator('h1').textContent(), 'Вторая страница');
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
